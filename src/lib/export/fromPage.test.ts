import { exportTableFromPage, type ExportablePage } from './fromPage';

const page: ExportablePage = {
  title: 'Member',
  cards: [{ label: 'Total paid', value: '৳18,000.00' }],
  sections: [
    {
      title: 'Profile',
      kind: 'fields',
      columns: [],
      rows: [{ cells: ['Code', 'M-007', 'ignored'] }, { cells: ['Phone'] }, { cells: [] }],
    },
    {
      title: 'Dues',
      kind: 'table',
      columns: ['Month', 'Due', 'Paid'],
      rows: [
        { cells: ['Mar 2024', '৳1,500.00', '৳1,500.00', 'beyond the last column'], status: 'PAID' },
        { cells: ['Apr 2024', '৳1,500.00'], status: 'NOT_PAID' },
        { cells: ['May 2024', '—', '—'] },
      ],
    },
    { title: 'Accounts', kind: 'table', columns: ['Name', 'Balance'], rows: [{ cells: ['Bank', '৳5.00'] }] },
    { title: 'Log', kind: 'table', columns: [], rows: [{ cells: ['Signed in', 'hidden'] }] },
  ],
};

describe('exportTableFromPage', () => {
  it('takes the title, the cards and the query with its empty values left out', () => {
    const table = exportTableFromPage(page, { tab: 'dues', status: '', page: 2, search: null });
    expect(table.title).toBe('Member');
    expect(table.cards).toEqual([{ label: 'Total paid', value: '৳18,000.00' }]);
    expect(table.query).toEqual([
      ['tab', 'dues'],
      ['page', '2'],
    ]);
  });

  it('writes each section as the page shows it', () => {
    const [profile, dues, accounts, log] = exportTableFromPage(page).sections;
    // Label and value only, "—" for a missing value.
    expect(profile).toEqual({
      title: 'Profile',
      header: [],
      rows: [
        ['Code', 'M-007'],
        ['Phone', '—'],
        ['', '—'],
      ],
    });
    // One cell per column heading, short rows padded, the row's status as a column of its own.
    expect(dues).toEqual({
      title: 'Dues',
      header: ['Month', 'Due', 'Paid', 'Status'],
      rows: [
        ['Mar 2024', '৳1,500.00', '৳1,500.00', 'Paid'],
        ['Apr 2024', '৳1,500.00', '', 'Not paid'],
        ['May 2024', '—', '—', ''],
      ],
    });
    expect(accounts.header).toEqual(['Name', 'Balance']);
    // Without column headings a row shows only its heading cell.
    expect(log).toEqual({ title: 'Log', header: [], rows: [['Signed in']] });
  });
});
