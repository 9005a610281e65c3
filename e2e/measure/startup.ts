// Measures, in headless Chromium, the time from opening the web preview to the sign-in screen
// being interactive (the e-mail field accepts typing). Prints each run and the median of five.
// Expects the demo server at E2E_BASE_URL (default http://127.0.0.1:8080), e.g. from `npm run demo`.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, runningAsRoot } from '../harness/chromium';

const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const runs = 5;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  const times: number[] = [];
  for (let run = 1; run <= runs; run++) {
    // A new context each run: empty cache and storage, as on a first visit.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(`${baseUrl}/`);
    const email = page.getByLabel('Email', { exact: true });
    await email.fill('a');
    const elapsed = Date.now() - started;
    times.push(elapsed);
    console.log(`run ${run}: ${elapsed} ms`);
    await context.close();
  }
  await browser.close();
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`median to an interactive sign-in screen: ${sorted[Math.floor(runs / 2)]} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
