/*
 * Runs made-up dues through `shownDueStatus` and `dueStatusText`, comparing the amount waiting
 * with the amount outstanding. The same due goes to both, so the status code and its wording are
 * checked together, first in English and then in Bengali.
 */
import type { ScheduleItem } from '@/api/models/account';
import { dueStatusText, shownDueStatus } from '@/features/account/dueStatus';
import { switchLanguage } from '@/i18n/i18n';

/**
 * The cases vary just these three fields, the ones the shown status is worked out from.
 */
const item = (status: string, outstanding: string, pendingAmount: string): ScheduleItem => ({
  id: 's1',
  dueTypeDisplay: 'Monthly Contribution',
  dueDate: '2027-01-10',
  amount: '1000.00',
  paidAmount: '0.00',
  outstanding,
  pendingAmount,
  penalty: '0.00',
  penaltyWaived: false,
  status,
});

describe('shownDueStatus', () => {
  // 999.99 against 1000.00 is one paisa short, so that due stays Overdue and still names the
  // amount waiting.
  it.each([
    ['nothing waits', item('OVERDUE', '1000.00', '0.00'), { status: 'OVERDUE' }, 'Overdue'],
    [
      'all that is owed waits',
      item('UPCOMING', '1000.00', '1000.00'),
      { status: 'PENDING', waiting: '1000.00' },
      'Pending — ৳1,000.00 waiting for approval',
    ],
    [
      'more than is owed waits',
      item('PARTIAL', '500.00', '1000.00'),
      { status: 'PENDING', waiting: '1000.00' },
      'Pending — ৳1,000.00 waiting for approval',
    ],
    [
      'a part waits',
      item('OVERDUE', '1000.00', '999.99'),
      { status: 'OVERDUE', waiting: '999.99' },
      'Overdue — ৳999.99 waiting for approval',
    ],
    ['a paid due', item('PAID', '0.00', '0'), { status: 'PAID' }, 'Paid'],
  ])('when %s', (_case, due, shown, text) => {
    expect(shownDueStatus(due)).toEqual(shown);
    expect(dueStatusText(due)).toBe(text);
  });

  it('writes the status and the amount in the language shown', async () => {
    await switchLanguage('bn');
    try {
      expect(dueStatusText(item('UPCOMING', '1000.00', '1000.00'))).toBe('অপেক্ষমাণ — ৳১,০০০.০০ অনুমোদনের অপেক্ষায়');
    } finally {
      // Restored even when the expectation fails, because the language outlives the test.
      await switchLanguage('en');
    }
  });
});
