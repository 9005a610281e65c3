import type { TransactionItem } from '@/api/models/transactions';
import { transactionCardLines } from '@/features/transactions/TransactionCard';

const item = (fields: Partial<TransactionItem>) =>
  ({
    id: 't1',
    receiptNo: 'RCT-1',
    typeDisplay: 'Expense',
    status: 'APPROVED',
    amount: '10',
    date: '2025-07-01',
    description: '',
    attachments: [],
    ...fields,
  }) as TransactionItem;

describe('a transaction card names', () => {
  it.each<[string, Partial<TransactionItem>, string]>([
    ['the member', { member: { fullName: 'Nadia Karim', memberCode: 'M-1' }, description: 'Due' }, 'Nadia Karim'],
    [
      "the society's own by what it was for",
      { description: 'Chairs for the meeting room' },
      'Chairs for the meeting room',
    ],
    ['one without a description by its type', {}, 'Expense'],
    ['one with nothing to go by with a dash', { typeDisplay: '' }, '—'],
  ])('%s', (_case, fields, who) => {
    expect(transactionCardLines(item(fields))[0]).toBe(who);
  });
});
