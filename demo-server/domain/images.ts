// Small files generated in code: PNG receipts and member photos, and a one-page PDF receipt.

import { deflateSync } from 'node:zlib';

import type { Random } from './random';

type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: its length, type, data and checksum. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGB raster (width × height × 3 bytes) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) {
      for (let col = Math.max(0, x); col < Math.min(this.width, x + w); col++) {
        this.pixels.set(colour, (row * this.width + col) * 3);
      }
    }
  }

  disc(cx: number, cy: number, r: number, colour: Rgb): void {
    for (let row = cy - r; row <= cy + r; row++) {
      for (let col = cx - r; col <= cx + r; col++) {
        if ((row - cy) ** 2 + (col - cx) ** 2 <= r * r) this.rect(col, row, 1, 1, colour);
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const BRAND: Rgb = [0x1f, 0x5a, 0x45];

/** A receipt-like picture: a coloured header band, lines of "text", an amount box and a stamp. */
export function receiptPng(random: Random): Buffer {
  const canvas = new Canvas(120, 168, [255, 255, 255]);
  const bands: Rgb[] = [BRAND, [0xe2, 0x13, 0x6e], [0xf7, 0x94, 0x1d], [0x1d, 0x4e, 0xd8]];
  canvas.rect(0, 0, 120, 22, random.pick(bands));
  for (let line = 0; line < 9; line++) {
    canvas.rect(10, 32 + line * 11, random.int(40, 100), 4, [0x9c, 0xa3, 0xaf]);
  }
  canvas.rect(10, 136, 60, 14, [0xee, 0xf6, 0xf2]);
  canvas.disc(96, 142, 12, [0x05, 0x96, 0x69]);
  canvas.disc(96, 142, 8, [255, 255, 255]);
  return canvas.png();
}

/** A tiny portrait: a coloured background with a head and shoulders. */
export function photoPng(random: Random): Buffer {
  const backgrounds: Rgb[] = [
    [0xdb, 0xea, 0xfe],
    [0xfe, 0xf3, 0xc7],
    [0xdc, 0xfc, 0xe7],
    [0xfc, 0xe7, 0xf3],
  ];
  const skins: Rgb[] = [
    [0x8d, 0x5a, 0x3b],
    [0xa8, 0x6f, 0x4c],
    [0xc6, 0x8c, 0x63],
    [0x6e, 0x45, 0x2c],
  ];
  const clothes: Rgb[] = [BRAND, [0x37, 0x41, 0x51], [0x7c, 0x3a, 0xed], [0xdc, 0x26, 0x26]];
  const canvas = new Canvas(64, 64, random.pick(backgrounds));
  canvas.disc(32, 70, 26, random.pick(clothes));
  canvas.disc(32, 26, 13, random.pick(skins));
  canvas.rect(19, 12, 26, 6, [0x1f, 0x29, 0x37]);
  return canvas.png();
}

function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
}

/** A one-page PDF with a few lines of text. */
export function receiptPdf(lines: readonly string[]): Buffer {
  const content = [
    'BT',
    '/F1 16 Tf',
    '50 780 Td',
    ...lines
      .flatMap((line, index) => [index === 1 ? '/F1 11 Tf' : '', `(${pdfText(line)}) Tj`, '0 -20 Td'])
      .filter(Boolean),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
