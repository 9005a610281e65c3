/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
// Read back through a real HTML parser, so that "stays text" means what a print engine sees.
import { sampleReceipt } from '@test/fixtures/receipt';

import { buildPageHtmlInChunks, escapeHtml, isWholeToken, pageHtml, receiptHtml } from './html';
import type { ExportTable, ReceiptData } from './types';

const hostile = [
  '<img src=x onerror=alert(1)>',
  '</td><script>alert(1)</script>',
  '" onmouseover="x',
  "'; }</style><b>",
];

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The elements under `root` that match `selector`, as an array. */
function all(root: ParentNode, selector: string): Element[] {
  return Array.from(root.querySelectorAll(selector));
}

/** Every element the server's texts could have smuggled in. */
function injected(doc: Document): Element[] {
  return all(doc, 'script, img, iframe, object, embed, b, link, [onerror], [onmouseover]');
}

describe('escapeHtml', () => {
  it.each([
    ['<a href="x">', '&lt;a href=&quot;x&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&amp;', '&amp;amp;'],
    ['৳1,500.00', '৳1,500.00'],
  ])('%j', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });
});

const exportedAt = new Date('2024-03-05T20:30:00Z');

const table: ExportTable = {
  title: 'Ledger & Accounts',
  query: [['tab', 'bank']],
  cards: [
    { label: 'Bank balance', value: { text: '৳1,250,000.00', amount: '1250000.00' } },
    { label: 'Net', value: { text: '\u2212৳500.00', amount: '-500.00' } },
  ],
  sections: [
    {
      title: 'Entries',
      header: ['Date', 'Entry', 'Amount'],
      rows: [['05 Mar 2024', 'Deposit', { text: '৳1,500.00', amount: '1500.00' }]],
    },
    { title: 'Empty', header: ['Date'], rows: [] },
  ],
};

describe('pageHtml', () => {
  it('shows the title, the export time in the society time, the cards and a table per section', () => {
    const doc = parse(pageHtml(table, exportedAt));
    expect(doc.title).toBe('Ledger & Accounts');
    expect(doc.querySelector('h1')!.textContent).toBe('Ledger & Accounts');
    // 20:30 UTC is 2:30 AM the next day in UTC+6.
    expect(doc.body.textContent).toContain('Exported 06 Mar 2024, 2:30 AM (UTC+6)');
    expect(doc.body.textContent).toContain('tab: bank');
    expect(all(doc, '.card .value').map((v) => v.textContent)).toEqual(['৳1,250,000.00', '\u2212৳500.00']);
    expect(doc.querySelector('.card .value.negative')!.textContent).toBe('\u2212৳500.00');
    const [entries, empty] = all(doc, 'section');
    expect(all(entries, 'th').map((th) => th.textContent)).toEqual(['Date', 'Entry', 'Amount']);
    expect(all(entries, 'tbody td').map((td) => td.textContent)).toEqual(['05 Mar 2024', 'Deposit', '৳1,500.00']);
    expect(empty.textContent).toContain('Nothing to show');
  });

  it('numbers the printed pages and ends with a footer', () => {
    const html = pageHtml(table, exportedAt);
    expect(html).toMatch(
      /@page\s*\{[^]*@bottom-right\s*\{\s*content:\s*"Page " counter\(page\) " of " counter\(pages\)/,
    );
    expect(parse(html).querySelector('footer')!.textContent).toBe(
      'Exported from Pellomar on 06 Mar 2024, 2:30 AM (UTC+6).',
    );
  });

  it('keeps markup from the server as text, in every place a server text goes', () => {
    const [a, b, c, d] = hostile;
    const doc = parse(
      pageHtml(
        {
          title: d,
          query: [[a, b]],
          cards: [{ label: a, value: b }],
          sections: [{ title: c, header: [a, d], rows: [[a, b, c, d]] }],
        },
        exportedAt,
      ),
    );
    expect(injected(doc)).toEqual([]);
    expect(doc.title).toBe(d);
    expect(all(doc, 'tbody td').map((td) => td.textContent)).toEqual(hostile);
    expect(all(doc, 'th').map((th) => th.textContent)).toEqual([a, d]);
    expect(doc.querySelector('h2')!.textContent).toBe(c);
    // The title also reaches the page footer through CSS, where it must not close the style.
    expect(doc.querySelectorAll('style')).toHaveLength(1);
    expect(doc.querySelector('style')!.textContent).not.toMatch(/[<>]/);
  });

  it('prints each note under the cards and before the first table, as text', () => {
    const [a, b] = hostile;
    const doc = parse(pageHtml({ ...table, notes: ['Counted by date', a, b] }, exportedAt));
    expect(injected(doc)).toEqual([]);
    expect(all(doc, 'p.note').map((p) => p.textContent)).toEqual(['Counted by date', a, b]);
    const html = pageHtml({ ...table, notes: ['Counted by date'] }, exportedAt);
    expect(html.indexOf('class="note')).toBeGreaterThan(html.lastIndexOf('class="card"'));
    expect(html.indexOf('class="note')).toBeLessThan(html.indexOf('<section>'));
    expect(parse(pageHtml(table, exportedAt)).querySelector('p.note')).toBeNull();
  });

  it('forbids the document to load or run anything', () => {
    const policy = parse(pageHtml(table, exportedAt)).querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy!.getAttribute('content')).toBe("default-src 'none'; style-src 'unsafe-inline'");
  });

  it('is built the same in chunks', async () => {
    const big: ExportTable = {
      ...table,
      sections: [{ title: 'Rows', header: ['n'], rows: Array.from({ length: 1200 }, (_, i) => [String(i)]) }],
    };
    const fractions: number[] = [];
    await expect(buildPageHtmlInChunks(big, exportedAt, (f) => fractions.push(f))).resolves.toBe(
      pageHtml(big, exportedAt),
    );
    expect(fractions.length).toBeGreaterThan(3);
  });
});

/**
 * How each cell of `cells` wraps by the document's style: "whole" when no line may break inside
 * it. Read from the rules' text, as the page's margin boxes are beyond the test's CSS parser.
 */
function wrapping(html: string, cells: Element[]): Record<string, string> {
  const css = /<style>(.*)<\/style>/s.exec(html)![1];
  expect(css).not.toContain('anywhere');
  const unbroken = css
    .split('}')
    .map((rule) => rule.split('{'))
    .filter(([, body]) => body === 'white-space:nowrap')
    .flatMap(([selectors]) => selectors.split(','));
  return Object.fromEntries(
    cells.map((c) => [c.textContent, unbroken.some((selector) => c.matches(selector)) ? 'whole' : 'words']),
  );
}

describe('amounts and codes in print', () => {
  it.each([
    ['৳1,000.00', true],
    ['৳১,০০০.০০', true],
    ['\u2212৳500.00', true],
    ['RCT-2026-00065', true],
    ['M-007', true],
    ['05 Mar 2024', false],
    ['Monthly Contribution', false],
    ['Deposit', false],
    ['', false],
  ])('%s is kept whole: %s', (text, whole) => {
    expect(isWholeToken(text)).toBe(whole);
  });

  it('are never split across lines on a page or a receipt; other texts break between words', () => {
    const statement: ExportTable = {
      title: 'Statement',
      query: [],
      cards: [{ label: 'Paid', value: { text: '৳1,000.00', amount: '1000.00' } }],
      sections: [
        {
          title: 'Payments',
          header: ['Date', 'Receipt', 'Description', 'Amount'],
          rows: [['05 Mar 2024', 'RCT-2026-00065', 'Monthly Contribution', { text: '৳1,000.00', amount: '1000.00' }]],
        },
      ],
    };
    const pageText = pageHtml(statement, exportedAt);
    const page = parse(pageText);
    expect(wrapping(pageText, [...all(page, 'tbody td'), ...all(page, '.card .value')])).toEqual({
      '05 Mar 2024': 'words',
      'RCT-2026-00065': 'whole',
      'Monthly Contribution': 'words',
      '৳1,000.00': 'whole',
    });
    const receiptText = receiptHtml({ ...sampleReceipt, receiptNo: 'RCT-2026-00065' }, exportedAt);
    const receipt = parse(receiptText);
    const cells = all(receipt, 'td').filter((td) =>
      ['RCT-2026-00065', '৳1,500.00', 'Mobile Banking'].includes(td.textContent!),
    );
    expect(wrapping(receiptText, [...cells, receipt.querySelector('.amount')!])).toEqual({
      'RCT-2026-00065': 'whole',
      '৳1,500.00': 'whole',
      'Mobile Banking': 'words',
    });
  });
});

describe('receiptHtml', () => {
  const receipt = sampleReceipt;

  function rows(doc: Document): Record<string, string> {
    return Object.fromEntries(
      all(doc, 'tr').map((tr) => [tr.querySelector('th')!.textContent, tr.querySelector('td')!.textContent]),
    );
  }

  it('lists every field of the payment, with "—" for an empty one', () => {
    const doc = parse(receiptHtml(receipt, exportedAt));
    expect(rows(doc)).toEqual({
      'Receipt No': 'RCP-2024-0001',
      Member: 'Rahim Uddin (M-007)',
      Type: 'Monthly Contribution',
      Amount: '৳1,500.00',
      Date: '05 Mar 2024',
      'Payment Method': 'Mobile Banking',
      'Reference No': 'TX99',
      'Approved By': 'Admin One',
      'Approved At': '06 Mar 2024, 10:15 AM',
      Note: '\u2014',
    });
    expect(doc.querySelector('footer')!.textContent).toContain('06 Mar 2024, 2:30 AM (UTC+6)');
  });

  it('keeps markup from the server as text', () => {
    const keys = Object.keys(receipt) as (keyof ReceiptData)[];
    const hostileReceipt = Object.fromEntries(keys.map((key, i) => [key, hostile[i % hostile.length]])) as ReceiptData;
    const doc = parse(receiptHtml(hostileReceipt, exportedAt));
    expect(injected(doc)).toEqual([]);
    expect(rows(doc)['Receipt No']).toBe(hostile[0]);
    expect(rows(doc).Note).toBe(hostileReceipt.note);
  });
});
