// A page's export in Bengali: the app's own words follow the language, the page's stay as sent.
import { tableToCsv } from '@/export/csv';
import { exportTableFromPage } from '@/features/pages/pageExport';
import { switchLanguage } from '@/i18n/i18n';

describe('an exported page’s query and status column in Bengali', () => {
  it('names the tab, the page and the status in Bengali, and keeps the filters’ names as sent', async () => {
    await switchLanguage('bn');
    const exported = exportTableFromPage(
      {
        title: 'Dues',
        cards: [],
        numPages: 23,
        tabs: [{ label: 'Overdue', value: 'overdue' }],
        filters: [{ name: 'from', label: 'From', kind: 'date', choices: [] }],
        sections: [
          { title: 'Dues', kind: 'table', columns: ['Month'], rows: [{ cells: ['Mar 2024'], status: 'PAID' }] },
        ],
      },
      [
        ['tab', 'overdue'],
        ['from', '2026-06-01'],
        ['page', '2'],
      ],
    );
    expect(exported.query).toEqual([
      ['ট্যাব', 'Overdue'],
      ['From', '১ জুন ২০২৬'],
      ['পৃষ্ঠা', '২৩টির মধ্যে ২'],
    ]);
    expect(exported.sections[0].header).toEqual(['Month', 'অবস্থা']);
  });
});

describe('a page the server wrote in Bengali, as a CSV file', () => {
  it('keeps its amounts as numbers a spreadsheet adds, and its other texts as shown', async () => {
    await switchLanguage('bn');
    const exported = exportTableFromPage(
      {
        title: 'আয়',
        cards: [
          { label: 'মোট আয়', value: '৳১০,২৬,৭০০.০০' },
          { label: 'এন্ট্রি', value: '৭' },
        ],
        sections: [
          {
            title: 'এন্ট্রি',
            kind: 'table',
            columns: ['তারিখ', 'পরিমাণ'],
            rows: [{ cells: ['৩০ জুন ২০২৫', '−৳২৫০.৫০'] }],
          },
        ],
      },
      [],
    );
    const lines = tableToCsv(exported).replace('\uFEFF', '').split('\r\n');
    expect(lines).toContain('মোট আয় (BDT),1026700.00');
    expect(lines).toContain('এন্ট্রি,৭');
    expect(lines).toContain('৩০ জুন ২০২৫,-250.50');
  });
});
