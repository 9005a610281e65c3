/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { fixDateAt } from '@test/clock';
import { renderWithServices } from '@test/render';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as csv from '@/export/csv';
import { buildCsvInChunks, tableToCsv } from '@/export/csv';
import { pageHtml } from '@/export/html';
import type { ExportTable } from '@/export/types';
import { shareCsv, sharePdf } from '@/platform/share';

import { exportFailureText, ExportMenu } from './ExportMenu';

jest.mock('@/platform/share', () => require('@test/standIns').shareStandIn());
const csvShared = jest.mocked(shareCsv);
const pdfShared = jest.mocked(sharePdf);

// 20:30 UTC on 5 March is already 6 March in the society (UTC+6). Only the date is fixed:
// the export's chunks still wait on real timers.
const now = new Date('2024-03-05T20:30:00Z');
fixDateAt(now);
// `clearAllMocks` forgets calls but keeps implementations, so the two default results are set
// again here. Without them, a rejection or a held promise from one test would carry over into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  csvShared.mockResolvedValue(undefined);
  pdfShared.mockResolvedValue(undefined);
});
// Puts the real `buildCsvInChunks` back after the test that spies on it; the 2,000-row test
// depends on the real one.
afterEach(() => jest.restoreAllMocks());

/**
 * A money cell carries both a display text and a plain amount. The CSV takes the amount, as the
 * 2,000-row test shows: '-৳1.00' is written as -1.00.
 */
const table: ExportTable = {
  title: 'Reports',
  query: [['type', 'dues']],
  cards: [{ label: 'Total due', value: { text: '৳12,500.00', amount: '12500.00' } }],
  sections: [
    { title: 'Dues', header: ['Member', 'Due'], rows: [['Rahim Uddin', { text: '৳1,500.00', amount: '1500.00' }]] },
  ],
};

/** A promise and its settling functions, to hold a share open while the test looks. */
function pending() {
  // The Promise constructor runs its callback at once, so both functions are set before `pending`
  // returns; the `!` tells TypeScript so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Opens the menu and presses `format` straight away (see the first test). */
async function choose(format: 'CSV' | 'PDF') {
  fireEvent.press(await screen.findByLabelText('Export', {}, { timeout: 10_000 }));
  // The async `act` also flushes the promise steps that follow the press, so state set early in
  // the export is applied before the test goes on.
  await act(async () => fireEvent.press(screen.getByText(format)));
}

describe('ExportMenu', () => {
  it('offers CSV and PDF behind the title-bar action', async () => {
    renderWithServices(<ExportMenu pageName="Reports" build={() => table} />);
    fireEvent.press(await screen.findByLabelText('Export', {}, { timeout: 10_000 }));
    // Looked at straight after the press: under the test renderer the menu's portal does not
    // keep its items drawn once its effects have run (in a browser it does).
    expect(screen.getByLabelText('Export as CSV')).toHaveTextContent(/CSV$/);
    expect(screen.getByLabelText('Export as PDF')).toHaveTextContent(/PDF$/);
    // The open menu keeps measuring itself on every frame; stop it with the test.
    screen.unmount();
  });

  it('shares what the page shows now as CSV, named for the page and the society date', async () => {
    let shown = table;
    renderWithServices(<ExportMenu pageName="Reports" build={() => shown} />);
    // Reassigned after the render and without a new one: `build` reads the variable when called,
    // so the new title reaches the file only if the menu calls `build` at the press.
    shown = { ...table, title: 'Reports, page 2' };
    await choose('CSV');
    await waitFor(() => expect(csvShared).toHaveBeenCalledTimes(1));
    // 20:30 UTC plus six hours is 02:30 on 6 March, hence the date in the name. The text built in
    // chunks must equal what `tableToCsv` makes in one go.
    expect(csvShared).toHaveBeenCalledWith('pellomar-reports-2024-03-06.csv', tableToCsv(shown));
    expect(pdfShared).not.toHaveBeenCalled();
  });

  it('shares the page as a printable document for the PDF', async () => {
    renderWithServices(<ExportMenu pageName="Ledger & Accounts" build={() => table} />);
    await choose('PDF');
    await waitFor(() => expect(pdfShared).toHaveBeenCalledTimes(1));
    // The " & " in the page name becomes a single hyphen. The HTML can be compared exactly because
    // the menu's `new Date()` gives the same fixed time as `now`.
    expect(pdfShared).toHaveBeenCalledWith('pellomar-ledger-accounts-2024-03-06.pdf', pageHtml(table, now));
  });

  it('shows its progress while the export runs and takes no second export meanwhile', async () => {
    // Left unsettled, this promise holds the export at the hand-over step, after the file is
    // built, so the panel says "Sharing" and shows no percentage.
    const share = pending();
    csvShared.mockReturnValue(share.promise);
    renderWithServices(<ExportMenu pageName="Reports" build={() => table} />);
    await choose('CSV');

    expect(await screen.findByLabelText('Sharing the CSV file, progress')).toBeOnTheScreen();
    expect(screen.getByText('Sharing the CSV file…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Export running')).toBeOnTheScreen();
    // A string query matches the whole label, so "Export running" does not count. The spinner has
    // taken the button's place, which leaves nothing to press for a second export.
    expect(screen.queryByLabelText('Export')).toBeNull();

    share.resolve();
    expect(await screen.findByLabelText('Export')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Sharing the CSV file, progress')).toBeNull();
    expect(csvShared).toHaveBeenCalledTimes(1);
  });

  it('shows how far the file is built', async () => {
    const building = pending();
    // Stops between the progress report and the result, so the panel stays at 0.4, shown as 40%,
    // until `building.resolve()` is called.
    jest.spyOn(csv, 'buildCsvInChunks').mockImplementation(async (_, onProgress) => {
      onProgress(0.4);
      await building.promise;
      return 'text';
    });
    renderWithServices(<ExportMenu pageName="Reports" build={() => table} />);
    await choose('CSV');
    expect(await screen.findByText('Preparing the CSV file… 40%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Preparing the CSV file, progress')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 40,
    });
    // Once released, the spy's 'text' must arrive at `shareCsv` unchanged.
    building.resolve();
    await waitFor(() => expect(csvShared).toHaveBeenCalledWith('pellomar-reports-2024-03-06.csv', 'text'));
  });

  it('exports a section of 2,000 rows whole', async () => {
    const big: ExportTable = {
      ...table,
      sections: [
        {
          title: 'Ledger',
          header: ['n', 'amount'],
          rows: Array.from({ length: 2000 }, (_, i) => [`${i}`, { text: '-৳1.00', amount: '-1.00' }]),
        },
      ],
    };
    renderWithServices(<ExportMenu pageName="Ledger" build={() => big} />);
    await choose('CSV');
    // The chunks wait on real timers, so a table this long may need more than the default waiting
    // time.
    await waitFor(() => expect(csvShared).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(csvShared.mock.calls[0][1]).toBe(await buildCsvInChunks(big, () => undefined));
    // Counts data rows by their last cell. The header ends in "amount" and the card's amount is
    // 12500.00, so neither is counted; a row lost or doubled where two chunks meet would change
    // the total.
    expect(csvShared.mock.calls[0][1].split('\r\n').filter((line) => line.endsWith(',-1.00'))).toHaveLength(2000);
  });

  const fine = (): ExportTable => table;
  // Throws from `build` itself, before any file is made; the menu calls `build` inside its `try`,
  // so this ends in the same snack bar as a failed share.
  const unreadable = (): ExportTable => {
    throw new Error('bad page');
  };
  // The rejections are wrapped in functions because this table is evaluated before `beforeEach`
  // runs, which would replace them with the default success. `arrange` applies them inside the
  // test.
  it.each<['CSV' | 'PDF', string, () => void, () => ExportTable]>([
    ['CSV', 'the share fails', () => void csvShared.mockRejectedValue(new Error('no space left')), fine],
    ['PDF', 'the print fails', () => void pdfShared.mockRejectedValue(new Error('print failed')), fine],
    ['CSV', 'the page cannot be read', () => undefined, unreadable],
  ])('says so in a snack bar when %s export fails because %s', async (format, _, arrange, build) => {
    arrange();
    renderWithServices(<ExportMenu pageName="Reports" build={build} />);
    await choose(format);
    expect(await screen.findByText(exportFailureText(format === 'CSV' ? 'csv' : 'pdf'))).toBeOnTheScreen();
    // The action must come back after a failure too, so that the member can try again.
    expect(await screen.findByLabelText('Export')).toBeOnTheScreen();
  });
});
