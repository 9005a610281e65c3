import { MAX_FILE_NAME_LENGTH, storedFileName } from './fileNames';

// র‍্যাব (ra, joiner, virama, ya) and ক্‌ষ (ka, virama, non-joiner, ssa): the joiners choose how the
// letters join, so the name reads differently without them.
const WITH_JOINER = 'র\u200d্যাব-রসিদ.png';
const WITH_NON_JOINER = 'ক্\u200cষ.pdf';

describe('the name a receipt is stored under', () => {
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
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      if (!/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(char) || spelling.test(char)) continue;
      if (storedFileName(`a${char}b.png`) !== 'ab.png') kept.push(code.toString(16));
    }
    expect(kept).toEqual([]);
  });

  test('a long name is cut to the limit by whole characters and keeps its extension', () => {
    const cut = storedFileName(`${'রসিদ'.repeat(100)}\u200b.jpeg`);
    expect(Array.from(cut)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(cut.endsWith('.jpeg')).toBe(true);
  });
});
