// Home shell journeys: the dashboard's figures, month steps, the bell, the More menu and the
// return to the foreground.
import type { BrowserContext, Page } from 'playwright-core';

import { money } from '../src/format';
import { apiGet, apiToken } from './harness/api';
import { demo, emails, eventually, openApp, signIn, type LoggedRequest } from './harness/app';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await demo.reset();
  ({ context, page } = await openApp());
});

afterEach(() => context.close());

async function signInToDashboard(email: string) {
  await signIn(page, email);
  await page.getByText('Financial Overview').waitFor();
}

const calls = (requests: LoggedRequest[], path: string) => requests.filter((r) => r.path === path);

/** Sets the page hidden or visible, as the phone's app switcher would. */
async function setVisible(visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

it('signs in to the dashboard with one request of each kind and shows the server figures in money format', async () => {
  await demo.clearRequests();
  await signInToDashboard(emails.member);
  // Sign-in; the dashboard and the user refresh it starts; the unread count; and the first page
  // of the transactions tab and the account summary (with its own user refresh), which the shell
  // builds together with the others.
  let requests: LoggedRequest[] = [];
  await eventually(async () => {
    requests = await demo.requests();
    expect(requests.map((r) => r.path).sort()).toEqual([
      'auth/login/',
      'dashboard/',
      'me/',
      'me/',
      'me/summary/',
      'notifications/',
      'transactions/',
    ]);
  });
  console.log(`requests from sign-in to the dashboard: ${requests.length}`);

  const figures = await apiGet<Record<string, string>>(await apiToken(emails.member), 'dashboard/');
  for (const key of ['bank_balance', 'fdr_balance', 'total_expected', 'month_collected']) {
    await page.getByText(money(figures[key]), { exact: true }).first().waitFor();
  }
  await page.getByText(`${figures.current_month} Summary`).waitFor();
});

it('steps to the previous month and back with "This month"', async () => {
  await signInToDashboard(emails.member);
  await demo.clearRequests();
  await page.getByLabel('Previous month').click();
  await page.getByText('This month', { exact: true }).click();
  await page.getByText('This month', { exact: true }).waitFor({ state: 'detached' });
  const months = calls(await demo.requests(), 'dashboard/').map((r) => r.query.month);
  const now = new Date();
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const expected = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, '0')}`;
  expect(months).toEqual([expected, undefined]);
});

it('shows the unread count on the bell', async () => {
  await signInToDashboard(emails.member);
  const { unread_count } = await apiGet<{ unread_count: number }>(
    await apiToken(emails.member),
    'notifications/?page_size=1',
  );
  expect(unread_count).toBeGreaterThan(0);
  // Every tab has its own title bar, each with the same bell.
  await page
    .getByLabel(`${unread_count > 99 ? '99+' : unread_count} unread`)
    .first()
    .waitFor();
});

it.each([
  [emails.member, ['Schedules', 'Ledger', 'Reports', 'Rules', 'Profile']],
  [emails.admin, ['Members', 'Schedules', 'Ledger', 'Reports', 'Rules', 'Audit Log', 'Profile']],
])('More for %s', async (email, titles) => {
  await signInToDashboard(email);
  await page.getByText('More', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Profile', exact: true }).waitFor();
  const all = ['Members', 'Schedules', 'Ledger', 'Reports', 'Rules', 'Audit Log', 'Profile'];
  const shown: string[] = [];
  for (const title of all) {
    if (await page.getByRole('button', { name: title, exact: true }).isVisible()) shown.push(title);
  }
  expect(shown).toEqual(titles);
});

it('returning to the foreground refreshes the count and the user record once each', async () => {
  await signInToDashboard(emails.member);
  await page.waitForTimeout(300);
  await setVisible(false);
  await demo.clearRequests();
  await setVisible(true);
  await page.waitForTimeout(1000);
  const requests = await demo.requests();
  expect(calls(requests, 'notifications/')).toHaveLength(1);
  expect(calls(requests, 'me/')).toHaveLength(1);
});

it('the "Pending Approval" card opens the pending transactions', async () => {
  await signInToDashboard(emails.admin);
  await demo.clearRequests();
  await page.getByRole('button', { name: 'Pending Approval' }).click();
  // The tab's own list stays underneath, hidden; the pushed page's list is the visible one.
  await page
    .getByText(/^\d+ total records$/)
    .filter({ visible: true })
    .waitFor();
  expect(calls(await demo.requests(), 'transactions/')[0].query).toEqual({ page: '1', status: 'PENDING' });
});
