// Server-described page journeys: the members list with its search, tabs and pages, a member and
// one of their transactions, a report narrowed by a date, a member's photo, and the audit log
// that the server refuses to a member.
import type { Page } from 'playwright-core';

import { formatDate } from '../src/lib/format';
import { apiGet, apiToken } from './harness/api';
import { chooseFromMenu, demo, emails, eventually, type LoggedRequest, moreEntry } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

/** The queries of the requests for `path` since the log was last cleared. */
const queriesOf = async (path: string) =>
  (await demo.requests()).filter((r: LoggedRequest) => r.path === path).map((r) => r.query);

async function openFromMore(email: string, entry: string) {
  await app.signIn(email);
  await app.page.getByText('Financial Overview').waitFor();
  await app.page.getByText('More', { exact: true }).last().click();
  await app.page.getByRole('button', { name: moreEntry(entry) }).click();
}

/** Scrolls the page's list to its end, where the pager is. */
async function scrollToEnd() {
  await app.page.mouse.move(200, 500);
  for (let i = 0; i < 8; i++) await app.page.mouse.wheel(0, 3000);
}

it('searches the members, changes tab and app.page, opens a member and one of their transactions', async () => {
  await openFromMore(emails.admin, 'Members');
  await visible(app.page.getByText(/^Members \((\d+|\d+–\d+ of \d+)\)$/)).waitFor();
  await demo.clearRequests();

  const search = visible(app.page.getByLabel('Search name, code or phone'));
  await search.fill('Jahid');
  await search.press('Enter');
  await visible(app.page.getByText('Members (1)')).waitFor();
  await search.fill('');
  await search.press('Enter');
  await visible(app.page.getByText(/^Members \(1–25 of \d+\)$/)).waitFor();
  // The clear button alone ends a search.
  await search.fill('Jahid');
  await search.press('Enter');
  await visible(app.page.getByText('Members (1)')).waitFor();
  await visible(app.page.getByRole('button', { name: 'Clear search' })).click();
  await visible(app.page.getByText(/^Members \(1–25 of \d+\)$/)).waitFor();

  await visible(app.page.getByRole('tab', { name: 'All' })).click();
  await visible(app.page.getByText(/^\d+ members$/)).waitFor();
  await scrollToEnd();
  await visible(app.page.getByRole('button', { name: 'Next page' })).click();
  await visible(app.page.getByText(/^Page 2 of \d+$/)).waitFor();

  // A new search starts again at the first page and keeps the tab.
  await search.fill('Jahid');
  await search.press('Enter');
  await visible(app.page.getByText('Members (1)')).waitFor();
  expect(await queriesOf('pages/members/')).toEqual([
    { q: 'Jahid' },
    {},
    { q: 'Jahid' },
    {},
    { tab: 'all' },
    { tab: 'all', page: '2' },
    { tab: 'all', q: 'Jahid' },
  ]);

  await visible(app.page.getByRole('button', { name: 'Jahid Hasan Talukder' })).click();
  // The title bar follows the member's page once it has loaded.
  await visible(app.page.getByRole('heading', { name: 'Profile' })).waitFor();
  await visible(app.page.getByText('Jahid Hasan Talukder')).first().waitFor();
  await visible(app.page.getByRole('tab', { name: 'Payments' })).click();
  await visible(app.page.getByText(/^Payments \((\d+|\d+–\d+ of \d+)\)$/)).waitFor();
  await visible(app.page.getByRole('button', { name: 'Jahid Hasan Talukder' }))
    .first()
    .click();
  await app.page.getByText('Transaction Information').waitFor();
  const opened = (await demo.requests()).filter((r) => /^transactions\/[^/]+\/$/.test(r.path));
  expect(opened).toHaveLength(1);
});

it('narrows a report with a date filter and clears it again', async () => {
  const token = await apiToken(emails.member);
  const { today } = await apiGet<{ today: string }>(token, 'dashboard/');
  // The first day of the month three months before the society's today.
  const [year, month] = today.split('-').map(Number);
  const start = new Date(year, month - 1 - 3, 1);
  const from = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-01`;
  // Typed day first, as the society writes dates.
  const typed = `01/${String(start.getMonth() + 1).padStart(2, '0')}/${start.getFullYear()}`;

  await openFromMore(emails.member, 'Reports');
  await visible(app.page.getByRole('button', { name: 'Expenses' })).click();
  await visible(app.page.getByText('Entries (', { exact: false })).waitFor();
  await demo.clearRequests();

  await visible(app.page.getByRole('button', { name: 'From', exact: true })).click();
  await app.page.getByLabel('Type in date').click();
  // The field opens holding today; the typed date replaces it.
  const field = app.page.locator('input').last();
  await field.selectText();
  await field.press('Backspace');
  await field.pressSequentially(typed);
  await app.page.getByText('Save', { exact: true }).click();

  const shown = formatDate(from);
  await visible(app.page.getByRole('button', { name: `From: ${shown}` })).waitFor();
  expect(await queriesOf('pages/reports/')).toEqual([{ type: 'expenses', from }]);
  const narrowed = await apiGet<{ cards: { value: string }[] }>(token, `pages/reports/?type=expenses&from=${from}`);
  await eventually(async () =>
    expect(await visible(app.page.getByText(narrowed.cards[1].value, { exact: true })).count()).toBeGreaterThan(0),
  );

  await visible(app.page.getByRole('button', { name: 'Clear From' })).click();
  await visible(app.page.getByRole('button', { name: 'From', exact: true })).waitFor();
  expect((await queriesOf('pages/reports/')).at(-1)).toEqual({ type: 'expenses' });
});

it("shows a member's photo on their page and full screen", async () => {
  await openFromMore(emails.admin, 'Members');
  const search = visible(app.page.getByLabel('Search name, code or phone'));
  await search.fill('Jahid');
  await search.press('Enter');
  await visible(app.page.getByText('Members (1)')).waitFor();
  await visible(app.page.getByRole('button', { name: 'Jahid Hasan Talukder' })).click();
  await visible(app.page.getByLabel('Photo of Jahid Hasan Talukder')).waitFor();

  await demo.clearRequests();
  await visible(app.page.getByRole('button', { name: 'Photo', exact: true })).click();
  const picture = visible(app.page.getByRole('img', { name: 'Photo', exact: true })).last();
  await picture.waitFor();
  const photos = (await demo.requests()).filter((r) => /^pages\/members\/[^/]+\/photo\/$/.test(r.path));
  expect(photos).toHaveLength(1);
  // The picture is drawn from the downloaded bytes, kept as an object of the page (no data: text).
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
});

it("the audit log is refused to a member with the server's sentence", async () => {
  // The member's app is told it is an administrator, so that it offers the audit log; the
  // server still knows better.
  for (const path of ['**/api/v1/auth/login/', '**/api/v1/me/']) {
    await app.page.route(path, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      if (body.user) body.user.is_admin = true;
      else body.is_admin = true;
      await route.fulfill({ response, json: body });
    });
  }
  await openFromMore(emails.member, 'Audit Log');
  await visible(app.page.getByText('This page is for administrators.')).waitFor();
  await visible(app.page.getByRole('button', { name: 'Try again' })).waitFor();
  const audit = (await demo.requests()).filter((r) => r.path === 'pages/audit/');
  expect(audit).toHaveLength(1);
});

it('filters the schedules by a chosen status, right after the tab that offers it appears', async () => {
  await openFromMore(emails.member, 'Schedules');
  await visible(app.page.getByRole('tab', { name: 'All schedules' })).click();
  await demo.clearRequests();
  const status = visible(app.page.getByRole('button', { name: 'Status', exact: true }));
  await chooseFromMenu(app.page, status, 'Overdue');
  await visible(app.page.getByRole('button', { name: 'Status: Overdue', exact: true }).getByText('Overdue')).waitFor();
  expect((await queriesOf('pages/schedules/')).at(-1)).toEqual({ tab: 'all', status: 'OVERDUE' });
  await visible(app.page.getByText(/^Schedules \((\d+|\d+–\d+ of \d+)\)$/)).waitFor();
  // Every row's status chip says Overdue ("Paid" is also a figure's heading, so it is not counted).
  const statuses = await visible(app.page.getByText(/^(Overdue|Upcoming|Partial)$/)).allTextContents();
  expect(statuses.length).toBeGreaterThan(1);
  expect(new Set(statuses)).toEqual(new Set(['Overdue']));
});
