// The transaction page's test fixture and helpers: a pending payment as an administrator sees it,
// opening its page, and the requests the page made.
import { makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { type AnswerObject, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

// A member's payment waiting for review, seen by an administrator. The identifier has a slash so
// that every request path shows whether it went in as one segment.
export const pendingPayment = {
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
export const detailPath = 'transactions/tx%2F42/';
export const reviewNotice =
  'Review the payment slip above before approving. A receipt email will be sent automatically for payment transactions.';
export const pdf = { id: 'att-2', file_name: 'bank-statement.pdf', file_type: 'application/pdf' };

export async function showDetail(overrides: AnswerObject = {}) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', detailPath, { json: { ...pendingPayment, ...overrides } });
  renderRoute('TransactionDetail', { id: 'tx/42' }, { services: parts.services });
  await screen.findByText('Transaction Information');
  // The comment field shows its hint after a short delay of its own; let that happen inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return parts;
}

export type Parts = Awaited<ReturnType<typeof showDetail>>;
export const detailFetches = (parts: Parts) => parts.server.calls('GET', detailPath).length;
export const posts = (parts: Parts) => parts.server.requests.filter((r) => r.method === 'POST');

export const infoLabels =
  /^(Type|Amount|Date|Payment Method|Reference No|Member|Submitted By|Submitted At|Description|Notes)$/;

export async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}
