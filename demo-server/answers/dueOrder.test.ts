/*
 * Tests the order of the dues list at two levels. Handmade dues go straight to duesInListOrder and
 * must come back in an exact sequence of ids, with only today changing between cases. The rows of
 * me/schedules/ come from a running server, so there each row is ranked from its own fields and
 * the ranks must never fall.
 */
import { monthOf } from '../domain/calendar';
import type { ScheduleFigures } from '../domain/figures';
import type { DueType } from '../domain/model';
import type { MemberDues } from '../http/routes/memberRoutes';
import { DEMO_EMAILS, TestServer } from '../testing/testServer';
import { duesInListOrder } from './dueOrder';

/**
 * Each due is for 1000, so 400 outstanding means 600 paid. The month is cut from the due date and
 * cannot disagree with it. An unpaid due says UPCOMING even when past, which is harmless because
 * the order looks at amounts and dates, not status.
 */
function due(id: string, dueDate: string, outstanding: number, dueType: DueType = 'MONTHLY'): ScheduleFigures {
  return {
    schedule: { id, memberId: 'm', dueType, month: dueDate.slice(0, 7), dueDate, amount: 1000, penaltyWaived: false },
    paid: 1000 - outstanding,
    outstanding,
    pending: 0,
    settledOn: null,
    status: outstanding === 0 ? 'PAID' : 'UPCOMING',
    penaltyAccrued: 0,
    penaltyPaid: 0,
    penaltyPending: 0,
    penaltyOutstanding: 0,
  };
}

describe('the order of the dues list', () => {
  const dues = [
    due('paid-may', '2025-05-05', 0),
    due('sep', '2025-09-05', 1000),
    due('overdue-jun', '2025-06-05', 1000),
    due('jul-paid', '2025-07-05', 0),
    due('aug', '2025-08-05', 1000),
    due('partly-apr', '2025-04-05', 400),
    due('paid-jun', '2025-06-05', 0),
    due('jul-late', '2025-07-25', 1000),
  ];

  // On 16 July jul-late (25 July) belongs to this month; by 30 July it is overdue and moves ahead
  // of jul-paid. On 1 March all the dues are upcoming, and the two of 5 June tie on date and type,
  // so the stable sort keeps their input order.
  test.each([
    [
      'mid-month',
      '2025-07-16',
      ['partly-apr', 'overdue-jun', 'jul-paid', 'jul-late', 'aug', 'sep', 'paid-jun', 'paid-may'],
    ],
    [
      'the first of the month',
      '2025-07-01',
      ['partly-apr', 'overdue-jun', 'jul-paid', 'jul-late', 'aug', 'sep', 'paid-jun', 'paid-may'],
    ],
    [
      'after a due of the month fell due',
      '2025-07-30',
      ['partly-apr', 'overdue-jun', 'jul-late', 'jul-paid', 'aug', 'sep', 'paid-jun', 'paid-may'],
    ],
    [
      'before any due',
      '2025-03-01',
      ['partly-apr', 'paid-may', 'overdue-jun', 'paid-jun', 'jul-paid', 'jul-late', 'aug', 'sep'],
    ],
    [
      'after every due',
      '2025-10-02',
      ['partly-apr', 'overdue-jun', 'jul-late', 'aug', 'sep', 'jul-paid', 'paid-jun', 'paid-may'],
    ],
  ])('%s (%s)', (_name, today, expected) => {
    expect(duesInListOrder(dues, today).map((d) => d.schedule.id)).toEqual(expected);
  });

  test('dues of one date keep one order by type', () => {
    const a = due('a', '2025-07-05', 1000, 'MONTHLY');
    const b = due('b', '2025-07-05', 1000, 'ANNUAL_FEE');
    const ids = (list: ScheduleFigures[]) => duesInListOrder(list, '2025-07-01').map((d) => d.schedule.id);
    // Only independence from the input order is required, not which type comes first.
    expect(ids([a, b])).toEqual(ids([b, a]));
  });
});

describe('me/schedules/ at several dates', () => {
  // The overdue test must come first: an unpaid due from earlier this month ranks 0, not 1.
  const rank = (s: MemberDues['results'][number], today: string): number => {
    if (s.outstanding !== '0.00' && s.due_date < today) return 0;
    if (s.month === monthOf(today)) return 1;
    return s.due_date >= today ? 2 : 3;
  };

  test.each([
    ['2025-07-16T04:30:00Z', '2025-07-16'],
    ['2025-01-01T00:10:00+06:00', '2025-01-01'],
    ['2026-12-31T12:00:00+06:00', '2026-12-31'],
  ])('on %s the overdue dues lead, then this month, upcoming and the history', async (now, today) => {
    const server = await TestServer.start({ now: () => new Date(now) });
    try {
      const member = await server.login(DEMO_EMAILS.member);
      const { results } = (await server.get('me/schedules/', member)).json<MemberDues>();
      const ranks = results.map((s) => rank(s, today));
      // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
      // itself.
      expect(ranks).toEqual([...ranks].sort((x, y) => x - y));
      // Makes sure there is an overdue due, so the date check below has something to test.
      expect(ranks[0]).toBe(0);
      const overdue = results.filter((s) => rank(s, today) === 0).map((s) => s.due_date);
      expect(overdue).toEqual([...overdue].sort());
    } finally {
      await server.close();
    }
  });
});
