// Downloaded image bytes as a data: URI, with the media type read from the file's own signature
// (the byte download does not carry the server's content type).
import { base64 } from '@/components/transactions/base64';

const signatures: readonly [type: string, bytes: readonly (number | undefined)[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF", four bytes of length, "WEBP"
  ['image/webp', [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50]],
];

/** The image's media type by its first bytes; PNG when nothing matches. */
export function imageType(bytes: Uint8Array): string {
  const match = signatures.find(([, signature]) =>
    signature.every((byte, i) => byte === undefined || bytes[i] === byte),
  );
  return match ? match[0] : 'image/png';
}

export function imageDataUri(bytes: Uint8Array): string {
  return `data:${imageType(bytes)};base64,${base64(bytes)}`;
}
