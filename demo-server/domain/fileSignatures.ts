// The first bytes each accepted receipt type begins with. A receipt's name says what it is; its
// bytes must agree, or a page or a script named slip.png would be kept and served as an image.

type Signature = readonly [type: string, matches: (bytes: Uint8Array) => boolean];

/** Whether `bytes` hold `expected` (bytes, or ASCII text) from `offset` on. */
function holds(bytes: Uint8Array, expected: readonly number[] | string, offset = 0): boolean {
  const wanted = typeof expected === 'string' ? Array.from(expected, (c) => c.charCodeAt(0)) : expected;
  return bytes.length >= offset + wanted.length && wanted.every((byte, i) => bytes[offset + i] === byte);
}

const SIGNATURES: readonly Signature[] = [
  ['image/jpeg', (b) => holds(b, [0xff, 0xd8, 0xff])],
  ['image/png', (b) => holds(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/gif', (b) => holds(b, 'GIF87a') || holds(b, 'GIF89a')],
  // A RIFF container holds many kinds of file; its form type, after the chunk size, says which.
  ['image/webp', (b) => holds(b, 'RIFF') && holds(b, 'WEBP', 8)],
  ['application/pdf', (b) => holds(b, '%PDF-')],
];

/** The types this module can recognise. */
export const SIGNED_TYPES: readonly string[] = SIGNATURES.map(([type]) => type);

/** The accepted type whose signature the bytes begin with, or undefined when they begin with none. */
export function typeFromBytes(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find(([, matches]) => matches(bytes))?.[0];
}
