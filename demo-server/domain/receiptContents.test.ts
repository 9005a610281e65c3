/*
 * Each row of the table below hands contentsRefusal one file and compares the whole answer: the
 * exact sentence that refuses it, or undefined when it may be kept. Small builders make the PNG
 * and PDF rows, while the JPEG, GIF and WebP rows are a few literal bytes. The expected sentences
 * are written out again here, limits included, so a change of wording or of a limit fails until
 * both sides agree. The last test turns to acceptance and runs the receipts of the shared test
 * generator through the same function.
 */
import { deflateSync } from 'node:zlib';

import type { ReceiptKind } from '../testing/receiptBytes';
import { RECEIPT_TYPES, receiptBytes } from '../testing/receiptBytes';
import { pngChunk, receiptPdf } from './images';
import { contentsRefusal, MAX_IMAGE_PIXELS, MAX_IMAGE_SIDE } from './receiptContents';

/**
 * The eight bytes that open every PNG. One row uses them without any chunk after them, to have a
 * valid start and nothing valid behind it.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG that states `width` × `height`, with `chunks` before its pixels. */
function png(width: number, height: number, ...chunks: Buffer[]): Buffer {
  // IHDR data is 13 bytes: width and height as big-endian 32-bit numbers, then five single bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB); the three bytes after them stay 0.
  header.set([8, 2], 8);
  // The pixel data is 64 zero bytes deflated, whatever size the header states, so a 60000 × 60000
  // image costs nothing to build. The accepted rows therefore rely on imageSize not comparing the
  // pixels with the stated size.
  return Buffer.concat([
    SIGNATURE,
    pngChunk('IHDR', header),
    ...chunks,
    pngChunk('IDAT', deflateSync(Buffer.alloc(64))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * A tEXt chunk is a keyword, a zero byte and the text. Placed right after IHDR, the text starts
 * about 50 bytes into the file, well within the stretch searched for markup.
 */
const text = (content: string) => pngChunk('tEXt', Buffer.from(`Comment\0${content}`, 'latin1'));

/**
 * Width and height come as text with their thousands separated, as the refusal prints them.
 */
const tooLarge = (name: string, width: string, height: string) =>
  `${name}: the image is ${width} × ${height} pixels; a receipt can be at most 12,000 pixels a side and 50 megapixels.`;
const markup = (name: string) => `${name}: the file holds web page or script code, which a receipt cannot.`;
/**
 * `named` is the file's extension in capitals, not its type: photo.jpg is called JPG although its
 * type is image/jpeg.
 */
const unreadable = (name: string, named: string) =>
  `${name}: the ${named} cannot be read; it may be damaged or incomplete.`;
const ACTIVE_PDF =
  'statement.pdf: the PDF holds a script, an embedded file or an automatic action. Save it again as a plain PDF, for example by printing it to PDF.';
const UNCHECKED_PDF =
  'statement.pdf: the PDF cannot be checked; it may be protected or damaged. Attach it unprotected, or a photo of it.';

/**
 * `catalog` goes in as raw syntax, so a row can close the dictionary itself and add further
 * objects, as the object stream row does. No cross-reference table is needed, because pdfFinding
 * reads the bytes from start to end.
 */
const pdfWith = (catalog: string) =>
  Buffer.from(`%PDF-1.4\n1 0 obj\n<< /Type /Catalog ${catalog} >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n`);

describe('what a receipt may hold past its signature', () => {
  test('the limits are the ones the refusals state', () => {
    expect([MAX_IMAGE_SIDE, MAX_IMAGE_PIXELS]).toEqual([12_000, 50_000_000]);
  });

  // Both limits are inclusive: 10,000 × 5,000 is exactly 50,000,000 pixels and passes, while 7,072
  // × 7,071 is 50,006,112 and fails with both sides well under 12,000. The markup rows expect the
  // markup sentence even where the file is also a broken image, since that check comes first. The
  // PNG cut at 50 bytes still has its whole header, so a readable size alone must not be enough.
  test.each<[string, string, Buffer, string | undefined]>([
    ['an image of the longest side and nearly the most pixels', 'wide.png', png(12_000, 4_166), undefined],
    ['an image of the most pixels', 'square.png', png(10_000, 5_000), undefined],
    ['the 60000 × 60000 PNG', 'huge.png', png(60_000, 60_000), tooLarge('huge.png', '60,000', '60,000')],
    ['an image one pixel too wide', 'strip.png', png(12_001, 1), tooLarge('strip.png', '12,001', '1')],
    ['an image one pixel too high', 'strip.png', png(1, 12_001), tooLarge('strip.png', '1', '12,001')],
    [
      'an image of too many pixels within the sides',
      'big.png',
      png(7_072, 7_071),
      tooLarge('big.png', '7,072', '7,071'),
    ],
    [
      'a photo with XMP metadata',
      'photo.png',
      png(800, 600, text('<x:xmpmeta><rdf:RDF><rdf:Description/>')),
      undefined,
    ],
    [
      'a photo whose bytes hold a tag name without a tag',
      'photo.png',
      png(8, 8, text('<svgz<scripts<html5')),
      undefined,
    ],
    [
      'a PNG that goes on as a page',
      'slip.png',
      Buffer.concat([SIGNATURE, Buffer.from('\n<!DOCTYPE html><p>hi')]),
      markup('slip.png'),
    ],
    [
      'a well-formed PNG carrying a script',
      'slip.png',
      png(8, 8, text('<script>fetch("/api/v1/me/")</script>')),
      markup('slip.png'),
    ],
    ['a well-formed PNG carrying an SVG', 'slip.png', png(8, 8, text('<svg onload="x()">')), markup('slip.png')],
    [
      'a JPEG start before a script',
      'photo.jpeg',
      Buffer.from('\xff\xd8\xff\xe0\x00\x10JFIF\x00<Script src=//x.example/a.js>', 'latin1'),
      markup('photo.jpeg'),
    ],
    [
      'a GIF header before an SVG',
      'slip.gif',
      Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00<svg/onload=x()>', 'latin1'),
      markup('slip.gif'),
    ],
    [
      'a WebP head before a frame',
      'slip.webp',
      Buffer.from('RIFF\x20\0\0\0WEBP<iframe src=/api/v1/me/>', 'latin1'),
      markup('slip.webp'),
    ],
    [
      'a PDF head before a page',
      'statement.pdf',
      Buffer.from('%PDF-1.4\n<html><body onload=x()>'),
      markup('statement.pdf'),
    ],
    ['a PNG cut short', 'slip.png', png(8, 8).subarray(0, 50), unreadable('slip.png', 'PNG')],
    ['a JPEG without a frame', 'photo.jpg', Buffer.from('\xff\xd8\xff\xd9', 'latin1'), unreadable('photo.jpg', 'JPG')],
    ['a GIF head and nothing more', 'slip.gif', Buffer.from('GIF87a\x01\x00\x01\x00'), unreadable('slip.gif', 'GIF')],
    ['the generated PDF receipt', 'statement.pdf', receiptPdf(['Receipt', 'Paid 500 taka']), undefined],
    ['a PDF with a script', 'statement.pdf', pdfWith('/OpenAction << /S /JavaScript /JS (x) >>'), ACTIVE_PDF],
    ['a PDF with an embedded file', 'statement.pdf', pdfWith('/Names << /EmbeddedFiles 2 0 R >>'), ACTIVE_PDF],
    [
      'a PDF whose objects cannot be read',
      'statement.pdf',
      pdfWith('>>\nendobj\n2 0 obj\n<< /Type /ObjStm /Filter /FlateDecode >>\nstream\nnot deflated\nendstream\nendobj'),
      UNCHECKED_PDF,
    ],
  ])('%s', (_case, name, bytes, refusal) => {
    const extension = name.slice(name.lastIndexOf('.') + 1);
    // A pdf extension is not in this map, so it falls through to application/pdf in the call
    // below.
    const type = { png: 'image/png', jpeg: 'image/jpeg', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }[
      extension
    ];
    expect(contentsRefusal(name, extension, type ?? 'application/pdf', bytes)).toBe(refusal);
  });

  test.each(Object.keys(RECEIPT_TYPES) as ReceiptKind[])(
    'the %s receipts the tests send are kept at any size',
    (kind) => {
      // The markup check reads the first 1,445 bytes, so the sizes asked for lie on both sides of
      // that point.
      for (const size of [undefined, 400, 2048, 70_000]) {
        const bytes = receiptBytes(kind, { size, filler: 'slip 42 ' });
        expect(contentsRefusal(`r.${kind}`, kind, RECEIPT_TYPES[kind], bytes)).toBeUndefined();
      }
    },
  );
});
