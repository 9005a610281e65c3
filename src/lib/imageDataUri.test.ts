import { imageDataUri, imageType } from '@/lib/imageDataUri';

it.each<[string, number[], string]>([
  ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
  ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
  ['a WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
  ['a RIFF that is not WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x41, 0x56, 0x49, 0x20], 'image/png'],
  ['two bytes', [0xff, 0xd8], 'image/png'],
])('%s is %s', (_name, bytes, type) => expect(imageType(new Uint8Array(bytes))).toBe(type));

it('writes the bytes as base64 behind their type', () => {
  expect(imageDataUri(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('data:image/jpeg;base64,/9j/');
});
