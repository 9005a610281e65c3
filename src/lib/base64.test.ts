import { base64 } from '@/lib/base64';

const bytesOf = (text: string) => new TextEncoder().encode(text);

describe('base64', () => {
  // The test vectors of RFC 4648, section 10: every padding case.
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%p encodes as %p', (text, encoded) => {
    expect(base64(bytesOf(text))).toBe(encoded);
  });

  test('every byte value, across the slices it is built in, matches the reference encoder', () => {
    // Longer than one slice (3 × 4096 bytes) and not a multiple of 3, so both seams are crossed.
    const bytes = Uint8Array.from({ length: 3 * 4096 * 2 + 2 }, (_, i) => (i * 7 + (i >> 8)) & 0xff);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
