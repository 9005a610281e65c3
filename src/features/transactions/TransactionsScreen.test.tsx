/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { FlashList } from '@shopify/flash-list';
import { fixDateAt } from '@test/clock';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransactionsScreen } from '@/features/transactions/TransactionsScreen';
import { figuresChanged } from '@/state/serverState';

// The range picker stands in as a line with its limits, which confirms January 2025 when pressed.
jest.mock('react-native-paper-dates', () =>
  require('@test/standIns').datePickerStandIn({ startDate: new Date(2025, 0, 1), endDate: new Date(2025, 0, 31) }),
);

const statusChoices = [
  { value: 'PENDING', label: 'Pending' },
  { value: 'APPROVED', label: 'Approved' },
];
const typeChoices = [{ value: 'DUE_PAYMENT', label: 'Due Payment' }];

function item(n: number) {
  return {
    id: `tx-${n}`,
    receipt_no: null,
    type_display: 'Due Payment',
    status: 'PENDING',
    amount: '1000.00',
    date: '2025-01-10',
    member: { full_name: `Member ${n}`, member_code: `PS-${n}` },
  };
}

function page(number: number, pages: number, perPage = 2) {
  return {
    count: pages * perPage,
    page: number,
    num_pages: pages,
    results: Array.from({ length: perPage }, (_, i) => item((number - 1) * perPage + i + 1)),
    type_choices: typeChoices,
    status_choices: statusChoices,
  };
}

function setUp(user: object = { isAdmin: false, member: {} }) {
  const parts = makeServices(signedInSession());
  parts.session.status = 'loggedIn';
  parts.session.user = user as never;
  return parts;
}

type Parts = ReturnType<typeof setUp>;
const queries = (parts: Parts) => parts.server.calls('GET', 'transactions/').map((r) => r.query);

async function show(parts: Parts, initialStatus?: string) {
  function Screen() {
    return <TransactionsScreen initialStatus={initialStatus} />;
  }
  renderScreen(Screen, parts.services);
  await act(async () => undefined);
}

function scrollToEnd(offset = 1000) {
  return act(async () => {
    fireEvent.scroll(screen.UNSAFE_getByType(FlashList), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 1800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
}

async function choose(menu: string, entry: string) {
  // The chip's name is the filter's, with its chosen value once there is one.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${menu}(: .*)?$`)));
  await act(async () => fireEvent.press(await screen.findByText(entry)));
}

describe('TransactionsScreen', () => {
  drawListsWhole();

  it('shows an empty first page as 0 records with "No transactions found"', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', { json: { count: 0, results: [] } });
    await show(parts);
    expect(screen.getByText('0 total records')).toBeTruthy();
    expect(screen.getByText('No transactions found')).toBeTruthy();
    expect(queries(parts)).toEqual([{ page: '1' }]);
  });

  it.each([
    ['a refused', { status: 503, json: { detail: 'Down for maintenance.' } }, 'Down for maintenance.'],
    // A stored payment whose method the reader cannot take makes the whole page unreadable.
    [
      'an unreadable',
      { json: { ...page(1, 1), results: [{ ...item(1), payment_method_display: {} }] } },
      'Something went wrong while loading. Please try again.',
    ],
  ])(
    '%s first page shows its failure, never an empty list, and "Try again" asks for page 1',
    async (_, reply, text) => {
      const parts = setUp();
      parts.server.once('GET', 'transactions/', reply);
      await show(parts);
      expect(screen.getByText('0 total records')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('No transactions found')).toBeNull();
      parts.server.on('GET', 'transactions/', { json: page(1, 1) });
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(queries(parts)).toEqual([{ page: '1' }, { page: '1' }]);
      expect(screen.getByText('Member 1')).toBeTruthy();
    },
  );

  it('an unreadable next page keeps the cards and offers "Try again" for that page', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', (request) => ({ json: page(Number(request.query.page), 3) }));
    await show(parts);
    parts.server.once('GET', 'transactions/', { json: { ...page(2, 3), count: 'six' } });
    await scrollToEnd();
    expect(screen.getByText('Member 2')).toBeTruthy();
    expect(screen.getByText('Something went wrong while loading. Please try again.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(queries(parts).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(screen.getByText('Member 4')).toBeTruthy();
  });

  it('pages on scrolling, keeps pages 1 and 2 when page 3 fails, and "Try again" asks for page 3', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', (request) => ({ json: page(Number(request.query.page), 4) }));
    await show(parts);
    await scrollToEnd();
    parts.server.once('GET', 'transactions/', { status: 500, json: {} });
    await scrollToEnd();
    expect(screen.getByText('Member 4')).toBeTruthy();
    expect(screen.getByText('The server had a problem. Please try again shortly.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(queries(parts).map((q) => q.page)).toEqual(['1', '2', '3', '3']);
    expect(screen.getByText('Member 6')).toBeTruthy();
  });

  it('a failed next page is asked for again only by "Try again", a pull or the member scrolling, never by layout', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', (request) => ({ json: page(Number(request.query.page), 4) }));
    await show(parts);
    const maintenance = { status: 503, json: { detail: 'Maintenance in progress.' } };
    parts.server.once('GET', 'transactions/', maintenance);
    await scrollToEnd();
    expect(screen.getByText('Maintenance in progress.')).toBeTruthy();
    const pages = () => queries(parts).map((q) => q.page);
    // The failure panel changes the list's length: the scroll events that follow stay near the end.
    for (const offset of [1000, 980, 1000, 1000, 960]) await scrollToEnd(offset);
    expect(pages()).toEqual(['1', '2']);

    // The member scrolls up and back down: one request.
    parts.server.once('GET', 'transactions/', maintenance);
    await scrollToEnd(200);
    await scrollToEnd(1000);
    await scrollToEnd(1000);
    expect(pages()).toEqual(['1', '2', '2']);

    // A drag at the end asks once.
    parts.server.once('GET', 'transactions/', maintenance);
    fireEvent(screen.UNSAFE_getByType(FlashList), 'scrollBeginDrag');
    await scrollToEnd(1000);
    await scrollToEnd(1000);
    expect(pages()).toEqual(['1', '2', '2', '2']);

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(pages()).toEqual(['1', '2', '2', '2', '2']);
    expect(screen.getByText('Member 4')).toBeTruthy();
    expect(screen.queryByText('Maintenance in progress.')).toBeNull();
  });

  it('an answer without page numbers is the only page', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', { json: { count: 2, results: [item(1), item(2)] } });
    await show(parts);
    await scrollToEnd();
    expect(queries(parts)).toHaveLength(1);
  });

  it('opened on pending shows the raw status until the choices arrive, and clearing removes it', async () => {
    const parts = setUp();
    const held = parts.server.hold('GET', 'transactions/');
    await show(parts, 'PENDING');
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByText('Clear filters')).toBeTruthy();
    // The chip announces the filter with its chosen value: raw, then by its label.
    expect(screen.getByLabelText('Status: PENDING')).toBeTruthy();
    await act(async () => held.release({ json: page(1, 1) }));
    expect(screen.getByLabelText('Status: Pending')).toHaveTextContent(/Pending$/);
    parts.server.on('GET', 'transactions/', { json: page(1, 1) });
    await act(async () => fireEvent.press(screen.getByText('Clear filters')));
    expect(queries(parts)).toEqual([{ page: '1', status: 'PENDING' }, { page: '1' }]);
    expect(screen.queryByText('Clear filters')).toBeNull();
  });

  it('sends the chosen filters, and the "all" entry removes one', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', { json: page(1, 1) });
    await show(parts);
    await act(async () => fireEvent.press(screen.getByText('Mine')));
    await choose('Type', 'Due Payment');
    await choose('Status', 'Approved');
    await choose('Type', 'All Types');
    expect(queries(parts)).toEqual([
      { page: '1' },
      { page: '1', mine: '1' },
      { page: '1', mine: '1', type: 'DUE_PAYMENT' },
      { page: '1', mine: '1', type: 'DUE_PAYMENT', status: 'APPROVED' },
      { page: '1', mine: '1', status: 'APPROVED' },
    ]);
  });

  describe('on a fixed day (the picker offers five years back to the end of next year)', () => {
    fixDateAt(new Date('2026-06-15T06:00:00Z'));

    it('sends a picked date range, shows it on the chip, and clearing removes it', async () => {
      const parts = setUp();
      parts.server.on('GET', 'transactions/', { json: page(1, 1) });
      await show(parts);
      fireEvent.press(screen.getByText('Dates'));
      const year = 2026;
      const picker = screen.getByText(
        `picker Payment date range, ${new Date(year - 5, 0, 1).toDateString()} to ${new Date(year + 1, 11, 31).toDateString()}`,
      );
      await act(async () => fireEvent.press(picker));
      expect(screen.getByText('01 Jan 2025 – 31 Jan 2025')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Clear filters')));
      expect(queries(parts)).toEqual([
        { page: '1' },
        { page: '1', start_date: '2025-01-01', end_date: '2025-01-31' },
        { page: '1' },
      ]);
    });
  });

  it('a page that arrives after the filter changed is dropped', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', { json: page(1, 3) });
    await show(parts);
    const slowPage = parts.server.hold('GET', 'transactions/');
    await scrollToEnd();
    parts.server.on('GET', 'transactions/', { json: { ...page(1, 1), results: [item(99)] } });
    await choose('Status', 'Approved');
    await act(async () => slowPage.release({ json: page(2, 3) }));
    expect(screen.getByText('Member 99')).toBeTruthy();
    expect(screen.queryByText('Member 3')).toBeNull();
  });

  it.each([
    ['a member', { isAdmin: false, member: {} }, true, false],
    ['an administrator without a member record', { isAdmin: true }, false, true],
  ])('for %s: the Mine chip and the Add payment button', async (_who, user, mine, addPayment) => {
    const parts = setUp(user);
    parts.server.on('GET', 'transactions/', { json: page(1, 1) });
    await show(parts);
    expect(screen.queryByText('Mine') !== null).toBe(mine);
    expect(screen.queryByText('Add payment') !== null).toBe(addPayment);
    if (addPayment) {
      // Opens the pay screen with no due chosen.
      await act(async () => fireEvent.press(screen.getByText('Add payment')));
      expect(await screen.findByText('Pay {}')).toBeTruthy();
    }
  });

  it('reloads from page 1 after a data change, and a card opens the detail', async () => {
    const parts = setUp();
    parts.server.on('GET', 'transactions/', (request) => ({ json: page(Number(request.query.page), 3) }));
    await show(parts);
    await scrollToEnd();
    await act(async () => figuresChanged(parts.services.queryClient));
    expect(queries(parts).map((q) => q.page)).toEqual(['1', '2', '1']);
    fireEvent.press(screen.getByLabelText(/^Member 1,/));
    expect(await screen.findByText('TransactionDetail {"id":"tx-1"}')).toBeTruthy();
  });
});
