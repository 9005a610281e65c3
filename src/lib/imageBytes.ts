// Downloaded image bytes as a data: address, for the image formats that the app can draw.
import { base64 } from '@/lib/base64';

const signatures: readonly [type: string, bytes: readonly number[], offset: number][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0],
  ['image/jpeg', [0xff, 0xd8, 0xff], 0],
  ['image/gif', [0x47, 0x49, 0x46, 0x38], 0],
  ['image/webp', [0x57, 0x45, 0x42, 0x50], 8],
];

/** The image type told by the bytes themselves, whatever the server called it. */
export function imageType(bytes: Uint8Array): string | undefined {
  return signatures.find(([, signature, offset]) => signature.every((b, i) => bytes[offset + i] === b))?.[0];
}

/** A data: address for the bytes, or undefined when they are not an image the app draws. */
export function imageDataUri(bytes: Uint8Array | undefined): string | undefined {
  if (!bytes) return undefined;
  const type = imageType(bytes);
  return type ? `data:${type};base64,${base64(bytes)}` : undefined;
}
