// What a receipt must be past its signature: an image that is well formed as its type and of a
// size a reviewer's phone can open, or a PDF without scripts or other active content; and never a
// page or a script behind a valid first few bytes.

import { imageSize, isSizedImage } from './imageSizes';
import { pdfFinding } from './pdfContents';

/** The longest side of a receipt image, in pixels, and its most pixels in all (50 megapixels). */
export const MAX_IMAGE_SIDE = 12_000;
export const MAX_IMAGE_PIXELS = 50_000_000;

/** How far into a file a browser looks when it guesses what the file holds. */
const SNIFFED_LENGTH = 1445;
// Tags that make a page or run a script. Each is followed by a space, a slash or the tag's end, so
// that the bytes of an honest photo do not spell one by chance.
const MARKUP = /<(?:!doctype|html|head|body|script|svg|iframe|object|embed)[\s/>]/i;

const count = (n: number) => n.toLocaleString('en-US');

/**
 * The sentence that refuses a receipt's contents, or undefined when they may be kept. `name` is
 * the stored name and `extension` the one it ends with; `type` is the type both the name and the
 * signature agree on.
 */
export function contentsRefusal(name: string, extension: string, type: string, bytes: Buffer): string | undefined {
  if (MARKUP.test(bytes.toString('latin1', 0, SNIFFED_LENGTH))) {
    return `${name}: the file holds web page or script code, which a receipt cannot.`;
  }
  if (type === 'application/pdf') {
    const finding = pdfFinding(bytes);
    if (finding === 'active') {
      return `${name}: the PDF holds a script, an embedded file or an automatic action. Save it again as a plain PDF, for example by printing it to PDF.`;
    }
    if (finding === 'unreadable') {
      return `${name}: the PDF cannot be checked; it may be protected or damaged. Attach it unprotected, or a photo of it.`;
    }
    return undefined;
  }
  if (!isSizedImage(type)) return undefined;
  const size = imageSize(bytes, type);
  if (!size) return `${name}: the ${extension.toUpperCase()} cannot be read; it may be damaged or incomplete.`;
  if (Math.max(size.width, size.height) > MAX_IMAGE_SIDE || size.width * size.height > MAX_IMAGE_PIXELS) {
    return (
      `${name}: the image is ${count(size.width)} × ${count(size.height)} pixels; a receipt can be at most ` +
      `${count(MAX_IMAGE_SIDE)} pixels a side and ${count(MAX_IMAGE_PIXELS / 1_000_000)} megapixels.`
    );
  }
  return undefined;
}
