// A page's export in Bengali: the app's own words follow the language, the page's stay as sent.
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
