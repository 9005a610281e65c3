// Builds the web preview into dist-web unless a build newer than every source file is there.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const rootDir = path.resolve(__dirname, '../..');
export const webDir = path.join(rootDir, 'dist-web');

function newestSource(dir: string): number {
  // Starting at 0, an empty folder never counts as newer than a build.
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

export function ensureWebBuild(): void {
  const index = path.join(webDir, 'index.html');
  const inputs = ['src', 'assets'].map((d) => newestSource(path.join(rootDir, d)));
  const configs = ['app.config.ts', 'package-lock.json', 'index.ts'].map(
    (f) => fs.statSync(path.join(rootDir, f)).mtimeMs,
  );
  // `index.html` stands for the whole build. It must be strictly newer: with the newest input at
  // 2000, an index at 2001 is kept and one at 2000 is rebuilt.
  if (fs.existsSync(index) && fs.statSync(index).mtimeMs > Math.max(...inputs, ...configs)) return;
  // Blocks until the build ends and throws if it fails, which stops global set-up before it
  // launches the browser.
  execFileSync('npm', ['run', '--silent', 'build:web'], { cwd: rootDir, stdio: 'inherit' });
}
