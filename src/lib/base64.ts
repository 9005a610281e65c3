// Standard base64 (RFC 4648, with padding) of a byte array, for data: URIs. Written out rather
// than taken from the platform so that it behaves the same on Hermes, the web and in tests.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  const parts: string[] = [];
  // Built a slice at a time: a string grown one character at a time would be slow for photos.
  const slice = 3 * 4096;
  for (let start = 0; start < bytes.length; start += slice) {
    const end = Math.min(start + slice, bytes.length);
    let out = '';
    for (let i = start; i < end; i += 3) {
      const b0 = bytes[i];
      const b1 = i + 1 < end ? bytes[i + 1] : 0;
      const b2 = i + 2 < end ? bytes[i + 2] : 0;
      out += alphabet[b0 >> 2] + alphabet[((b0 & 0x03) << 4) | (b1 >> 4)];
      out += i + 1 < end ? alphabet[((b1 & 0x0f) << 2) | (b2 >> 6)] : '=';
      out += i + 2 < end ? alphabet[b2 & 0x3f] : '=';
    }
    parts.push(out);
  }
  return parts.join('');
}
