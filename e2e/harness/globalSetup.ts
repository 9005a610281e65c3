// Before the browser journeys: the web build, the demo server in test mode on a free port, and
// one headless Chromium that every test file connects to.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, runningAsRoot } from './chromium';
import { state } from './state';
import { ensureWebBuild, rootDir, webDir } from './webBuild';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, child: ReturnType<typeof spawn>): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The demo server exited with code ${child.exitCode}.`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The demo server did not answer at ${url}.`);
}

export default async function globalSetup(): Promise<void> {
  const executablePath = findChromium();
  ensureWebBuild();
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [
      path.join(rootDir, 'node_modules/tsx/dist/cli.mjs'),
      path.join(rootDir, 'demo-server/main.ts'),
      '--test-mode',
      '--web',
      webDir,
    ],
    { cwd: rootDir, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitForServer(`${baseUrl}/`, server);
  const browser = await chromium.launchServer({
    executablePath,
    headless: true,
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  state.server = server;
  state.browser = browser;
  process.env.E2E_BASE_URL = baseUrl;
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
}
