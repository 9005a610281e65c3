/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { fixDateAt } from '@test/clock';
import { statementDues, statementEntries, statementToday, transactionsPage } from '@test/fixtures/statementYear';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { memberJson } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { StatementScreen } from '@/features/account/StatementScreen';
import { switchLanguage, t } from '@/i18n/i18n';
import { money } from '@/lib/money';
import { shareCsv, sharePdf } from '@/platform/share';

jest.mock('@/platform/share', () => require('@test/standIns').shareStandIn());
const csvShared = jest.mocked(shareCsv);
const pdfShared = jest.mocked(sharePdf);

jest.setTimeout(30_000);
// The screen works out its periods from `new Date()`, so the ranges written out in the tests below
// match its chips only while the clock stands at the fixture's day.
fixDateAt(statementToday);
// `exported` expects exactly one call and reads the first, so calls left by an earlier test would
// fail it or hand it the wrong file.
beforeEach(() => {
  jest.clearAllMocks();
  csvShared.mockResolvedValue(undefined);
  pdfShared.mockResolvedValue(undefined);
});

/**
 * Rounded because the product can fall just short of a whole number: 19.99 * 100 is
 * 1998.9999999999998, which must count as 1999.
 */
const paisa = (text: string) => Math.round(Number(text) * 100);
const taka = (cents: number) => (cents / 100).toFixed(2);
/**
 * Adds in whole paisa, so no fraction error builds up over the rows; an empty list gives "0.00".
 */
const sumOf = (texts: readonly string[]) => taka(texts.reduce((sum, text) => sum + paisa(text), 0));

/** What the member's own records say of a period, worked out here from the fixture itself. */
function recordsOf(start: string, end: string) {
  // Both ends of the period count. The dates are compared as text, which follows the calendar
  // because year, month and day stand in that order with leading zeros.
  const own = statementEntries.filter(
    (e) => e.status === 'APPROVED' && e.member?.member_code === 'M-001' && e.date >= start && e.date <= end,
  );
  // Chosen by due date alone, so a payment made after the period still counts in `paid`.
  const dues = statementDues.filter((d) => String(d.due_date) >= start && String(d.due_date) <= end);
  return {
    rows: own.length,
    deposits: sumOf(own.filter((e) => e.type === 'DUE_PAYMENT').map((e) => e.amount)),
    due: sumOf(dues.map((d) => String(d.amount))),
    paid: sumOf(dues.map((d) => String(d.paid_amount))),
  };
}

/** One CSV record's fields (the statement's own fields hold no line breaks). */
function fields(line: string): string[] {
  const out: string[] = [];
  // A field is either quoted, with inner quotes doubled, or a run without commas: `"1,000",x`
  // gives `1,000` and `x`.
  for (const match of line.matchAll(/("(?:[^"]|"")*"|[^,]*)(,|$)/g)) {
    const raw = match[1];
    out.push(raw.startsWith('"') ? raw.slice(1, -1).replaceAll('""', '"') : raw);
    // An empty separator means the line has ended. Without the break, the pattern would match once
    // more at the end and add an empty field.
    if (match[2] === '') break;
  }
  return out;
}

/** The statement's CSV as its cards, its notes and the rows of its two sections. */
function readCsv(text: string) {
  const lines = text.replace(/^\uFEFF/, '').split('\r\n');
  // Skips the title and the column headings, then reads up to the next blank line, or to the end
  // of the file when none follows.
  const section = (title: string) => {
    const at = lines.indexOf(title);
    const end = lines.indexOf('', at);
    return lines.slice(at + 2, end === -1 ? undefined : end).map(fields);
  };
  // `indexOf` compares whole lines, so the card that shares this title is passed over: its line
  // also holds an amount.
  const head = lines.slice(1, lines.indexOf(t('account:export.duesOfPeriod'))).map(fields);
  const cards = new Map(head.filter((f) => f.length === 2) as [string, string][]);
  return {
    // A card that is absent reads 'none', which equals no amount, so the comparison fails instead
    // of passing unnoticed.
    card: (key: 'duesOfPeriod' | 'duesPaid' | 'duesOutstanding' | 'deposits') =>
      cards.get(key === 'deposits' ? t('account:statement.kinds.deposits') : t(`account:export.${key}`)) ?? 'none',
    /** The lines of one field between the title and the first section. */
    notes: head.filter((f) => f.length === 1 && f[0] !== '').map(([note]) => note),
    dues: section(t('account:export.duesOfPeriod')),
    transactions: section(t('account:export.transactions')),
  };
}

function show() {
  const parts = makeServices();
  parts.session.api.token = 'tok';
  parts.session.status = 'loggedIn';
  parts.session.user = userInfoFromJson(memberJson);
  parts.server.on('GET', 'me/schedules/', { json: { results: statementDues } });
  // Answered from the request's own query, so a change of period brings other rows from the same
  // handler.
  parts.server.on('GET', 'transactions/', (request) => ({ json: transactionsPage(request.query) }));
  renderScreen(StatementScreen, parts.services);
  return parts;
}

async function choosePeriod(label: string, rows: number) {
  // Lets the first load finish before the chip is pressed. The press empties the list, so the
  // heading awaited next belongs to the new load, even when "This month" is chosen again.
  await screen.findByText(/^Transactions \(/, {}, { timeout: 10_000 });
  fireEvent.press(screen.getByLabelText(label));
  await screen.findByText(`Transactions (${rows})`);
}

/**
 * The export button is drawn once the statement is ready, hence the wait for it. A second export
 * in the same format needs the mock cleared first; CSV and PDF are counted apart.
 */
async function exported(format: 'CSV' | 'PDF'): Promise<string> {
  fireEvent.press(await screen.findByLabelText(t('exporting:menu.export')));
  await act(async () => fireEvent.press(screen.getByText(format)));
  const shared = format === 'CSV' ? csvShared : pdfShared;
  await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
  return shared.mock.calls[0][1];
}

describe("a statement's totals against its rows", () => {
  drawListsWhole();

  it.each([
    ['This month', '2026-01-01', '2026-01-31'],
    ['Last month', '2025-12-01', '2025-12-31'],
    ['This year', '2026-01-01', '2026-12-31'],
    ['Last year', '2025-01-01', '2025-12-31'],
  ])('%s: deposits are the deposit rows, paid the dues rows, on screen and in the CSV', async (label, start, end) => {
    const records = recordsOf(start, end);
    show();
    await choosePeriod(label, records.rows);

    // On screen: each figure once, and the line under each that says what it counts.
    const outstanding = taka(paisa(records.due) - paisa(records.paid));
    for (const [name, amount] of [
      ['Deposits', records.deposits],
      ['Due', records.due],
      ['Paid', records.paid],
      ['Outstanding', outstanding],
    ]) {
      // `getByLabelText` throws on two matches as well as on none, which is what holds each figure
      // to one appearance.
      expect(screen.getByLabelText(`${name}, ${money(amount)}`)).toBeOnTheScreen();
    }
    expect(screen.getByText('Transactions made in the period, as listed below')).toBeOnTheScreen();
    expect(
      screen.getByText('Dues falling due in the period, with what has been paid on them at any date'),
    ).toBeOnTheScreen();

    // In the file: the cards add up to the rows listed under them.
    const csv = readCsv(await exported('CSV'));
    // Column 2 is the type and column 5 the amount. In the dues rows below, column 2 is the amount
    // and column 3 what has been paid.
    const deposits = csv.transactions.filter((row) => row[2] === 'Due Payment').map((row) => row[5]);
    expect(csv.transactions).toHaveLength(records.rows);
    expect(csv.card('deposits')).toBe(sumOf(deposits));
    expect(csv.card('duesPaid')).toBe(sumOf(csv.dues.map((row) => row[3])));
    expect(csv.card('duesOfPeriod')).toBe(sumOf(csv.dues.map((row) => row[2])));
    expect(taka(paisa(csv.card('duesOfPeriod')) - paisa(csv.card('duesPaid')))).toBe(csv.card('duesOutstanding'));
    // And to the member's own records.
    expect([csv.card('deposits'), csv.card('duesOfPeriod'), csv.card('duesPaid')]).toEqual([
      records.deposits,
      records.due,
      records.paid,
    ]);
    expect(csv.notes).toEqual([t('account:export.totalsBasis'), t('account:export.duesBasis')]);
  });

  it("counts October's due, paid on 4 January, as paid in last year's dues and its payment in this year's deposits", async () => {
    show();
    await choosePeriod('Last year', recordsOf('2025-01-01', '2025-12-31').rows);
    const lastYear = readCsv(await exported('CSV'));
    const october = lastYear.dues.find((row) => row[1] === '10 Oct 2025');
    // Amount, paid and outstanding: 1000.00 - 1000.00 leaves 0.00, although the payment came after
    // the year had ended.
    expect(october?.slice(2, 5)).toEqual(['1000.00', '1000.00', '0.00']);
    expect(lastYear.transactions.filter((row) => row[0] === '04 Jan 2026')).toEqual([]);
    // The two bases differ by that due alone.
    expect(paisa(lastYear.card('duesPaid')) - paisa(lastYear.card('deposits'))).toBe(paisa('1000.00'));

    // Drops last year's call but keeps the resolved value; otherwise `exported` would count two
    // calls.
    csvShared.mockClear();
    fireEvent.press(screen.getByLabelText('This month'));
    await screen.findByText(`Transactions (${recordsOf('2026-01-01', '2026-01-31').rows})`);
    const thisMonth = readCsv(await exported('CSV'));
    expect(thisMonth.transactions.filter((row) => row[2] === 'Due Payment')).toEqual([
      ['04 Jan 2026', 'R-oct', 'Due Payment', 'Mobile Banking', 'DUE_PAYMENT oct', '1000.00'],
    ]);
    // The 1000.00 is a deposit of January, yet it pays October's due, so January's own dues show
    // 0.00 paid.
    expect([thisMonth.card('deposits'), thisMonth.card('duesPaid')]).toEqual(['1000.00', '0.00']);
  });

  it.each(['en', 'bn'] as const)(
    'says on screen, in the CSV and in the PDF what each counts (%s)',
    async (language) => {
      await switchLanguage(language);
      show();
      // Waits for translated text, since the heading that `choosePeriod` looks for is English.
      await screen.findByText(t('account:statement.totalsBasis'), {}, { timeout: 10_000 });
      expect(screen.getByText(t('account:statement.duesBasis'))).toBeOnTheScreen();
      const notes = [t('account:export.totalsBasis'), t('account:export.duesBasis')];
      expect(readCsv(await exported('CSV')).notes).toEqual(notes);
      const html = await exported('PDF');
      for (const note of notes) {
        expect(html).toContain(`<p class="note muted">${note}</p>`);
      }
      // The notes come after the cards and before the first table.
      expect(html.indexOf('class="note')).toBeGreaterThan(html.lastIndexOf('class="card"'));
      // With the check above, this places the first note after the last card and ahead of the
      // first table.
      expect(html.indexOf('class="note')).toBeLessThan(html.indexOf('<table>'));
    },
  );
});
