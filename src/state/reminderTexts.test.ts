import type { ReminderDue } from '@/lib/dueReminders';
import { remindersFor } from '@/state/reminderTexts';

const due = (overrides: Partial<ReminderDue>): ReminderDue => ({
  id: 's1',
  dueTypeDisplay: 'Monthly Contribution',
  dueDate: '2026-03-10',
  outstanding: '1500.00',
  pendingAmount: '0.00',
  status: 'UPCOMING',
  ...overrides,
});

describe('remindersFor', () => {
  it('names the due, the amount left and the day a penalty starts', () => {
    const [before, onDay] = remindersFor([due({ outstanding: '500.00' })], 3, new Date('2026-03-01T04:00:00Z'));
    expect(before.title).toBe('Due in 3 days: Monthly Contribution');
    expect(onDay.title).toBe('Due today: Monthly Contribution');
    expect(onDay.body).toBe('৳500.00 due on 10 Mar 2026. A penalty applies from 11 Mar 2026.');
    expect(remindersFor([due({})], 1, new Date('2026-03-01T04:00:00Z'))[0].title).toBe(
      'Due tomorrow: Monthly Contribution',
    );
  });
});
