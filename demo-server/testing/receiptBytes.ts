// Small receipt files for the tests: bytes that begin as a real file of each accepted type does,
// then filler, so that a test can send a receipt the server takes for what its name says. The
// heads are written out here rather than taken from the server's own table, so that a wrong entry
// there cannot agree with itself.

export type ReceiptKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'pdf';

export const RECEIPT_TYPES: Readonly<Record<ReceiptKind, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

const HEADS: Readonly<Record<ReceiptKind, Buffer>> = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]), // JFIF
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  gif: Buffer.from('GIF89a', 'latin1'),
  webp: Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'),
  pdf: Buffer.from('%PDF-1.4\n', 'latin1'),
};

export type ReceiptOptions = {
  /** The whole file's length in bytes; the filler is repeated or cut to reach it. */
  size?: number;
  /** What follows the head, e.g. to tell two receipts apart. */
  filler?: string;
};

/** A file of `kind`: its type's head, then the filler, repeated to `size` when one is given. */
export function receiptBytes(
  kind: ReceiptKind,
  { size, filler = ' receipt' }: ReceiptOptions = {},
): Buffer<ArrayBuffer> {
  const head = HEADS[kind];
  const length = size ?? head.length + Buffer.byteLength(filler);
  if (length < head.length) throw new Error(`a ${kind} needs at least ${head.length} bytes`);
  const bytes = Buffer.alloc(length);
  head.copy(bytes);
  bytes.fill(filler, head.length);
  // A RIFF file states the length of what follows its first eight bytes.
  if (kind === 'webp') bytes.writeUInt32LE(length - 8, 4);
  return bytes;
}

/** The same file as a Blob of its content type, for a FormData. */
export function receiptBlob(kind: ReceiptKind, options: ReceiptOptions = {}): Blob {
  return new Blob([receiptBytes(kind, options)], { type: RECEIPT_TYPES[kind] });
}
