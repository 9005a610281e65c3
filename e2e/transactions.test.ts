// Transaction journeys: filtering and paging the list, and an administrator's review of a pending
// payment with its approval, rejection, comment and receipt.
import type { BrowserContext, Page } from 'playwright-core';

import { demo, emails, eventually, openApp, signIn, type LoggedRequest } from './harness/app';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await demo.reset();
  ({ context, page } = await openApp());
});

afterEach(() => context.close());

const listRequests = async () =>
  (await demo.requests()).filter((r: LoggedRequest) => r.path === 'transactions/').map((r) => r.query);

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

async function openTransactionsTab() {
  await page.getByText('Financial Overview').waitFor();
  await page.getByText('Transactions', { exact: true }).last().click();
  await visible(page.getByText(/^\d+ total records$/)).waitFor();
}

/** The figure on the dashboard's "Pending Approval" card. */
async function pendingOnDashboard(): Promise<number> {
  const card = page.getByRole('button', { name: 'Pending Approval' });
  const text = (await card.textContent()) ?? '';
  return Number(/approval\s*(\d+)/i.exec(text)?.[1]);
}

/** Signs in as the office administrator and opens a pending payment; gives the pending count seen. */
async function openPendingPayment(): Promise<number> {
  await signIn(page, emails.office);
  await page.getByText('Financial Overview').waitFor();
  const pending = await pendingOnDashboard();
  await page.getByRole('button', { name: 'Pending Approval' }).click();
  await visible(page.getByText(/^\d+ total records$/)).waitFor();
  await visible(page.getByRole('button', { name: /Due Payment/ }))
    .first()
    .click();
  await page.getByText('Transaction Information').waitFor();
  return pending;
}

it('filters by status and by date range, clears the filters, and pages to page 2', async () => {
  await signIn(page, emails.office);
  await openTransactionsTab();
  await demo.clearRequests();

  await visible(page.getByLabel('Status', { exact: true })).click();
  await page.getByRole('menuitem', { name: 'Approved' }).click();
  await visible(page.getByText('Clear filters')).waitFor();

  // The range typed into the picker's text fields: the first of this month to today.
  await visible(page.getByText('Dates', { exact: true })).click();
  await page.getByLabel('Type in date').click();
  const today = new Date();
  const typed = (day: number) =>
    `${String(today.getMonth() + 1).padStart(2, '0')}/${String(day).padStart(2, '0')}/${today.getFullYear()}`;
  await page.locator('input').nth(0).pressSequentially(typed(1));
  await page.locator('input').nth(1).pressSequentially(typed(today.getDate()));
  await page.getByText('Save', { exact: true }).click();
  await visible(page.getByText(/ – /)).waitFor();

  await visible(page.getByText('Clear filters')).click();
  await visible(page.getByText('Dates', { exact: true })).waitFor();
  await page.waitForTimeout(500);

  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  const queries = await listRequests();
  expect(queries[0]).toEqual({ page: '1', status: 'APPROVED' });
  expect(queries[1]).toEqual({
    page: '1',
    status: 'APPROVED',
    start_date: `${month}-01`,
    end_date: `${month}-${String(today.getDate()).padStart(2, '0')}`,
  });
  expect(queries[queries.length - 1]).toEqual({ page: '1' });

  await demo.clearRequests();
  await page.mouse.move(200, 500);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(800);
  expect((await listRequests()).map((q) => q.page)).toContain('2');
});

it('approves a pending payment with a note, shows the decision, and the pending count drops', async () => {
  const pendingBefore = await openPendingPayment();
  await page.getByText('Approve Transaction', { exact: true }).last().click();
  await page.getByLabel('Note (optional)').fill('Checked against the bank statement');
  await page.getByText('Approve & Generate Receipt').click();
  await page.getByText('Transaction approved.').waitFor();
  await page.getByText(/^✓ Approved by /).waitFor();
  await page.getByText('Checked against the bank statement').waitFor();
  const approvals = (await demo.requests()).filter((r) => r.path.endsWith('/approve/'));
  expect(approvals).toHaveLength(1);

  // Back on the dashboard, which fetched again after the approval: one pending payment fewer.
  await visible(page.getByLabel(/, back$/)).click();
  await visible(page.getByLabel(/, back$/)).click();
  await page.getByText('Financial Overview').waitFor();
  await eventually(async () => expect(await pendingOnDashboard()).toBe(pendingBefore - 1));
});

it('rejects a pending payment with a reason', async () => {
  await openPendingPayment();
  await page.getByText('Reject Transaction', { exact: true }).last().click();
  await page.getByLabel('Rejection reason *').fill('  The slip is unreadable  ');
  await page.getByRole('button', { name: 'Reject Transaction' }).last().click();
  await page.getByText('Transaction rejected.').waitFor();
  await page.getByText(/^✕ Rejected by /).waitFor();
  await page.getByText('The slip is unreadable', { exact: true }).waitFor();
});

it('posts a comment', async () => {
  await openPendingPayment();
  await page.getByLabel('Add a comment...').fill('Please send a clearer photo.');
  await page.getByText('Post', { exact: true }).click();
  await page.getByText('Comment added.').waitFor();
  await page.getByText('Please send a clearer photo.').waitFor();
  await page.getByText('Comments (1)').waitFor();
});

it('opens an image receipt full screen', async () => {
  await openPendingPayment();
  await page
    .getByText(/\.png$/)
    .first()
    .click();
  await page.getByRole('img').filter({ visible: true }).last().waitFor();
  const requests = await demo.requests();
  expect(requests.some((r) => r.path.startsWith('attachments/'))).toBe(true);
});
