import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { type AnswerObject, memberJson, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountScreen } from '@/features/account/AccountScreen';
import { figuresChanged } from '@/state/serverState';
import { palette } from '@/ui/theme';

jest.setTimeout(30_000);

const schedule = (overrides: AnswerObject) => ({
  id: 's1',
  due_type_display: 'Monthly Contribution',
  due_date: '2025-06-10',
  amount: '1500.00',
  paid_amount: '0.00',
  outstanding: '0.00',
  penalty: '0.00',
  penalty_waived: false,
  status: 'PAID',
  ...overrides,
});

function setUp(user: AnswerObject = memberJson) {
  const parts = makeServices(signedInSession());
  parts.session.status = 'loggedIn';
  parts.session.user = undefined;
  parts.server.on('GET', 'me/', { json: { ...memberJson, status: 'SUSPENDED' } });
  parts.server.on('GET', 'me/summary/', {
    json: { total_paid: '12000.00', profit_share: '-20.50', share_percentage: '12.5' },
  });
  parts.server.on('GET', 'me/schedules/', {
    json: {
      total_outstanding: '1500.00',
      total_penalty: '0',
      results: [
        schedule({ id: 'paid' }),
        4,
        schedule({ id: 'late', status: 'OVERDUE', outstanding: '0.01', due_type_display: 'Late Due' }),
        schedule({ id: 'fined', penalty: '50.00', due_type_display: 'Fined Due' }),
        schedule({ id: 'waived', penalty_waived: true, due_type_display: 'Waived Due' }),
      ],
    },
  });
  return { ...parts, user };
}

async function show(parts: ReturnType<typeof setUp>) {
  const { userInfoFromJson } = jest.requireActual('@/api/models/user');
  parts.session.user = userInfoFromJson(parts.user);
  renderScreen(AccountScreen, parts.services);
}

describe('AccountScreen', () => {
  drawListsWhole();

  it('shows the summary figures and the identity card refreshed from the user record', async () => {
    const parts = setUp();
    await show(parts);
    expect(await screen.findByText('৳12,000.00', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Net paid (excl. penalty): ৳0.00')).toBeTruthy();
    expect(screen.getByText('12.50%')).toBeTruthy();
    expect(screen.getByText('−৳20.50')).toBeTruthy();
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    // The background refresh brings the user's new status onto the identity card.
    expect(await screen.findByText('Suspended')).toBeTruthy();
    expect(parts.server.calls('GET', 'me/summary/')).toHaveLength(1);
  });

  it('shows each schedule with the buttons its status and penalty call for, and opens the pay screen', async () => {
    const parts = setUp();
    await show(parts);
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'Dues' }, { timeout: 10_000 })));
    expect(await screen.findByText('Payment schedule')).toBeTruthy();
    expect(screen.getByLabelText('Outstanding: ৳0.01')).toBeTruthy();
    expect(screen.getByText('৳0.01')).toHaveStyle({ color: palette.red, fontWeight: 'bold' });
    expect(screen.getAllByLabelText('Outstanding: ৳0.00')).toHaveLength(3);
    expect(screen.getAllByText('৳0.00')[1]).not.toHaveStyle({ color: palette.red });
    expect(screen.getByText('Penalty due: ৳50.00')).toBeTruthy();
    expect(screen.getByText('Penalty waived')).toBeTruthy();
    // Only the overdue due can be paid; only the fined one has a penalty to pay.
    expect(screen.getAllByText('Pay penalty')).toHaveLength(1);
    expect(screen.getByLabelText('Pay Late Due, due 10 Jun 2025')).toBeTruthy();
    expect(screen.queryByLabelText(/^Pay (Monthly Contribution|Fined Due|Waived Due)/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Pay penalty')));
    expect(await screen.findByText('Pay {"payKey":"P:fined"}')).toBeTruthy();
    expect(parts.server.calls('GET', 'me/schedules/')).toHaveLength(1);
  });

  it('says when a payment waits for approval, and offers Pay only for what it leaves unpaid', async () => {
    const parts = setUp();
    parts.server.on('GET', 'me/schedules/', {
      json: {
        results: [
          schedule({
            id: 'all',
            status: 'OVERDUE',
            outstanding: '1000.00',
            pending_amount: '1000.00',
            due_type_display: 'Covered Due',
          }),
          schedule({
            id: 'part',
            status: 'PARTIAL',
            outstanding: '1000.00',
            pending_amount: '400.00',
            due_type_display: 'Part Due',
          }),
        ],
      },
    });
    await show(parts);
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'Dues' }, { timeout: 10_000 })));
    expect(await screen.findByText('৳1,000.00 waiting for approval')).toBeTruthy();
    expect(screen.getByText('৳400.00 waiting for approval')).toBeTruthy();
    // The covered due reads as pending, not overdue, and has nothing more to pay.
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByText('Overdue')).toBeNull();
    expect(screen.queryByLabelText(/^Pay Covered Due/)).toBeNull();
    expect(screen.getByLabelText('Pay Part Due, due 10 Jun 2025')).toBeTruthy();
  });

  it('fetches both pages again after a data change', async () => {
    const parts = setUp();
    await show(parts);
    await screen.findByText('৳12,000.00', {}, { timeout: 10_000 });
    parts.server.on('GET', 'me/summary/', { json: { total_paid: '13500.00' } });
    await act(async () => figuresChanged(parts.services.queryClient));
    expect(await screen.findByText('৳13,500.00')).toBeTruthy();
    await waitFor(() => expect(parts.server.calls('GET', 'me/summary/')).toHaveLength(2));
  });

  it.each([
    [true, ['Society dashboard', 'Transactions', 'Members', 'Schedules', 'Ledger', 'Reports', 'Audit Log']],
    [false, ['Society dashboard', 'Transactions', 'Schedules', 'Ledger', 'Reports']],
  ])(
    'without a member profile (administrator: %s) shows what the account can use instead of the two pages, and asks nothing',
    async (isAdmin, uses) => {
      const parts = setUp({ ...memberJson, is_admin: isAdmin, member: null });
      await show(parts);
      expect(await screen.findByText('No personal figures')).toBeTruthy();
      expect(
        screen.getByText('This account has no member profile, so it has no dues, payments or statement of its own.'),
      ).toBeTruthy();
      // No Summary and Dues pages, and no way to a statement it has none of.
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.queryByRole('button', { name: /^Statement/ })).toBeNull();
      const buttons = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel).split(', ')[0]);
      expect(buttons).toEqual(uses);
      expect(parts.server.requests).toHaveLength(0);
    },
  );

  it("opens the society's pages from the no-member panel", async () => {
    const parts = setUp({ ...memberJson, is_admin: true, member: null });
    await show(parts);
    fireEvent.press(await screen.findByRole('button', { name: 'Members, All members and their profiles' }));
    expect(await screen.findByText('Page {"path":"pages/members/","title":"Members","query":{}}')).toBeTruthy();
  });

  it('shows a member the two pages, and the no-member panel not at all', async () => {
    const parts = setUp();
    await show(parts);
    expect(await screen.findByRole('tab', { name: 'Summary' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Dues' })).toBeTruthy();
    expect(screen.queryByText('No personal figures')).toBeNull();
  });
});
