/*
 * Checks the titles and body remindersFor writes while the app's language is Bengali: the wording,
 * digits, month names and amount turn Bengali, while the due's name stays as the server sent it.
 */
import { reminderDue } from '@test/fixtures/reminderDue';

import { switchLanguage } from '@/i18n/i18n';
import { remindersFor } from '@/state/reminderTexts';

const due = reminderDue();

// The shared set-up goes back to English after every test.
beforeEach(() => switchLanguage('bn'));

describe('reminders in Bengali', () => {
  it.each<[1 | 3 | 7, string]>([
    [3, '৩ দিন পর কিস্তির তারিখ: Monthly Contribution'],
    [7, '৭ দিন পর কিস্তির তারিখ: Monthly Contribution'],
    [1, 'আগামীকাল কিস্তির তারিখ: Monthly Contribution'],
  ])('the reminder %d days before is titled %p, the due keeping its server name', (days, title) => {
    const [before] = remindersFor([due], days, new Date('2026-03-01T04:00:00Z'));
    expect(before.title).toBe(title);
  });

  it('titles the day itself and writes the body with Bengali amount and dates', () => {
    // Soonest first, so the reminder three days before leads and the one for 10 March itself comes
    // second.
    const [, onDay] = remindersFor([due], 3, new Date('2026-03-01T04:00:00Z'));
    expect(onDay.title).toBe('আজ কিস্তির তারিখ: Monthly Contribution');
    expect(onDay.body).toBe('১০ মার্চ ২০২৬ তারিখের মধ্যে ৳১,৫০০.০০ কিস্তি পরিশোধ করুন। ১১ মার্চ ২০২৬ থেকে জরিমানা লাগবে।');
  });
});
