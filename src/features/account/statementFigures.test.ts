import type { ScheduleItem } from '@/api/models/account';
import type { StatementLine } from '@/api/models/statement';
import { countedLines, ownLines, periodDues, statementTotals, totalKind } from '@/features/account/statementFigures';
import { sumDecimals } from '@/lib/money';

const line = (type: string | undefined, amount: string, status = 'APPROVED', date = '2026-03-05'): StatementLine => ({
  id: `${type}-${amount}-${status}`,
  type,
  typeDisplay: type ?? '',
  status,
  amount,
  date,
  description: '',
  attachments: [],
});

describe('sumDecimals', () => {
  it.each<[string, string[], string]>([
    ['nothing', [], '0.00'],
    ['whole taka', ['1500', '500'], '2000.00'],
    ['exact to the paisa where floats are not', ['0.10', '0.20'], '0.30'],
    ['a negative amount', ['1500.00', '-250.50'], '1249.50'],
    ['below zero', ['100.00', '-250.25'], '-150.25'],
    ['more places kept', ['1.005', '2'], '3.005'],
    ['a text that is no number counts as zero', ['abc', '12.00', ''], '12.00'],
    ['large sums stay exact', ['9007199254740993.01', '1.00'], '9007199254740994.01'],
  ])('%s', (_, texts, expected) => {
    expect(sumDecimals(texts)).toBe(expected);
  });
});

describe('statementTotals', () => {
  it('adds approved entries by kind; a refund takes back, a rejected or pending entry does not count', () => {
    const lines = [
      line('DUE_PAYMENT', '1500.00'),
      line('DUE_PAYMENT', '500.00'),
      line('DUE_PAYMENT', '-500.00'), // a reversal: the refund of the payment above
      line('DUE_PAYMENT', '9999.00', 'REJECTED'),
      line('DUE_PAYMENT', '8888.00', 'PENDING'),
      line('PENALTY_PAYMENT', '75.00'),
      line('PENALTY_PAYMENT', '25.50'),
      line('PROFIT_PAYOUT', '1200.00'),
      line('PROFIT_DISTRIBUTION', '0.10'),
      line('OTHER_INCOME', '40.00'),
      line(undefined, '10.00'),
    ];
    expect(statementTotals(lines)).toEqual({
      deposits: '1500.00',
      penalties: '100.50',
      profit: '1200.10',
      other: '50.00',
    });
  });

  it.each<[string, string | undefined, string]>([
    ['due payment', 'DUE_PAYMENT', 'deposits'],
    ['penalty payment', 'PENALTY_PAYMENT', 'penalties'],
    ['profit paid out', 'PROFIT_PAYOUT', 'profit'],
    ['an unknown type', 'LOTTERY', 'other'],
    ['no type at all', undefined, 'other'],
  ])('a %s counts as %s', (_, type, kind) => {
    expect(totalKind(line(type, '1'))).toBe(kind);
  });

  it('lists only approved entries, oldest first, in server order within a day', () => {
    const lines = [
      { ...line('DUE_PAYMENT', '1', 'APPROVED', '2026-03-09'), id: 'late' },
      { ...line('DUE_PAYMENT', '2', 'REJECTED', '2026-03-01'), id: 'rejected' },
      { ...line('DUE_PAYMENT', '3', 'APPROVED', '2026-03-02'), id: 'first' },
      { ...line('DUE_PAYMENT', '4', 'APPROVED', '2026-03-02'), id: 'second' },
    ];
    expect(countedLines(lines).map((l) => l.id)).toEqual(['first', 'second', 'late']);
  });
});

describe('ownLines', () => {
  it("keeps the member's own entries, not those they entered for another member or for the society", () => {
    const whose = (id: string, memberCode?: string): StatementLine => ({
      ...line('DUE_PAYMENT', '1000.00'),
      id,
      member: memberCode === undefined ? undefined : { fullName: '', memberCode },
    });
    const lines = [whose('mine', 'M-001'), whose('theirs', 'M-031'), whose('society'), whose('mine too', 'M-001')];
    expect(ownLines(lines, 'M-001').map((l) => l.id)).toEqual(['mine', 'mine too']);
  });
});

describe('periodDues', () => {
  const due = (id: string, dueDate: string, amount: string, paidAmount: string, outstanding: string): ScheduleItem => ({
    id,
    dueTypeDisplay: 'Monthly Contribution',
    dueDate,
    amount,
    paidAmount,
    outstanding,
    pendingAmount: '0',
    penalty: '0',
    penaltyWaived: false,
    status: 'PARTIAL',
  });

  it('keeps the dues falling in the period, both ends included, and sums them', () => {
    const dues = periodDues(
      [
        due('after', '2026-04-01', '500.00', '0', '500.00'),
        due('last-day', '2026-03-31', '300.00', '300.00', '0.00'),
        due('first-day', '2026-03-01', '1500.00', '1000.00', '500.00'),
        due('before', '2026-02-28', '700.00', '0', '700.00'),
      ],
      { start: '2026-03-01', end: '2026-03-31' },
    );
    expect(dues.items.map((d) => d.id)).toEqual(['first-day', 'last-day']);
    expect([dues.due, dues.paid, dues.outstanding]).toEqual(['1800.00', '1300.00', '500.00']);
  });
});
