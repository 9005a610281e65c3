import type { Json, JsonObject } from '@/api/json';
import { MalformedAnswer } from '@/api/json';
import {
  Dashboard,
  dashboardAmountKeys,
  dashboardCountKeys,
  dashboardPercentKeys,
  type MemberBrief,
} from '@/api/models/dashboard';

const emptyBrief: MemberBrief = { id: '', memberCode: '', fullName: '' };

describe('Dashboard.fromJson', () => {
  it('reads an empty answer as every default', () => {
    const d = Dashboard.fromJson({});
    expect([d.today, d.currentMonth, d.selectedMonth]).toEqual(['', '', '']);
    for (const key of dashboardAmountKeys) expect(d.amount(key)).toBe('0');
    for (const key of dashboardCountKeys) expect(d.count(key)).toBe(0);
    for (const key of dashboardPercentKeys) expect(d.percent(key)).toBeUndefined();
    expect(d.overdueDue).toBeUndefined();
    expect([
      d.nextDues,
      d.unpaidMembers,
      d.paidMembers,
      d.outstandingMembers,
      d.memberSummaries,
      d.trend,
      d.recentTransactions,
    ]).toEqual([[], [], [], [], [], [], []]);
  });

  it('reads the scalar figures as sent, counts and percentages truncated toward zero', () => {
    const d = Dashboard.fromJson({
      today: '2025-07-05',
      current_month: 'July 2025',
      selected_month: '2025-07',
      bank_balance: '-250.50',
      active_member_count: 40.9,
      month_collected_pct: 66.9,
      month_pending_pct: -3.5,
      month_advance_pct: 0,
    });
    expect([d.today, d.currentMonth, d.selectedMonth]).toEqual(['2025-07-05', 'July 2025', '2025-07']);
    expect(d.amount('bank_balance')).toBe('-250.50');
    expect(d.count('active_member_count')).toBe(40);
    expect(d.percent('month_collected_pct')).toBe(66);
    expect(d.percent('month_pending_pct')).toBe(-3);
    // 0 is a percentage the screen shows; only absent falls back to the note.
    expect(d.percent('month_advance_pct')).toBe(0);
    expect(d.percent('month_due_collected_pct')).toBeUndefined();
  });

  it.each<[string, Json]>([
    ['a list', [{ amount: '10' }]],
    ['null', null],
    ['text', 'soon'],
    ['a number', 3],
  ])('reads overdue_due sent as %s as no overdue card', (_kind, value) => {
    expect(Dashboard.fromJson({ overdue_due: value }).overdueDue).toBeUndefined();
  });

  it('reads an overdue_due object as a due card, and next_dues as the object elements of its array', () => {
    const d = Dashboard.fromJson({
      overdue_due: {
        amount: '500.00',
        due_date: '2025-06-01',
        due_type_display: 'Monthly',
        penalty: '50',
        pending_amount: '200.00',
      },
      next_dues: [1, { amount: '100', due_date: '2025-07-01' }, 'x', null, { due_type_display: 'Share' }],
    });
    expect(d.overdueDue).toEqual({
      amount: '500.00',
      dueDate: '2025-06-01',
      dueTypeDisplay: 'Monthly',
      penalty: '50',
      pendingAmount: '200.00',
    });
    expect(d.nextDues).toEqual([
      { amount: '100', dueDate: '2025-07-01', dueTypeDisplay: '', penalty: undefined },
      { amount: '0', dueDate: '', dueTypeDisplay: 'Share', penalty: undefined },
    ]);
  });

  it.each<[string, Json]>([
    ['an object', { amount: '100' }],
    ['text', 'none'],
    ['a number', 7],
  ])('reads list keys sent as %s as empty lists', (_kind, value) => {
    const d = Dashboard.fromJson({ next_dues: value, trend: value, recent_transactions: value });
    expect([d.nextDues, d.trend, d.recentTransactions]).toEqual([[], [], []]);
  });

  it('reads every row kind, with a null or absent member as an empty brief', () => {
    const member = { id: 'm-7', member_code: 'M-007', full_name: 'Nadia Karim' };
    const d = Dashboard.fromJson({
      unpaid_members: [
        {
          member,
          amount: '1500.00',
          schedules: [{ due_date: '2025-07-05', due_type_display: 'Monthly', status: 'OVERDUE' }, 4],
        },
      ],
      paid_members: [{ member: null }],
      outstanding_members: [{ overdue_count: 2.7, partial_count: 1, total_due: '900', total_penalty: '50' }],
      member_summaries: [
        { member, progress_pct: 87.9 },
        { member, progress_pct: -3.5 },
      ],
      trend: [{ month: 'Jul', collections: '5000', expenses: '2500' }, {}],
      recent_transactions: [
        {
          id: 't-1',
          member_name: 'Nadia Karim',
          type_display: 'Deposit',
          date: '2025-07-01',
          amount: '10',
          status: 'PAID',
        },
        { id: 't-2' },
      ],
    });
    expect(d.unpaidMembers).toEqual([
      {
        member: { id: 'm-7', memberCode: 'M-007', fullName: 'Nadia Karim' },
        amount: '1500.00',
        schedules: [{ dueDate: '2025-07-05', dueTypeDisplay: 'Monthly', status: 'OVERDUE' }],
      },
    ]);
    expect(d.paidMembers).toEqual([{ member: emptyBrief, amount: '0', schedules: [] }]);
    expect(d.outstandingMembers).toEqual([
      { member: emptyBrief, overdueCount: 2, partialCount: 1, totalDue: '900', totalPenalty: '50' },
    ]);
    expect(d.memberSummaries.map((row) => row.progressPct)).toEqual([87, -3]);
    expect(d.memberSummaries[0]).toMatchObject({
      totalDue: '0',
      totalPaid: '0',
      totalOutstanding: '0',
      totalPenalty: '0',
    });
    expect(d.trend).toEqual([
      { month: 'Jul', collections: '5000', expenses: '2500' },
      { month: '', collections: '0', expenses: '0' },
    ]);
    expect(d.recentTransactions).toEqual([
      {
        id: 't-1',
        memberName: 'Nadia Karim',
        typeDisplay: 'Deposit',
        date: '2025-07-01',
        amount: '10',
        status: 'PAID',
      },
      { id: 't-2', memberName: undefined, typeDisplay: '', date: '', amount: '0', status: '' },
    ]);
  });

  it.each<[string, JsonObject]>([
    ['a number under an amount key', { bank_balance: 1500 }],
    ['text under a count key', { active_member_count: '40' }],
    ['text under a percentage key', { month_collected_pct: '45' }],
    ['a number under a text key', { selected_month: 202507 }],
    ['a member that is not an object', { outstanding_members: [{ member: 'M-007' }] }],
    ['a member field of the wrong type', { member_summaries: [{ member: { id: 7 } }] }],
    ['a row amount that is a number', { paid_members: [{ amount: 100 }] }],
    ['a schedule status that is a number', { unpaid_members: [{ schedules: [{ status: 1 }] }] }],
    ['a next due penalty that is a number', { next_dues: [{ penalty: 50 }] }],
    ['an overdue due with a numeric amount', { overdue_due: { amount: 500 } }],
    ['an amount waiting for approval that is a number', { overdue_due: { pending_amount: 1000 } }],
    ['a progress that is text', { member_summaries: [{ progress_pct: '87' }] }],
    ['a transaction id that is a number', { recent_transactions: [{ id: 12 }] }],
  ])('fails the whole load on %s', (_kind, json) => {
    expect(() => Dashboard.fromJson(json)).toThrow(MalformedAnswer);
  });
});
