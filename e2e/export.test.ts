// Export journeys: a report downloaded as CSV holds what the page shows, and "Share receipt"
// appears on a payment once it is approved, never while it waits for review.
import type { Download, Page } from 'playwright-core';

import { apiGet, apiToken } from './harness/api';
import { emails, moreEntry, settled } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

/** Where the journey's screenshots go when E2E_SHOTS names a folder. */
async function shot(name: string) {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  // Only for the picture: the menu's opening animation ends first.
  await settled(app.page);
  await app.page.screenshot({ path: `${folder}/${name}.png` });
}

async function readDownload(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

type ReportAnswer = {
  title: string;
  cards: { label: string; value: string }[];
  sections: { title: string; columns: string[]; rows: { cells: string[]; status?: string }[] }[];
};

it('exports a report as CSV with the rows the page shows', async () => {
  const report = await apiGet<ReportAnswer>(await apiToken(emails.admin), 'pages/reports/?type=income');
  const [entries] = report.sections;
  const firstRow = entries.rows[0];

  await app.signInToDashboard(emails.admin);
  await app.page.getByText('More', { exact: true }).last().click();
  await app.page.getByRole('button', { name: moreEntry('Reports') }).click();
  await visible(app.page.getByRole('button', { name: 'Income' })).click();
  await visible(app.page.getByText(new RegExp(`^Entries \\(1–${entries.rows.length} of \\d+\\)$`))).waitFor();
  // The first row on the page: its heading and its receipt number.
  await visible(app.page.getByText(firstRow.cells[0], { exact: true }))
    .first()
    .waitFor();
  await visible(app.page.getByText(firstRow.cells[4], { exact: true }))
    .first()
    .waitFor();

  await visible(app.page.getByRole('button', { name: 'Export' })).click();
  await visible(app.page.getByLabel('Export as PDF', { exact: true })).waitFor();
  await shot('export-menu');
  const [download] = await Promise.all([
    app.page.waitForEvent('download'),
    visible(app.page.getByLabel('Export as CSV', { exact: true })).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`pellomar-income-${app.today}.csv`);

  const text = await readDownload(download);
  expect(text.startsWith('\uFEFF')).toBe(true);
  const lines = text.slice(1).split('\r\n');
  expect(lines.slice(0, 2)).toEqual(['Income', 'Type,income']);
  expect(lines).toContain(`${report.cards[1].label},${report.cards[1].value}`);
  const section = lines.indexOf('Entries');
  expect(section).toBeGreaterThan(0);
  expect(lines[section + 1]).toBe('Transaction,Date,Type,Amount (BDT),Receipt,Method,Status');
  // Money goes in as a plain number a spreadsheet can add; other text with a comma is quoted.
  const plain = (cell: string) => (/^৳[\d,]+\.\d+$/.test(cell) ? cell.slice(1).replaceAll(',', '') : cell);
  const quoted = (cell: string) => (cell.includes(',') ? `"${cell}"` : cell);
  expect(lines[section + 2]).toBe([...firstRow.cells.map((cell) => quoted(plain(cell))), 'Approved'].join(','));
  expect(lines.slice(section + 2).filter((line) => line !== '')).toHaveLength(entries.rows.length);
});

it('offers "Share receipt" on a payment once it is approved, not while it is pending', async () => {
  await app.signInToDashboard(emails.office);
  await app.page.getByRole('button', { name: 'Pending Approval' }).click();
  await visible(app.page.getByText(/^\d+ total records$/)).waitFor();
  await visible(app.page.getByRole('button', { name: /Due Payment/ }))
    .first()
    .click();
  await app.page.getByText('Transaction Information').waitFor();
  await visible(app.page.getByText('Approve Transaction', { exact: true }))
    .last()
    .waitFor();
  expect(await visible(app.page.getByRole('button', { name: 'Share receipt' })).count()).toBe(0);

  await app.page.getByText('Approve Transaction', { exact: true }).last().click();
  await app.page.getByText('Approve & Generate Receipt').click();
  await app.page.getByText(/^✓ Approved by /).waitFor();
  const share = visible(app.page.getByRole('button', { name: 'Share receipt' }));
  await share.waitFor();
  await share.scrollIntoViewIfNeeded();
  await shot('share-receipt');

  // On the web the receipt goes to the browser's print dialog, from a frame holding the receipt.
  await share.click();
  const frame = app.page.frameLocator('#pellomar-print-frame');
  // The frame is drawn at no size, so its content is attached but never visible.
  await frame.getByText('Payment Receipt').waitFor({ state: 'attached' });
  await frame.getByText(/^RCT-/).first().waitFor({ state: 'attached' });
});
