// The set-up every browser journey file shares. Call it once at the top of the file and use what
// it gives inside the tests:
//
//   const app = journey();
//
//   it('shows the overview', async () => {
//     await app.signInToDashboard(emails.member);
//     await app.page.getByText('Bank Balance').waitFor();
//   });
//
// Before each test the demo server generates its society again (data, sessions, test controls)
// and a fresh page with its own storage opens on the web preview; after the test the page closes.
// The file's own demo server and the browser connection come from e2e/harness/setup.ts.
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { demo, eventually, openApp, signIn } from './app';
import { JOURNEY_DAY } from './clock';

export type Journey = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The society's date (UTC+6) at the test's start, as the demo server gave it: `yyyy-MM-dd`. */
  readonly today: string;
  /** Fills in the sign-in form and taps "Sign in"; waits for nothing. */
  signIn(email: string, password?: string): Promise<void>;
  /** Signs in and waits for the dashboard. */
  signInToDashboard(email: string): Promise<void>;
};

export function journey(): Journey {
  let current: { page: Page; context: BrowserContext; today: string } | undefined;

  beforeEach(async () => {
    const { today } = await demo.reset();
    if (today !== JOURNEY_DAY) throw new Error(`The demo server's day is ${today}, not the journeys' ${JOURNEY_DAY}.`);
    const { context, page } = await openApp();
    // Every step is recorded; the record is kept only for a test that failed.
    await context.tracing.start({ screenshots: true, snapshots: true });
    current = { context, page, today };
  });

  afterEach(async () => {
    if (current) {
      const failed = (globalThis as { journeyFailed?: boolean }).journeyFailed === true;
      await current.context.tracing.stop(failed ? { path: tracePath() } : {});
      await current.context.close();
      if (failed) console.log(`Trace of the failed journey: ${tracePath()} (npx playwright-core show-trace FILE)`);
    }
    current = undefined;
  });

  const now = () => {
    if (!current) throw new Error('The journey page exists only inside a test.');
    return current;
  };

  return {
    get page() {
      return now().page;
    },
    get context() {
      return now().context;
    },
    get today() {
      return now().today;
    },
    signIn: (email, password) => signIn(now().page, email, password),
    async signInToDashboard(email) {
      const listRequests = async () => (await demo.requests()).filter((r) => r.path === 'transactions/').length;
      const before = await listRequests();
      await signIn(now().page, email);
      await now().page.getByText('Financial Overview').waitFor();
      // The other tabs are readied in the background once the dashboard is drawn (the transactions
      // tab after the account tab): the journey goes on when they are, so that their requests do
      // not mix with the ones it makes.
      await eventually(async () => expect(await listRequests()).toBeGreaterThan(before));
    },
  };
}

/** The month before `yyyy-MM`, as `yyyy-MM`. */
export function previousMonth(month: string): string {
  const [year, monthNumber] = month.split('-').map(Number);
  return monthNumber === 1 ? `${year - 1}-12` : `${year}-${String(monthNumber - 1).padStart(2, '0')}`;
}

/** Where the trace of the running test is kept when it fails: e2e/output/traces/<file> <test>.zip. */
function tracePath(): string {
  const { testPath = '', currentTestName = 'journey' } = expect.getState();
  const name = `${path.basename(testPath, '.test.ts')} ${currentTestName}`.replace(/[^\w .-]+/g, '_').slice(0, 120);
  return path.join(__dirname, '..', 'output', 'traces', `${name}.zip`);
}
