// Payment journeys: a member pays a due from its card with a receipt, refused receipts and a
// refused submission keep the form, an administrator pays for a member found by searching, a
// pending payment is corrected with one more receipt, and an approval changes the account figures.

import { receiptBlob, receiptBytes } from '../demo-server/testing/receiptBytes';
import { apiGet, apiToken } from './harness/api';
import { baseUrl, clickAt, demo, emails, eventually } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const png = (name: string, size = 2048) => ({ name, mimeType: 'image/png', buffer: receiptBytes('png', { size }) });

/** Presses a picking button and answers the browser's file chooser with `file`. */
async function chooseFile(button: string, file: ReturnType<typeof png>) {
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    app.page.getByLabel(button, { exact: true }).click(),
  ]);
  await chooser.setFiles(file);
}

async function openDues() {
  await app.page.getByText('Financial Overview').waitFor();
  await app.page.getByText('My Account', { exact: true }).last().click();
  await clickAt(app.page, app.page.getByRole('tab', { name: 'Dues' }));
  await app.page.getByText('Payment schedule', { exact: true }).waitFor();
}

type Transaction = { id: string; status: string; amount: string; attachments: unknown[]; created_by_name: string };

async function pendingOf(token: string): Promise<Transaction[]> {
  return (await apiGet<{ results: Transaction[] }>(token, 'transactions/?mine=1&status=PENDING')).results;
}

/** Records a pending payment of the member's oldest payable due through the API. */
async function payThroughApi(token: string): Promise<Transaction> {
  const options = await apiGet<{ schedules: { id: string; amount: string; label: string }[]; today: string }>(
    token,
    'transactions/options/',
  );
  const due = options.schedules[0];
  const form = new FormData();
  const fields = {
    schedule_id: due.id,
    is_penalty: '',
    amount: due.amount,
    date: options.today,
    payment_method: 'MOBILE_BANKING',
    reference_no: 'E2E',
    description: `${due.label} payment`,
    notes: '',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('attachments', receiptBlob('png', { size: 100 }), 'first.png');
  const answer = await fetch(`${baseUrl()}/api/v1/transactions/`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}` },
    body: form,
  });
  return (await answer.json()) as Transaction;
}

it('a member pays a due from its card; refused receipts and a refused submission keep the form', async () => {
  const token = await apiToken(emails.member);
  const pendingBefore = (await pendingOf(token)).length;
  await app.signIn(emails.member);
  await openDues();

  await clickAt(app.page, app.page.getByRole('button', { name: /^Pay / }).first());
  const amount = app.page.getByLabel('Amount (৳) *', { exact: true });
  await amount.waitFor();
  const preselected = await amount.inputValue();
  expect(preselected).toMatch(/^\d+\.\d{2}$/);

  await chooseFile('File', { name: 'notes.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('doc') });
  await app.page.getByText('notes.docx: only JPG, PNG, GIF, WEBP or PDF files can be attached.').waitFor();
  await chooseFile('File', png('huge.png', 10 * 1048576 + 1));
  await app.page.getByText('huge.png is too large. Each file must be 10MB or smaller.').waitFor();
  await chooseFile('Gallery', png('slip.png'));
  await app.page.getByText('slip.png').waitFor();
  await app.page.getByText('2 KB').waitFor();
  expect(await app.page.getByText(/is too large/).count()).toBe(0);
  await app.page.getByLabel('Reference / transaction ID', { exact: true }).fill('BK-778');

  await demo.failNext({
    status: 400,
    body: { detail: 'The bank is not answering. Try again later.' },
    path: 'transactions/',
  });
  await app.page.getByRole('button', { name: 'Submit payment' }).click();
  await app.page.getByText('The bank is not answering. Try again later.').waitFor();
  expect(await amount.inputValue()).toBe(preselected);
  expect(await app.page.getByLabel('Reference / transaction ID', { exact: true }).inputValue()).toBe('BK-778');
  await app.page.getByText('slip.png').waitFor();
  expect((await pendingOf(token)).length).toBe(pendingBefore);

  await app.page.getByRole('button', { name: 'Submit payment' }).click();
  await app.page.getByText('Payment submitted. Awaiting approval.').waitFor();
  await app.page.getByText('Payment schedule', { exact: true }).waitFor();

  const pending = await pendingOf(token);
  expect(pending.length).toBe(pendingBefore + 1);
  const paid = pending.find((t) => t.amount === preselected && t.attachments.length === 1);
  expect(paid).toBeDefined();

  await app.page.getByText('Transactions', { exact: true }).last().click();
  const card = app.page.getByRole('button', {
    // A card is named by what it shows: its lines, then the amount and the status.
    name: new RegExp(`৳${Number(preselected).toLocaleString('en-US', { minimumFractionDigits: 2 })} Pending$`),
  });
  await eventually(async () => expect(await card.filter({ visible: true }).first().textContent()).toContain('Pending'));
});

it('an administrator pays for a member found by searching', async () => {
  const memberToken = await apiToken(emails.member);
  const me = await apiGet<{ member: { full_name: string; member_code: string } }>(memberToken, 'me/');
  const before = (await pendingOf(memberToken)).length;
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(String(error)));
  await app.signIn(emails.office);
  await app.page.getByText('Financial Overview').waitFor();
  await app.page.getByText('Transactions', { exact: true }).last().click();
  await app.page.getByText('Add payment', { exact: true }).filter({ visible: true }).click();

  await app.page.getByText('Choose the member this payment is for.').waitFor();
  await app.page.getByRole('button', { name: 'Member: Select member…' }).click();
  const search = app.page.getByPlaceholder('Search name or member code');
  await search.waitFor();
  await search.fill(` ${me.member.member_code.toLowerCase()} `);
  await clickAt(app.page, app.page.getByRole('button', { name: `${me.member.full_name}, ${me.member.member_code}` }));
  await search.waitFor({ state: 'detached' });
  await app.page.getByRole('button', { name: `Member: ${me.member.full_name} (${me.member.member_code})` }).waitFor();
  await app.page.getByText('The payment stays Pending until it is approved.').waitFor();

  await app.page.getByRole('button', { name: 'Payment schedule *: none chosen' }).click();
  await app.page.getByRole('radio').first().click();
  await app.page.getByRole('button', { name: /^Payment method: / }).click();
  await app.page.getByRole('radio', { name: 'Cash' }).click();
  await app.page.getByText('Payment slip / receipt', { exact: true }).waitFor();
  await app.page.getByRole('button', { name: 'Submit payment' }).click();
  await app.page.getByText('Payment submitted. Awaiting approval.').waitFor();

  const pending = await pendingOf(memberToken);
  expect(pending.length).toBe(before + 1);
  expect(pending.some((t) => t.created_by_name !== me.member.full_name)).toBe(true);
  expect(errors).toEqual([]);
});

it('a pending payment is corrected with one more receipt', async () => {
  const token = await apiToken(emails.member);
  const created = await payThroughApi(token);
  await app.signIn(emails.member);
  await app.page.getByText('Financial Overview').waitFor();
  await app.page.getByText('Transactions', { exact: true }).last().click();
  await app.page
    .getByRole('button', { name: /Due Payment/ })
    .filter({ visible: true })
    .first()
    .click();
  await app.page.getByText('Attachments (1 file)').waitFor();
  await app.page.getByRole('button', { name: 'Edit payment' }).click();

  await app.page.getByText('1 already attached. You can add 4 more (JPG, PNG, GIF, WEBP or PDF, 10MB each).').waitFor();
  await app.page.getByLabel('Description *', { exact: true }).fill('Corrected in the browser');
  await chooseFile('File', png('second.png'));
  await app.page.getByText('second.png').waitFor();
  await app.page.getByRole('button', { name: 'Save changes' }).click();
  await app.page.getByText('Transaction updated.').waitFor();
  await app.page.getByText('Attachments (2 files)').waitFor();
  await app.page.getByText('Corrected in the browser').waitFor();

  const detail = await apiGet<Transaction & { description: string }>(token, `transactions/${created.id}/`);
  expect(detail).toMatchObject({ description: 'Corrected in the browser', status: 'PENDING' });
  expect(detail.attachments).toHaveLength(2);
});

it("the account tab's figures change after an administrator approves the payment", async () => {
  const token = await apiToken(emails.member);
  const created = await payThroughApi(token);
  const before = await apiGet<{ total_paid: string }>(token, 'me/summary/');
  const shown = (amount: string) => `৳${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

  await app.signIn(emails.member);
  await app.page.getByText('Financial Overview').waitFor();
  await app.page.getByText('My Account', { exact: true }).last().click();
  const totalPaid = app.page.getByText(shown(before.total_paid), { exact: true });
  await totalPaid.waitFor();

  const office = await apiToken(emails.office);
  const approved = await fetch(`${baseUrl()}/api/v1/transactions/${created.id}/approve/`, {
    method: 'POST',
    headers: { Authorization: `Token ${office}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(approved.status).toBe(200);
  const after = await apiGet<{ total_paid: string }>(token, 'me/summary/');
  expect(Number(after.total_paid)).toBeGreaterThan(Number(before.total_paid));

  // The reload opens the address shown, the account tab; the dashboard behind it stays hidden.
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'My Account', selected: true }).waitFor();
  await app.page.getByText(shown(after.total_paid), { exact: true }).waitFor();
  expect(await app.page.getByText(shown(before.total_paid), { exact: true }).count()).toBe(0);
});

it('a due whose payment waits for approval says so on its card, and its pay screen says so too', async () => {
  const token = await apiToken(emails.member);
  const options = await apiGet<{ schedules: { id: string }[] }>(token, 'transactions/options/');
  const due = options.schedules[0];
  await payThroughApi(token);
  await app.signIn(emails.member);
  await openDues();
  // Home's banner, hidden behind the tab, says so too.
  await app.page
    .getByText(/waiting for approval$/)
    .filter({ visible: true })
    .first()
    .waitFor();

  await app.page.goto(`${baseUrl()}/pay?payKey=${encodeURIComponent(`S:${due.id}`)}`);
  await app.page.getByText('This due already has a payment waiting for approval.').waitFor();
  expect(await app.page.getByRole('button', { name: 'Submit payment' }).count()).toBe(0);
  await app.page.getByRole('button', { name: 'View pending payments' }).click();
  await app.page
    .getByText(/total records$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  expect(new URL(app.page.url()).pathname).toBe('/transactions/status/PENDING');
});
