/*
 * Builds small PNG, JPEG, GIF and WebP files byte by byte and checks the size imageSize reads from
 * each, or that it answers undefined when the framing is broken. Small builders make one chunk,
 * segment or block each, and a joiner per format puts them together in the order given, so a case
 * can leave a part out, misplace it or cut it short. Pixel data is token filler, because the
 * readers walk the structure and do not decode it.
 */
import { deflateSync } from 'node:zlib';

import { encodePng, pngChunk } from './images';
import { imageSize } from './imageSizes';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * These helpers expect whole numbers that fit their width. PNG and JPEG store the high byte first,
 * GIF and WebP the low one: 640 is [2, 128] here and [128, 2] from u16le.
 */
const u16be = (n: number) => [n >> 8, n & 0xff];
const u16le = (n: number) => [n & 0xff, n >> 8];
const u24le = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
/**
 * The unsigned shift keeps the top byte from going negative when bit 31 is set.
 */
const u32le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

function ihdr(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, truecolour. The last three bytes stay 0, and all 13 must be
  // there, since pngSize refuses an IHDR of another length.
  data.set([8, 2], 8);
  return pngChunk('IHDR', data);
}
/**
 * One chunk serves images of every size here: pngSize only notes that an IDAT is present and does
 * not inflate it.
 */
const idat = pngChunk('IDAT', deflateSync(Buffer.from([0, 1, 2, 3])));
const iend = pngChunk('IEND', Buffer.alloc(0));
const png = (...chunks: Buffer[]) => Buffer.concat([SIGNATURE, ...chunks]);

const SOI = [0xff, 0xd8];
/**
 * A JPEG length counts its own two bytes but not the marker, hence the + 2: the 9 data bytes of a
 * frame are stated as 11.
 */
const segment = (marker: number, data: number[]) => [0xff, marker, ...u16be(data.length + 2), ...data];
/**
 * Height comes before width in a frame, the reverse of the arguments.
 */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...u16be(height), ...u16be(width), 1, 1, 0x11, 0]);
/**
 * 310 data bytes state a length of 312, so the case that keeps only the first 40 bytes runs past
 * the end of the file.
 */
const exif = segment(0xe1, [...Buffer.from('Exif\0\0MM\0*', 'latin1'), ...new Array(300).fill(7)]);
/**
 * The bytes after the segment stand for coded pixels, with 0xff escaped by 0x00. jpegSize never
 * walks them: it has answered at a frame before the scan, or gives up at the 0xda marker.
 */
const scan = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0x34, 0xff, 0x00, 0x56];
const jpeg = (...parts: number[][]) => Buffer.from(parts.flat());

/**
 * The packed field is 0, so there is no colour table and the first block starts at byte 13.
 */
const gifScreen = (width: number, height: number) => [
  ...Buffer.from('GIF89a'),
  ...u16le(width),
  ...u16le(height),
  0,
  0,
  0,
];
/**
 * After the size come a packed field of 0, the LZW code size, one sub-block of two bytes and the 0
 * that ends the sub-blocks, without which the walk would run on into the next block.
 */
const gifImage = (width: number, height: number) => [
  0x2c,
  0,
  0,
  0,
  0,
  ...u16le(width),
  ...u16le(height),
  0,
  2,
  2,
  0x44,
  1,
  0,
];
const gifComment = [0x21, 0xfe, 3, ...Buffer.from('abc'), 0];
const gif = (...parts: number[][]) => Buffer.from(parts.flat());

/**
 * The stated length leaves out the pad byte: the ICCP chunk says 3 and takes up 4, and the reader
 * must step over the pad to find the next chunk.
 */
const chunk = (type: string, data: number[]) => [
  ...Buffer.from(type, 'latin1'),
  ...u32le(data.length),
  ...data,
  ...(data.length % 2 ? [0] : []),
];
const webp = (...chunks: number[][]) => {
  const body = chunks.flat();
  // The RIFF size also counts the four letters of 'WEBP'. A lossy file here has a 20-byte body,
  // states 24 and is 32 long, so cutting it to 24 bytes breaks it.
  return Buffer.from([...Buffer.from('RIFF'), ...u32le(body.length + 4), ...Buffer.from('WEBP'), ...body]);
};
/**
 * The low bit of the first byte is 0 for a key frame; 0x9d 0x01 0x2a is the start code checked
 * before the size is read.
 */
const vp8 = (width: number, height: number) =>
  chunk('VP8 ', [0x10, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(width), ...u16le(height), 0, 0]);
const vp8l = (width: number, height: number) => {
  // Each side is stored less one in 14 bits, so 16384 is the largest that fits: it is kept as
  // 16383 and read back with 1 added.
  const bits = (width - 1) | ((height - 1) << 14);
  return chunk('VP8L', [0x2f, ...u32le(bits >>> 0), 0]);
};
/**
 * This states the canvas, and webpSize keeps the first chunk's size, so the 60000 × 60000 case
 * reports that and not the 1 × 1 image inside.
 */
const vp8x = (width: number, height: number) => chunk('VP8X', [0, 0, 0, 0, ...u24le(width - 1), ...u24le(height - 1)]);

describe('the size an image states, and whether it is framed as its type', () => {
  // Where a page follows a valid start, its text is read as framing and fails: '<s' after a JPEG
  // marker is a length of 15475, and '<' opens no GIF block. The WebP case states its true file
  // length, so it is the chunk inside that is refused.
  test.each<[string, string, Buffer, { width: number; height: number } | undefined]>([
    ['a drawn PNG', 'image/png', encodePng(3, 2, new Uint8Array(18)), { width: 3, height: 2 }],
    ['a PNG of 60000 × 40000', 'image/png', png(ihdr(60000, 40000), idat, iend), { width: 60000, height: 40000 }],
    [
      'a PNG with text and XMP metadata before its pixels',
      'image/png',
      png(
        ihdr(40, 30),
        pngChunk('tEXt', Buffer.from('Software\0scanner')),
        pngChunk('iTXt', Buffer.from('XML:com.adobe.xmp\0\0\0\0\0<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF/>')),
        idat,
        iend,
      ),
      { width: 40, height: 30 },
    ],
    [
      'a PNG with bytes after its end',
      'image/png',
      png(ihdr(4, 4), idat, iend, Buffer.from('tail')),
      { width: 4, height: 4 },
    ],
    ['a PNG that stops before its end', 'image/png', png(ihdr(4, 4), idat), undefined],
    ['a PNG cut in a chunk', 'image/png', png(ihdr(4, 4), idat, iend).subarray(0, 40), undefined],
    ['a PNG with no pixels', 'image/png', png(ihdr(4, 4), iend), undefined],
    ['a PNG whose first chunk is not its header', 'image/png', png(idat, ihdr(4, 4), iend), undefined],
    ['a PNG of no width', 'image/png', png(ihdr(0, 4), idat, iend), undefined],
    [
      'a PNG signature before a page',
      'image/png',
      Buffer.concat([SIGNATURE, Buffer.from('<html><script>alert(1)</script></html>')]),
      undefined,
    ],
    [
      'a JFIF photo',
      'image/jpeg',
      jpeg(
        SOI,
        segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
        frame(0xc0, 640, 480),
        scan,
        [0xff, 0xd9],
      ),
      { width: 640, height: 480 },
    ],
    [
      'an Exif photo, progressive',
      'image/jpeg',
      jpeg(SOI, exif, frame(0xc2, 4032, 3024), scan),
      { width: 4032, height: 3024 },
    ],
    [
      'a photo with fill bytes and a video after its end',
      'image/jpeg',
      jpeg(SOI, [0xff, 0xff], frame(0xc1, 20, 10), scan, [0xff, 0xd9], [0, 0, 0, 0x18]),
      { width: 20, height: 10 },
    ],
    [
      'a JPEG of 60000 × 50000',
      'image/jpeg',
      jpeg(SOI, frame(0xc0, 60000, 50000), scan),
      { width: 60000, height: 50000 },
    ],
    ['a JPEG that scans before any frame', 'image/jpeg', jpeg(SOI, exif, scan, frame(0xc0, 10, 10)), undefined],
    ['a JPEG with no frame', 'image/jpeg', jpeg(SOI, exif, [0xff, 0xd9]), undefined],
    ['a JPEG whose height waits for a later marker', 'image/jpeg', jpeg(SOI, frame(0xc0, 10, 0), scan), undefined],
    ['a JPEG whose segment runs past its end', 'image/jpeg', jpeg(SOI, exif.slice(0, 40)), undefined],
    [
      'a JPEG start before a script',
      'image/jpeg',
      Buffer.from([...SOI, 0xff, 0xe0, ...Buffer.from('<script>x()</script>')]),
      undefined,
    ],
    ['a GIF', 'image/gif', gif(gifScreen(30, 20), gifComment, gifImage(30, 20), [0x3b]), { width: 30, height: 20 }],
    [
      'an animated GIF',
      'image/gif',
      gif(gifScreen(8, 8), gifImage(8, 8), gifComment, gifImage(8, 8), [0x3b]),
      { width: 8, height: 8 },
    ],
    [
      'a GIF of 65535 × 65535',
      'image/gif',
      gif(gifScreen(65535, 65535), gifImage(1, 1), [0x3b]),
      { width: 65535, height: 65535 },
    ],
    [
      'a small GIF with a frame larger than its screen',
      'image/gif',
      gif(gifScreen(10, 10), gifImage(50000, 20), [0x3b]),
      { width: 50000, height: 20 },
    ],
    ['a GIF without its trailer', 'image/gif', gif(gifScreen(30, 20), gifImage(30, 20)), undefined],
    ['a GIF with no image', 'image/gif', gif(gifScreen(30, 20), gifComment, [0x3b]), undefined],
    [
      'a GIF header before a page',
      'image/gif',
      Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00<svg onload="x()">'),
      undefined,
    ],
    ['a lossy WebP', 'image/webp', webp(vp8(320, 200)), { width: 320, height: 200 }],
    ['a lossless WebP', 'image/webp', webp(vp8l(300, 16384)), { width: 300, height: 16384 }],
    [
      'an extended WebP',
      'image/webp',
      webp(vp8x(2000, 1000), chunk('ICCP', [1, 2, 3]), vp8l(2000, 1000)),
      { width: 2000, height: 1000 },
    ],
    [
      'an extended WebP of a huge canvas',
      'image/webp',
      webp(vp8x(60000, 60000), vp8l(1, 1)),
      { width: 60000, height: 60000 },
    ],
    ['an extended WebP with no image', 'image/webp', webp(vp8x(20, 20), chunk('EXIF', [1, 2])), undefined],
    ['a WebP whose chunk runs past the file', 'image/webp', webp(vp8(320, 200)).subarray(0, 24), undefined],
    [
      'a WebP that is not a key frame',
      'image/webp',
      webp(chunk('VP8 ', [0x11, 0, 0, 0x9d, 0x01, 0x2a, 1, 0, 1, 0])),
      undefined,
    ],
    [
      'a WebP head before a page',
      'image/webp',
      Buffer.from('RIFF\x26\0\0\0WEBP<!doctype html><script></script>  '),
      undefined,
    ],
  ])('%s', (_case, type, bytes, size) => {
    expect(imageSize(bytes, type)).toEqual(size);
  });
});
