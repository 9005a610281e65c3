// The receipt of an approved payment, taken from the transaction detail as the detail shows it.
import type { TransactionDetail } from '@/api/models/transactions';
import type { ReceiptData } from '@/export/types';
import { formatDate, formatDateTime } from '@/lib/format';
import { money } from '@/lib/money';

/** A receipt exists once a payment is approved and numbered. */
export function hasReceipt(detail: Pick<TransactionDetail, 'status' | 'receiptNo'>): boolean {
  return detail.status === 'APPROVED' && (detail.receiptNo ?? '') !== '';
}

/** The receipt's texts, formatted as the detail formats them. */
export function receiptFromDetail(detail: TransactionDetail): ReceiptData {
  return {
    receiptNo: detail.receiptNo ?? '',
    memberName: detail.member?.fullName ?? '',
    memberCode: detail.member?.memberCode ?? '',
    type: detail.typeDisplay,
    amount: money(detail.amount),
    date: formatDate(detail.date),
    method: detail.paymentMethodDisplay ?? '',
    reference: detail.referenceNo ?? '',
    approvedBy: detail.approvedByName ?? '',
    approvedAt: formatDateTime(detail.approvedAt),
    note: detail.approvalNote ?? '',
  };
}
