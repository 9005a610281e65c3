// What a journey needs: its own demo server in test mode serving the web build, a fresh browser
// page on it, the server's test controls, and the demo sign-ins.
import type { FastifyInstance } from 'fastify';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { buildServer } from '../../demo-server/app';
import { DEFAULT_DEMO_PASSWORD } from '../../demo-server/domain/settings';
import { DEMO_EMAILS } from '../../demo-server/generate/society';
import { journeyNow, startJourneyClock } from './clock';
import { webDir } from './webBuild';

let server: FastifyInstance | undefined;
let address = '';

/** This test file's demo server, started before its first test, on the journeys' clock. */
export async function startDemoServer(): Promise<void> {
  server = await buildServer({ testMode: true, webDir, now: startJourneyClock() });
  address = await server.listen({ host: '127.0.0.1', port: 0 });
}

export async function stopDemoServer(): Promise<void> {
  await server?.close();
  server = undefined;
}

export const baseUrl = (): string => address;
export const password = DEFAULT_DEMO_PASSWORD;
export const emails = DEMO_EMAILS;

export type LoggedRequest = { method: string; path: string; query: Record<string, string>; hasToken: boolean };

async function control(method: string, path: string, body?: object): Promise<unknown> {
  const answer = await fetch(`${baseUrl()}/__test__/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`test control ${path} answered ${answer.status}`);
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}

/** The demo server's test controls. */
export const demo = {
  /** Generates the society again; answers the society's date (UTC+6) as `yyyy-MM-dd`. */
  reset: () => control('POST', 'reset') as Promise<{ today: string }>,
  failNext: (fail: { status: number; body?: object; html?: string; path?: string }) =>
    control('POST', 'fail-next', fail),
  delayNext: (delay: { ms: number; path?: string }) => control('POST', 'delay-next', delay),
  expire: (email: string) => control('POST', 'expire', { email }),
  requests: () => control('GET', 'requests') as Promise<LoggedRequest[]>,
  clearRequests: () => control('DELETE', 'requests'),
};

let browser: Browser | undefined;

/**
 * A fresh page (its own storage) on the web preview; `locale` is the browser's preferred language.
 * The page's clock reads the demo server's time and runs on from it, its timers at the real pace.
 */
export async function openApp({ locale }: { locale?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  browser ??= await chromium.connect(process.env.E2E_BROWSER_WS ?? '');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...(locale ? { locale } : {}) });
  await context.clock.install({ time: journeyNow() });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/`);
  const skew = (await page.evaluate(() => Date.now())) - journeyNow().getTime();
  if (Math.abs(skew) > 60_000) throw new Error(`The page's clock is ${skew} ms away from the journeys' clock.`);
  return { context, page };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A More menu entry's accessible name: its title, then the line under it. */
export const moreEntry = (title: string): RegExp => new RegExp(`^${title}, `);

export async function signIn(page: Page, email: string, secret = password): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(secret);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The next answer to a request whose address matches `glob`, read in the test before the page
 * gets it: the browser may no longer hold the body of an answer it was told not to store once the
 * page has read it.
 */
export async function nextAnswer<T = Record<string, unknown>>(
  page: Page,
  glob: string,
): Promise<() => Promise<{ status: number; body: T }>> {
  let answered!: (answer: { status: number; body: T }) => void;
  const answer = new Promise<{ status: number; body: T }>((resolve) => {
    answered = resolve;
  });
  await page.route(
    glob,
    async (route) => {
      const response = await route.fetch();
      answered({ status: response.status(), body: (await response.json()) as T });
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  return () => answer;
}

/** Retries `check` until it passes or `ms` have gone by, then fails with its last error. */
export async function eventually(check: () => Promise<void>, ms = 20_000): Promise<void> {
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/**
 * Opens a chip's menu and taps its entry `entry`. On a busy machine the menu now and then closes
 * again while it opens (its entry drawn, then gone, with nothing tapped); the chip is then tapped
 * again, as a member would.
 */
export async function chooseFromMenu(page: Page, chip: Locator, entry: string): Promise<void> {
  const item = page.getByRole('menuitem', { name: entry });
  await eventually(async () => {
    if (!(await item.isVisible())) await chip.click();
    await item.click({ timeout: 5000 });
  }, 60_000);
}

/**
 * Checks that `check` keeps passing for `ms`: after the awaited event, that nothing more follows it
 * (a second request, say). Fails at the first failure.
 */
export async function consistently(check: () => Promise<void>, ms = 1000): Promise<void> {
  const deadline = Date.now() + ms;
  do {
    await check();
    await new Promise((resolve) => setTimeout(resolve, 100));
  } while (Date.now() < deadline);
  await check();
}

/** Waits until `locator` has a box that stayed the same over two drawn frames (no animation moving it). */
async function settledBox(page: Page, locator: Locator) {
  await locator.waitFor();
  let before = await locator.boundingBox();
  for (;;) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = await locator.boundingBox();
    if (now && before && ['x', 'y', 'width', 'height'].every((k) => now[k as 'x'] === before![k as 'x'])) return now;
    before = now;
  }
}

/**
 * Clicks the middle of an element by its coordinates, once it stopped moving. Inside the pager and
 * the bottom sheet a plain click scrolls them; while they still slide, a click lands elsewhere.
 */
export async function clickAt(page: Page, locator: Locator): Promise<void> {
  const box = await settledBox(page, locator);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits until nothing on the page moves: no CSS animation runs, and the inline opacity and
 * transform of every animated element read the same on two looks a tenth of a second apart
 * (react-native-web animates through inline styles).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { lastLook?: string }).lastLook = undefined;
  });
  await page.waitForFunction(
    () => {
      const state = window as { lastLook?: string };
      const look = Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]'))
        .map((e) => `${e.style.opacity};${e.style.transform}`)
        .join('|');
      const still = state.lastLook === look;
      state.lastLook = look;
      return still && document.getAnimations().every((a) => a.playState !== 'running');
    },
    undefined,
    { polling: 100 },
  );
}
