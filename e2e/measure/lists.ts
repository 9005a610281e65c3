// Measures, in headless Chromium, what appending a page of the transaction list costs: for each
// next page the administrator scrolls to, the main thread's work from the answer's arrival until
// the page's rows are drawn, and how long the rows took to appear. Prints each page and the
// medians. Expects the demo server at E2E_BASE_URL (default http://127.0.0.1:8080).
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, runningAsRoot } from '../harness/chromium';

const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const pages = Number(process.env.LIST_PAGES ?? 12);
const password = process.env.DEMO_PASSWORD ?? 'pellomar-demo';

const watchLongTasks = () => {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const cardCount = (page: Page) => page.locator('[aria-label*=", ৳"]').count();

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.goto(`${baseUrl}/`);
  await page.getByLabel('Email', { exact: true }).fill('admin@pellomar.example.org');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Bank Balance').first().waitFor();
  await page.getByRole('tab', { name: /Transactions/ }).click();
  await page.waitForResponse((r) => r.url().includes('/api/v1/transactions/'));
  await page.waitForFunction(() => document.querySelectorAll('[aria-label*=", ৳"]').length > 0);

  const work: number[] = [];
  const delays: number[] = [];
  for (let next = 2; next <= pages + 1; next++) {
    const before = await cardCount(page);
    const answer = page.waitForResponse(
      (r) => r.url().includes('/api/v1/transactions/') && r.url().includes(`page=${next}`),
    );
    // Scroll the list's last card into view, as a member's thumb would.
    await page.locator('[aria-label*=", ৳"]').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await answer;
    const arrived = await page.evaluate(() => performance.now());
    await page.waitForFunction((count) => document.querySelectorAll('[aria-label*=", ৳"]').length > count, before);
    const drawn = await page.evaluate(() => performance.now());
    // Let the frame that drew the rows finish before reading its tasks.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const busy = await page.evaluate(
      ([from, to]) =>
        (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
          .filter((t) => t.start + t.duration >= from && t.start <= to + 50)
          .reduce((sum, t) => sum + t.duration, 0),
      [arrived, drawn],
    );
    work.push(Math.round(busy));
    delays.push(Math.round(drawn - arrived));
    console.log(
      `page ${next}: rows drawn ${Math.round(drawn - arrived)} ms after the answer, long tasks ${Math.round(busy)} ms`,
    );
  }
  await browser.close();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(
    `median: rows drawn ${median(delays)} ms after the answer, main-thread long tasks ${median(work)} ms per page`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
