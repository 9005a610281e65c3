/*
 * Opens the notifications page against a scripted server and checks both what is drawn and which
 * requests were sent. A test gives open the first list, waits for a title to appear, and then
 * scripts the replies its tap will need, since the tap sends its requests at once. Counting list
 * requests tells a reload from a page left alone: one is the first load, two means it was fetched
 * again. Links are checked by the route or page text that follows the tap.
 */
import { drawListsWhole } from '@test/render';
import { memberJson } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { item, open } from '@/features/notifications/notificationsTestKit';

drawListsWhole();

const listCalls = (parts: ReturnType<typeof open>) => parts.server.calls('GET', 'notifications/');
const currentRouteName = (parts: ReturnType<typeof open>) => parts.services.navigationRef.getCurrentRoute()?.name;

describe('NotificationsScreen', () => {
  it('lists the first 50 with unread ones marked, and marks nothing by being opened', async () => {
    // One unread, one read, and one with neither a time nor a read flag, which must count as
    // unread.
    const parts = open([item('1', false), item('2', true), item('3', false, { created_at: null, is_read: null })]);
    expect(await screen.findByText('Title 1', {}, { timeout: 10_000 })).toBeTruthy();
    // The exact list proves that one request was made and that it carried no other query
    // parameter.
    expect(listCalls(parts).map((r) => r.query)).toEqual([{ page_size: '50' }]);
    expect(screen.getByText('15 Jul 2025, 10:00 AM  ·  tap to mark read')).toBeTruthy();
    // A string matches the whole text, so this finds the read card and not the unread one, whose
    // line goes on after the time.
    expect(screen.getByText('15 Jul 2025, 10:00 AM')).toBeTruthy();
    // No time and is_read null: still unread, with the dash for the time.
    expect(screen.getByText('—  ·  tap to mark read')).toBeTruthy();
    // Items 1 and 3. The read card has no link, so it is not a button at all, and "Mark all read"
    // does not fit the pattern.
    expect(screen.getAllByRole('button', { name: /mark read$/ })).toHaveLength(2);
    expect(parts.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('keeps a receipt number in a message on one line', async () => {
    open([item('1', true, { message: 'Your payment RCT-2026-00065 was approved.' })]);
    // A word joiner after each hyphen: no line breaks inside the number, and nothing else changes.
    expect(
      await screen.findByText('Your payment RCT-\u20602026-\u206000065 was approved.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
  });

  it('tapping an unread one posts its read and loads the list again; a read one sends nothing', async () => {
    // The slash in the id checks the escaping: it must be sent as n%2F1, as a bare slash would
    // split the id into two path segments.
    const parts = open([item('n/1', false), item('2', true)]);
    await screen.findByText('Title n/1', {}, { timeout: 10_000 });
    parts.server.on('POST', 'notifications/n%2F1/read/', { json: { unread_count: 0 } });
    // Replaces the list reply for the second load, in which both items are read; the hints can
    // then disappear once that load is drawn.
    parts.server.on('GET', 'notifications/', { json: { results: [item('n/1', true), item('2', true)] } });
    // The read card is tapped first, so a request from it would be in the list of POSTs compared
    // at the end.
    fireEvent.press(screen.getByText('Title 2'));
    fireEvent.press(screen.getByText('Title n/1'));
    await waitFor(() => expect(listCalls(parts)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/tap to mark read/)).toBeNull());
    expect(parts.server.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      'notifications/n%2F1/read/',
    ]);
  });

  const txId = '0fdfa21f-4a9f-4626-9682-64c189203d3b';

  // The columns are the case's name, whether the item starts as read, and its link; both rows must
  // open the same transaction.
  it.each<[string, boolean, string]>([
    ['an unread one', false, `/transactions/${txId}/`],
    ['a read one', true, `/transactions/${txId}/`],
  ])('tapping %s whose link names a transaction opens it, marking it read if unread', async (_case, read, link) => {
    const parts = open([item('n1', read, { title: 'Payment rejected', link })]);
    await screen.findByText('Payment rejected', {}, { timeout: 10_000 });
    parts.server.on('POST', 'notifications/n1/read/', { json: {} });
    // The end anchor matters: without it the pattern for a read card would also accept "tap to
    // open and mark read".
    expect(screen.getByText(read ? /tap to open$/ : /tap to open and mark read$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Payment rejected'));
    // The expected text is the route's name followed by its params as JSON, so it proves that the
    // id was taken out of the link.
    expect(await screen.findByText(`TransactionDetail {"id":"${txId}"}`)).toBeTruthy();
    await waitFor(() => expect(parts.server.calls('POST', 'notifications/n1/read/')).toHaveLength(read ? 0 : 1));
  });

  it.each<[boolean, string]>([
    [false, 'Rules {}'],
    // A new version waits for the member's agreement: the gate shows it, no extra page opens.
    [true, 'Home'],
  ])('a rules link refreshes the user and opens the rules unless agreement is pending (%s)', async (pending, shown) => {
    const parts = open([item('r1', false, { title: 'Society rules updated', link: '/settings/rules/' })]);
    parts.session.status = 'loggedIn';
    // The pending flag comes from this reply and not from the notification, so the app has to
    // fetch the user before it can choose where to go.
    parts.server.on('GET', 'me/', { json: { ...memberJson, rules_pending: pending } });
    parts.server.on('POST', 'notifications/r1/read/', { json: {} });
    await screen.findByText('Society rules updated', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByText('Society rules updated'));
    await waitFor(() => expect(parts.server.calls('GET', 'me/')).toHaveLength(1));
    // Waits until the fetched user has reached the session; looking at the route earlier could
    // pass before the choice was made.
    await waitFor(() => expect(parts.session.user?.rulesPending).toBe(pending));
    // When agreement is pending the route must still be Home, where the page already stood, so
    // there is no new text to wait for.
    if (pending) expect(currentRouteName(parts)).toBe(shown);
    else expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a link the app does not know only marks the notification read', async () => {
    const parts = open([item('x1', false, { title: 'Elsewhere', link: '/somewhere/else/' })]);
    await screen.findByText('Elsewhere', {}, { timeout: 10_000 });
    parts.server.on('POST', 'notifications/x1/read/', { json: {} });
    // The hint promises no opening, so the unknown link is recognised when the card is drawn and
    // not first at the tap.
    expect(screen.getByText(/tap to mark read$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Elsewhere'));
    await waitFor(() => expect(parts.server.calls('POST', 'notifications/x1/read/')).toHaveLength(1));
    expect(currentRouteName(parts)).toBe('Home');
  });

  // Two ways of having nothing unread: no items at all, and items that are all read.
  it.each([
    ['an empty list', [], 'No notifications.'],
    ['a list read through', [item('1', true), item('2', true)], 'Title 1'],
  ])('"Mark all read" is disabled on %s, and posts nothing', async (_name, results, shown) => {
    const parts = open(results);
    expect(await screen.findByText(shown, {}, { timeout: 10_000 })).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Mark all read' });
    expect(button).toBeDisabled();
    // Pressed although disabled, to show that the press has no effect and not just that the button
    // looks inactive.
    fireEvent.press(button);
    expect(parts.server.calls('POST', 'notifications/read-all/')).toHaveLength(0);
  });

  it('"Mark all read" with one unread posts read-all, then fetches again', async () => {
    const parts = open([item('1', true), item('2', false)]);
    await screen.findByText('Title 2', {}, { timeout: 10_000 });
    parts.server.on('POST', 'notifications/read-all/', { json: { marked: 1 } });
    // Waits for the button to be enabled, not merely present, because a press on a disabled one
    // would be lost.
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all read', disabled: false }));
    await waitFor(() => expect(listCalls(parts)).toHaveLength(2));
    expect(parts.server.calls('POST', 'notifications/read-all/')).toHaveLength(1);
  });

  it('a failed mark shows the server text and keeps the list and the counter', async () => {
    const parts = open([item('1', false)]);
    await screen.findByText('Title 1', {}, { timeout: 10_000 });
    // The message expected below is the detail field of this reply, shown word for word.
    parts.server.on('POST', 'notifications/read-all/', { status: 403, json: { detail: 'Not now.' } });
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText('Not now.')).toBeTruthy();
    // Still the first load alone: a failure does not fetch the list again, and the card keeps its
    // unread hint.
    expect(listCalls(parts)).toHaveLength(1);
    expect(screen.getByText(/tap to mark read/)).toBeTruthy();
  });

  it('a mark that succeeds after the page has closed changes nothing and shows nothing', async () => {
    const parts = open([item('1', false)]);
    await screen.findByText('Title 1', {}, { timeout: 10_000 });
    // Holds the reply back until release is called, which leaves time to close the page while the
    // request is under way.
    const held = parts.server.hold('POST', 'notifications/1/read/');
    fireEvent.press(screen.getByText('Title 1'));
    // The request must have left before the page is closed, or the test would not cover a late
    // reply.
    await waitFor(() => expect(parts.server.calls('POST', 'notifications/1/read/')).toHaveLength(1));
    await act(async () => {
      // Resetting the stack removes the notifications page altogether, where navigating would
      // leave it mounted underneath.
      parts.services.navigationRef.reset({ index: 0, routes: [{ name: 'Profile' }] });
    });
    // The success arrives with the page gone: no second list request and no message may follow.
    await act(async () => held.release({ json: {} }));
    expect(listCalls(parts)).toHaveLength(1);
    expect(parts.services.messenger.current).toBeUndefined();
  });
});
