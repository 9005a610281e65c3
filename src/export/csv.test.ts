import { buildCsvInChunks, csvCell, tableToCsv } from './csv';
import type { ExportTable } from './types';

describe('csvCell', () => {
  it.each([
    ['plain text', 'Rahim Uddin', 'Rahim Uddin'],
    ['empty cell', '', ''],
    ['taka amount with a comma', '৳1,500.00', '"৳1,500.00"'],
    ['comma', 'Dhaka, Mirpur', '"Dhaka, Mirpur"'],
    ['quotes doubled', 'the "main" account', '"the ""main"" account"'],
    ['line feed', 'first\nsecond', '"first\nsecond"'],
    ['CR LF', 'first\r\nsecond', '"first\r\nsecond"'],
    ['formula', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['formula with a comma', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['plus', '+8801700000000', "'+8801700000000"],
    ['at sign', '@SUM(1)', "'@SUM(1)"],
    ['leading tab', '\t=1', "'\t=1"],
    ['leading carriage return, then quoted for the CR', '\r=1', '"\'\r=1"'],
    // A negative amount written with the ASCII hyphen cannot be told apart from a formula such
    // as -1+1 without parsing it, so it is defused like any other. Nothing is lost: the taka sign
    // makes the cell text to a spreadsheet anyway, and the apostrophe is hidden by the programs
    // that honour it.
    ['negative amount with a hyphen', '-৳500.00', "'-৳500.00"],
    ['negative amount with the minus sign', '\u2212৳500.00', '\u2212৳500.00'],
    ['negative plain number, kept a number', '-250.00', '-250.00'],
    ['formula that starts like a number', '-1+1', "'-1+1"],
    ['formula that starts like a number, with a point', '-1.5*2', "'-1.5*2"],
    ['formula character later in the text', 'a=b', 'a=b'],
    ['apostrophe already first', "'=1", "'=1"],
    // A plain number is no formula: an amount written as a number stays one for the spreadsheet.
    ['negative plain number', '-250.75', '-250.75'],
    ['number then a formula', '-1+1', "'-1+1"],
  ])('%s', (_, text, expected) => {
    expect(csvCell(text)).toBe(expected);
  });
});

const table: ExportTable = {
  title: 'Reports',
  query: [
    ['type', 'dues'],
    ['status', 'OVERDUE'],
  ],
  cards: [
    { label: 'Total due', value: { text: '৳12,500.00', amount: '12500.00' } },
    { label: 'Members', value: '42' },
  ],
  sections: [
    {
      title: 'Overdue dues',
      header: ['Member', 'Month', 'Due'],
      rows: [
        ['Rahim Uddin', 'Mar 2024', { text: '৳1,500.00', amount: '1500.00' }],
        ['Karim, "Jr."', '', { text: '-৳250.00', amount: '-250.00' }],
      ],
    },
    { title: 'Notes', header: [], rows: [['=cmd|calc']] },
  ],
};

describe('tableToCsv', () => {
  it('writes the title and query, the cards, then each section as a block, with CRLF line ends', () => {
    expect(tableToCsv(table)).toBe(
      '\uFEFFReports\r\n' +
        'type,dues\r\n' +
        'status,OVERDUE\r\n' +
        '\r\n' +
        // Amounts as numbers a spreadsheet can add, the currency named in their headers.
        'Total due (BDT),12500.00\r\n' +
        'Members,42\r\n' +
        '\r\n' +
        'Overdue dues\r\n' +
        'Member,Month,Due (BDT)\r\n' +
        'Rahim Uddin,Mar 2024,1500.00\r\n' +
        '"Karim, ""Jr.""",,-250.00\r\n' +
        '\r\n' +
        'Notes\r\n' +
        "'=cmd|calc\r\n",
    );
  });

  it('starts with the UTF-8 byte-order mark and keeps the taka sign as UTF-8', () => {
    // A text that only mentions an amount stays text, sign and all.
    const withText: ExportTable = { ...table, cards: [{ label: 'Contribution', value: '৳1,000.00 per share' }] };
    const bytes = Buffer.from(tableToCsv(withText), 'utf8');
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.includes(Buffer.from('৳', 'utf8'))).toBe(true);
  });

  it('writes money as its amount and every other cell as shown, reading no amount out of a text', () => {
    const csv = tableToCsv({
      title: 'Ledger',
      query: [],
      cards: [{ label: 'Deposits', value: { text: '৳১,২৫,০০০.০০', amount: '125000.00' } }],
      sections: [
        {
          title: 'Transactions',
          header: ['Description', 'Amount'],
          rows: [['৳500', { text: '\u2212৳১,৫০০.৫০', amount: '-1500.50' }]],
        },
      ],
    });
    expect(csv.slice(1).split('\r\n')).toEqual([
      'Ledger',
      '',
      'Deposits (BDT),125000.00',
      '',
      'Transactions',
      // A text that looks like money is still text: its column names no currency.
      'Description,Amount (BDT)',
      '৳500,-1500.50',
      '',
    ]);
  });

  it('writes each note as a line of its own under the cards, quoted or defused as any field', () => {
    const csv = tableToCsv({ ...table, notes: ['Counted by date, as listed below', '=not a formula'] });
    expect(csv.slice(1).split('\r\n').slice(3, 9)).toEqual([
      '',
      'Total due (BDT),12500.00',
      'Members,42',
      '"Counted by date, as listed below"',
      "'=not a formula",
      '',
    ]);
  });

  it('leaves out the card block of a page without cards', () => {
    expect(tableToCsv({ title: 'Audit Log', query: [], cards: [], sections: [] })).toBe('\uFEFFAudit Log\r\n');
  });

  it('defuses formulas in the title, the query and the headers too', () => {
    const csv = tableToCsv({
      title: '=title',
      query: [['+key', '-value']],
      cards: [{ label: '@label', value: '=1' }],
      sections: [{ title: '=section', header: ['=head'], rows: [] }],
    });
    const fields = csv
      .slice(1)
      .split('\r\n')
      .flatMap((line) => (line === '' ? [] : line.split(',')));
    expect(fields).toEqual(["'=title", "'+key", "'-value", "'@label", "'=1", "'=section", "'=head"]);
  });
});

describe('buildCsvInChunks', () => {
  const big: ExportTable = {
    ...table,
    sections: [
      {
        title: 'Ledger',
        header: ['Date', 'Entry', 'Amount'],
        rows: Array.from({ length: 2000 }, (_, i) => [
          `${i + 1} Mar 2024`,
          `Entry, "${i}"`,
          { text: `-৳${i}.00`, amount: `-${i}.00` },
        ]),
      },
      ...table.sections,
    ],
  };

  it('gives the event loop back while it builds, and writes what the one-shot writer writes', async () => {
    let otherWorkRan = false;
    setTimeout(() => (otherWorkRan = true), 0);
    const progress: { fraction: number; otherWorkRan: boolean }[] = [];

    const csv = await buildCsvInChunks(big, (fraction) => progress.push({ fraction, otherWorkRan }));

    expect(csv).toBe(tableToCsv(big));
    expect(progress.length).toBeGreaterThan(3);
    expect(progress[0].fraction).toBe(0);
    expect(progress.at(-1)!.fraction).toBe(1);
    const fractions = progress.map((p) => p.fraction);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    // The timer set before the build fired before the build ended: the build did not hold the thread.
    expect(progress.slice(0, -1).some((p) => p.otherWorkRan)).toBe(true);
  });

  it('reports 0 and 1 for a table without rows', async () => {
    const fractions: number[] = [];
    const csv = await buildCsvInChunks({ title: 'Empty', query: [], cards: [], sections: [] }, (f) =>
      fractions.push(f),
    );
    expect(csv).toBe('\uFEFFEmpty\r\n');
    expect(fractions).toEqual([0, 1]);
  });
});
