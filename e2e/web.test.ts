// The web preview as a browser page: addresses, the Back button and reloads.
import { apiGet, apiToken } from './harness/api';
import { baseUrl, demo, emails, eventually } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

type Listed = { results: { id: string; receipt_no?: string }[] };

/** A transaction the member may open, with the receipt number its page shows. */
async function someTransaction(): Promise<{ id: string; receiptNo: string }> {
  const token = await apiToken(emails.member);
  const listed = await apiGet<Listed>(token, 'transactions/?mine=true');
  const found = listed.results.find((t) => t.receipt_no);
  if (!found?.receipt_no) throw new Error('the demo society gave the member no transaction with a receipt');
  return { id: found.id, receiptNo: found.receipt_no };
}

const path = () => new URL(app.page.url()).pathname;

it('gives each pushed page its address, and Back and Forward move through the pages', async () => {
  await app.signInToDashboard(emails.member);
  expect(path()).toBe('/');
  await app.page.getByText('More', { exact: true }).last().click();
  await app.page.getByRole('button', { name: 'Profile' }).click();
  await app.page.getByText('Change Password').first().waitFor();
  await eventually(async () => expect(path()).toBe('/profile'));
  await app.page.getByText('Change Password').first().click();
  await eventually(async () => expect(path()).toBe('/profile/password'));

  await app.page.goBack();
  await eventually(async () => expect(path()).toBe('/profile'));
  await app.page.getByRole('button', { name: 'Sign out' }).waitFor();
  await app.page.goBack();
  await eventually(async () => expect(path()).toBe('/more'));
  await app.page.getByRole('button', { name: 'Rules' }).waitFor();
  await app.page.goForward();
  await eventually(async () => expect(path()).toBe('/profile'));
  await app.page.getByRole('button', { name: 'Sign out' }).waitFor();
});

it('comes back to a transaction after a reload, with the session restored', async () => {
  const { id, receiptNo } = await someTransaction();
  await app.signInToDashboard(emails.member);
  await app.page.goto(`${baseUrl()}/transactions/${id}`);
  // The number alone is the page's receipt row; the lines of other payments may name it too.
  await app.page.getByText(receiptNo, { exact: true }).waitFor();
  await app.page.reload();
  await app.page.getByText('Transaction Information').waitFor();
  await app.page.getByText(receiptNo, { exact: true }).waitFor();
  expect(path()).toBe(`/transactions/${id}`);
  // Back from a page opened by its address closes it onto the home shell.
  await app.page.getByRole('link', { name: 'Home, back' }).click();
  await app.page.getByText('Financial Overview').waitFor();
  expect(path()).toBe('/');
});

it('shows the sign-in screen for an address reached signed out, then the page', async () => {
  const { id, receiptNo } = await someTransaction();
  await app.page.goto(`${baseUrl()}/transactions/${id}`);
  await app.signIn(emails.member);
  await app.page.getByText(receiptNo, { exact: true }).waitFor();
  expect(path()).toBe(`/transactions/${id}`);
});

it('opens a server-described page from its address, and refuses an address outside the pages', async () => {
  await app.signInToDashboard(emails.member);
  await app.page.goto(`${baseUrl()}/pages/schedules`);
  await app.page.getByText('Payment Schedules').first().waitFor();
  // The address follows the tab chosen, and a reload asks for that tab again.
  await app.page.getByText('Member summary', { exact: true }).click();
  await eventually(async () => expect(new URL(app.page.url()).searchParams.get('tab')).toBeTruthy());
  const tab = new URL(app.page.url()).searchParams.get('tab');
  await demo.clearRequests();
  await app.page.reload();
  await eventually(async () => {
    const asked = (await demo.requests()).filter((r) => r.path === 'pages/schedules/');
    expect(asked.map((r) => r.query.tab)).toEqual([tab]);
  });
  await app.page.goto(`${baseUrl()}/pages/..%2Fme`);
  await app.page.getByText('Financial Overview').waitFor();
  expect(path()).toBe('/');
});

/** How many times the server was asked for `path` since the requests were last cleared. */
const asked = async (path: string) => (await demo.requests()).filter((r) => r.path === path).length;

it('offers a title-bar Refresh that runs what a pull runs, for the tab or page shown', async () => {
  const { id } = await someTransaction();
  await app.signInToDashboard(emails.member);
  const refresh = app.page.getByRole('button', { name: 'Refresh' }).filter({ visible: true });

  await demo.clearRequests();
  await refresh.click();
  await eventually(async () => expect(await asked('dashboard/')).toBe(1));

  await app.page.getByText('Transactions', { exact: true }).last().click();
  await app.page
    .getByText(/^\d+ total records$/)
    .filter({ visible: true })
    .waitFor();
  await demo.clearRequests();
  await refresh.click();
  await eventually(async () => expect(await asked('transactions/')).toBe(1));
  expect(await asked('dashboard/')).toBe(0);

  await app.page.goto(`${baseUrl()}/transactions/${id}`);
  await app.page.getByText('Transaction Information').waitFor();
  await demo.clearRequests();
  await refresh.click();
  await eventually(async () => expect(await asked(`transactions/${id}/`)).toBe(1));
});

it('shrinks a stat card figure to fit its card at 320 px, keeping its spaces on one line', async () => {
  const long = ['12 / 40  (Partial: 2)', '৳123,456,789,012.00'];
  await app.page.route('**/api/v1/pages/schedules/**', async (route) => {
    const answer = await route.fetch();
    const json = await answer.json();
    json.cards = [...long.map((value, i) => ({ label: `Figure ${i}`, value })), ...(json.cards ?? [])];
    await route.fulfill({ response: answer, json });
  });
  await app.page.setViewportSize({ width: 320, height: 800 });
  await app.signInToDashboard(emails.member);
  await app.page.goto(`${baseUrl()}/pages/schedules`);
  for (const value of long) {
    const figure = app.page.getByText(value, { exact: true });
    await eventually(async () => {
      const shown = await figure.evaluate((e) => ({
        text: e.textContent,
        cut: e.scrollWidth > e.clientWidth,
        oneLine: e.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(e).fontSize),
        size: parseFloat(getComputedStyle(e).fontSize),
      }));
      expect(shown).toMatchObject({ text: value, cut: false, oneLine: true });
      expect(shown.size).toBeLessThan(18);
    });
  }
});

it('shows tooltips on hover, and Escape closes a dialog or a menu as Cancel does', async () => {
  await app.page.getByRole('button', { name: 'Show password' }).hover();
  await app.page.getByText('Show password', { exact: true }).waitFor();
  await app.page.getByRole('button', { name: 'Show password' }).click();
  await app.page.getByRole('button', { name: 'Hide password' }).waitFor();

  await app.signInToDashboard(emails.member);
  await app.page.getByRole('button', { name: 'Notifications' }).hover();
  await app.page.getByText('Notifications', { exact: true }).filter({ visible: true }).waitFor();

  await app.page.getByText('Transactions', { exact: true }).last().click();
  const status = app.page.getByLabel('Status', { exact: true }).filter({ visible: true });
  await status.click();
  await app.page.getByRole('menuitem', { name: 'All Statuses' }).waitFor();
  await app.page.keyboard.press('Escape');
  await app.page.getByRole('menuitem', { name: 'All Statuses' }).waitFor({ state: 'detached' });
  await app.page.getByText('Dates', { exact: true }).filter({ visible: true }).click();
  await app.page.getByText('Payment date range').waitFor();
  await app.page.keyboard.press('Escape');
  await app.page.getByText('Payment date range').waitFor({ state: 'detached' });

  await app.page.goto(`${baseUrl()}/profile`);
  await app.page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await app.page.getByText('Sign out?').waitFor();
  await app.page.keyboard.press('Escape');
  await app.page.getByText('Sign out?').waitFor({ state: 'detached' });
  await app.page.getByRole('button', { name: 'Sign out', exact: true }).waitFor();
});

it('answers a one-field dialog with Enter', async () => {
  const token = await apiToken(emails.office);
  const pending = await apiGet<Listed>(token, 'transactions/?status=PENDING');
  const id = pending.results[0]?.id;
  if (!id) throw new Error('the demo society has no pending transaction');
  await app.signInToDashboard(emails.office);
  await app.page.goto(`${baseUrl()}/transactions/${id}`);
  await app.page.getByText('Reject Transaction', { exact: true }).last().click();
  await app.page.getByLabel('Rejection reason *').fill('No receipt attached');
  await app.page.keyboard.press('Enter');
  await app.page.getByText('Transaction rejected.').waitFor();
});
