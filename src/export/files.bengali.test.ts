/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
// The app's own words in printed files follow the language shown; the page's own texts stay as sent.
import { switchLanguage } from '@/i18n/i18n';

import { pageHtml, receiptHtml } from './html';
import type { ExportTable, ReceiptData } from './types';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/** The `content` of the printed pages' bottom-right box, its CSS escapes read back as characters. */
const pageNumbers = (html: string) =>
  /@bottom-right\{content:(.*?);font-family/
    .exec(html)![1]
    .replace(/\\([0-9a-f]+) ?/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)));
const texts = (doc: Document, selector: string) => Array.from(doc.querySelectorAll(selector), (e) => e.textContent);

// 20:30 UTC is 2:30 at night the next day in the society's UTC+6.
const exportedAt = new Date('2024-03-05T20:30:00Z');

const table: ExportTable = {
  title: 'Ledger',
  query: [],
  cards: [],
  sections: [
    { title: 'Entries', header: ['Date', 'Amount'], rows: [['05 Mar 2024', '৳1,500.00']] },
    { title: 'Empty', header: ['Date'], rows: [] },
  ],
};

describe('a printed page', () => {
  it.each([
    ['en', 'Exported 06 Mar 2024, 2:30 AM (UTC+6)', 'Nothing to show', '"Page " counter(page) " of " counter(pages)'],
    [
      'bn',
      'এক্সপোর্টের সময়: ৬ মার্চ ২০২৪, রাত ২:৩০ (বাংলাদেশ সময়)',
      'দেখানোর মতো কিছু নেই',
      '"পৃষ্ঠা " counter(page, bengali) " / " counter(pages, bengali)',
    ],
  ] as const)(
    'in %s: its language, export time, empty note and page numbers',
    async (language, exported, empty, numbers) => {
      await switchLanguage(language);
      const html = pageHtml(table, exportedAt);
      const doc = parse(html);
      expect(doc.documentElement.getAttribute('lang')).toBe(language);
      expect(texts(doc, '.query')).toEqual([exported]);
      expect(doc.querySelectorAll('section')[1].textContent).toContain(empty);
      expect(pageNumbers(html)).toBe(numbers);
      // The font stack can draw Bengali letters in any print engine that has the font.
      expect(doc.querySelector('style')!.textContent).toContain('"Noto Sans Bengali"');
      // The page's own texts are written as the page showed them.
      expect(texts(doc, 'section:first-of-type th')).toEqual(['Date', 'Amount']);
      expect(texts(doc, 'tbody td').slice(0, 2)).toEqual(['05 Mar 2024', '৳1,500.00']);
    },
  );

  it('names its footer and query in Bengali', async () => {
    await switchLanguage('bn');
    const doc = parse(pageHtml({ ...table, query: [['ট্যাব', 'Dues']] }, exportedAt));
    expect(doc.querySelector('footer')!.textContent).toBe(
      'Pellomar থেকে এক্সপোর্ট করা হয়েছে: ৬ মার্চ ২০২৪, রাত ২:৩০ (বাংলাদেশ সময়)।',
    );
    expect(doc.querySelector('.query')!.textContent).toBe('ট্যাব: Dues');
  });
});

describe('a printed receipt in Bengali', () => {
  const receipt: ReceiptData = {
    receiptNo: 'RCP-2024-0001',
    memberName: 'Rahim Uddin',
    memberCode: 'M-007',
    type: 'Monthly Contribution',
    amount: '৳১,৫০০.০০',
    date: '৫ মার্চ ২০২৪',
    method: 'Mobile Banking',
    reference: 'TX99',
    approvedBy: 'Admin One',
    approvedAt: '৬ মার্চ ২০২৪, সকাল ১০:১৫',
    note: '',
  };

  it('labels every field, titles and signs itself in Bengali', async () => {
    await switchLanguage('bn');
    const doc = parse(receiptHtml(receipt, exportedAt));
    expect(doc.documentElement.getAttribute('lang')).toBe('bn');
    expect(doc.title).toBe('রসিদ RCP-2024-0001');
    expect(doc.querySelector('h1')!.textContent).toBe('পেমেন্টের রসিদ');
    expect(doc.querySelector('.approved')!.textContent).toBe('✓ অনুমোদিত');
    expect(texts(doc, 'th')).toEqual([
      'রসিদ নম্বর',
      'সদস্য',
      'ধরন',
      'পরিমাণ',
      'তারিখ',
      'পেমেন্টের মাধ্যম',
      'রেফারেন্স নম্বর',
      'অনুমোদন করেছেন',
      'অনুমোদনের সময়',
      'নোট',
    ]);
    expect(texts(doc, 'td')[3]).toBe('৳১,৫০০.০০');
    expect(doc.querySelector('footer')!.textContent).toBe(
      'Pellomar থেকে দেওয়া হয়েছে: ৬ মার্চ ২০২৪, রাত ২:৩০ (বাংলাদেশ সময়)।',
    );
  });
});
