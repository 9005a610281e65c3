// The dashboard's stat cards as data: each section is a table of card definitions, and one
// function turns a definition and the month's figures into a StatCard.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Dashboard, DashboardAmountKey, DashboardCountKey, DashboardPercentKey } from '@/api/models/dashboard';
import { t } from '@/i18n/i18n';
import { countText } from '@/lib/format';
import { money } from '@/lib/money';
import { cardLabel } from '@/platform/cardLabel';
import { StatCard } from '@/ui/StatCard';
import { palette } from '@/ui/theme';

/** The card's figure: an amount (shown with `money`), a count, or text built from several figures. */
type Figure = { amount: DashboardAmountKey } | { count: DashboardCountKey } | { value: (d: Dashboard) => string };

/** The line under the figure; `percent` is the card's percentage when it has one. */
type NoteRule = (d: Dashboard, percent: number | undefined) => string | undefined;

export type CardSpec = Figure & {
  /** The caption, written at the moment the card is drawn. */
  label: () => string;
  color: string;
  /** Draws a bar and feeds the note rule; absent from the answer means no bar. */
  percent?: DashboardPercentKey;
  note?: NoteRule;
  /**
   * The list a tap opens; the card is tappable only while its count is not 0 and the viewer has
   * that target. Its note invites the tap, so without the target it has none.
   */
  opens?: 'pendingTransactions';
};

/** A fixed note. */
const says =
  (text: () => string): NoteRule =>
  () =>
    text();

/** The percentage in the sentence `text` when the server sent one, else `fallback` (or no note). */
const percentOr =
  (text: (percent: number) => string, fallback?: () => string): NoteRule =>
  (_d, p) =>
    p === undefined ? fallback?.() : text(p);

const incomeSources = says(() => t('dashboard:notes.incomeSources'));

export const financialCards: readonly CardSpec[] = [
  {
    label: () => t('dashboard:cards.bankBalance'),
    amount: 'bank_balance',
    color: palette.brandGreen,
    note: (d) => t('dashboard:notes.accounts', { count: d.count('bank_account_count') }),
  },
  {
    label: () => t('dashboard:cards.fdrBalance'),
    amount: 'fdr_balance',
    color: palette.blue,
    note: says(() => t('dashboard:notes.fixedDeposits')),
  },
  {
    label: () => t('dashboard:cards.physicalAssets'),
    amount: 'asset_balance',
    color: palette.indigo,
    note: says(() => t('dashboard:notes.landProperty')),
  },
  {
    label: () => t('dashboard:cards.retainedEarnings'),
    amount: 'retained_earnings',
    color: palette.violet,
    note: says(() => t('dashboard:notes.undistributedProfit')),
  },
];

export const collectionCards: readonly CardSpec[] = [
  {
    label: () => t('dashboard:cards.totalExpected'),
    amount: 'total_expected',
    color: palette.slate,
    note: says(() => t('dashboard:notes.allSchedules')),
  },
  {
    label: () => t('dashboard:cards.totalCollected'),
    amount: 'total_collected',
    color: palette.green,
    percent: 'total_collected_pct',
    note: percentOr((percent) => t('dashboard:notes.ofTotalExpected', { percent })),
  },
  {
    label: () => t('dashboard:cards.pendingDues'),
    amount: 'net_pending_dues',
    color: palette.red,
    // Every member's dues, suspended and closed members' too, unlike a members list of one status.
    note: (d) => {
      const count = d.count('overdue_count');
      return count >= 1 ? t('dashboard:notes.overdueAllMembers', { count }) : t('dashboard:notes.allMembers');
    },
  },
  {
    label: () => t('dashboard:cards.penalties'),
    amount: 'total_penalty',
    color: palette.amber,
    note: says(() => t('dashboard:notes.accrued')),
  },
];

export const transactionCards: readonly CardSpec[] = [
  {
    label: () => t('dashboard:cards.pendingApproval'),
    count: 'total_pending_tx',
    color: palette.amber,
    note: (d) => (d.count('total_pending_tx') >= 1 ? t('dashboard:notes.reviewNow') : undefined),
    opens: 'pendingTransactions',
  },
  {
    label: () => t('dashboard:cards.approvedTransactions'),
    count: 'total_approved_tx',
    color: palette.green,
  },
  {
    label: () => t('dashboard:cards.totalIncome'),
    amount: 'total_income',
    color: palette.green,
    note: incomeSources,
  },
  {
    label: () => t('dashboard:cards.totalExpense'),
    amount: 'total_expense',
    color: palette.red,
    note: says(() => t('dashboard:notes.approvedExpenses')),
  },
];

/** "12 / 40", and "  (Partial: 2)" after it while any member has paid only part. */
function membersPaid(d: Dashboard): string {
  const partial = d.count('month_partial_members');
  const paid = `${countText(d.count('month_paid_members'))} / ${countText(d.count('active_member_count'))}`;
  return partial >= 1 ? t('dashboard:membersPaid.withPartial', { paid, count: partial }) : paid;
}

export const monthCards: readonly CardSpec[] = [
  {
    label: () => t('dashboard:cards.monthExpected'),
    amount: 'month_expected',
    color: palette.slate,
    note: says(() => t('dashboard:notes.scheduledThisMonth')),
  },
  {
    label: () => t('dashboard:cards.monthCollected'),
    amount: 'month_collected',
    color: palette.green,
    percent: 'month_collected_pct',
    // By payment date: what came in during the month, for this month's dues or any other.
    note: percentOr(
      (percent) => t('dashboard:notes.paidInMonthShare', { percent }),
      () => t('dashboard:notes.paidInMonth'),
    ),
  },
  {
    label: () => t('dashboard:cards.dueCollected'),
    amount: 'month_due_collected',
    color: palette.blue,
    percent: 'month_due_collected_pct',
    // By due: what the month's own dues have received, paid before, in or after the month.
    note: percentOr(
      (percent) => t('dashboard:notes.monthDuesShare', { percent }),
      () => t('dashboard:notes.monthDues'),
    ),
  },
  {
    label: () => t('dashboard:cards.monthPending'),
    amount: 'month_pending',
    color: palette.red,
    percent: 'month_pending_pct',
    note: percentOr(
      (percent) => t('dashboard:notes.stillPendingShare', { percent }),
      () => t('dashboard:notes.stillOutstanding'),
    ),
  },
  {
    label: () => t('dashboard:cards.membersPaid'),
    value: membersPaid,
    color: palette.brandGreen,
    note: says(() => t('dashboard:notes.activeMembers')),
  },
  {
    label: () => t('dashboard:cards.advancePayment'),
    amount: 'month_advance',
    color: palette.indigo,
    percent: 'month_advance_pct',
    note: percentOr(
      (percent) => t('dashboard:notes.laterDuesShare', { percent }),
      () => t('dashboard:notes.laterDues'),
    ),
  },
  {
    label: () => t('dashboard:cards.monthIncome'),
    amount: 'month_income',
    color: palette.green,
    note: incomeSources,
  },
  {
    label: () => t('dashboard:cards.monthExpense'),
    amount: 'month_expense',
    color: palette.red,
    note: says(() => t('dashboard:notes.expensesThisMonth')),
  },
];

function figureOf(definition: CardSpec, d: Dashboard): string {
  if ('amount' in definition) return money(d.amount(definition.amount));
  if ('count' in definition) return countText(d.count(definition.count));
  return definition.value(d);
}

/** What a tappable card opens, by the name its definition gives; absent for a viewer who may not. */
export type CardTargets = Readonly<Partial<Record<NonNullable<CardSpec['opens']>, () => void>>>;

/** The card a definition describes, with the figures of `d`. */
export function statCard(definition: CardSpec, d: Dashboard, targets: CardTargets): ReactElement {
  const p = definition.percent === undefined ? undefined : d.percent(definition.percent);
  const target = definition.opens === undefined ? undefined : targets[definition.opens];
  const label = definition.label();
  const invites = definition.opens === undefined || target !== undefined;
  const card = (
    <StatCard
      key={label}
      label={label}
      value={figureOf(definition, d)}
      color={definition.color}
      note={invites ? definition.note?.(d, p) : undefined}
      percent={p}
    />
  );
  if (definition.opens === undefined) return card;
  // A card that opens a list keeps one shape whether or not there is anything to open.
  const tappable = target !== undefined && 'count' in definition && d.count(definition.count) !== 0;
  if (!tappable) {
    return (
      <View key={label} style={styles.fill}>
        {card}
      </View>
    );
  }
  return (
    <TouchableRipple
      key={label}
      style={styles.fill}
      borderless
      accessibilityRole="button"
      accessibilityLabel={cardLabel(`${label}, ${figureOf(definition, d)}`)}
      onPress={target}
    >
      {card}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
