/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { StackActions } from '@react-navigation/native';
import { drawListsWhole } from '@test/render';
import type { Reply } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MalformedAnswer } from '@/api/json';
import * as transactionsModule from '@/api/models/transactions';
import {
  detailFetches,
  detailPath,
  pendingPayment,
  posts,
  press,
  showDetail,
} from '@/features/transactions/transactionDetailTestKit';
import * as pageItemsModule from '@/ui/pageItems';

jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());

describe('TransactionDetailScreen', () => {
  drawListsWhole();

  it.each([
    ['an empty note as the empty text', ''],
    ['a note of spaces exactly as typed', '   '],
    ['a note with its spaces', '  Checked against the bank. '],
  ])('approving sends %s, reports changed data and fetches again', async (_, note) => {
    const parts = await showDetail();
    parts.server.on('POST', `${detailPath}approve/`, { json: {} });
    await press('Approve Transaction');
    const dialog = within(screen.getByTestId('approve-dialog'));
    expect(dialog.getByText('Rahim Uddin · Monthly Deposit')).toBeTruthy();
    expect(dialog.getByText('৳1,500.00')).toBeTruthy();
    if (note !== '') fireEvent.changeText(dialog.getByLabelText('Note (optional)'), note);
    await act(async () => fireEvent.press(dialog.getByText('Approve & Generate Receipt')));
    expect(await screen.findByText('Transaction approved.')).toBeTruthy();
    expect(posts(parts).map((r) => [r.path, r.body])).toEqual([[`${detailPath}approve/`, { approval_note: note }]]);
    expect(parts.figureChanges()).toBe(1);
    expect(detailFetches(parts)).toBe(2);
  });

  it('rejecting needs a reason that is not blank, and sends it trimmed', async () => {
    const parts = await showDetail();
    parts.server.on('POST', `${detailPath}reject/`, { json: {} });
    await press('Reject Transaction');
    const dialog = within(screen.getByTestId('reject-dialog'));
    expect(dialog.getByText('Rahim Uddin · ৳1,500.00')).toBeTruthy();
    const button = dialog.getByRole('button', { name: 'Reject Transaction' });
    expect(button).toBeDisabled();
    fireEvent.changeText(dialog.getByLabelText('Rejection reason *'), '  \n ');
    expect(button).toBeDisabled();
    fireEvent.changeText(dialog.getByLabelText('Rejection reason *'), '  Slip unreadable. ');
    expect(button).toBeEnabled();
    await act(async () => fireEvent.press(button));
    expect(await screen.findByText('Transaction rejected.')).toBeTruthy();
    expect(posts(parts).map((r) => [r.path, r.body])).toEqual([
      [`${detailPath}reject/`, { rejection_reason: 'Slip unreadable.' }],
    ]);
    expect(parts.figureChanges()).toBe(1);
    expect(detailFetches(parts)).toBe(2);
  });

  it.each([
    { action: 'Approve Transaction', testId: 'approve-dialog', field: 'Note (optional)', how: 'Cancel' },
    { action: 'Approve Transaction', testId: 'approve-dialog', field: 'Note (optional)', how: 'a tap outside' },
    { action: 'Reject Transaction', testId: 'reject-dialog', field: 'Rejection reason *', how: 'Cancel' },
    { action: 'Reject Transaction', testId: 'reject-dialog', field: 'Rejection reason *', how: 'a tap outside' },
  ])('"$action" closed by $how sends nothing, and opens afresh next time', async ({ action, testId, field, how }) => {
    const parts = await showDetail();
    await press(action);
    const dialog = within(screen.getByTestId(testId));
    fireEvent.changeText(dialog.getByLabelText(field), 'half a thought');
    await act(async () =>
      fireEvent.press(how === 'Cancel' ? dialog.getByText('Cancel') : screen.getByTestId(`${testId}-backdrop`)),
    );
    await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
    expect(posts(parts)).toEqual([]);
    expect(parts.figureChanges()).toBe(0);
    await press(action);
    expect(within(screen.getByTestId(testId)).getByLabelText(field).props.value).toBe('');
  });

  it('an approval answered with an error shows the server text, fetches again and leaves the data alone', async () => {
    const parts = await showDetail();
    parts.server.once('POST', `${detailPath}approve/`, {
      status: 409,
      json: { detail: 'This transaction was already reviewed.' },
    });
    parts.server.on('GET', detailPath, { json: { ...pendingPayment, status: 'APPROVED', can_approve: false } });
    await press('Approve Transaction');
    await act(async () => fireEvent.press(screen.getByText('Approve & Generate Receipt')));
    expect(await screen.findByText('This transaction was already reviewed.')).toBeTruthy();
    expect(detailFetches(parts)).toBe(2);
    expect(await screen.findByText('✓ Approved by —')).toBeTruthy();
    expect(parts.figureChanges()).toBe(0);
  });

  it.each([
    ['approve', 'approveTransaction', 'Approve Transaction', 'Approve & Generate Receipt'],
    ['reject', 'rejectTransaction', 'Reject Transaction', 'Reject Transaction'],
    ['comment', 'commentOnTransaction', undefined, undefined],
  ] as const)(
    'an unreadable answer to %s shows the failure text and fetches again, never a success',
    async (_action, request, button, confirm) => {
      const parts = await showDetail();
      const failing = jest.spyOn(transactionsModule, request).mockRejectedValue(new MalformedAnswer('unreadable'));
      if (button === undefined) {
        fireEvent.changeText(screen.getByLabelText('Add a comment...'), 'Seen.');
        await press('Post');
      } else {
        await press(button);
        const dialog = within(screen.getByTestId(`${_action}-dialog`));
        if (_action === 'reject') fireEvent.changeText(dialog.getByLabelText('Rejection reason *'), 'No slip.');
        await act(async () => fireEvent.press(dialog.getByRole('button', { name: confirm })));
      }
      expect(await screen.findByText('Something went wrong while loading. Please try again.')).toBeTruthy();
      expect(failing).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/^(Transaction approved|Transaction rejected|Comment added)\.$/)).toBeNull();
      expect(parts.figureChanges()).toBe(0);
      await waitFor(() => expect(detailFetches(parts)).toBe(2));
      expect(screen.getByRole('button', { name: 'Approve Transaction' })).toBeEnabled();
      failing.mockRestore();
    },
  );

  it.each<[string, Reply, string]>([
    ['posted', { json: {} }, 'Comment added.'],
    ['refused', { status: 400, json: { detail: 'Comments are closed.' } }, 'Comments are closed.'],
  ])('a comment that is %s is sent trimmed, empties the field and fetches again', async (_, reply, message) => {
    const parts = await showDetail();
    parts.server.on('POST', `${detailPath}comments/`, reply);
    fireEvent.changeText(screen.getByLabelText('Add a comment...'), '  Slip is clear.  ');
    await press('Post');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posts(parts).map((r) => r.body)).toEqual([{ comment: 'Slip is clear.' }]);
    expect(screen.getByLabelText('Add a comment...').props.value).toBe('');
    expect(detailFetches(parts)).toBe(2);
    // A comment changes no money.
    expect(parts.figureChanges()).toBe(0);
  });

  it.each([
    ['approve', 'approve/', 'Approve Transaction', 'Approve & Generate Receipt', 'Transaction approved.'],
    ['reject', 'reject/', 'Reject Transaction', 'Reject Transaction', 'Transaction rejected.'],
    ['comment', 'comments/', undefined, undefined, 'Comment added.'],
  ] as const)(
    'a %s whose answer was lost is sent again under the same key; the next one gets its own',
    async (action, path, button, confirm, done) => {
      const parts = await showDetail();
      const attempt = async (text: string) => {
        if (button === undefined) {
          fireEvent.changeText(screen.getByLabelText('Add a comment...'), text);
          await press('Post');
          return;
        }
        await press(button);
        const dialog = within(screen.getByTestId(`${action}-dialog`));
        fireEvent.changeText(
          dialog.getByLabelText(action === 'reject' ? 'Rejection reason *' : 'Note (optional)'),
          text,
        );
        await act(async () => fireEvent.press(dialog.getByRole('button', { name: confirm })));
      };
      const held = parts.server.hold('POST', `${detailPath}${path}`);
      await attempt('Slip checked.');
      await act(async () => held.fail());
      expect(
        await screen.findByText('Cannot reach the server. Check your internet connection and try again.'),
      ).toBeTruthy();
      await waitFor(() => expect(detailFetches(parts)).toBe(2));

      parts.server.on('POST', `${detailPath}${path}`, { json: {} });
      await attempt('Slip checked.');
      expect(await screen.findByText(done)).toBeTruthy();
      await waitFor(() => expect(detailFetches(parts)).toBe(3));
      await attempt('Another.');
      await waitFor(() => expect(posts(parts)).toHaveLength(3));

      const [lost, retried, next] = posts(parts).map((r) => r.headers['idempotency-key']);
      expect(lost).toMatch(/^key-\d+$/);
      expect(retried).toBe(lost);
      expect(next).not.toBe(lost);
    },
  );

  it('typing a comment redraws the field, not the page', async () => {
    await showDetail();
    const builds = jest.spyOn(pageItemsModule, 'pageItems');
    fireEvent.changeText(screen.getByLabelText('Add a comment...'), 'S');
    fireEvent.changeText(screen.getByLabelText('Add a comment...'), 'Slip');
    expect(screen.getByLabelText('Add a comment...').props.value).toBe('Slip');
    expect(builds).not.toHaveBeenCalled();
    builds.mockRestore();
  });

  it('a blank comment posts nothing', async () => {
    const parts = await showDetail();
    fireEvent.changeText(screen.getByLabelText('Add a comment...'), ' \n  ');
    await press('Post');
    expect(posts(parts)).toEqual([]);
  });

  it('two quick taps on Post send one request, and every action waits until it is answered', async () => {
    const parts = await showDetail();
    const held = parts.server.hold('POST', `${detailPath}comments/`);
    fireEvent.changeText(screen.getByLabelText('Add a comment...'), 'Received.');
    const post = screen.getByText('Post');
    await act(async () => {
      fireEvent.press(post);
      fireEvent.press(post);
    });
    expect(posts(parts)).toHaveLength(1);
    for (const name of ['Post', 'Approve Transaction', 'Reject Transaction', 'Edit payment']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    await act(async () => held.release({ json: {} }));
    expect(await screen.findByText('Comment added.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve Transaction' })).toBeEnabled();
    expect(posts(parts)).toHaveLength(1);
  });

  it('opens the edit page, and fetches again only when it comes back having saved', async () => {
    const parts = await showDetail();
    await press('Edit payment');
    expect(await screen.findByText('EditPayment {"id":"tx/42"}')).toBeTruthy();
    const stack = parts.services.navigationRef;
    await act(async () => stack.dispatch(StackActions.pop()));
    await screen.findByText('Transaction Information');
    expect(detailFetches(parts)).toBe(1);

    await press('Edit payment');
    await screen.findByText('EditPayment {"id":"tx/42"}');
    await act(async () =>
      stack.dispatch(StackActions.popTo('TransactionDetail', { id: 'tx/42', editedAt: 1 }, { merge: true })),
    );
    await screen.findByText('Transaction Information');
    expect(detailFetches(parts)).toBe(2);
  });
});
