// Small receipt files for the tests: a well-formed file of each accepted type (a one-pixel image,
// a one-page PDF), with filler text where its format keeps comments, so that a test can send a
// receipt of any size that the server takes for what its name says. The files are written out here
// rather than with the server's own readers, so that a wrong reader cannot agree with itself.

import { deflateSync } from 'node:zlib';

import { pngChunk } from '../domain/images';

export type ReceiptKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'pdf';

export const RECEIPT_TYPES: Readonly<Record<ReceiptKind, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export type ReceiptOptions = {
  /** The whole file's length in bytes; the filler is repeated or cut to reach it. */
  size?: number;
  /** The comment the file carries, e.g. to tell two receipts apart. */
  filler?: string;
};

/** `length` bytes of the filler, repeated or cut. */
function text(filler: string, length: number): Buffer {
  const bytes = Buffer.alloc(length);
  if (length > 0) bytes.fill(filler || ' ', 'latin1');
  return bytes;
}

const u16be = (n: number) => [n >> 8, n & 0xff];
const u32le = (n: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(n);
  return bytes;
};

/** Signature, a 1×1 header, a text chunk holding the filler, the pixel and the end. */
function png(filler: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0])),
    pngChunk('tEXt', Buffer.concat([Buffer.from('Comment\0', 'latin1'), filler])),
    pngChunk('IDAT', deflateSync(Buffer.from([0, 0x1f, 0x5a, 0x45]))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Start of image, JFIF, a 1×1 frame of one component, a scan of the filler, end of image. */
function jpeg(filler: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    Buffer.from([0xff, 0xe0, ...u16be(16), ...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    Buffer.from([0xff, 0xc0, ...u16be(11), 8, ...u16be(1), ...u16be(1), 1, 1, 0x11, 0]),
    Buffer.from([0xff, 0xda, ...u16be(8), 1, 1, 0, 0, 0x3f, 0]),
    filler,
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * A GIF comment extension of exactly `length` bytes (at least 3): the filler in sub-blocks of at
 * most 255 bytes, each after its length. A length one past a whole number of full blocks cannot
 * be written as one extension, so an empty one goes first.
 */
function gifComment(filler: string, length: number): Buffer {
  const inner = length - 3;
  if (inner % 256 === 1) return Buffer.concat([Buffer.from([0x21, 0xfe, 0]), gifComment(filler, length - 3)]);
  const blocks: Buffer[] = [];
  for (let left = inner; left > 0; left -= 256) {
    const data = Math.min(255, left - 1);
    blocks.push(Buffer.from([data]), text(filler, data));
  }
  return Buffer.concat([Buffer.from([0x21, 0xfe]), ...blocks, Buffer.from([0])]);
}

/** A GIF of a 1×1 screen and image, with a comment of `padding` bytes between them. */
function gif(filler: string, padding: number): Buffer {
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([1, 0, 1, 0, 0x80, 0, 0]),
    Buffer.from([0, 0, 0, 0xff, 0xff, 0xff]),
    gifComment(filler, padding + 3),
    Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0]),
    Buffer.from([2, 2, 0x44, 0x01, 0]),
    Buffer.from([0x3b]),
  ]);
}

/** An extended WebP: a 1×1 canvas, a lossless image and a chunk of the filler, left unpadded. */
function webp(filler: Buffer): Buffer {
  const chunks = Buffer.concat([
    Buffer.from('VP8X', 'latin1'),
    u32le(10),
    Buffer.alloc(10),
    Buffer.from('VP8L', 'latin1'),
    u32le(5),
    Buffer.from([0x2f, 0, 0, 0, 0, 0]),
    Buffer.from('NOTE', 'latin1'),
    u32le(filler.length),
    filler,
  ]);
  return Buffer.concat([
    Buffer.from('RIFF', 'latin1'),
    u32le(chunks.length + 4),
    Buffer.from('WEBP', 'latin1'),
    chunks,
  ]);
}

/** A one-page PDF whose second line is a comment of the filler. */
function pdf(filler: Buffer): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>',
  ];
  let body = `%PDF-1.4\n%${filler.toString('latin1')}\n`;
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  // Written at a fixed width like the table's offsets, so that the file grows with its filler.
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${String(xref).padStart(10, '0')}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Each kind's file with `padding` bytes beyond its smallest. */
const BUILDERS: Readonly<Record<ReceiptKind, (filler: string, padding: number) => Buffer>> = {
  png: (filler, padding) => png(text(filler, padding)),
  jpeg: (filler, padding) => jpeg(text(filler, padding)),
  gif,
  webp: (filler, padding) => webp(text(filler, padding)),
  pdf: (filler, padding) => pdf(text(filler, padding)),
};

/** The smallest file of a kind. */
export function smallestReceipt(kind: ReceiptKind): number {
  return BUILDERS[kind]('', 0).length;
}

/** A well-formed file of `kind`, carrying the filler, of `size` bytes when one is given. */
export function receiptBytes(
  kind: ReceiptKind,
  { size, filler = ' receipt' }: ReceiptOptions = {},
): Buffer<ArrayBuffer> {
  const build = BUILDERS[kind];
  const smallest = smallestReceipt(kind);
  const length = size ?? smallest + Buffer.byteLength(filler);
  if (length < smallest) throw new Error(`a ${kind} needs at least ${smallest} bytes`);
  const bytes = build(filler, length - smallest);
  if (bytes.length !== length) throw new Error(`a ${kind} of ${length} bytes cannot be written`);
  return Buffer.from(bytes) as Buffer<ArrayBuffer>;
}

/** The same file as a Blob of its content type, for a FormData. */
export function receiptBlob(kind: ReceiptKind, options: ReceiptOptions = {}): Blob {
  return new Blob([receiptBytes(kind, options)], { type: RECEIPT_TYPES[kind] });
}
