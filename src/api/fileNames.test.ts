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
  ])('%j is shown as %j', (name, shown) => expect(safeFileName(name)).toBe(shown));

  it('cuts a long name to the limit and keeps its extension', () => {
    const cut = safeFileName(`${'a'.repeat(20_000)}.jpeg`);
    expect(cut).toHaveLength(maxFileNameLength);
    expect(cut.endsWith('a.jpeg')).toBe(true);
  });

  it('cuts by whole characters, and a long name without a short extension from its end', () => {
    const emoji = safeFileName('😀'.repeat(200));
    expect(Array.from(emoji)).toHaveLength(maxFileNameLength);
    expect(emoji).toBe('😀'.repeat(maxFileNameLength));
    expect(safeFileName(`x.${'b'.repeat(300)}`)).toBe(`x.${'b'.repeat(maxFileNameLength - 2)}`);
  });
});
