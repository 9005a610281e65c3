import type { TransactionDetail } from '@/api/models/transactions';
import { hasReceipt, receiptFromDetail } from '@/features/transactions/receiptExport';

const detail: TransactionDetail = {
  id: '17',
  receiptNo: 'RCP-2024-0001',
  typeDisplay: 'Monthly Contribution',
  status: 'APPROVED',
  amount: '1500.5',
  date: '2024-03-05',
  description: '',
  paymentMethodDisplay: 'Mobile Banking',
  referenceNo: 'TX99',
  approvedAt: '2024-03-06T04:15:00Z',
  member: { fullName: 'Rahim Uddin', memberCode: 'M-007' },
  attachments: [],
  notes: 'paid at the office',
  createdByName: 'Rahim Uddin',
  approvedByName: 'Admin One',
  approvalNote: 'Checked against the slip',
  canApprove: false,
  canReject: false,
  canEdit: false,
  canComment: true,
  comments: [],
};

describe('receiptFromDetail', () => {
  it('formats the fields as the detail shows them', () => {
    expect(receiptFromDetail(detail)).toEqual({
      receiptNo: 'RCP-2024-0001',
      memberName: 'Rahim Uddin',
      memberCode: 'M-007',
      type: 'Monthly Contribution',
      amount: '৳1,500.50',
      date: '05 Mar 2024',
      method: 'Mobile Banking',
      reference: 'TX99',
      approvedBy: 'Admin One',
      approvedAt: '06 Mar 2024, 10:15 AM',
      note: 'Checked against the slip',
    });
  });

  it('leaves missing parts empty', () => {
    const bare = { ...detail, member: undefined, paymentMethodDisplay: undefined, approvalNote: undefined };
    expect(receiptFromDetail(bare)).toMatchObject({ memberName: '', memberCode: '', method: '', note: '' });
  });
});

describe('hasReceipt', () => {
  it.each([
    ['APPROVED', 'RCP-1', true],
    ['APPROVED', undefined, false],
    ['APPROVED', '', false],
    ['PENDING', 'RCP-1', false],
    ['REJECTED', 'RCP-1', false],
  ])('%s with receipt number %j: %s', (status, receiptNo, expected) => {
    expect(hasReceipt({ status, receiptNo })).toBe(expected);
  });
});
