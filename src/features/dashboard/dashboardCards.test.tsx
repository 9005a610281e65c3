import { renderWithServices } from '@test/render';
import { fireEvent, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { JsonObject } from '@/api/json';
import {
  Dashboard,
  type DueCard,
  type MemberCollectionRow,
  type MonthMemberRow,
  type OutstandingMemberRow,
  type RecentTransaction,
  type TrendPoint,
} from '@/api/models/dashboard';
import { cardSegmentStyle } from '@/features/dashboard/cardSegment';
import { CollectionCard } from '@/features/dashboard/CollectionCard';
import { DueBanner } from '@/features/dashboard/DueBanner';
import { FundCard, fundShares } from '@/features/dashboard/FundCard';
import { Initial } from '@/features/dashboard/Initial';
import { monthMembersItems, renderMonthMember } from '@/features/dashboard/MonthMembers';
import { OutstandingMemberRowView } from '@/features/dashboard/OutstandingMemberRowView';
import { RecentTransactionRow } from '@/features/dashboard/RecentTransactionRow';
import { TrendCard } from '@/features/dashboard/TrendCard';
import { money } from '@/lib/format';
import { ExpansionMemory, ExpansionMemoryProvider, useExpansionMemory } from '@/state/expansionMemory';
import { useObserved } from '@/state/observable';
import { palette } from '@/ui/theme';

function styleOf(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

const member = (n: number) => ({ id: `m-${n}`, memberCode: `M-00${n}`, fullName: `Member ${n}` });

describe('cardSegmentStyle', () => {
  it.each([
    ['first', 1, 0, 12, 0],
    ['middle', 0, 0, 0, 0],
    ['last', 0, 1, 0, 12],
    ['only', 1, 1, 12, 12],
  ] as const)(
    '%s: top border %p, bottom border %p, radii %p / %p',
    (position, top, bottom, topRadius, bottomRadius) => {
      // Stacked, the slices draw one card: sides on every slice, top and bottom only at its ends.
      const style = cardSegmentStyle(position);
      expect([style.borderLeftWidth, style.borderRightWidth]).toEqual([1, 1]);
      expect([style.borderTopWidth ?? 0, style.borderBottomWidth ?? 0]).toEqual([top, bottom]);
      expect([style.borderTopLeftRadius ?? 0, style.borderTopRightRadius ?? 0]).toEqual([topRadius, topRadius]);
      expect([style.borderBottomLeftRadius ?? 0, style.borderBottomRightRadius ?? 0]).toEqual([
        bottomRadius,
        bottomRadius,
      ]);
    },
  );
});

describe('Initial', () => {
  it.each([
    ['', '?'],
    ['nadia Karim', 'N'],
    ['éva', 'É'],
    ['𝒜da', '𝒜'],
  ])('of %p shows %p', (name, letter) => {
    renderWithServices(<Initial name={name} />);
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('DueBanner', () => {
  const due = (penalty?: string): DueCard => ({
    amount: '1500.00',
    dueDate: '2025-07-05',
    dueTypeDisplay: 'Monthly',
    penalty,
  });

  it.each([[undefined], ['0'], ['0.00']])('shows no penalty line for penalty %p', (penalty) => {
    renderWithServices(<DueBanner label="Next Due" due={due(penalty)} color="#1F5A45" background="#EEF6F2" />);
    expect(screen.getByText('05 Jul 2025 · Monthly')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('৳1,500.00')).color).toBe('#1F5A45');
    expect(screen.queryByText(/penalty/)).toBeNull();
  });

  it('shows a penalty of 50 in amber under the amount', () => {
    renderWithServices(<DueBanner label="⚠️ Overdue" due={due('50')} color="#DC2626" background="#FEF2F2" />);
    expect(styleOf(screen.getByText('⚠️ Overdue')).color).toBe('#DC2626');
    const penalty = screen.getByText(`+${money('50')} penalty`);
    expect(styleOf(penalty).color).toBe(palette.amber);
  });
});

describe('TrendCard', () => {
  const widthOf = (testID: string) => styleOf(screen.getByTestId(testID)).width;

  it('draws every bar as a sliver when nothing is above 0', () => {
    const points: TrendPoint[] = [
      { month: 'Jun', collections: '0', expenses: 'n/a' },
      { month: 'Jul', collections: '0.00', expenses: '' },
    ];
    renderWithServices(<TrendCard points={points} />);
    for (const id of ['trend-0-collections', 'trend-0-expenses', 'trend-1-collections', 'trend-1-expenses']) {
      expect(widthOf(id)).toBe('0.4%');
    }
  });

  it('scales every bar to the largest amount, with a sliver for a negative one', () => {
    const points: TrendPoint[] = [
      { month: 'Jun', collections: '1250', expenses: '-300' },
      { month: 'Jul', collections: '5000', expenses: '2500' },
    ];
    renderWithServices(<TrendCard points={points} />);
    expect([
      widthOf('trend-0-collections'),
      widthOf('trend-0-expenses'),
      widthOf('trend-1-collections'),
      widthOf('trend-1-expenses'),
    ]).toEqual(['25%', '0.4%', '100%', '50%']);
    expect(styleOf(screen.getByTestId('trend-1-expenses')).backgroundColor).toBe(palette.trendAmber);
    expect(screen.getByText('−৳300.00')).toBeOnTheScreen();
    expect(screen.getByText('Last 6 months')).toBeOnTheScreen();
  });
});

describe('FundCard', () => {
  const dashboard = (json: JsonObject) => Dashboard.fromJson(json);
  const labels = ['Bank', 'FDR', 'Assets', 'Retained Earnings'];

  it.each([
    ['bank 750 and FDR 250', { bank_balance: '750', fdr_balance: '250' }, [750, 250, 0, 0], [75, 25, 0, 0]],
    // A tiny share keeps a segment; the large one rounds to the whole bar.
    ['a tiny share', { bank_balance: '1000000', retained_earnings: '0.01' }, [1000, 0, 0, 1], [100, 0, 0, 0]],
    // 1 of 8 is 12.5%: a half rounds away from zero.
    ['halves', { bank_balance: '7', fdr_balance: '1' }, [875, 125, 0, 0], [88, 13, 0, 0]],
    // 29 of 200 is exactly 14.5%, which dividing first would round down.
    [
      'negatives left out',
      { bank_balance: '29', fdr_balance: '171', asset_balance: '-500' },
      [145, 855, 0, 0],
      [15, 86, 0, 0],
    ],
    [
      'nothing positive',
      { bank_balance: '0', fdr_balance: '-20', asset_balance: 'x' },
      [0, 0, 0, 0],
      [undefined, undefined, undefined, undefined],
    ],
  ])('shares for %s', (_name, json, weights, percents) => {
    const shares = fundShares(dashboard(json));
    expect(shares.items.map((item) => item.label)).toEqual(labels);
    expect(shares.items.map((item) => item.weight)).toEqual(weights);
    expect(shares.items.map((item) => item.percent)).toEqual(percents);
  });

  it('draws one segment per positive item, in order, and every percentage', () => {
    renderWithServices(<FundCard dashboard={dashboard({ bank_balance: '750', fdr_balance: '250' })} />);
    const segments = screen.getByTestId('fund-bar').children as ReactTestInstance[];
    expect(segments.map((segment) => styleOf(segment))).toEqual([
      { flex: 750, backgroundColor: palette.brandGreen },
      { flex: 250, backgroundColor: palette.blue },
    ]);
    expect(labels.map((label) => screen.getByTestId(`fund-percent-${label}`).props.children)).toEqual([
      '75%',
      '25%',
      '0%',
      '0%',
    ]);
  });

  it('draws no bar and empty percentages when nothing is positive, showing the amounts as received', () => {
    renderWithServices(<FundCard dashboard={dashboard({ fdr_balance: '-20' })} />);
    expect(screen.queryByTestId('fund-bar')).toBeNull();
    expect(labels.map((label) => screen.getByTestId(`fund-percent-${label}`).props.children)).toEqual(['', '', '', '']);
    expect(screen.getByText('−৳20.00')).toBeOnTheScreen();
    expect(screen.getAllByText('৳0.00')).toHaveLength(3);
  });
});

describe('CollectionCard', () => {
  const row = (progressPct: number, totalOutstanding = '500', totalPenalty = '0'): MemberCollectionRow => ({
    member: member(1),
    totalDue: '1500',
    totalPaid: '1000',
    totalOutstanding,
    totalPenalty,
    progressPct,
  });

  it.each([
    [130, '100%', 100],
    [-5, '0%', 0],
    [66, '66%', 66],
  ])('for progress %p fills %s of the bar and shows the progress as sent', (pct, width, now) => {
    renderWithServices(<CollectionCard row={row(pct)} onPress={jest.fn()} />);
    expect(screen.getByText(`${pct}%`)).toBeOnTheScreen();
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue).toMatchObject({ now });
    expect(styleOf(bar.children[0] as ReactTestInstance).width).toBe(width);
  });

  it('colours outstanding and penalty only when not zero, and passes its row to onPress', () => {
    const onPress = jest.fn();
    const shown = row(66, '0.00', '25');
    renderWithServices(<CollectionCard row={shown} onPress={onPress} />);
    expect(styleOf(screen.getByText('৳1,000.00')).color).toBe(palette.green);
    expect(styleOf(screen.getByText('৳0.00')).color).not.toBe(palette.red);
    expect(styleOf(screen.getByText('৳25.00')).color).toBe(palette.amber);
    fireEvent.press(screen.getByRole('button', { name: /Member 1/ }));
    expect(onPress.mock.calls).toEqual([[shown]]);
  });
});

describe('list rows', () => {
  it.each<[string, Partial<RecentTransaction>, string, string]>([
    ['a full row', { memberName: 'Nadia Karim', date: '2025-07-01' }, 'Nadia Karim', 'Deposit · 01 Jul 2025'],
    // The society's own transactions: named by what they were for, or else by their type.
    [
      'no member name, a description',
      { description: 'Bank charges', date: '2025-07-01' },
      'Bank charges',
      'Deposit · 01 Jul 2025',
    ],
    [
      'no member name, no description',
      { memberName: undefined, date: '2025-07-01' },
      'Deposit',
      'Deposit · 01 Jul 2025',
    ],
    ['an empty date', { memberName: 'Nadia Karim', date: '' }, 'Nadia Karim', 'Deposit · —'],
    ['an unparsable date', { memberName: 'Nadia Karim', date: 'yesterday' }, 'Nadia Karim', 'Deposit · yesterday'],
  ])('a recent transaction with %s', (_name, fields, title, subtitle) => {
    const item: RecentTransaction = {
      id: 't-9',
      typeDisplay: 'Deposit',
      amount: '10',
      status: 'PENDING',
      date: '',
      ...fields,
    };
    const onPress = jest.fn();
    renderWithServices(<RecentTransactionRow item={item} position="only" onPress={onPress} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
    expect(onPress.mock.calls).toEqual([[item]]);
  });

  it.each<[string, number, number, string, string, string | null]>([
    ['no counts, no penalty', 0, 0, '0.00', 'M-001', null],
    ['overdue only', 2, 0, '0', 'M-001 · 2 overdue', null],
    ['partial only, a penalty', 0, 1, '50', 'M-001 · 1 partial', '+৳50.00 penalty'],
    ['both', 3, 1, '12.5', 'M-001 · 3 overdue · 1 partial', '+৳12.50 penalty'],
  ])('an outstanding member with %s', (_name, overdueCount, partialCount, totalPenalty, subtitle, penalty) => {
    const item: OutstandingMemberRow = { member: member(1), overdueCount, partialCount, totalDue: '900', totalPenalty };
    const onPress = jest.fn();
    renderWithServices(<OutstandingMemberRowView item={item} position="middle" onPress={onPress} />);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(styleOf(screen.getByText('৳900.00')).color).toBe(palette.red);
    if (penalty === null) expect(screen.queryByText(/penalty/)).toBeNull();
    else expect(styleOf(screen.getByText(penalty)).color).toBe(palette.amber);
    fireEvent.press(screen.getByRole('button', { name: /^Member 1, / }));
    expect(onPress.mock.calls).toEqual([[item]]);
  });
});

describe('MonthMembers', () => {
  const rowsOf = (...numbers: number[]): MonthMemberRow[] =>
    numbers.map((n) => ({
      member: member(n),
      amount: `${n}00`,
      schedules: n === 1 ? [] : [{ dueDate: '2025-07-05', dueTypeDisplay: 'Monthly', status: 'OVERDUE' }],
    }));

  type List = { title: string; rows: readonly MonthMemberRow[]; initiallyExpanded: boolean };

  /** Builds the items the way the dashboard does: again whenever the memory notifies. */
  function Page({ lists, memory }: { lists: List[]; memory: ExpansionMemory }) {
    useObserved(memory);
    return (
      <View>
        {lists
          .flatMap((list, i) =>
            monthMembersItems({ ...list, word: 'outstanding', color: '#DC2626', memory, keyPrefix: `list-${i}` }),
          )
          .map((item) => (isValidElement(item) ? item : <View key={item.key}>{renderMonthMember(item)}</View>))}
      </View>
    );
  }

  const heading = (text: string) => screen.getByRole('button', { name: text });

  it('shows the heading with the count and, while open, each row with its schedule entries', async () => {
    const memory = new ExpansionMemory();
    const lists = [{ title: 'Unpaid Members — July 2025', rows: rowsOf(1, 2), initiallyExpanded: true }];
    renderWithServices(<Page lists={lists} memory={memory} />);
    expect(await screen.findByRole('button', { name: 'Unpaid Members — July 2025 (2)' })).toBeOnTheScreen();
    expect(screen.getByText('Member 2')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('৳200.00')).color).toBe('#DC2626');
    expect(screen.getAllByText('outstanding')).toHaveLength(2);
    expect(screen.getByText('Monthly · Due 05 Jul  ')).toBeOnTheScreen();
    expect(screen.getByText('Overdue')).toBeOnTheScreen();
    // A row without schedule entries still shows its line.
    expect(screen.getByText('M-001')).toBeOnTheScreen();
  });

  it('remembers a toggle under its title across a rebuild with new rows, and each title on its own', async () => {
    const memory = new ExpansionMemory();
    const july = 'Unpaid Members — July 2025';
    const june = 'Unpaid Members — June 2025';
    const { rerender } = renderWithServices(
      <Page lists={[{ title: july, rows: rowsOf(1, 2), initiallyExpanded: true }]} memory={memory} />,
    );
    fireEvent.press(await screen.findByRole('button', { name: `${july} (2)` }));
    expect(screen.queryByText('Member 1')).toBeNull();
    expect(memory.get(july)).toBe(false);

    // A new dashboard: a new rows array under the same title, and another month's list.
    rerender(
      <Page
        lists={[
          { title: july, rows: rowsOf(1, 2, 3), initiallyExpanded: true },
          { title: june, rows: rowsOf(4), initiallyExpanded: true },
        ]}
        memory={memory}
      />,
    );
    expect(heading(`${july} (3)`).props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByText('Member 3')).toBeNull();
    expect(screen.getByText('Member 4')).toBeOnTheScreen();

    fireEvent.press(heading(`${july} (3)`));
    expect(screen.getByText('Member 3')).toBeOnTheScreen();
    expect(memory.get(june)).toBeUndefined();
  });

  it('lets a remembered open state win over a list that starts closed', async () => {
    const memory = new ExpansionMemory();
    const lists = [{ title: 'Paid Members — July 2025', rows: rowsOf(5), initiallyExpanded: false }];
    renderWithServices(<Page lists={lists} memory={memory} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Paid Members — July 2025 (1)' }));
    screen.unmount();

    renderWithServices(<Page lists={lists} memory={memory} />);
    expect(await screen.findByText('Member 5')).toBeOnTheScreen();
  });

  it('shares one memory under a provider and keeps its own without one', () => {
    const seen: ExpansionMemory[] = [];
    function Probe() {
      seen.push(useExpansionMemory());
      return null;
    }
    const shared = new ExpansionMemory();
    renderWithServices(
      <ExpansionMemoryProvider memory={shared}>
        <Probe />
        <Probe />
      </ExpansionMemoryProvider>,
    );
    expect(seen).toEqual([shared, shared]);

    seen.length = 0;
    const { rerender } = renderWithServices(<Probe />);
    rerender(<Probe />);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).not.toBe(shared);
  });

  it('notifies its listeners on every set', () => {
    const memory = new ExpansionMemory();
    const listener = jest.fn();
    memory.subscribe(listener);
    memory.set('A', true);
    memory.set('A', false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect([memory.get('A'), memory.get('B')]).toEqual([false, undefined]);
  });
});
