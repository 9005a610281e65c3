import { fileNamePart, pageFileName, receiptFileName, societyDate } from './fileName';

describe('fileNamePart', () => {
  it.each([
    ['Members', 'members'],
    ['Ledger & Accounts', 'ledger-accounts'],
    ['Payment  Schedules', 'payment-schedules'],
    ['  Audit Log  ', 'audit-log'],
    ['Report: dues/2024', 'report-dues2024'],
    ['../../etc/passwd', 'etcpasswd'],
    ['Café Société', 'cafe-societe'],
    ['RCP-2024-0001', 'rcp-2024-0001'],
    ['--a---b--', 'a-b'],
    ['সদস্য', ''],
    ['', ''],
    ['a'.repeat(59) + ' b', 'a'.repeat(59)],
  ])('%j gives %j', (text, expected) => {
    expect(fileNamePart(text)).toBe(expected);
  });
});

describe('societyDate', () => {
  it.each([
    ['2024-03-05T17:59:59Z', '2024-03-05'],
    // 18:00 UTC is midnight in the society, whatever the device's zone.
    ['2024-03-05T18:00:00Z', '2024-03-06'],
    ['2024-12-31T20:00:00Z', '2025-01-01'],
  ])('%s is %s in UTC+6', (instant, expected) => {
    expect(societyDate(new Date(instant))).toBe(expected);
  });
});

describe('file names', () => {
  const at = new Date('2024-03-05T20:30:00Z');

  it.each([
    ['Members', 'csv', 'pellomar-members-2024-03-06.csv'],
    ['Ledger & Accounts', 'pdf', 'pellomar-ledger-accounts-2024-03-06.pdf'],
    ['', 'csv', 'pellomar-page-2024-03-06.csv'],
    ['<script>', 'pdf', 'pellomar-script-2024-03-06.pdf'],
  ] as const)('page %j as %s', (page, extension, expected) => {
    expect(pageFileName(page, at, extension)).toBe(expected);
  });

  it.each([
    ['RCP-2024-0001', 'pellomar-receipt-rcp-2024-0001.pdf'],
    ['R/12 34', 'pellomar-receipt-r12-34.pdf'],
    ['', 'pellomar-receipt.pdf'],
    ['///', 'pellomar-receipt.pdf'],
  ])('receipt %j', (receiptNo, expected) => {
    expect(receiptFileName(receiptNo)).toBe(expected);
  });
});
