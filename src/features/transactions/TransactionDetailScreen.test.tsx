import { StackActions } from '@react-navigation/native';
import { drawListsWhole, makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { type AnswerObject, type Reply, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { unreachableText } from '@/api/client';
import { MalformedAnswer } from '@/api/json';
import * as transactionsModule from '@/api/models/transactions';
import * as pageItemsModule from '@/ui/pageItems';
import { palette } from '@/ui/theme';

jest.mock('@/platform/randomKey', () => {
  let n = 0;
  return { randomKey: () => `key-${++n}` };
});

// A member's payment waiting for review, seen by an administrator. The identifier has a slash so
// that every request path shows whether it went in as one segment.
const pendingPayment = {
  id: 'tx/42',
  receipt_no: null,
  type_display: 'Monthly Deposit',
  status: 'PENDING',
  amount: '1500.00',
  date: '2025-03-05',
  description: '',
  payment_method_display: 'Mobile Banking',
  reference_no: null,
  rejection_reason: null,
  approved_at: null,
  created_at: '2025-03-05T04:30:00Z',
  member: { full_name: 'Rahim Uddin', member_code: 'M-001' },
  attachments: [{ id: 'att-1', file_name: 'slip.jpg', file_type: 'image/jpeg' }],
  notes: null,
  created_by_name: 'Rahim Uddin',
  approved_by_name: null,
  approval_note: null,
  reversal_of_receipt_no: null,
  can_approve: true,
  approve_blocked_reason: null,
  can_reject: true,
  can_edit: true,
  payment_method: 'BKASH',
  can_comment: true,
  comments: [{ user_name: 'Karim Admin', comment: 'Checking the slip.', created_at: '2025-03-05T06:00:00Z' }],
};
const detailPath = 'transactions/tx%2F42/';
const reviewNotice =
  'Review the payment slip above before approving. A receipt email will be sent automatically for payment transactions.';
const pdf = { id: 'att-2', file_name: 'bank-statement.pdf', file_type: 'application/pdf' };

async function showDetail(overrides: AnswerObject = {}) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', detailPath, { json: { ...pendingPayment, ...overrides } });
  renderRoute('TransactionDetail', { id: 'tx/42' }, { services: parts.services });
  await screen.findByText('Transaction Information');
  // The comment field shows its hint after a short delay of its own; let that happen inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return parts;
}

type Parts = Awaited<ReturnType<typeof showDetail>>;
const detailFetches = (parts: Parts) => parts.server.calls('GET', detailPath).length;
const posts = (parts: Parts) => parts.server.requests.filter((r) => r.method === 'POST');

const infoLabels =
  /^(Type|Amount|Date|Payment Method|Reference No|Member|Submitted By|Submitted At|Description|Notes)$/;

async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

describe('TransactionDetailScreen', () => {
  drawListsWhole();

  it('shows a pending payment: header, details in order, receipts, review and comments, from one request', async () => {
    const parts = await showDetail();
    expect(detailFetches(parts)).toBe(1);
    expect(parts.server.requests).toHaveLength(1);
    expect(screen.getByText('No receipt number yet')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getAllByText(infoLabels).map((t) => t.props.children)).toEqual([
      'Type',
      'Amount',
      'Date',
      'Payment Method',
      'Reference No',
      'Member',
      'Submitted By',
      'Submitted At',
    ]);
    for (const [label, value] of [
      ['Amount', '৳1,500.00'],
      ['Date', '05 Mar 2025'],
      ['Payment Method', 'Mobile Banking'],
      ['Reference No', '—'],
      ['Member', 'Rahim Uddin (M-001)'],
      ['Submitted At', '05 Mar 2025, 10:30 AM'],
    ]) {
      expect(screen.getByLabelText(`${label}: ${value}`)).toBeTruthy();
    }
    expect(screen.getByText('Attachments (1 file)')).toBeTruthy();
    expect(screen.queryByText(/Approved by|Rejected by/)).toBeNull();
    expect(screen.getByText(reviewNotice)).toBeTruthy();
    expect(screen.getByText('Approve Transaction')).toBeTruthy();
    expect(screen.getByText('Reject Transaction')).toBeTruthy();
    expect(screen.getByText('Edit payment')).toBeTruthy();
    expect(screen.getByText('Comments (1)')).toBeTruthy();
    expect(screen.getByText('Karim Admin   05 Mar 2025, 12:00 PM')).toBeTruthy();
    expect(screen.getByText('Checking the slip.')).toBeTruthy();
    expect(screen.getByLabelText('Add a comment...')).toBeTruthy();
  });

  it.each<[string, AnswerObject, string]>([
    ['a description adds its row', { description: 'Paid at the office' }, 'Description: Paid at the office'],
    ['notes add their row', { notes: 'March and April' }, 'Notes: March and April'],
    ['a reference shows', { reference_no: 'TRX-991' }, 'Reference No: TRX-991'],
    ['no member reads as a dash', { member: null }, 'Member: —'],
    ['no payment method reads as a dash', { payment_method_display: null }, 'Payment Method: —'],
  ])('details: %s', async (_, overrides, row) => {
    await showDetail(overrides);
    expect(screen.getByLabelText(row)).toBeTruthy();
  });

  it.each([
    ['a pending payment', { status: 'PENDING' }, 'No receipt number yet'],
    ['a rejected payment', { status: 'REJECTED', rejection_reason: 'No slip.' }, 'Rejected — no receipt issued'],
    ['a rejected payment with a number', { status: 'REJECTED', receipt_no: 'RC-9' }, 'RC-9'],
  ])('titles %s by its state', async (_name, overrides, title) => {
    await showDetail({ ...overrides, can_approve: false, can_reject: false });
    expect(screen.getByText(title)).toBeTruthy();
    if (title !== 'No receipt number yet') expect(screen.queryByText('No receipt number yet')).toBeNull();
  });

  it('shows the receipt number and the reversal mark when there are any', async () => {
    await showDetail({ receipt_no: 'RC-0100', reversal_of_receipt_no: 'RC-0007' });
    expect(screen.getByText('RC-0100')).toBeTruthy();
    expect(screen.getByText('↩ This is a reversal entry for RC-0007')).toHaveStyle({ color: palette.amber });
    expect(screen.queryByText('No receipt number yet')).toBeNull();
  });

  const reviewed = { can_approve: false, can_reject: false, can_edit: false, approved_at: '2025-03-06T03:15:00Z' };
  it.each<[string, AnswerObject, string, string | undefined, string]>([
    [
      'approved, with a note over the reason',
      { status: 'APPROVED', approved_by_name: 'Karim Admin', approval_note: 'Slip matches.', rejection_reason: 'x' },
      '✓ Approved by Karim Admin',
      'Slip matches.',
      '#EEF6F2',
    ],
    [
      'rejected, with its reason',
      { status: 'REJECTED', approved_by_name: 'Karim Admin', rejection_reason: 'Slip unreadable.' },
      '✕ Rejected by Karim Admin',
      'Slip unreadable.',
      '#FEF2F2',
    ],
    ['any other status, by nobody known', { status: 'CANCELLED' }, '✕ Rejected by —', undefined, '#FEF2F2'],
  ])('decision card: %s', async (_, overrides, verdict, remark, background) => {
    await showDetail({ ...reviewed, ...overrides });
    expect(screen.getByText(verdict)).toBeTruthy();
    expect(screen.getByText('06 Mar 2025, 9:15 AM')).toBeTruthy();
    if (remark) expect(screen.getByText(remark)).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.getByTestId('decision-card')).toHaveStyle({ backgroundColor: background });
    expect(screen.queryByText(reviewNotice)).toBeNull();
    expect(screen.queryByText('Edit payment')).toBeNull();
  });

  it.each<[string, AnswerObject, string[], string[]]>([
    ['both actions', {}, [reviewNotice, 'Approve Transaction', 'Reject Transaction'], []],
    [
      'approval blocked, with the reason',
      { can_approve: false, approve_blocked_reason: 'Dues of earlier months are unpaid.' },
      [reviewNotice, 'Dues of earlier months are unpaid.', 'Reject Transaction'],
      ['Approve Transaction'],
    ],
    [
      'no review at all',
      { can_approve: false, can_reject: false, approve_blocked_reason: 'Not yours to review.' },
      [],
      [reviewNotice, 'Not yours to review.', 'Approve Transaction', 'Reject Transaction'],
    ],
  ])('review card: %s', async (_, overrides, shown, absent) => {
    await showDetail(overrides);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('without the right to comment shows the comments but no field', async () => {
    await showDetail({ can_comment: false });
    expect(screen.getByText('Checking the slip.')).toBeTruthy();
    expect(screen.queryByLabelText('Add a comment...')).toBeNull();
    expect(screen.queryByText('Post')).toBeNull();
  });

  it.each<[string, AnswerObject[], string, string | undefined]>([
    ['none', [], 'Attachments (0 files)', 'No attachments uploaded'],
    ['one', [pendingPayment.attachments[0]], 'Attachments (1 file)', undefined],
    ['two', [pendingPayment.attachments[0], pdf], 'Attachments (2 files)', undefined],
  ])('attachment title with %s', async (_, attachments, title, emptyText) => {
    await showDetail({ attachments });
    expect(screen.getByText(title)).toBeTruthy();
    if (emptyText) expect(screen.getByText(emptyText)).toBeTruthy();
    else expect(screen.queryByText('No attachments uploaded')).toBeNull();
  });

  it('opens an image receipt in the viewer, while a PDF is only listed', async () => {
    await showDetail({ attachments: [pendingPayment.attachments[0], pdf] });
    expect(screen.getByText('Open PDFs on the website')).toBeTruthy();
    await press('bank-statement.pdf');
    expect(screen.queryByText(/^ReceiptViewer/)).toBeNull();
    await press('slip.jpg');
    expect(
      await screen.findByText(
        'ReceiptViewer {"attachment":{"id":"att-1","fileName":"slip.jpg","fileType":"image/jpeg"}}',
      ),
    ).toBeTruthy();
  });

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
    expect(parts.session.revision).toBe(1);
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
    expect(parts.session.revision).toBe(1);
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
    expect(parts.session.revision).toBe(0);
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
    expect(parts.session.revision).toBe(0);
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
      expect(parts.session.revision).toBe(0);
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
    expect(parts.session.revision).toBe(0);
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
      expect(await screen.findByText(unreachableText)).toBeTruthy();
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
    const stack = parts.services.push.navigatorKey;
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
