// The statement journey: a month's statement from the My Account tab, exported as CSV, holds
// every approved payment of the member in that month with its amount as a number.
import type { Download, Page } from 'playwright-core';

import { apiGet, apiToken } from './harness/api';
import { emails } from './harness/app';
import { journey, previousMonth } from './harness/journey';

const app = journey();

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

async function readDownload(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  // The pieces are joined before decoding, since a character of several bytes may be split between
  // two of them.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Amounts arrive as text, are compared with the file as they stand, and become numbers just for
 * the sum.
 */
type ListAnswer = { num_pages: number; results: { type: string; amount: string; receipt_no: string | null }[] };

const lastDay = (month: string) => {
  const [year, number] = month.split('-').map(Number);
  // Date.UTC counts months from 0, so the month's own number means the following month, and day 0
  // steps back to the last day before it. "2026-02" gives "2026-02-28".
  return `${month}-${String(new Date(Date.UTC(year, number, 0)).getUTCDate()).padStart(2, '0')}`;
};

it('exports last month’s statement as CSV with every approved payment of the member', async () => {
  const month = previousMonth(app.today.slice(0, 7));
  const [start, end] = [`${month}-01`, lastDay(month)];
  const token = await apiToken(emails.member);
  const expected: ListAnswer['results'] = [];
  // The page count is known from the first answer, so the loop has no condition and leaves after
  // the page that reaches it.
  for (let page = 1; ; page += 1) {
    const answer = await apiGet<ListAnswer>(
      token,
      `transactions/?mine=1&status=APPROVED&start_date=${start}&end_date=${end}&page=${page}`,
    );
    expected.push(...answer.results);
    if (page >= answer.num_pages) break;
  }
  // With no payments the row checks below would pass without checking anything.
  expect(expected.length).toBeGreaterThan(0);

  await app.signInToDashboard(emails.member);
  await app.page.getByText('My Account', { exact: true }).last().click();
  await visible(app.page.getByRole('button', { name: 'Statement' })).click();
  await visible(app.page.getByRole('button', { name: 'Last month' })).click();
  await visible(app.page.getByText(`Transactions (${expected.length})`)).waitFor();
  if (process.env.E2E_SHOTS) await app.page.screenshot({ path: `${process.env.E2E_SHOTS}/statement.png` });

  await visible(app.page.getByRole('button', { name: 'Export' })).click();
  const [download] = await Promise.all([
    app.page.waitForEvent('download'),
    visible(app.page.getByLabel('Export as CSV', { exact: true })).click(),
  ]);
  // The name holds the first and last day of the period, then the society's today as the day of
  // export.
  expect(download.suggestedFilename()).toBe(`pellomar-statement-${start}-${end}-${app.today}.csv`);

  // One character stands ahead of the title and is dropped, or the first line would not equal
  // "Statement".
  const lines = (await readDownload(download)).slice(1).split('\r\n');
  expect(lines[0]).toBe('Statement');
  // The comma in the pattern keeps "Member code" from counting as "Member", so each line is
  // counted under its own label.
  expect(lines.filter((line) => /^(Society|Member|Member code|Period|Exported),/.test(line))).toHaveLength(5);
  // Takes what follows the column headings and drops empty lines, such as the one left after a
  // final line break. The payments must therefore be the last block in the file.
  const rows = lines.slice(lines.indexOf('Date,Receipt,Type,Method,Description,Amount') + 1).filter((l) => l !== '');
  expect(rows).toHaveLength(expected.length);
  // Each row ends in its amount as a plain number, and names its receipt.
  for (const item of expected) {
    // The commas fix where a value begins: an amount of 500.00 does not match a row ending in
    // 1500.00.
    expect(rows.some((row) => row.includes(`,${item.receipt_no},`) && row.endsWith(`,${item.amount}`))).toBe(true);
  }
  // Due payments alone make up the deposits: 500.00 and 250.50 would give the line
  // "Deposits,750.50".
  const deposits = expected.filter((item) => item.type === 'DUE_PAYMENT').reduce((sum, i) => sum + Number(i.amount), 0);
  expect(lines).toContain(`Deposits,${deposits.toFixed(2)}`);
});
