import recorded from '@test/fixtures/pageAnswers.json';

import type { JsonObject } from '@/api/json';
import { pageDataFromJson } from '@/api/models/pages';
import type { ExportCell } from '@/export/types';
import { type ExportablePage, exportTableFromPage } from '@/features/pages/pageExport';
import type { QueryEntries } from '@/lib/orderedQuery';

const answers = recorded as unknown as Record<keyof typeof recorded, JsonObject>;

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
  tabs: [
    { label: 'Overview', value: 'overview' },
    { label: 'Dues', value: 'dues' },
  ],
  filters: [
    {
      name: 'status',
      label: 'Status',
      kind: 'select',
      choices: [
        { label: 'All statuses', value: '' },
        { label: 'Overdue', value: 'OVERDUE' },
      ],
    },
    { name: 'month', label: 'Month', kind: 'select', choices: [{ label: 'December 2026', value: '2026-12' }] },
    { name: 'from', label: 'From', kind: 'date', choices: [] },
    { name: 'q', label: 'Search name, code or phone', kind: 'text', choices: [] },
  ],
  numPages: 3,
};

describe('exportTableFromPage', () => {
  it('takes the title, the cards and the query in its own order, empty values left out', () => {
    const table = exportTableFromPage(page, [
      ['tab', 'dues'],
      ['status', ''],
      ['2024', 'x'],
      ['page', '2'],
    ]);
    expect(table.title).toBe('Member');
    expect(table.cards).toEqual([{ label: 'Total paid', value: { text: '৳18,000.00', amount: '18000.00' } }]);
    expect(table.query).toEqual([
      ['Tab', 'Dues'],
      ['2024', 'x'],
      ['Page', '2 of 3'],
    ]);
  });

  it.each<[string, [string, string], [string, string]]>([
    ['a tab by its label', ['tab', 'dues'], ['Tab', 'Dues']],
    ['a choice by its label', ['status', 'OVERDUE'], ['Status', 'Overdue']],
    ['a month by its label', ['month', '2026-12'], ['Month', 'December 2026']],
    ['a choice the page does not list as sent', ['status', 'LOST'], ['Status', 'LOST']],
    ['a date as the app writes it', ['from', '2026-06-01'], ['From', '01 Jun 2026']],
    ['a search as typed', ['q', 'rahim'], ['Search name, code or phone', 'rahim']],
    ['a key the page does not describe', ['type', 'income'], ['Type', 'income']],
  ])('names %s', (_name, entry, line) => {
    expect(exportTableFromPage(page, [entry]).query).toEqual([line]);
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
        ['Mar 2024', { text: '৳1,500.00', amount: '1500.00' }, { text: '৳1,500.00', amount: '1500.00' }, 'Paid'],
        ['Apr 2024', { text: '৳1,500.00', amount: '1500.00' }, '', 'Not paid'],
        ['May 2024', '—', '—', ''],
      ],
    });
    expect(accounts.header).toEqual(['Name', 'Balance']);
    // Without column headings a row shows only its heading cell.
    expect(log).toEqual({ title: 'Log', header: [], rows: [['Signed in']] });
  });
});

describe('exportTableFromPage with real page answers', () => {
  // Answers of the demo server, read by the page model as the page screen reads them.
  const cases: {
    name: keyof typeof answers;
    query: QueryEntries;
    expected: { title: string; query: [string, string][]; firstCard: object; header: string[]; firstRow: ExportCell[] };
  }[] = [
    {
      name: 'incomeReport',
      query: [
        ['type', 'income'],
        ['month', '2025-06'],
      ],
      expected: {
        title: 'Income',
        query: [
          ['Type', 'income'],
          ['Month', 'June 2025'],
        ],
        firstCard: { label: 'Total income', value: { text: '৳3,129.00', amount: '3129.00' } },
        header: ['Transaction', 'Date', 'Type', 'Amount', 'Receipt', 'Method', 'Status'],
        firstRow: [
          'Savings account interest, half-year to Jun 2025',
          '30 Jun 2025',
          'Other Income',
          { text: '৳2,354.00', amount: '2354.00' },
          'RCT-2025-00290',
          'Bank Transfer',
          'Approved',
        ],
      },
    },
    {
      name: 'memberOverview',
      query: [],
      expected: {
        title: 'Zahid Bhuiyan',
        query: [],
        firstCard: { label: 'Collected', value: { text: '৳32,100.00', amount: '32100.00' } },
        // A fields section has no headings: label and value only.
        header: [],
        firstRow: ['Member code', 'PS-0001'],
      },
    },
    {
      name: 'memberDues',
      query: [['tab', 'dues']],
      expected: {
        title: 'Zahid Bhuiyan',
        query: [['Tab', 'Dues']],
        firstCard: { label: 'Collected', value: { text: '৳32,100.00', amount: '32100.00' } },
        header: ['Due', 'Due date', 'Amount', 'Paid', 'Outstanding', 'Penalty', 'Status'],
        firstRow: [
          'Monthly Contribution — Oct 2025',
          '10 Oct 2025',
          { text: '৳1,500.00', amount: '1500.00' },
          { text: '৳0.00', amount: '0.00' },
          { text: '৳1,500.00', amount: '1500.00' },
          '—',
          'Upcoming',
        ],
      },
    },
  ];

  it.each(cases)('$name', ({ name, query, expected }) => {
    const data = pageDataFromJson(answers[name]);
    const table = exportTableFromPage(data, query);
    expect(table.title).toBe(expected.title);
    expect(table.query).toEqual(expected.query);
    // Cards as label and value; their notes are not exported.
    expect(table.cards[0]).toEqual(expected.firstCard);
    expect(table.cards).toHaveLength(data.cards.length);
    expect(table.sections.map((s) => s.title)).toEqual(data.sections.map((s) => s.title));
    const [section] = table.sections;
    expect(section.header).toEqual(expected.header);
    expect(section.rows[0]).toEqual(expected.firstRow);
    // Every row of the answer, each as wide as the header (or label and value).
    expect(section.rows).toHaveLength(data.sections[0].rows.length);
    for (const row of section.rows) expect(row).toHaveLength(Math.max(2, expected.header.length));
  });
});
