import { reminderDue as due } from '@test/fixtures/reminderDue';

import { type ReminderDue, reminderMoments } from '@/lib/dueReminders';

/** The reminders as "due id:kind@society time" for the table. */
function described(dues: ReminderDue[], now: string, days: 1 | 3 | 7 = 3): string[] {
  return reminderMoments(dues, days, new Date(now)).map((r) => {
    const society = new Date(r.at.getTime() + 6 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
    return `${r.id.replace(/^due:/, '')}@${society}`;
  });
}

describe('reminderMoments', () => {
  it.each<[string, ReminderDue[], string, 1 | 3 | 7, string[]]>([
    [
      'an upcoming due: before and on the day, at 10:00 society time',
      [due({})],
      '2026-03-01T04:00:00Z',
      3,
      ['s1:before@2026-03-07 10:00', 's1:day@2026-03-10 10:00'],
    ],
    [
      'seven days before',
      [due({})],
      '2026-03-01T04:00:00Z',
      7,
      ['s1:before@2026-03-03 10:00', 's1:day@2026-03-10 10:00'],
    ],
    ['paid', [due({ status: 'PAID', outstanding: '0.00' })], '2026-03-01T04:00:00Z', 3, []],
    [
      'nothing left to pay whatever the status says',
      [due({ status: 'PARTIAL', outstanding: '0' })],
      '2026-03-01T04:00:00Z',
      3,
      [],
    ],
    ['a payment waiting for approval', [due({ pendingAmount: '1500.00' })], '2026-03-01T04:00:00Z', 3, []],
    [
      'partly paid, rest still owed',
      [due({ status: 'PARTIAL', outstanding: '500.00' })],
      '2026-03-09T04:00:00Z',
      3,
      ['s1:day@2026-03-10 10:00'],
    ],
    [
      'overdue: both moments have passed',
      [due({ status: 'OVERDUE', dueDate: '2026-02-10' })],
      '2026-03-01T04:00:00Z',
      3,
      [],
    ],
    ['due today before 10:00', [due({})], '2026-03-10T03:59:00Z', 3, ['s1:day@2026-03-10 10:00']],
    ['due today at 10:00 exactly', [due({})], '2026-03-10T04:00:00Z', 3, []],
    ['due in 2 days: the early reminder has passed', [due({})], '2026-03-08T04:00:00Z', 3, ['s1:day@2026-03-10 10:00']],
    // 17:59 UTC on the 6th is 23:59 on the 6th in the society; 18:00 UTC is already the 7th there.
    [
      'just before the society midnight',
      [due({})],
      '2026-03-06T17:59:00Z',
      3,
      ['s1:before@2026-03-07 10:00', 's1:day@2026-03-10 10:00'],
    ],
    ['just after the society midnight', [due({})], '2026-03-07T18:00:00Z', 3, ['s1:day@2026-03-10 10:00']],
    ['a date that is no date', [due({ dueDate: 'soon' })], '2026-03-01T04:00:00Z', 3, []],
    [
      'soonest first across dues',
      [due({ id: 'late', dueDate: '2026-04-10' }), due({ id: 'soon' })],
      '2026-03-08T04:00:00Z',
      1,
      [
        'soon:before@2026-03-09 10:00',
        'soon:day@2026-03-10 10:00',
        'late:before@2026-04-09 10:00',
        'late:day@2026-04-10 10:00',
      ],
    ],
  ])('%s', (_, dues, now, days, expected) => {
    expect(described(dues, now, days)).toEqual(expected);
  });

  it('keeps the soonest reminders when there are more than a phone holds', () => {
    const many = Array.from({ length: 60 }, (_, i) =>
      due({
        id: `d${i}`,
        dueDate: `2026-${String(4 + Math.floor(i / 28)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      }),
    );
    const reminders = reminderMoments(many, 3, new Date('2026-03-01T04:00:00Z'));
    expect(reminders).toHaveLength(40);
    expect(reminders[0].id).toBe('due:d0:before');
  });
});
