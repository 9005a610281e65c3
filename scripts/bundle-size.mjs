// Prints the size of the production web bundle, minified and gzipped. Builds it first when missing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const jsDir = path.join(root, 'dist-web/_expo/static/js/web');
if (!fs.existsSync(jsDir) || process.argv.includes('--build')) {
  execFileSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
let minified = 0;
let gzipped = 0;
for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const code = fs.readFileSync(path.join(jsDir, name));
  const gz = zlib.gzipSync(code, { level: 9 }).length;
  minified += code.length;
  gzipped += gz;
  console.log(`${name}: ${kib(code.length)} minified, ${kib(gz)} gzipped`);
}
console.log(`web bundle: ${kib(minified)} minified, ${kib(gzipped)} gzipped`);
