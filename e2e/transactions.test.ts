// Transaction journeys: filtering and paging the list, and an administrator's review of a pending
// payment with its approval, rejection, comment and receipt.
import type { Page } from 'playwright-core';

import { apiGet, apiToken, findTransaction, type ListedTransaction } from './harness/api';
import { baseUrl, chooseFromMenu, demo, emails, eventually, type LoggedRequest } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const listRequests = async () =>
  (await demo.requests()).filter((r: LoggedRequest) => r.path === 'transactions/').map((r) => r.query);

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

async function openTransactionsTab() {
  await app.page.getByText('Financial Overview').waitFor();
  await app.page.getByText('Transactions', { exact: true }).last().click();
  await visible(app.page.getByText(/^\d+ total records$/)).waitFor();
}

/** The figure on the dashboard's "Pending Approval" card. */
async function pendingOnDashboard(): Promise<number> {
  const card = app.page.getByRole('button', { name: 'Pending Approval' });
  const text = (await card.textContent()) ?? '';
  return Number(/approval\s*(\d+)/i.exec(text)?.[1]);
}

/** Signs in as the office administrator and opens a pending payment; gives the pending count seen. */
async function openPendingPayment(): Promise<number> {
  await app.signInToDashboard(emails.office);
  const pending = await pendingOnDashboard();
  await app.page.getByRole('button', { name: 'Pending Approval' }).click();
  await visible(app.page.getByText(/^\d+ total records$/)).waitFor();
  await visible(app.page.getByRole('button', { name: /Due Payment/ }))
    .first()
    .click();
  await app.page.getByText('Transaction Information').waitFor();
  return pending;
}

/** Signs in as the office administrator and opens the pending payment that has what the test needs. */
async function openPendingPaymentWith(
  what: string,
  needs: (t: ListedTransaction, token: string) => boolean | Promise<boolean>,
) {
  const token = await apiToken(emails.office);
  const found = await findTransaction(token, 'status=PENDING', `pending payment with ${what}`, (t) => needs(t, token));
  await app.signInToDashboard(emails.office);
  await app.page.goto(`${baseUrl()}/transactions/${found.id}`);
  await app.page.getByText('Transaction Information').waitFor();
  return found;
}

const hasNoComments = async (t: ListedTransaction, token: string) =>
  (await apiGet<{ comments: unknown[] }>(token, `transactions/${t.id}/`)).comments.length === 0;

it('filters by status and by date range, clears the filters, and pages to page 2', async () => {
  await app.signIn(emails.office);
  await openTransactionsTab();
  await demo.clearRequests();

  await chooseFromMenu(app.page, visible(app.page.getByLabel('Status', { exact: true })), 'Approved');
  await visible(app.page.getByText('Clear filters')).waitFor();

  // The range typed into the picker's text fields, day first: the first of the society's month to
  // its today.
  await visible(app.page.getByText('Dates', { exact: true })).click();
  await app.page.getByLabel('Type in date').click();
  const [year, month, day] = app.today.split('-');
  await app.page.locator('input').nth(0).pressSequentially(`01/${month}/${year}`);
  await app.page.locator('input').nth(1).pressSequentially(`${day}/${month}/${year}`);
  await app.page.getByText('Save', { exact: true }).click();
  await visible(app.page.getByText(/ – /)).waitFor();

  await visible(app.page.getByText('Clear filters')).click();
  await visible(app.page.getByText('Dates', { exact: true })).waitFor();

  await eventually(async () => {
    const queries = await listRequests();
    expect(queries[0]).toEqual({ page: '1', status: 'APPROVED' });
    expect(queries[1]).toEqual({
      page: '1',
      status: 'APPROVED',
      start_date: `${year}-${month}-01`,
      end_date: app.today,
    });
    expect(queries.at(-1)).toEqual({ page: '1' });
  });

  await demo.clearRequests();
  await app.page.mouse.move(200, 500);
  // Scrolls on until the list asks for its next page.
  await eventually(async () => {
    for (let i = 0; i < 4; i++) await app.page.mouse.wheel(0, 2000);
    expect((await listRequests()).map((q) => q.page)).toContain('2');
  });
});

it('approves a pending payment with a note, shows the decision, and the pending count drops', async () => {
  const pendingBefore = await openPendingPayment();
  await app.page.getByText('Approve Transaction', { exact: true }).last().click();
  await app.page.getByLabel('Note (optional)').fill('Checked against the bank statement');
  await app.page.getByText('Approve & Generate Receipt').click();
  await app.page.getByText('Transaction approved.').waitFor();
  await app.page.getByText(/^✓ Approved by /).waitFor();
  await app.page.getByText('Checked against the bank statement').waitFor();
  const approvals = (await demo.requests()).filter((r) => r.path.endsWith('/approve/'));
  expect(approvals).toHaveLength(1);

  // Back on the dashboard, which fetched again after the approval: one pending payment fewer.
  await visible(app.page.getByLabel(/, back$/)).click();
  await visible(app.page.getByLabel(/, back$/)).click();
  await app.page.getByText('Financial Overview').waitFor();
  await eventually(async () => expect(await pendingOnDashboard()).toBe(pendingBefore - 1));
});

it('rejects a pending payment with a reason', async () => {
  await openPendingPayment();
  await app.page.getByText('Reject Transaction', { exact: true }).last().click();
  await app.page.getByLabel('Rejection reason *').fill('  The slip is unreadable  ');
  await app.page.getByRole('button', { name: 'Reject Transaction' }).last().click();
  await app.page.getByText('Transaction rejected.').waitFor();
  await app.page.getByText(/^✕ Rejected by /).waitFor();
  await app.page.getByText('The slip is unreadable', { exact: true }).waitFor();
});

it('posts a comment', async () => {
  await openPendingPaymentWith('no comments', hasNoComments);
  await app.page.getByLabel('Add a comment...').fill('Please send a clearer photo.');
  await app.page.getByText('Post', { exact: true }).click();
  await app.page.getByText('Comment added.').waitFor();
  await app.page.getByText('Please send a clearer photo.').waitFor();
  await app.page.getByText('Comments (1)').waitFor();
});

it('opens an image receipt full screen', async () => {
  const png = (t: ListedTransaction) => t.attachments.find((a) => a.file_type === 'image/png');
  const found = await openPendingPaymentWith('a PNG receipt', (t) => png(t) !== undefined);
  await app.page.getByText(png(found)!.file_name, { exact: true }).click();
  await app.page.getByRole('img').filter({ visible: true }).last().waitFor();
  const requests = await demo.requests();
  expect(requests.some((r) => r.path.startsWith('attachments/'))).toBe(true);
});
