// Home shell journeys: the dashboard's figures, month steps, the bell, the More menu and the
// return to the foreground.
import { money } from '../src/lib/money';
import { apiGet, apiToken } from './harness/api';
import { consistently, demo, emails, eventually, type LoggedRequest, moreEntry } from './harness/app';
import { journey, previousMonth } from './harness/journey';

const app = journey();

const calls = (requests: LoggedRequest[], path: string) => requests.filter((r) => r.path === path);

/** Sets the page hidden or visible, as the phone's app switcher would. */
async function setVisible(visible: boolean) {
  await app.page.evaluate((shown) => {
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
  await app.signInToDashboard(emails.member);
  // Sign-in; the dashboard and the user refresh it starts; the unread count; and the first page
  // of the transactions tab and the account summary (which takes the user record the dashboard has
  // just fetched), which the shell readies once the dashboard is drawn. Some may still be on their
  // way when the dashboard shows: wait for all of them, then for no more.
  const signInRequests = async () =>
    expect((await demo.requests()).map((r) => r.path).sort()).toEqual([
      'auth/login/',
      'dashboard/',
      'me/',
      'me/summary/',
      'notifications/',
      'transactions/',
    ]);
  await eventually(signInRequests);
  await consistently(signInRequests);

  const figures = await apiGet<Record<string, string>>(await apiToken(emails.member), 'dashboard/');
  for (const key of ['bank_balance', 'fdr_balance', 'total_expected', 'month_collected']) {
    await app.page.getByText(money(figures[key]), { exact: true }).first().waitFor();
  }
  await app.page.getByText(`${figures.current_month} Summary`).waitFor();
});

it('steps to the previous month and back with "This month"', async () => {
  await app.signInToDashboard(emails.member);
  await demo.clearRequests();
  await app.page.getByLabel('Previous month').click();
  await app.page.getByText('This month', { exact: true }).click();
  await app.page.getByText('This month', { exact: true }).waitFor({ state: 'detached' });
  // The society's month (UTC+6), which can differ from the test machine's near midnight.
  const expected = previousMonth(app.today.slice(0, 7));
  await eventually(async () =>
    expect(calls(await demo.requests(), 'dashboard/').map((r) => r.query.month)).toEqual([expected, undefined]),
  );
});

it('shows the unread count on the bell', async () => {
  await app.signInToDashboard(emails.member);
  const { unread_count } = await apiGet<{ unread_count: number }>(
    await apiToken(emails.member),
    'notifications/?page_size=1',
  );
  expect(unread_count).toBeGreaterThan(0);
  // Every tab has its own title bar, each with the same bell.
  await app.page
    .getByLabel(`${unread_count > 99 ? '99+' : unread_count} unread`)
    .first()
    .waitFor();
});

it.each([
  [emails.member, ['Schedules', 'Ledger', 'Reports', 'Rules', 'Profile']],
  [emails.admin, ['Members', 'Schedules', 'Ledger', 'Reports', 'Rules', 'Audit Log', 'Profile']],
])('More for %s', async (email, titles) => {
  await app.signInToDashboard(email);
  await app.page.getByText('More', { exact: true }).last().click();
  await app.page.getByRole('button', { name: moreEntry('Profile') }).waitFor();
  const all = ['Members', 'Schedules', 'Ledger', 'Reports', 'Rules', 'Audit Log', 'Profile'];
  const shown: string[] = [];
  for (const title of all) {
    if (await app.page.getByRole('button', { name: moreEntry(title) }).isVisible()) shown.push(title);
  }
  expect(shown).toEqual(titles);
});

it('returning to the foreground refreshes the count and the user record once each', async () => {
  await app.signInToDashboard(emails.member);
  // The sign-in's own count and user refresh first, so that they are not counted below.
  await eventually(async () => {
    const requests = await demo.requests();
    expect(calls(requests, 'notifications/').length).toBeGreaterThanOrEqual(1);
    expect(calls(requests, 'me/').length).toBeGreaterThanOrEqual(1);
  });
  await setVisible(false);
  await demo.clearRequests();
  await setVisible(true);
  const onceEach = async () => {
    const requests = await demo.requests();
    expect(calls(requests, 'notifications/')).toHaveLength(1);
    expect(calls(requests, 'me/')).toHaveLength(1);
  };
  await eventually(onceEach);
  await consistently(onceEach);
});

it('the "Pending Approval" card opens the pending transactions', async () => {
  await app.signInToDashboard(emails.admin);
  await demo.clearRequests();
  await app.page.getByRole('button', { name: 'Pending Approval' }).click();
  // The tab's own list stays underneath, hidden; the pushed page's list is the visible one.
  await app.page
    .getByText(/^\d+ total records$/)
    .filter({ visible: true })
    .waitFor();
  expect(calls(await demo.requests(), 'transactions/')[0].query).toEqual({ page: '1', status: 'PENDING' });
});
