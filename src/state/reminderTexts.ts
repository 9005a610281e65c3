// The due reminders as the phone shows them: the moments the dues give (src/lib/dueReminders.ts),
// each with its title and body in the language of the moment it is scheduled.
import { t } from '@/i18n/i18n';
import { type ReminderDays, type ReminderDue, type ReminderMoment, reminderMoments } from '@/lib/dueReminders';
import { formatDate } from '@/lib/format';
import { money } from '@/lib/money';
import type { LocalReminder } from '@/platform/localReminders.types';

function reminderTitle(days: number, name: string): string {
  if (days === 0) return t('common:reminders.today', { name });
  return days === 1 ? t('common:reminders.tomorrow', { name }) : t('common:reminders.inDays', { days, name });
}

function written(moment: ReminderMoment): LocalReminder {
  const { due } = moment;
  return {
    id: moment.id,
    at: moment.at,
    title: reminderTitle(moment.daysBefore, due.dueTypeDisplay),
    body: t('common:reminders.body', {
      amount: money(due.outstanding),
      date: formatDate(due.dueDate),
      penaltyFrom: formatDate(moment.penaltyFrom),
    }),
  };
}

/** The reminders the dues give, soonest first, written out. */
export function remindersFor(dues: readonly ReminderDue[], daysBefore: ReminderDays, now: Date): LocalReminder[] {
  return reminderMoments(dues, daysBefore, now).map(written);
}
