/*
 * Pins the outcome of checking a picked file: accepted with a type and name, refused with a
 * sentence, or left out as unreadable. Most cases vary one argument of `checkReceipt` against a
 * shared set of rules, with a callback standing in for the size read. The refusals are compared as
 * whole English sentences, so a change of wording or of the order of the checks shows up here. The
 * smaller text helpers are tested directly.
 */
import {
  allowedTypesText,
  checkReceipt,
  contentTypeOf,
  kilobytesText,
  type ReceiptRules,
} from '@/features/payments/receipts';

/**
 * The size limit is 10 × 1048576 bytes, which the refusal shows as 10MB.
 */
const rules: ReceiptRules = {
  maxFileSize: 10485760,
  allowedTypes: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf'],
  attachmentRoom: 2,
};
/**
 * Lists five names because `rules` allows all five types; cases with fewer allowed types spell out
 * their own sentence.
 */
const typeRefusal = (name: string) => ({ problem: `${name}: only JPG, PNG, GIF, WEBP or PDF files can be attached.` });

describe('receipt checks', () => {
  // "x.constructor" reaches the lookup with a key that plain objects inherit, so it must be
  // matched against own properties only. "statement" and "trailing." both give an empty extension.
  it.each([
    ['Receipt.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['scan.PDF', 'application/pdf'],
    ['a.b.webp', 'image/webp'],
    ['statement', undefined],
    ['notes.docx', undefined],
    ['trailing.', undefined],
    ['constructor', undefined],
    ['x.constructor', undefined],
  ])('%s has the content type %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });

  // After the name come the files already held, the rules and the size. The no-room case is also
  // over the size limit, at 11,000,000 bytes, and must still be refused for room. The 5,000,000
  // limit is about 4.77 megabytes and is shown rounded down, as 4MB.
  it.each([
    ['an unknown extension', 'notes.docx', 0, rules, 1, typeRefusal('notes.docx')],
    [
      'a type the server does not allow',
      'a.webp',
      0,
      { ...rules, allowedTypes: ['image/png', 'application/pdf'] },
      1,
      { problem: 'a.webp: only PNG or PDF files can be attached.' },
    ],
    [
      'no allowed types at all',
      'a.png',
      0,
      { ...rules, allowedTypes: [] },
      1,
      { problem: 'a.png: no files can be attached.' },
    ],
    ['a full form', 'a.png', 2, rules, 1, { problem: 'You can attach at most 2 files.' }],
    [
      'no room (before the size)',
      'a.png',
      0,
      { ...rules, attachmentRoom: 0 },
      11e6,
      { problem: 'No more files can be attached.' },
    ],
    ['negative room', 'a.png', 0, { ...rules, attachmentRoom: -1 }, 1, { problem: 'No more files can be attached.' }],
    [
      'one byte over',
      'big.pdf',
      0,
      rules,
      10485761,
      { problem: 'big.pdf is too large. Each file must be 10MB or smaller.' },
    ],
    [
      'over a limit of 5,000,000',
      'big.png',
      0,
      { ...rules, maxFileSize: 5e6 },
      5e6 + 1,
      { problem: 'big.png is too large. Each file must be 4MB or smaller.' },
    ],
  ])('refuses %s', (_case, name, held, r, size, expected) => {
    expect(checkReceipt('/tmp/x', name, held, r, () => size)).toEqual(expected);
  });

  it('accepts a file of exactly the limit, and reads the size only after the other checks', () => {
    const length = jest.fn(() => 10485760);
    expect(checkReceipt('/p/r.JPG', 'r.JPG', 1, rules, length)).toEqual({
      file: { mime: 'image/jpeg', name: 'r.JPG', path: '/p/r.JPG', size: 10485760 },
    });
    checkReceipt('/p/r.doc', 'r.doc', 0, rules, length);
    checkReceipt('/p/r.png', 'r.png', 2, rules, length);
    // Of the three checks only the first reads the size: r.doc stops at its type, and r.png at the
    // room, with 2 held of 2.
    expect(length).toHaveBeenCalledTimes(1);
  });

  // U+202E makes the text after it display right to left, so "slip", the mark and "gpj.exe" would
  // look like "slipexe.jpg". With the mark removed the real extension decides. The long name is
  // cut to 150 characters, 146 plus ".pdf", keeping its extension.
  it.each([
    ['a name that hides its order', 'gnp.\u202eexe.png', 'gnp.exe.png', 'image/png'],
    ['a name that hides its type', 'slip\u202egpj.exe', 'slipgpj.exe', undefined],
    ['a very long name', `${'r'.repeat(20_000)}.pdf`, `${'r'.repeat(146)}.pdf`, 'application/pdf'],
  ])('takes %s as it reads, and its type from that', (_case, picked, name, mime) => {
    const checked = checkReceipt('/p/x', picked, 0, rules, () => 10);
    if (mime === undefined)
      expect(checked).toEqual({ problem: `${name}: only JPG, PNG, GIF, WEBP or PDF files can be attached.` });
    else expect(checked).toEqual({ file: { mime, name, path: '/p/x', size: 10 } });
  });

  // A known extension wins over the reported type, as photo.jpg shows. Otherwise the reported type
  // is used, without its parameters and in lower case, and its extension is added to the name.
  it.each([
    // name, type the picker reported, accepted as
    ['statement', 'application/pdf', { mime: 'application/pdf', name: 'statement.pdf' }],
    ['IMG_1', 'image/png', { mime: 'image/png', name: 'IMG_1.png' }],
    ['scan', 'Application/PDF; charset=binary', { mime: 'application/pdf', name: 'scan.pdf' }],
    ['slip.pdf', 'application/octet-stream', { mime: 'application/pdf', name: 'slip.pdf' }],
    ['photo.jpg', 'application/pdf', { mime: 'image/jpeg', name: 'photo.jpg' }],
  ])('accepts %s reported as %s, named by its type', (name, reported, accepted) => {
    expect(checkReceipt('/p', name, 0, rules, () => 10, reported)).toEqual({
      file: { ...accepted, path: '/p', size: 10 },
    });
  });

  it.each([
    ['statement', undefined],
    ['statement', 'application/octet-stream'],
    ['notes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['report', 'text/html'],
  ])('refuses %s reported as %s', (name, reported) => {
    expect(checkReceipt('/p', name, 0, rules, () => 10, reported)).toEqual(typeRefusal(name));
  });

  // The type is recognised here but not allowed, and the sentence keeps the picked name, without
  // the ".pdf" an accepted file would get.
  it('refuses a reported type the server does not allow', () => {
    const pngOnly = { ...rules, allowedTypes: ['image/png'] };
    expect(checkReceipt('/p', 'statement', 0, pngOnly, () => 10, 'application/pdf')).toEqual({
      problem: 'statement: only PNG files can be attached.',
    });
  });

  // There is no `problem` text in this result, so callers must handle it apart from a refusal.
  it('leaves out a file whose size cannot be read', () => {
    expect(checkReceipt('/gone', 'gone.png', 0, rules, () => undefined)).toEqual({ unreadable: true });
  });

  it.each<[string[], string]>([
    [['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf'], 'JPG, PNG, GIF, WEBP or PDF'],
    // In the form's own order, whatever the server's; types no file name can carry are left out.
    [['application/pdf', 'image/heic', 'image/jpeg', 'image/png'], 'JPG, PNG or PDF'],
    [['image/png'], 'PNG'],
    [[], ''],
  ])('the allowed types %j are named %j', (types, text) => {
    expect(allowedTypesText(types)).toBe(text);
  });

  // Sizes round up, so a one-byte file doesn't show as 0 KB, and 1025 bytes already count as 2.
  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
  ])('%i bytes show as %s', (size, shown) => {
    expect(kilobytesText(size)).toBe(shown);
  });
});
