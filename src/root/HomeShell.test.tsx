/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { answerHomeTabs } from '@test/backgroundAnswers';
import { makeServices } from '@test/render';
import { type AnswerObject, memberJson, storedSignIn } from '@test/scriptedServer';
import { changeLifecycle } from '@test/standIns';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { moreEntries } from '@/features/more/MoreScreen';
import { badgeLabel } from '@/root/HomeShell';
import { PellomarApp } from '@/root/PellomarApp';
import { figuresChanged } from '@/state/serverState';

jest.mock('@/platform/lifecycle', () => require('@test/standIns').lifecycleStandIn());

const lifecycle = changeLifecycle;

async function signedInApp(user: AnswerObject = memberJson, unread = 4) {
  const parts = makeServices(storedSignIn(user));
  parts.server.on('GET', 'me/', { json: user });
  answerHomeTabs(parts.server, unread);
  render(<PellomarApp services={parts.services} />);
  await act(() => parts.session.restore());
  await screen.findByText('Financial Overview');
  return parts;
}

const count = (parts: Awaited<ReturnType<typeof signedInApp>>, path: string) => parts.server.calls('GET', path).length;

it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('the badge for %d reads %s', (n, label) => expect(badgeLabel(n)).toBe(label));

describe('HomeShell', () => {
  it('shows the unread count on the bell, and hides the badge at 0', async () => {
    const parts = await signedInApp(memberJson, 100);
    // The bell reads its count; the badge is drawn for the eye only.
    expect(await screen.findByRole('button', { name: 'Notifications, 99+ unread' })).toBeTruthy();
    expect(screen.getAllByText('99+', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(parts.server.calls('GET', 'notifications/')[0].query).toEqual({ page_size: '1' });

    parts.server.on('GET', 'notifications/', { json: { unread_count: 0 } });
    await act(async () => figuresChanged(parts.services.queryClient));
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryAllByText('99+', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('builds the tab on screen first, the others one per idle moment, each fetching once', async () => {
    const moments: (() => void)[] = [];
    const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    globals.requestIdleCallback = (work: () => void) => moments.push(work);
    globals.cancelIdleCallback = () => undefined;
    try {
      const parts = await signedInApp();
      expect(screen.queryByText('Statement', { includeHiddenElements: true })).toBeNull();
      expect(count(parts, 'me/summary/')).toBe(0);

      await act(async () => moments.shift()!());
      await screen.findByText('Statement', { includeHiddenElements: true });
      await waitFor(() => expect(count(parts, 'me/summary/')).toBe(1));
      expect(count(parts, 'transactions/')).toBe(0);
      while (moments.length > 0) await act(async () => moments.shift()!());
      await waitFor(() => expect(count(parts, 'transactions/')).toBeGreaterThan(0));

      const asked = count(parts, 'transactions/');
      fireEvent.press(screen.getByText('My Account'));
      await screen.findByText('Statement');
      expect([count(parts, 'me/summary/'), count(parts, 'transactions/')]).toEqual([1, asked]);
    } finally {
      delete globals.requestIdleCallback;
      delete globals.cancelIdleCallback;
    }
  });

  it('fetches the dashboard and the count again after a data change', async () => {
    const parts = await signedInApp();
    const before = [count(parts, 'dashboard/'), count(parts, 'notifications/')];
    await act(async () => figuresChanged(parts.services.queryClient));
    await screen.findByText('Financial Overview');
    expect([count(parts, 'dashboard/'), count(parts, 'notifications/')]).toEqual([before[0] + 1, before[1] + 1]);
  });

  it('the dashboard and the account summary loading together ask for the user once', async () => {
    const parts = await signedInApp();
    parts.server.on('GET', 'me/summary/', { json: { total_paid: '13500.00' } });
    const held = parts.server.hold('GET', 'me/');
    const before = count(parts, 'me/');
    await act(async () => figuresChanged(parts.services.queryClient));
    await waitFor(() => expect(count(parts, 'me/summary/')).toBeGreaterThan(0));
    await waitFor(() => expect(count(parts, 'dashboard/')).toBe(2));
    await act(async () => held.release({ json: memberJson }));
    await screen.findByText('Financial Overview');
    expect(count(parts, 'me/')).toBe(before + 1);
  });

  it('returning to the foreground refreshes the count and the user once each, and a pending rules change shows the gate', async () => {
    const parts = await signedInApp();
    const before = [count(parts, 'notifications/'), count(parts, 'me/')];
    parts.server.on('GET', 'me/', { json: { ...memberJson, rules_pending: true } });
    parts.server.on('GET', 'rules/', { json: { rule: null } });
    await lifecycle('paused');
    await lifecycle('resumed');
    expect([count(parts, 'notifications/'), count(parts, 'me/')]).toEqual([before[0] + 1, before[1] + 1]);
    expect(screen.getByText('Society Rules')).toBeTruthy();
  });

  it('loads the count again when the notifications page closes', async () => {
    const parts = await signedInApp();
    // The badge's requests, not the notifications page's own list.
    const countRequests = () =>
      parts.server.calls('GET', 'notifications/').filter((r) => r.query.page_size === '1').length;
    const before = countRequests();
    fireEvent.press(screen.getByLabelText(/^Notifications/));
    await screen.findByText('No notifications.');
    expect(countRequests()).toBe(before);
    await act(async () => parts.services.navigationRef.goBack());
    expect(countRequests()).toBe(before + 1);
  });

  it.each([
    [false, ['Schedules', 'Ledger', 'Reports', 'Rules', 'Profile']],
    [true, ['Members', 'Schedules', 'Ledger', 'Reports', 'Rules', 'Audit Log', 'Profile']],
  ])('More lists the entries for an administrator: %s', async (isAdmin, titles) => {
    await signedInApp({ ...memberJson, is_admin: isAdmin });
    fireEvent.press(screen.getByText('More'));
    // Each entry is named by its title and the line under it, as it shows them.
    const titleOf = new Map(moreEntries.map((entry) => [`${entry.title()}, ${entry.subtitle()}`, entry.title()]));
    const shown = screen.getAllByRole('button').map((button) => titleOf.get(button.props.accessibilityLabel));
    expect(shown.filter((title) => title !== undefined)).toEqual(titles);
  });

  it('My Account of an account without a member profile opens the society dashboard and the transactions', async () => {
    const parts = await signedInApp({ ...memberJson, is_admin: true, member: null });
    const shown = () => parts.services.navigationRef.getCurrentRoute()?.name;
    fireEvent.press(screen.getByText('My Account'));
    expect(shown()).toBe('AccountTab');
    fireEvent.press(screen.getByLabelText("Transactions, The society's payments, income and expenses"));
    expect(shown()).toBe('TransactionsTab');
    fireEvent.press(screen.getByText('My Account'));
    fireEvent.press(screen.getByLabelText("Society dashboard, The society's figures, on Home"));
    expect(shown()).toBe('HomeTab');
    // No personal figures are asked for.
    expect(count(parts, 'me/summary/') + count(parts, 'me/schedules/')).toBe(0);
  });

  it('a More entry opens the page screen with its path and title', async () => {
    const parts = await signedInApp({ ...memberJson, is_admin: true });
    parts.server.on('GET', 'pages/audit/', { json: { title: 'Audit Log' } });
    fireEvent.press(screen.getByText('More'));
    fireEvent.press(screen.getByLabelText('Audit Log, Who did what, and when'));
    expect(parts.services.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Page',
      params: { path: 'pages/audit/', title: 'Audit Log', query: {} },
    });
  });
});
