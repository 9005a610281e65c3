// The width and height an image states in its header, read while its structure is walked: a file
// that begins as a PNG, JPEG, GIF or WebP must go on as one, so that a page or a script cannot
// follow a valid signature. Only the framing is read, never the pixels.

export type ImageSize = { width: number; height: number };

/** The image's size, or undefined when its framing is broken or it ends too early. */
type SizeReader = (bytes: Buffer) => ImageSize | undefined;

const PNG_SIGNATURE_LENGTH = 8;

/** A PNG: IHDR first, then well-formed chunks up to IEND, with image data among them. */
function pngSize(bytes: Buffer): ImageSize | undefined {
  let at = PNG_SIGNATURE_LENGTH;
  let size: ImageSize | undefined;
  let hasData = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > 0x7fffffff || !/^[A-Za-z]{4}$/.test(type) || end > bytes.length) return undefined;
    if (size === undefined) {
      if (type !== 'IHDR' || length !== 13) return undefined;
      size = { width: bytes.readUInt32BE(at + 8), height: bytes.readUInt32BE(at + 12) };
    } else if (type === 'IDAT') {
      hasData = true;
    } else if (type === 'IEND') {
      return hasData && size.width > 0 && size.height > 0 ? size : undefined;
    }
    at = end;
  }
  return undefined;
}

/** The start-of-frame markers, which state a JPEG's size: every SOFn but DHT, JPG and DAC. */
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
/** Markers that stand alone, without a length: TEM and the restart markers. */
const JPEG_STANDALONE = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7]);

/** A JPEG: start of image, then segments up to a start of frame, before any scan or end of image. */
function jpegSize(bytes: Buffer): ImageSize | undefined {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    // A marker may be preceded by fill bytes.
    while (bytes[at + 1] === 0xff && at + 2 < bytes.length) at++;
    const marker = bytes[at + 1];
    if (JPEG_STANDALONE.has(marker)) {
      at += 2;
      continue;
    }
    if (marker === 0x00 || marker === 0xd8 || marker === 0xd9 || marker === 0xda || at + 4 > bytes.length) {
      return undefined;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return undefined;
    if (JPEG_FRAMES.has(marker)) {
      if (length < 8) return undefined;
      const size = { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
      // A height of 0 is left to a later marker, which few readers follow.
      return size.width > 0 && size.height > 0 ? size : undefined;
    }
    at += 2 + length;
  }
  return undefined;
}

/** Skips a GIF's data sub-blocks from `at`; answers where they end, or undefined past the file. */
function skipSubBlocks(bytes: Buffer, at: number): number | undefined {
  let next = at;
  while (next < bytes.length && bytes[next] !== 0) next += 1 + bytes[next];
  return next < bytes.length ? next + 1 : undefined;
}

/** A colour table's length from a GIF's packed field, when the field says there is one. */
const colourTable = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);

/** A GIF: its screen, then extensions and images up to the trailer; every image within the limits. */
function gifSize(bytes: Buffer): ImageSize | undefined {
  if (bytes.length < 13) return undefined;
  const screen = { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  let at: number | undefined = 13 + colourTable(bytes[10]);
  // A frame can be larger than the screen it is drawn on; a reader holds the larger.
  const largest = { ...screen };
  let images = 0;
  while (at !== undefined && at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) {
      return images > 0 && screen.width > 0 && screen.height > 0 ? largest : undefined;
    }
    if (block === 0x21) {
      at = skipSubBlocks(bytes, at + 2);
    } else if (block === 0x2c && at + 11 <= bytes.length) {
      largest.width = Math.max(largest.width, bytes.readUInt16LE(at + 5));
      largest.height = Math.max(largest.height, bytes.readUInt16LE(at + 7));
      images++;
      at = skipSubBlocks(bytes, at + 10 + colourTable(bytes[at + 9]) + 1);
    } else {
      return undefined;
    }
  }
  return undefined;
}

/** The size the first chunk of a WebP states: a lossy or lossless image, or the extended canvas. */
function webpFirstChunk(bytes: Buffer, type: string, data: number, length: number): ImageSize | undefined {
  if (type === 'VP8 ' && length >= 10) {
    const keyFrame = (bytes[data] & 1) === 0;
    const start = bytes[data + 3] === 0x9d && bytes[data + 4] === 0x01 && bytes[data + 5] === 0x2a;
    if (!keyFrame || !start) return undefined;
    return { width: bytes.readUInt16LE(data + 6) & 0x3fff, height: bytes.readUInt16LE(data + 8) & 0x3fff };
  }
  if (type === 'VP8L' && length >= 5 && bytes[data] === 0x2f) {
    const bits = bytes.readUInt32LE(data + 1);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (type === 'VP8X' && length >= 10) {
    return { width: bytes.readUIntLE(data + 4, 3) + 1, height: bytes.readUIntLE(data + 7, 3) + 1 };
  }
  return undefined;
}

const WEBP_IMAGES = new Set(['VP8 ', 'VP8L', 'ANIM']);

/** A WebP: a RIFF of well-formed chunks within its stated length, an image among them. */
function webpSize(bytes: Buffer): ImageSize | undefined {
  if (bytes.length < 20) return undefined;
  const end = 8 + bytes.readUInt32LE(4);
  if (end > bytes.length) return undefined;
  let at = 12;
  let size: ImageSize | undefined;
  let hasImage = false;
  while (at < end) {
    if (at + 8 > end) return undefined;
    const type = bytes.toString('latin1', at, at + 4);
    const length = bytes.readUInt32LE(at + 4);
    if (at + 8 + length > end) return undefined;
    if (size === undefined) {
      size = webpFirstChunk(bytes, type, at + 8, length);
      if (size === undefined) return undefined;
    }
    hasImage ||= WEBP_IMAGES.has(type);
    // A chunk of odd length is padded to an even one; the last may lack its pad.
    at = Math.min(end, at + 8 + length + (length & 1));
  }
  return hasImage && size && size.width > 0 && size.height > 0 ? size : undefined;
}

const READERS: Readonly<Record<string, SizeReader>> = {
  'image/png': pngSize,
  'image/jpeg': jpegSize,
  'image/gif': gifSize,
  'image/webp': webpSize,
};

/** Whether files of `type` are images whose size can be read. */
export function isSizedImage(type: string): boolean {
  return Object.hasOwn(READERS, type);
}

/** The size an image of `type` states, or undefined when it is not a well-formed file of its type. */
export function imageSize(bytes: Buffer, type: string): ImageSize | undefined {
  return Object.hasOwn(READERS, type) ? READERS[type](bytes) : undefined;
}
