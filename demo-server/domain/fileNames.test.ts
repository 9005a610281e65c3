/*
 * Checks the two steps a receipt's name goes through: sentFileName works out the name the client
 * meant, and storedFileName drops hidden characters and cuts to the limit. A table covers each
 * step alone. The last tests chain them in that order, because an escape must be decoded before a
 * hidden character can be seen or a length counted. Lengths are counted by code point, through
 * Array.from.
 */
import { MAX_FILE_NAME_LENGTH, sentFileName, storedFileName } from './fileNames';

// র‍্যাব (ra, joiner, virama, ya) and ক্‌ষ (ka, virama, non-joiner, ssa): the joiners choose how the
// letters join, so the name reads differently without them.
const WITH_JOINER = 'র\u200d্যাব-রসিদ.png';
const WITH_NON_JOINER = 'ক্\u200cষ.pdf';

describe('the name a receipt is stored under', () => {
  // Hidden characters go wherever they stand and the text around them stays. Tag characters lie
  // past U+FFFF, so they are matched as surrogate pairs. The last row leaves nothing, and the
  // empty result gives way to 'receipt'.
  test.each([
    ['a plain name', 'slip.png', 'slip.png'],
    ['a name in Bengali', 'রসিদ-মার্চ.jpg', 'রসিদ-মার্চ.jpg'],
    ['a Bengali name spelt with a zero-width joiner', WITH_JOINER, WITH_JOINER],
    ['a Bengali name spelt with a zero-width non-joiner', WITH_NON_JOINER, WITH_NON_JOINER],
    ['a right-to-left override', 'gnp.\u202eexe.png', 'gnp.exe.png'],
    ['isolates and marks', '\u2067a\u200fb\u200e\u2069.jpg', 'ab.jpg'],
    ['a zero-width space', 'sl\u200bip.png', 'slip.png'],
    ['a byte order mark inside the name', 'slip\ufeff.png', 'slip.png'],
    ['a line separator', 'slip\u2028.exe.png', 'slip.exe.png'],
    ['a paragraph separator', 'slip\u2029.png', 'slip.png'],
    ['a word joiner and invisible operators', 's\u2060l\u2061i\u2062p\u2063\u2064.png', 'slip.png'],
    ['a Mongolian vowel separator', 'sl\u180eip.png', 'slip.png'],
    ['a soft hyphen', 're\u00adceipt.pdf', 'receipt.pdf'],
    ['tag characters that spell hidden text', `slip${'\u{e0001}\u{e0065}\u{e0078}\u{e0065}'}.png`, 'slip.png'],
    ['control characters', 'line\nbreak\u0000\u0085.png', 'linebreak.png'],
    ['a name of nothing but hidden characters', '\u200b\ufeff\u2028', 'receipt'],
  ])('%s', (_case, sent, stored) => {
    expect(storedFileName(sent)).toBe(stored);
  });

  test('every control, format and separator character is dropped but those a script is spelt with', () => {
    // Joiners; signs that span the digits they come before (Arabic, Syriac, Kaithi); hieroglyph
    // and shorthand format controls. Each draws or shapes what is around it.
    const spelling =
      /[\u200c\u200d\u0600-\u0605\u06dd\u070f\u0890\u0891\u08e2]|\u{110bd}|\u{110cd}|[\u{13430}-\u{1343f}]|[\u{1bca0}-\u{1bca3}]/u;
    const kept: string[] = [];
    // Walks all of Unicode instead of a list, so a character that the engine's Unicode data puts
    // in these categories fails the test until the pattern or the spelling list covers it.
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      if (!/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(char) || spelling.test(char)) continue;
      // A letter on each side keeps trim() from removing the character, which would hide a gap in
      // the pattern for line separators or the byte order mark.
      if (storedFileName(`a${char}b.png`) !== 'ab.png') kept.push(code.toString(16));
    }
    expect(kept).toEqual([]);
  });

  test('a long name is cut to the limit by whole characters and keeps its extension', () => {
    // 400 letters and '.jpeg' make 405 characters once the zero-width space is gone. The
    // extension's 5 are within the 10 allowed, so 145 of the stem are kept to make 150.
    const cut = storedFileName(`${'রসিদ'.repeat(100)}\u200b.jpeg`);
    expect(Array.from(cut)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(cut.endsWith('.jpeg')).toBe(true);
  });
});

// The phone's form encoders write encodeURIComponent of the name (Expo's native fetch,
// node_modules/expo/src/winter/fetch/convertFormData.ts, after turning '/' into '_').
const BANK_RECEIPT = 'ব্যাংক রসিদ (1).pdf';

describe('the name a client meant for a file it sent', () => {
  // A name comes back as written when it has no percent sign, when it holds something
  // encodeURIComponent would not write, or when its escapes fail to decode as UTF-8. The path rule
  // runs on decoded text: '%2E%2E' becomes '..', a folder, and so an empty name.
  test.each([
    ['a Bengali name with spaces and brackets, as the phone writes it', encodeURIComponent(BANK_RECEIPT), BANK_RECEIPT],
    ['a plain name with a space, as the phone writes it', 'slip%20copy.png', 'slip copy.png'],
    ['a name with a literal percent sign, as the phone writes it', encodeURIComponent('50% off.pdf'), '50% off.pdf'],
    ['a quote, as a browser escapes it', 'a%22b%22.png', 'a"b".png'],
    ['a name with a literal percent sign and a space', '50% off.pdf', '50% off.pdf'],
    ['a literal percent sign before letters', '50%off.pdf', '50%off.pdf'],
    ['a literal percent sign before hex digits and a space', 'tax %AB slip.pdf', 'tax %AB slip.pdf'],
    ['raw UTF-8 beside an escape', 'রসিদ%20১.pdf', 'রসিদ%20১.pdf'],
    ['lowercase hex, which the encoders never write', 'slip%2fcopy.png', 'slip%2fcopy.png'],
    ['escapes that are not UTF-8', 'slip%FF%FE.png', 'slip%FF%FE.png'],
    ['an escape cut short', `${encodeURIComponent('রসিদ')}%E0%A6.pdf`, `${encodeURIComponent('রসিদ')}%E0%A6.pdf`],
    ['an encoded surrogate', 'a%ED%A0%80.png', 'a%ED%A0%80.png'],
    ['a plain name', 'slip.png', 'slip.png'],
    ['an encoded path', 'C%3A%5Cphotos%5Cslip.png', 'slip.png'],
    ['an encoded folder', '%2E%2E', ''],
  ])('%s', (_case, sent, meant) => {
    expect(sentFileName(sent)).toBe(meant);
  });

  test('a long Bengali name is cut after it is decoded, by whole characters, keeping its extension', () => {
    const long = `${'ব্যাংক রসিদ '.repeat(20)}(1).pdf`;
    // The input has 20 × 12 + 7 = 247 characters, so the first 146 and the 4 of '.pdf' are
    // expected.
    const cut = `${Array.from(long)
      .slice(0, MAX_FILE_NAME_LENGTH - 4)
      .join('')}.pdf`;
    const stored = storedFileName(sentFileName(encodeURIComponent(long)));
    expect(Array.from(stored)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(stored).toBe(cut);
    // A name the phone cut to the limit before it encoded it is kept whole.
    expect(storedFileName(sentFileName(encodeURIComponent(cut)))).toBe(cut);
  });

  test('hidden characters an encoded name carries are dropped once it is decoded', () => {
    // While encoded, the override is plain ASCII, '%E2%80%AE', which storedFileName alone would
    // leave in place.
    expect(storedFileName(sentFileName(encodeURIComponent('gnp.\u202eexe.png')))).toBe('gnp.exe.png');
    expect(storedFileName(sentFileName(encodeURIComponent(WITH_JOINER)))).toBe(WITH_JOINER);
  });
});
