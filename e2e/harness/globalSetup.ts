// Before the browser journeys: the web build, and one headless Chromium that every test file
// connects to. Each test file starts its own demo server (see app.ts), so files run in parallel
// without resetting each other's data.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, runningAsRoot } from './chromium';
import { state } from './state';
import { ensureWebBuild } from './webBuild';

export default async function globalSetup(): Promise<void> {
  const executablePath = findChromium();
  ensureWebBuild();
  const browser = await chromium.launchServer({
    executablePath,
    headless: true,
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  state.browser = browser;
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
}
