// Measures, in headless Chromium, what appending a page of the transaction list costs: for each
// next page the administrator scrolls to, the main thread's work from the answer's arrival until
// the page's rows are drawn, and how long the rows took to appear. Prints each page, the medians
// and how many pages were slow to appear. Expects the demo server at E2E_BASE_URL (default
// http://127.0.0.1:8080).
import { chromium, type Response } from 'playwright-core';

import { chromiumArgs, findChromium, runningAsRoot } from '../harness/chromium';

const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const pages = Number(process.env.LIST_PAGES ?? 12);
const password = process.env.DEMO_PASSWORD ?? 'pellomar-demo';
/** Rows that take longer than this to appear after their answer count as a slow appearance. */
const slowMs = 500;

type Task = { start: number; duration: number };
type Probe = { longTasks: Task[]; firstDrawn: Record<string, number> };

// Runs in the page from its start: records long tasks, and for each receipt number the time of the
// first frame after a shown card carrying it entered the document. The hidden tabs stay in the
// document, made invisible. No named functions in here: the page would need the helpers the
// runner's compiler adds for them.
const watchPage = () => {
  const probe: Probe = { longTasks: [], firstDrawn: {} };
  (window as unknown as { probe: Probe }).probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const pending = new Set<string>();
  new MutationObserver(() => {
    for (const card of Array.from(document.querySelectorAll('[role="button"]'))) {
      const receipt = /RCT-\d+-\d+/.exec(card.textContent ?? '')?.[0];
      if (receipt === undefined || receipt in probe.firstDrawn || pending.has(receipt)) continue;
      if (getComputedStyle(card).visibility === 'hidden') continue;
      pending.add(receipt);
    }
    if (pending.size === 0) return;
    const drawn = [...pending];
    pending.clear();
    for (const receipt of drawn) probe.firstDrawn[receipt] = -1;
    requestAnimationFrame(() => {
      for (const receipt of drawn) probe.firstDrawn[receipt] = performance.now();
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

const isListPage = (r: Response, page: number) =>
  new URL(r.url()).pathname.endsWith('/api/v1/transactions/') &&
  new URL(r.url()).searchParams.get('page') === String(page);

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  await page.addInitScript(watchPage);
  await page.goto(`${baseUrl}/`);
  await page.getByLabel('Email', { exact: true }).fill('admin@pellomar.example.org');
  await page.getByLabel('Password', { exact: true }).fill(password);
  // The home tabs are built at sign-in, so the list's first page is asked for before its tab is opened.
  const firstPage = page.waitForResponse((r) => isListPage(r, 1));
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Bank Balance').first().waitFor();
  await firstPage;
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page
    .getByText(/^\d+ total records$/)
    .filter({ visible: true })
    .waitFor();
  await page.mouse.move(200, 500);

  const work: number[] = [];
  const allWork: number[] = [];
  const delays: number[] = [];
  for (let next = 2; next <= pages + 1; next++) {
    const answer = page.waitForResponse((r) => isListPage(r, next));
    // Scroll on to the end of the list, as a member's thumb would, until it asks for the next page.
    let response: Response | undefined;
    while (response === undefined) {
      await page.mouse.wheel(0, 4000);
      response = await Promise.race([answer, new Promise<undefined>((resolve) => setTimeout(resolve, 250))]);
    }
    const tasksBefore = await taskSeconds();
    const body = (await response.json()) as { results: { receipt_no?: string | null }[] };
    const receipts = body.results.map((r) => r.receipt_no).filter((r): r is string => !!r);
    await page.waitForFunction(
      (texts) => texts.some((t) => ((window as unknown as { probe: Probe }).probe.firstDrawn[t] ?? -1) > 0),
      receipts,
      { timeout: 10_000 },
    );
    // Let the frame that drew the rows finish, and anything the list does after it, before reading.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
    const tasksAfter = await taskSeconds();
    const url = response.url();
    const { arrived, drawn, busy } = await page.evaluate(
      ([address, texts]) => {
        const probe = (window as unknown as { probe: Probe }).probe;
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name === address)
          .at(-1) as PerformanceResourceTiming;
        const from = entry.responseEnd;
        const to = Math.min(...texts.map((t) => probe.firstDrawn[t] ?? Infinity).filter((t) => t > 0));
        const overlapping = probe.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to + 50);
        return { arrived: from, drawn: to, busy: overlapping.reduce((sum, t) => sum + t.duration, 0) };
      },
      [url, receipts] as const,
    );
    work.push(Math.round(busy));
    allWork.push(Math.round((tasksAfter - tasksBefore) * 1000));
    delays.push(Math.round(drawn - arrived));
    console.log(
      `page ${next}: rows drawn ${Math.round(drawn - arrived)} ms after the answer, long tasks ${Math.round(busy)} ms, ` +
        `all main-thread tasks ${allWork.at(-1)} ms`,
    );
  }
  await browser.close();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(
    `median: rows drawn ${median(delays)} ms after the answer, main-thread long tasks ${median(work)} ms per page, ` +
      `all main-thread tasks ${median(allWork)} ms; ${delays.filter((d) => d > slowMs).length} of ${delays.length} ` +
      `pages appeared more than ${slowMs} ms after their answer`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
