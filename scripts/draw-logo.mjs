// Draws the app's two images from one drawing: assets/logo.png, a brand-green rounded tile holding
// a white ring and three rising bars (savings that grow), and assets/notification-icon.png, the
// ring and bars alone as a white silhouette on a clear background (Android draws notification
// icons from their opaque pixels, tinted with the notification colour). Pure Node, so the assets
// can be redrawn on any machine: `node scripts/draw-logo.mjs`.
import fs from 'node:fs';
import zlib from 'node:zlib';

const green = [0x1f, 0x5a, 0x45];
const white = [255, 255, 255];

const roundedRect = (x, y, cx, cy, hw, hh, r) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/** True where the ring or a bar covers the point of the 512-unit drawing grid. */
function mark(x, y) {
  if (Math.abs(Math.hypot(x - 256, y - 256) - 170) - 18 < 0) return true;
  const bars = [
    [196, 300, 50],
    [256, 270, 80],
    [316, 240, 110],
  ];
  return bars.some(([cx, cy, hh]) => roundedRect(x, y, cx, cy, 22, hh, 10) < 0);
}

const logo = (x, y) => (roundedRect(x, y, 256, 256, 240, 240, 96) > 0 ? null : mark(x, y) ? white : green);
const silhouette = (x, y) => (mark(x, y) ? white : null);

/** RGBA rows of a `size`-pixel square, each pixel the average of 4 × 4 samples of `sample`. */
function draw(size, sample) {
  const scale = 512 / size;
  const grid = 4;
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < grid; sy++)
        for (let sx = 0; sx < grid; sx++) {
          const c = sample((x + (sx + 0.5) / grid) * scale, (y + (sy + 0.5) / grid) * scale);
          if (!c) continue;
          c.forEach((v, i) => (sum[i] += v));
          covered += 1;
        }
      const o = 1 + x * 4;
      if (covered) sum.forEach((v, i) => (row[o + i] = v / covered));
      row[o + 3] = Math.round((255 * covered) / (grid * grid));
    }
    rows.push(row);
  }
  return rows;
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

function writePng(file, size, sample) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(draw(size, sample)), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  fs.writeFileSync(new URL(`../assets/${file}`, import.meta.url), png);
  console.log(`assets/${file}: ${png.length} bytes`);
}

writePng('logo.png', 512, logo);
writePng('notification-icon.png', 96, silhouette);
