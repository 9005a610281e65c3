import { SIGNED_TYPES, typeFromBytes } from './fileSignatures';
import { ALLOWED_TYPES } from './payments';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const webp = (size: number[], form: string) => [...ascii('RIFF'), ...size, ...ascii(form), ...ascii('VP8 ')];

describe('the type a file begins as', () => {
  test.each<[string, number[], string | undefined]>([
    ['a JFIF photo', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF')], 'image/jpeg'],
    ['an Exif photo', [0xff, 0xd8, 0xff, 0xe1], 'image/jpeg'],
    ['a bare JPEG start of image', [0xff, 0xd8, 0xff], 'image/jpeg'],
    ['a PNG', [...PNG_HEAD, 0, 0, 0, 13, ...ascii('IHDR')], 'image/png'],
    ['a GIF of 1987', ascii('GIF87a\x01\x00'), 'image/gif'],
    ['a GIF of 1989', ascii('GIF89a\x01\x00'), 'image/gif'],
    ['a WebP', webp([0x24, 0, 0, 0], 'WEBP'), 'image/webp'],
    ['a PDF', ascii('%PDF-1.7\n%\xe2\xe3'), 'application/pdf'],
    // Near misses: one byte short or wrong is not the type.
    ['a JPEG cut after two bytes', [0xff, 0xd8], undefined],
    ['a PNG with a line ending turned to LF', [0x89, 0x50, 0x4e, 0x47, 0x0a, 0x1a, 0x0a], undefined],
    ['a PNG cut before its last signature byte', PNG_HEAD.slice(0, 7), undefined],
    ['a GIF of an unknown year', ascii('GIF88a'), undefined],
    ['a GIF in lower case', ascii('gif89a'), undefined],
    ['a WAVE sound, another RIFF form', webp([0x24, 0, 0, 0], 'WAVE'), undefined],
    ['a RIFF too short to hold its form', ascii('RIFF\x24\x00\x00\x00WEB'), undefined],
    ['WEBP at the start rather than after the size', ascii('WEBPRIFF....'), undefined],
    ['a PDF marker without its dash', ascii('%PDF1.7'), undefined],
    ['a PDF marker after a space', ascii(' %PDF-1.7'), undefined],
    // What a mislabelled upload usually is.
    ['an HTML page', ascii('<!doctype html><script>alert(1)</script>'), undefined],
    ['an SVG with a script', ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'), undefined],
    ['an XML prologue', ascii('<?xml version="1.0"?><svg/>'), undefined],
    ['plain text', ascii('fake png'), undefined],
    ['nothing', [], undefined],
  ])('%s', (_case, bytes, type) => {
    expect(typeFromBytes(Uint8Array.from(bytes))).toBe(type);
    expect(typeFromBytes(Buffer.from(bytes))).toBe(type);
  });

  test('every type a receipt may have can be recognised, and no other', () => {
    expect([...SIGNED_TYPES].sort()).toEqual([...ALLOWED_TYPES].sort());
  });
});
