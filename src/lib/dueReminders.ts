// Which reminders a member's dues give: for every due still to pay, one some days before it and
// one on the day, each at 10:00 in the society's time (UTC+6), and only those still to come.
// A due that is paid, or whose payment waits for approval, gives none. The words of each reminder
// are written by the caller (src/state/reminderTexts.ts), in the language of the moment.
import { isZero } from '@/lib/money';

export type ReminderDue = {
  readonly id: string;
  readonly dueTypeDisplay: string;
  /** yyyy-MM-dd */
  readonly dueDate: string;
  readonly outstanding: string;
  readonly pendingAmount?: string;
  readonly status: string;
};

export type ReminderMoment = {
  /** Stable per due and moment, so that the same set scheduled again replaces itself. */
  readonly id: string;
  readonly at: Date;
  /** Days from the reminder to the due: 0 on the day itself. */
  readonly daysBefore: number;
  readonly due: ReminderDue;
  /** The society's calendar day from which a penalty applies, yyyy-MM-dd: the day after the due. */
  readonly penaltyFrom: string;
};

export const reminderDayChoices = [1, 3, 7] as const;
export type ReminderDays = (typeof reminderDayChoices)[number];
export const defaultReminderDays: ReminderDays = 3;

/** The hour, society time, at which reminders arrive. */
export const reminderHour = 10;
/** Phones hold a limited number of alarms per app; the soonest reminders matter most. */
export const maxReminders = 40;

const societyOffsetMs = 6 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight at the start of the society's calendar day `date`, as an instant; undefined for no date. */
function societyMidnight(date: string): number | undefined {
  const match = datePattern.exec(date);
  if (!match) return undefined;
  const utc = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(utc) ? undefined : utc - societyOffsetMs;
}

/** The society's calendar date of an instant, yyyy-MM-dd. */
function societyDate(instant: number): string {
  return new Date(instant + societyOffsetMs).toISOString().slice(0, 10);
}

function stillToPay(due: ReminderDue): boolean {
  if (due.status === 'PAID' || isZero(due.outstanding)) return false;
  // A payment sent and waiting for approval: reminding would only ask for it twice.
  return due.pendingAmount === undefined || isZero(due.pendingAmount);
}

/** The moments the dues give, soonest first, at most `maxReminders` of them. */
export function reminderMoments(dues: readonly ReminderDue[], daysBefore: ReminderDays, now: Date): ReminderMoment[] {
  const reminders: ReminderMoment[] = [];
  for (const due of dues) {
    if (!stillToPay(due)) continue;
    const midnight = societyMidnight(due.dueDate);
    if (midnight === undefined) continue;
    const penaltyFrom = societyDate(midnight + dayMs);
    for (const days of [daysBefore, 0]) {
      const at = midnight - days * dayMs + reminderHour * 60 * 60 * 1000;
      if (at <= now.getTime()) continue;
      reminders.push({
        id: `due:${due.id}:${days === 0 ? 'day' : 'before'}`,
        at: new Date(at),
        daysBefore: days,
        due,
        penaltyFrom,
      });
    }
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, maxReminders);
}
