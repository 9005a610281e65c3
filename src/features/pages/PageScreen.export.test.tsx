/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import recorded from '@test/fixtures/pageAnswers.json';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { type AnswerObject, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Query } from '@/api/client';
import { PageScreen } from '@/features/pages/PageScreen';
import { shareCsv, sharePdf } from '@/platform/share';

jest.mock('@/platform/share', () => require('@test/standIns').shareStandIn());
const csvShared = jest.mocked(shareCsv);
const pdfShared = jest.mocked(sharePdf);

drawListsWhole();

beforeEach(() => {
  jest.clearAllMocks();
  csvShared.mockResolvedValue(undefined);
  pdfShared.mockResolvedValue(undefined);
});

// A member's dues as the demo server answers them: a tab, a status filter, cards, one table
// section with statuses, and a second page.
const duesPage = recorded.memberDues;
const path = 'pages/members/m-1/';

/** The same page with its first row changed, to tell two answers apart. */
function withFirstRow(cells: string[], status = 'OVERDUE') {
  const [section] = duesPage.sections;
  return { ...duesPage, sections: [{ ...section, rows: [{ cells, status }, ...section.rows.slice(1)] }] };
}

function open(first: AnswerObject, query?: Query) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', path, { json: first });
  const Screen = () => <PageScreen path={path} title="Member" query={query} />;
  renderScreen(Screen, parts.services);
  return parts;
}

/** Opens the title bar's Export menu and picks `format` while its items are drawn. */
async function exportAs(format: 'CSV' | 'PDF') {
  fireEvent.press(await screen.findByLabelText('Export', {}, { timeout: 10_000 }));
  await act(async () => fireEvent.press(screen.getByText(format)));
}

/** The records of the CSV handed over last, without the byte-order mark. */
async function sharedCsvLines(): Promise<string[]> {
  await waitFor(() => expect(csvShared).toHaveBeenCalled());
  const text = csvShared.mock.calls.at(-1)![1];
  expect(text.startsWith('\uFEFF')).toBe(true);
  return text.slice(1).split('\r\n');
}

describe('PageScreen export', () => {
  it('exports what the page shows: its title, the query it was fetched with, cards and rows', async () => {
    open(duesPage, { tab: 'dues' });
    await exportAs('CSV');
    const lines = await sharedCsvLines();
    expect(csvShared.mock.calls[0][0]).toMatch(/^pellomar-zahid-bhuiyan-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(lines.slice(0, 4)).toEqual(['Zahid Bhuiyan', 'Tab,Dues', '', 'Collected (BDT),32100.00']);
    const dues = lines.indexOf('Dues');
    expect(lines.slice(dues + 1, dues + 3)).toEqual([
      'Due,Due date,Amount (BDT),Paid (BDT),Outstanding (BDT),Penalty,Status',
      'Monthly Contribution — Oct 2025,10 Oct 2025,1500.00,0.00,1500.00,—,Upcoming',
    ]);
    screen.unmount();
  });

  it('follows the page: after "Next page" the export holds the new rows and the page number', async () => {
    const parts = open(duesPage, { tab: 'dues' });
    await screen.findByText('Monthly Contribution — Oct 2025', {}, { timeout: 10_000 });
    parts.server.on('GET', path, { json: withFirstRow(['Monthly Contribution — Jun 2024', '10 Jun 2024']) });
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await screen.findByText('Monthly Contribution — Jun 2024');
    await exportAs('CSV');
    const lines = await sharedCsvLines();
    expect(lines.slice(0, 3)).toEqual(['Zahid Bhuiyan', 'Tab,Dues', 'Page,2 of 2']);
    expect(lines).toContain('Monthly Contribution — Jun 2024,10 Jun 2024,,,,,Overdue');
    expect(lines).not.toContain('Monthly Contribution — Oct 2025,10 Oct 2025,1500.00,0.00,1500.00,—,Upcoming');
    screen.unmount();
  });

  it('an older answer that arrives late replaces neither the page nor its export', async () => {
    const parts = open(duesPage, { tab: 'dues' });
    await screen.findByText('Monthly Contribution — Oct 2025', {}, { timeout: 10_000 });
    // "Next page" waits; meanwhile the first page is asked for again and answered at once.
    const slow = parts.server.hold('GET', path);
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(parts.server.calls('GET', path)).toHaveLength(2));
    parts.server.on('GET', path, { json: withFirstRow(['Fresh first page']) });
    fireEvent.press(screen.getByRole('tab', { name: 'Dues' }));
    await screen.findByText('Fresh first page');
    await act(async () => slow.release({ json: withFirstRow(['Stale second page']) }));
    await exportAs('CSV');
    const lines = await sharedCsvLines();
    expect(lines.slice(0, 3)).toEqual(['Zahid Bhuiyan', 'Tab,Dues', '']);
    expect(lines).toContain('Fresh first page,,,,,,Overdue');
    expect(lines.some((line) => line.startsWith('Stale'))).toBe(false);
    expect(screen.queryByText('Stale second page')).toBeNull();
    screen.unmount();
  });

  it('hands a PDF of the same page to the share sheet', async () => {
    open(recorded.incomeReport, { type: 'income', month: '2025-06' });
    await exportAs('PDF');
    await waitFor(() => expect(pdfShared).toHaveBeenCalledTimes(1));
    const [fileName, html] = pdfShared.mock.calls[0];
    expect(fileName).toMatch(/^pellomar-income-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(html).toContain('Type: income · Month: June 2025');
    expect(html).toContain('Savings account interest, half-year to Jun 2025');
    screen.unmount();
  });

  it('offers no Export on a page without sections', async () => {
    const { sections: _left, ...noSections } = duesPage;
    open(noSections, { tab: 'dues' });
    await screen.findByRole('button', { name: 'Next page' }, { timeout: 10_000 });
    // The action follows the answer before the page is drawn from it (the other tests find it then).
    expect(screen.queryByLabelText('Export')).toBeNull();
  });
});
