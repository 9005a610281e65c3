import { maxFileNameLength, safeFileName } from '@/api/fileNames';

describe('safeFileName', () => {
  it.each([
    ['slip.png', 'slip.png'],
    ['gnp.\u202eexe.png', 'gnp.exe.png'],
    ['\u2067receipt\u2069.pdf', 'receipt.pdf'],
    ['a\u200fb\u200e.jpg', 'ab.jpg'],
    ['line\nbreak\u0000.png', 'linebreak.png'],
    ['  spaced.png ', 'spaced.png'],
    ['রসিদ-মার্চ.jpg', 'রসিদ-মার্চ.jpg'],
    // The joiners choose how Bengali letters join (র‍্যাব, ক্‌ষ): the name reads differently without them.
    ['র\u200d্যাব-রসিদ.png', 'র\u200d্যাব-রসিদ.png'],
    ['ক্\u200cষ.pdf', 'ক্\u200cষ.pdf'],
    ['sl\u200bip.png', 'slip.png'],
    ['slip\ufeff.png', 'slip.png'],
    ['slip\u2028.exe.png', 'slip.exe.png'],
    ['slip\u2029.png', 'slip.png'],
    ['s\u2060l\u2061i\u2062p\u2063\u2064.png', 'slip.png'],
    ['sl\u180eip.png', 'slip.png'],
    ['re\u00adceipt.pdf', 'receipt.pdf'],
    ['slip\u{e0001}\u{e0065}\u{e0078}\u{e0065}.png', 'slip.png'],
  ])('%j is shown as %j', (name, shown) => expect(safeFileName(name)).toBe(shown));

  it('drops every control, format and separator character but those a script is spelt with', () => {
    // Joiners; signs that span the digits they come before (Arabic, Syriac, Kaithi); hieroglyph
    // and shorthand format controls. Each draws or shapes what is around it.
    const spelling =
      /[\u200c\u200d\u0600-\u0605\u06dd\u070f\u0890\u0891\u08e2]|\u{110bd}|\u{110cd}|[\u{13430}-\u{1343f}]|[\u{1bca0}-\u{1bca3}]/u;
    const kept: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      if (!/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(char) || spelling.test(char)) continue;
      if (safeFileName(`a${char}b.png`) !== 'ab.png') kept.push(code.toString(16));
    }
    expect(kept).toEqual([]);
  });

  it('cuts a long name to the limit and keeps its extension', () => {
    const cut = safeFileName(`${'a'.repeat(20_000)}.jpeg`);
    expect(cut).toHaveLength(maxFileNameLength);
    expect(cut.endsWith('a.jpeg')).toBe(true);
  });

  // The phone's form encoder writes encodeURIComponent of the name, which throws on half a pair.
  it.each([
    ['slip\ud83d.pdf', 'slip\ufffd.pdf'],
    ['\ude00slip.pdf', '\ufffdslip.pdf'],
    ['😀\ud83d😀.png', '😀\ufffd😀.png'],
  ])('writes half a surrogate pair in %j as a replacement character, so that it can be sent', (name, shown) => {
    expect(safeFileName(name)).toBe(shown);
    expect(decodeURIComponent(encodeURIComponent(safeFileName(name)))).toBe(shown);
  });

  it('cuts by whole characters, and a long name without a short extension from its end', () => {
    const emoji = safeFileName('😀'.repeat(200));
    expect(Array.from(emoji)).toHaveLength(maxFileNameLength);
    expect(emoji).toBe('😀'.repeat(maxFileNameLength));
    expect(safeFileName(`x.${'b'.repeat(300)}`)).toBe(`x.${'b'.repeat(maxFileNameLength - 2)}`);
  });
});
