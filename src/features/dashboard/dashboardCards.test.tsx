import { renderWithServices } from '@test/render';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { JsonObject } from '@/api/json';
import { Dashboard, type DueCard, type MemberCollectionRow, type TrendPoint } from '@/api/models/dashboard';
import { cardSegmentStyle } from '@/features/dashboard/cardSegment';
import { CollectionCard } from '@/features/dashboard/CollectionCard';
import { member, styleOf } from '@/features/dashboard/dashboardCardsTestKit';
import { DueBanner } from '@/features/dashboard/DueBanner';
import { FundCard, fundShares } from '@/features/dashboard/FundCard';
import { Initial } from '@/features/dashboard/Initial';
import { TrendCard } from '@/features/dashboard/TrendCard';
import { money } from '@/lib/money';
import { palette } from '@/ui/theme';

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
  const due = (penalty?: string, more: Partial<DueCard> = {}): DueCard => ({
    amount: '1500.00',
    dueDate: '2025-07-05',
    dueTypeDisplay: 'Monthly',
    penalty,
    ...more,
  });

  it.each([[undefined], ['0'], ['0.00']])('shows no penalty line for penalty %p', (penalty) => {
    renderWithServices(<DueBanner label="Next Due" due={due(penalty)} color="#1F5A45" background="#EEF6F2" />);
    expect(screen.getByText('05 Jul 2025 · Monthly')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('৳1,500.00')).color).toBe('#1F5A45');
    expect(screen.queryByText(/penalty/)).toBeNull();
  });

  it('shows a penalty of 50 in amber under the amount, as the penalty owed', () => {
    renderWithServices(<DueBanner label="⚠️ Overdue" due={due('50')} color="#DC2626" background="#FEF2F2" />);
    expect(styleOf(screen.getByText('⚠️ Overdue')).color).toBe('#DC2626');
    const penalty = screen.getByText(`+${money('50')} penalty owed`);
    expect(styleOf(penalty).color).toBe(palette.amber);
    expect(styleOf(screen.getByText('৳1,500.00')).color).toBe('#DC2626');
  });

  it('shows the penalty as the amount of a card that owes nothing on the dues themselves', () => {
    renderWithServices(
      <DueBanner label="⚠️ Overdue" due={due('500.00', { amount: '0.00' })} color="#DC2626" background="#FEF2F2" />,
    );
    expect(styleOf(screen.getByText('৳500.00')).color).toBe('#DC2626');
    expect(screen.getByText('Penalty owed')).toBeOnTheScreen();
    expect(screen.queryByText('৳0.00')).toBeNull();
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it.each([
    [undefined, null],
    ['0.00', null],
    ['1000.00', '৳1,000.00 waiting for approval'],
  ])('with %p waiting for approval says %p, and keeps the amount', (pendingAmount, line) => {
    renderWithServices(
      <DueBanner label="Next Due" due={due(undefined, { pendingAmount })} color="#1F5A45" background="#EEF6F2" />,
    );
    expect(screen.getByText('৳1,500.00')).toBeOnTheScreen();
    if (line === null) expect(screen.queryByText(/waiting for approval/)).toBeNull();
    else expect(styleOf(screen.getByText(line)).color).toBe(palette.amber);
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
