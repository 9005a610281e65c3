import { imageDataUri } from '@/lib/imageBytes';

describe('imageDataUri', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'data:image/png;base64,'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'data:image/jpeg;base64,'],
    ['an HTML page', Array.from(new TextEncoder().encode('<html>')), undefined],
  ])('%s', (_name, bytes, prefix) => {
    const uri = imageDataUri(new Uint8Array(bytes));
    if (prefix === undefined) expect(uri).toBeUndefined();
    else expect(uri?.startsWith(prefix)).toBe(true);
  });
});
