import { FlashList } from '@shopify/flash-list';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { memberJson } from '@test/scriptedServer';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { userInfoFromJson } from '@/api/models/user';
import { tableToCsv } from '@/export/csv';
import { statementExportTable } from '@/features/account/statementExport';
import { StatementScreen } from '@/features/account/StatementScreen';
import { size } from '@/ui/tokens';

jest.setTimeout(30_000);

const tx = (id: string, type: string, amount: string, status = 'APPROVED') => ({
  id,
  receipt_no: `R-${id}`,
  type,
  type_display: type === 'DUE_PAYMENT' ? 'Due Payment' : 'Penalty Payment',
  status,
  amount,
  date: '2026-03-10',
  member: { full_name: 'Rahim Uddin', member_code: 'M-001' },
});

function setUp() {
  const parts = makeServices();
  parts.session.api.token = 'tok';
  parts.session.status = 'loggedIn';
  parts.session.user = userInfoFromJson(memberJson);
  parts.server.on('GET', 'me/schedules/', { json: { results: [] } });
  return parts;
}

describe('StatementScreen', () => {
  drawListsWhole();

  it('shows how far the pages have come, then the totals of every page', async () => {
    const parts = setUp();
    const first = parts.server.hold('GET', 'transactions/');
    const second = parts.server.hold('GET', 'transactions/');
    renderScreen(StatementScreen, parts.services);

    await screen.findByText('Loading transactions…');
    first.release({ json: { page: 1, num_pages: 2, results: [tx('a', 'DUE_PAYMENT', '1500.00')] } });
    await screen.findByText('Loading transactions… page 2 of 2');
    second.release({
      json: {
        page: 2,
        num_pages: 2,
        results: [tx('b', 'PENALTY_PAYMENT', '75.00'), tx('c', 'DUE_PAYMENT', '-500.00')],
      },
    });

    await screen.findByText('Transactions (3)');
    expect(screen.queryByText(/Loading transactions/)).toBeNull();
    expect(screen.getByText('৳1,000.00')).toBeTruthy();
    // The penalties' total and the one penalty payment.
    expect(screen.getAllByText('৳75.00')).toHaveLength(2);
    expect(parts.server.calls('GET', 'transactions/').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('wraps the period choices onto more lines rather than hiding some in a sideways scroll', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', { json: { results: [] } });
    renderScreen(StatementScreen, parts.services);
    await screen.findByText('Transactions (0)');
    const chips = ['This month', 'Last month', 'This year', 'Last year', 'Choose dates'].map((name) =>
      screen.getByRole('button', { name }),
    );
    let row = chips[0].parent;
    while (row && !chips.every((chip) => within(row!).queryAllByRole('button').includes(chip))) row = row.parent;
    expect(StyleSheet.flatten(row!.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    for (let node = row; node; node = node.parent) expect(node.props.horizontal).not.toBe(true);
  });

  it('keeps the readable column of the other pages on a wide window', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', { json: { results: [] } });
    renderScreen(StatementScreen, parts.services);
    await screen.findByText('Transactions (0)');
    const list = screen.UNSAFE_getByType(FlashList);
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      maxWidth: size.readableWidth,
      alignSelf: 'center',
    });
  });

  it('loads the chosen period afresh', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', { json: { results: [] } });
    renderScreen(StatementScreen, parts.services);
    await screen.findByText('Transactions (0)');

    fireEvent.press(screen.getByLabelText('Last year'));
    await waitFor(() => expect(parts.server.calls('GET', 'transactions/')).toHaveLength(2));
    const [, again] = parts.server.calls('GET', 'transactions/');
    expect(again.query.start_date).toMatch(/^\d{4}-01-01$/);
    expect(again.query.end_date).toMatch(/^\d{4}-12-31$/);
    await screen.findByText('Transactions (0)');
  });

  it("keeps the member's dues across periods, but not a failed answer", async () => {
    const parts = setUp();
    parts.server.once('GET', 'me/schedules/', { status: 503, json: { detail: 'Down for maintenance.' } });
    parts.server.on('GET', 'transactions/', { json: { results: [] } });
    renderScreen(StatementScreen, parts.services);
    await screen.findByText('Down for maintenance.');
    const asked = () => parts.server.calls('GET', 'me/schedules/').length;

    for (const period of ['Last year', 'This year', 'Last month']) {
      fireEvent.press(screen.getByLabelText(period));
      await screen.findByText('Transactions (0)');
    }
    expect(parts.server.calls('GET', 'transactions/')).toHaveLength(4);
    expect(asked()).toBe(2);
  });

  it('shows a failed page with "Try again", which loads from the first page', async () => {
    const parts = setUp();
    parts.server.once('GET', 'transactions/', { status: 503, json: { detail: 'Down for maintenance.' } });
    parts.server.on('GET', 'transactions/', { json: { results: [tx('a', 'DUE_PAYMENT', '10.00')] } });
    renderScreen(StatementScreen, parts.services);

    fireEvent.press(await screen.findByText('Try again'));
    await screen.findByText('Transactions (1)');
    expect(parts.server.calls('GET', 'transactions/').map((r) => r.query.page)).toEqual(['1', '1']);
  });
});

describe('statementExportTable', () => {
  const data = {
    societyName: 'The Society',
    memberName: 'Rahim Uddin',
    memberCode: 'M-001',
    period: { start: '2026-03-01', end: '2026-03-31' },
    totals: { deposits: '1000.00', penalties: '75.00', profit: '0.00', other: '0.00' },
    dues: { items: [], due: '0.00', paid: '0.00', outstanding: '0.00' },
    lines: [
      {
        id: 'c',
        receiptNo: 'R-9',
        typeDisplay: 'Due Payment',
        status: 'APPROVED',
        amount: '-500.00',
        date: '2026-03-10',
        description: 'Refund, entered twice',
        attachments: [],
      },
    ],
  };
  const at = new Date('2026-03-31T08:05:00Z');

  it('heads the CSV with the society, the member, the period and the export time, and writes plain numbers', () => {
    const lines = tableToCsv(statementExportTable(data, 'csv', at))
      .slice(1)
      .split('\r\n');
    expect(lines.slice(0, 6)).toEqual([
      'Statement',
      'Society,The Society',
      'Member,Rahim Uddin',
      'Member code,M-001',
      'Period,01 Mar 2026 – 31 Mar 2026',
      'Exported,"31 Mar 2026, 2:05 PM (UTC+6)"',
    ]);
    expect(lines).toContain('Deposits,1000.00');
    expect(lines).toContain('10 Mar 2026,R-9,Due Payment,,"Refund, entered twice",-500.00');
  });

  it('writes money as the screen shows it in the PDF table, which prints its own export time', () => {
    const table = statementExportTable(data, 'pdf', at);
    expect(table.query.map(([key]) => key)).toEqual(['Society', 'Member', 'Member code', 'Period']);
    expect(table.cards[0]).toEqual({ label: 'Deposits', value: '৳1,000.00' });
  });
});
