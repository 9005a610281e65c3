// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build, so that
// the server sends the smaller one that the browser accepts without compressing on every request.
// Usage: node scripts/precompress.mjs DIR
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.ttf', '.otf', '.ico', '.txt']);
/** Below this, the saving does not pay for the extra headers. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

async function compress(file) {
  const bytes = await readFile(file);
  const copies = [
    [
      '.br',
      () =>
        brotli(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
    ],
    ['.gz', () => gz(bytes, { level: 9 })],
  ];
  const sizes = [];
  for (const [suffix, make] of copies) {
    const packed = await make();
    // A copy no smaller than the file is not worth sending.
    if (packed.length < bytes.length) {
      await writeFile(file + suffix, packed);
      sizes.push(`${suffix.slice(1)} ${packed.length}`);
    }
  }
  return `${path.relative(dir, file)}: ${bytes.length} → ${sizes.join(', ')}`;
}

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/precompress.mjs DIR');
const jobs = [];
for await (const file of filesUnder(dir)) {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
  if ((await stat(file)).size < MIN_BYTES) continue;
  jobs.push(compress(file));
}
for (const line of await Promise.all(jobs)) console.log(line);
