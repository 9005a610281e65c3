// Measures the web preview's start in headless Chromium, as a first visit: the time from opening it
// to an interactive sign-in screen (the e-mail field accepts typing), the main thread's longest task
// and total blocking time before that, and the time from "Sign in" to a drawn dashboard. Runs seven
// times at full speed and seven with the CPU slowed four times (a low-end phone's pace); prints each
// run and the medians. Expects the demo server at E2E_BASE_URL (default http://127.0.0.1:8080),
// e.g. from `npm run demo`.
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, runningAsRoot } from '../harness/chromium';

const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const runs = Number(process.env.STARTUP_RUNS ?? 7);
const email = 'member@pellomar.example.org';
const password = process.env.DEMO_PASSWORD ?? 'pellomar-demo';

type Run = { toSignIn: number; longestTask: number; blocking: number; toDashboard: number };

// Collects the main thread's long tasks from the very start of the page.
const watchLongTasks = () => {
  const tasks: number[] = [];
  (window as unknown as { longTasks: number[] }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function measure(page: Page): Promise<Run> {
  const started = Date.now();
  await page.goto(`${baseUrl}/`);
  await page.getByLabel('Email', { exact: true }).fill(email);
  const toSignIn = Date.now() - started;
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await page.getByLabel('Password', { exact: true }).fill(password);
  const signingIn = Date.now();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Bank Balance').first().waitFor({ timeout: 60_000 });
  return {
    toSignIn,
    longestTask: Math.round(Math.max(0, ...tasks)),
    // Total blocking time: each long task's time beyond the 50 ms that counts as responsive.
    blocking: Math.round(tasks.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0)),
    toDashboard: Date.now() - signingIn,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function series(label: string, slowdown: number): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  const results: Run[] = [];
  for (let run = 1; run <= runs; run++) {
    // A new context each run: empty cache and storage, as on a first visit.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const result = await measure(page);
    results.push(result);
    console.log(
      `${label} run ${run}: sign-in ${result.toSignIn} ms (longest task ${result.longestTask} ms, ` +
        `blocking ${result.blocking} ms), dashboard ${result.toDashboard} ms`,
    );
    await context.close();
  }
  await browser.close();
  const pick = (key: keyof Run) => median(results.map((r) => r[key]));
  console.log(
    `${label} median: interactive sign-in ${pick('toSignIn')} ms, longest task ${pick('longestTask')} ms, ` +
      `total blocking time ${pick('blocking')} ms, sign in to dashboard ${pick('toDashboard')} ms`,
  );
}

async function main(): Promise<void> {
  await series('full speed', 1);
  await series('CPU slowed 4x', 4);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
