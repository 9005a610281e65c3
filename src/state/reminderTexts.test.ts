/*
 * Checks the English titles and body that remindersFor writes for a single due, three days before,
 * one day before and on the day.
 */
import { reminderDue as due } from '@test/fixtures/reminderDue';

import { remindersFor } from '@/state/reminderTexts';

describe('remindersFor', () => {
  it('names the due, the amount left and the day a penalty starts', () => {
    const [before, onDay] = remindersFor([due({ outstanding: '500.00' })], 3, new Date('2026-03-01T04:00:00Z'));
    expect(before.title).toBe('Due in 3 days: Monthly Contribution');
    expect(onDay.title).toBe('Due today: Monthly Contribution');
    expect(onDay.body).toBe('৳500.00 due on 10 Mar 2026. A penalty applies from 11 Mar 2026.');
    // One day before has its own wording, so no "in 1 days" can appear.
    expect(remindersFor([due({})], 1, new Date('2026-03-01T04:00:00Z'))[0].title).toBe(
      'Due tomorrow: Monthly Contribution',
    );
  });
});
