// Prints the size of the production web bundle, minified and gzipped: what the first load needs
// (the scripts index.html names) and the pages loaded on demand. Builds it first when missing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const webDir = path.join(root, 'dist-web');
const jsDir = path.join(webDir, '_expo/static/js/web');
if (!fs.existsSync(jsDir) || process.argv.includes('--build')) {
  execFileSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
const initialNames = new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));

const totals = { initial: { minified: 0, gzipped: 0 }, onDemand: { minified: 0, gzipped: 0 } };
for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const code = fs.readFileSync(path.join(jsDir, name));
  const gz = zlib.gzipSync(code, { level: 9 }).length;
  const part = initialNames.has(name) ? 'initial' : 'onDemand';
  totals[part].minified += code.length;
  totals[part].gzipped += gz;
  console.log(
    `${name} (${part === 'initial' ? 'first load' : 'on demand'}): ${kib(code.length)} minified, ${kib(gz)} gzipped`,
  );
}
// The totals in bytes too, as budgets are set in bytes.
const line = (label, t) =>
  console.log(
    `${label}: ${kib(t.minified)} minified, ${kib(t.gzipped)} gzipped (${t.minified} B, ${t.gzipped} B gzipped)`,
  );
line('first load', totals.initial);
line('on demand', totals.onDemand);
line('web bundle', {
  minified: totals.initial.minified + totals.onDemand.minified,
  gzipped: totals.initial.gzipped + totals.onDemand.gzipped,
});
