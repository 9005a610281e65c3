import { dashboardJson } from '@test/fixtures/dashboard';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { type AnswerObject, memberJson, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';

const admin = { ...memberJson, is_admin: true, member: null };
const roksana = { ...memberJson, full_name: 'Roksana Begum', member: { ...memberJson.member, member_code: 'PS-0003' } };

/** The dashboard seen by `user` (the user record that `me/` answers too). */
async function showDashboard(answer: AnswerObject = dashboardJson, user: typeof memberJson | typeof admin = admin) {
  const parts = makeServices(signedInSession());
  parts.session.user = userInfoFromJson(user);
  parts.session.status = 'loggedIn';
  parts.server.on('GET', 'dashboard/', { json: answer });
  parts.server.on('GET', 'me/', { json: user });
  renderScreen(DashboardScreen, parts.services);
  await screen.findByText('Financial Overview');
  return parts;
}

const dashboardCalls = (parts: Awaited<ReturnType<typeof showDashboard>>) =>
  parts.server.calls('GET', 'dashboard/').map((r) => r.query);

describe('DashboardScreen', () => {
  drawListsWhole();

  it('fetches the current month once, refreshes the user, and shows the figures in money format', async () => {
    const parts = await showDashboard();
    expect(dashboardCalls(parts)).toEqual([{}]);
    expect(parts.server.calls('GET', 'me/')).toHaveLength(1);
    // Once as a card, once in the fund allocation.
    expect(screen.getAllByText('৳203,607.46')).toHaveLength(2);
    expect(screen.getByText('20 January 2025 · 40 Active Members')).toBeTruthy();
    expect(screen.getByText('94% of total expected')).toBeTruthy();
    expect(screen.getByText('12 / 40  (Partial: 2)')).toBeTruthy();
    // An absent percentage falls back to the note and draws no bar.
    expect(screen.getByText('Paid this month for later dues')).toBeTruthy();
    expect(screen.getByText('66% of expected · paid this month, any due')).toBeTruthy();
  });

  it('steps months from the answer, and "This month" goes back without a month query', async () => {
    const parts = await showDashboard();
    expect(screen.queryByText('This month')).toBeNull();
    parts.server.on('GET', 'dashboard/', {
      json: { ...dashboardJson, selected_month: '2024-12', current_month: 'December 2024' },
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Previous month')));
    await screen.findByText('December 2024 Summary');
    await act(async () => fireEvent.press(screen.getByLabelText('Next month')));
    await act(async () => fireEvent.press(screen.getByText('This month')));
    expect(dashboardCalls(parts)).toEqual([{}, { month: '2024-12' }, { month: '2025-01' }, {}]);
    expect(screen.queryByText('This month')).toBeNull();
  });

  it('keeps the old figures when a new month fails, and the same arrow then asks for nothing new', async () => {
    const parts = await showDashboard();
    parts.server.once('GET', 'dashboard/', { status: 500, json: {} });
    await act(async () => fireEvent.press(screen.getByLabelText('Previous month')));
    expect(screen.getByText('The server had a problem. Please try again shortly.')).toBeTruthy();
    expect(screen.getByText('January 2025 Summary')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Previous month')));
    expect(dashboardCalls(parts)).toEqual([{}, { month: '2024-12' }]);
  });

  // A member's view of the same card is in the table of viewers below.
  it.each([
    [0, null],
    [3, 'Review now →'],
  ])('"Pending Approval" with %d pending, shown to an administrator', async (pending, note) => {
    await showDashboard({ ...dashboardJson, total_pending_tx: pending });
    const card = screen.getByText('PENDING APPROVAL');
    expect(screen.queryByText('Review now →')?.props.children ?? null).toBe(note);
    fireEvent.press(card);
    if (pending === 0) expect(screen.queryByText(/^Transactions /)).toBeNull();
    else expect(await screen.findByText('Transactions {"initialStatus":"PENDING"}')).toBeTruthy();
  });

  it.each([
    ['a member', roksana, ['Roksana Begum']],
    ['an account without a member profile', { ...memberJson, member: null }, []],
    ['an administrator', admin, ['Kamal Sarkar', 'Roksana Begum']],
  ])(
    'for %s only the member pages they may open are buttons, and only administrators are asked to review',
    async (_name, user, buttons) => {
      await showDashboard({ ...dashboardJson, total_pending_tx: 3 }, user);
      const memberButtons = screen
        .queryAllByRole('button', { name: /Kamal Sarkar|Roksana Begum/ })
        .map((b) => String(b.props.accessibilityLabel).split(',')[0]);
      expect([...new Set(memberButtons)].sort()).toEqual(buttons);
      // Every row is still shown and read.
      expect(screen.getAllByLabelText(/^Kamal Sarkar, PS-0001/).length).toBeGreaterThan(0);
      expect(screen.getByText('Roksana Begum')).toBeTruthy();
      const isAdmin = user === admin;
      expect(screen.queryByText('Review now →') !== null).toBe(isAdmin);
      expect(screen.queryByRole('button', { name: /^Pending Approval/ }) !== null).toBe(isAdmin);
      fireEvent.press(screen.getByText('PENDING APPROVAL'));
      for (const label of screen.queryAllByLabelText(/^Kamal Sarkar, PS-0001/)) fireEvent.press(label);
      if (!isAdmin) expect(screen.queryByText(/^(Transactions|Page) /)).toBeNull();
    },
  );

  it('opens a recent transaction', async () => {
    await showDashboard();
    fireEvent.press(screen.getByLabelText(/Zahid Haque/));
    expect(await screen.findByText('TransactionDetail {"id":"tx-1"}')).toBeTruthy();
  });

  it('opens the member page of an outstanding member with the identifier as one path segment', async () => {
    await showDashboard({
      ...dashboardJson,
      outstanding_members: [
        { ...dashboardJson.outstanding_members[0], member: { id: 'a/b', full_name: 'Kamal Sarkar' } },
      ],
    });
    const rows = screen.getAllByLabelText(/Kamal Sarkar/);
    fireEvent.press(rows[rows.length - 1]);
    expect(await screen.findByText('Page {"path":"pages/members/a%2Fb/","title":"Member","query":{}}')).toBeTruthy();
  });

  it('shows the empty texts and no member lists for an empty answer', async () => {
    await showDashboard({});
    for (const text of ['No transactions yet', 'No outstanding members 🎉', 'No data found']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/Unpaid Members/)).toBeNull();
    expect(screen.queryByText(/Paid Members/)).toBeNull();
    expect(screen.getAllByText('৳0.00').length).toBeGreaterThan(5);
  });

  it('names a recent transaction without member by its type, and shows "—" for no date', async () => {
    await showDashboard();
    const row = screen.getByLabelText(/Expense · —/);
    expect(within(row).getByText('Expense')).toBeTruthy();
    expect(within(row).getByText('Expense · —')).toBeTruthy();
  });

  it('redraws the greeting from the session without fetching', async () => {
    const parts = await showDashboard();
    expect(screen.getByText('Welcome back, Rahim Uddin')).toBeTruthy();
    parts.server.on('GET', 'me/', { json: { ...memberJson, full_name: 'Rahim U. Chowdhury' } });
    await act(() => parts.session.refreshUser());
    expect(screen.getByText('Welcome back, Rahim U. Chowdhury')).toBeTruthy();
    expect(dashboardCalls(parts)).toHaveLength(1);
  });

  it('welcomes an account on its first session, and welcomes it back once the server says it returns', async () => {
    const parts = await showDashboard();
    parts.server.on('GET', 'me/', { json: { ...memberJson, first_sign_in: true } });
    await act(() => parts.session.refreshUser());
    expect(screen.getByText('Welcome, Rahim Uddin')).toBeTruthy();
    expect(screen.queryByText(/Welcome back/)).toBeNull();
    parts.server.on('GET', 'me/', { json: { ...memberJson, first_sign_in: false } });
    await act(() => parts.session.refreshUser());
    expect(screen.getByText('Welcome back, Rahim Uddin')).toBeTruthy();
  });
});
