/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { drawListsWhole } from '@test/render';
import type { AnswerObject } from '@test/scriptedServer';
import { screen } from '@testing-library/react-native';

import {
  detailFetches,
  infoLabels,
  pdf,
  pendingPayment,
  press,
  reviewNotice,
  showDetail,
} from '@/features/transactions/transactionDetailTestKit';
import { palette } from '@/ui/theme';

jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());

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

  it('keeps snack bars at the top while shown, clear of the comment field and its button at the foot', async () => {
    const parts = await showDetail();
    expect(parts.services.messenger.place.edge).toBe('top');
  });

  it('shows the comments in the order the server sends them, whatever their times', async () => {
    await showDetail({
      comments: [
        { user_name: 'Karim Admin', comment: 'Sent first.', created_at: '2025-03-06T06:00:00Z' },
        { user_name: 'Rahim Uddin', comment: 'Sent second.', created_at: '2025-03-05T06:00:00Z' },
        { user_name: 'Karim Admin', comment: 'Sent third.', created_at: '2025-03-07T06:00:00Z' },
      ],
    });
    expect(screen.getAllByText(/^Sent (first|second|third)\.$/).map((t) => t.props.children)).toEqual([
      'Sent first.',
      'Sent second.',
      'Sent third.',
    ]);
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
});
