// Draws assets/notification-icon.png: the logo's white ring and three rising bars on a clear
// background, 96 pixels square. Android draws notification icons from their opaque pixels alone,
// tinted with the notification colour, so the icon is a white silhouette. Pure Node.
import fs from 'node:fs';
import zlib from 'node:zlib';

const size = 96;
// The logo is drawn on a 512-unit grid; this icon samples it at a smaller scale.
const scale = 512 / size;
const white = [255, 255, 255];

const roundedRect = (x, y, cx, cy, hw, hh, r) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

// Colour of one sample point, or null for transparent.
function sample(px, py) {
  const [x, y] = [px * scale, py * scale];
  const ring = Math.abs(Math.hypot(x - 256, y - 256) - 170) - 18;
  if (ring < 0) return white;
  const bars = [
    [196, 300, 50],
    [256, 270, 80],
    [316, 240, 110],
  ];
  for (const [cx, cy, hh] of bars) if (roundedRect(x, y, cx, cy, 22, hh, 10) < 0) return white;
  return null;
}

const rows = [];
const grid = 4;
for (let y = 0; y < size; y++) {
  const row = Buffer.alloc(1 + size * 4);
  for (let x = 0; x < size; x++) {
    let r = 0,
      g = 0,
      b = 0,
      a = 0;
    for (let sy = 0; sy < grid; sy++)
      for (let sx = 0; sx < grid; sx++) {
        const c = sample(x + (sx + 0.5) / grid, y + (sy + 0.5) / grid);
        if (c) {
          r += c[0];
          g += c[1];
          b += c[2];
          a += 1;
        }
      }
    const o = 1 + x * 4;
    if (a) {
      row[o] = r / a;
      row[o + 1] = g / a;
      row[o + 2] = b / a;
    }
    row[o + 3] = Math.round((255 * a) / (grid * grid));
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
fs.writeFileSync(new URL('../assets/notification-icon.png', import.meta.url), png);
console.log(`assets/notification-icon.png: ${png.length} bytes`);
