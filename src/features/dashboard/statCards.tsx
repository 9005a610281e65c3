// The dashboard's stat cards as data: each section is a table of card definitions, and one
// function turns a definition and the month's figures into a StatCard.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Dashboard, DashboardAmountKey, DashboardCountKey, DashboardPercentKey } from '@/api/models/dashboard';
import { t } from '@/i18n/i18n';
import { countText, money } from '@/lib/format';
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

/** The count in the sentence `text` when it is at least 1, else no note. */
const whenCounted =
  (key: DashboardCountKey, text: (count: number) => string): NoteRule =>
  (d) => {
    const n = d.count(key);
    return n >= 1 ? text(n) : undefined;
  };

const incomeSources = says(() => t('notes.incomeSources', { ns: 'dashboard' }));
const ofExpected = (percent: number) => t('notes.ofExpected', { ns: 'dashboard', percent });

export const financialCards: readonly CardSpec[] = [
  {
    label: () => t('cards.bankBalance', { ns: 'dashboard' }),
    amount: 'bank_balance',
    color: palette.brandGreen,
    note: (d) => t('notes.accounts', { ns: 'dashboard', count: d.count('bank_account_count') }),
  },
  {
    label: () => t('cards.fdrBalance', { ns: 'dashboard' }),
    amount: 'fdr_balance',
    color: palette.blue,
    note: says(() => t('notes.fixedDeposits', { ns: 'dashboard' })),
  },
  {
    label: () => t('cards.physicalAssets', { ns: 'dashboard' }),
    amount: 'asset_balance',
    color: palette.indigo,
    note: says(() => t('notes.landProperty', { ns: 'dashboard' })),
  },
  {
    label: () => t('cards.retainedEarnings', { ns: 'dashboard' }),
    amount: 'retained_earnings',
    color: palette.violet,
    note: says(() => t('notes.undistributedProfit', { ns: 'dashboard' })),
  },
];

export const collectionCards: readonly CardSpec[] = [
  {
    label: () => t('cards.totalExpected', { ns: 'dashboard' }),
    amount: 'total_expected',
    color: palette.slate,
    note: says(() => t('notes.allSchedules', { ns: 'dashboard' })),
  },
  {
    label: () => t('cards.totalCollected', { ns: 'dashboard' }),
    amount: 'total_collected',
    color: palette.green,
    percent: 'total_collected_pct',
    note: percentOr((percent) => t('notes.ofTotalExpected', { ns: 'dashboard', percent })),
  },
  {
    label: () => t('cards.pendingDues', { ns: 'dashboard' }),
    amount: 'net_pending_dues',
    color: palette.red,
    note: whenCounted('overdue_count', (count) => t('notes.overdue', { ns: 'dashboard', count })),
  },
  {
    label: () => t('cards.penalties', { ns: 'dashboard' }),
    amount: 'total_penalty',
    color: palette.amber,
    note: says(() => t('notes.accrued', { ns: 'dashboard' })),
  },
];

export const transactionCards: readonly CardSpec[] = [
  {
    label: () => t('cards.pendingApproval', { ns: 'dashboard' }),
    count: 'total_pending_tx',
    color: palette.amber,
    note: (d) => (d.count('total_pending_tx') >= 1 ? t('notes.reviewNow', { ns: 'dashboard' }) : undefined),
    opens: 'pendingTransactions',
  },
  {
    label: () => t('cards.approvedTransactions', { ns: 'dashboard' }),
    count: 'total_approved_tx',
    color: palette.green,
  },
  {
    label: () => t('cards.totalIncome', { ns: 'dashboard' }),
    amount: 'total_income',
    color: palette.green,
    note: incomeSources,
  },
  {
    label: () => t('cards.totalExpense', { ns: 'dashboard' }),
    amount: 'total_expense',
    color: palette.red,
    note: says(() => t('notes.approvedExpenses', { ns: 'dashboard' })),
  },
];

/** "12 / 40", and "  (Partial: 2)" after it while any member has paid only part. */
function membersPaid(d: Dashboard): string {
  const partial = d.count('month_partial_members');
  const paid = `${countText(d.count('month_paid_members'))} / ${countText(d.count('active_member_count'))}`;
  return partial >= 1 ? t('membersPaid.withPartial', { ns: 'dashboard', paid, count: partial }) : paid;
}

export const monthCards: readonly CardSpec[] = [
  {
    label: () => t('cards.monthExpected', { ns: 'dashboard' }),
    amount: 'month_expected',
    color: palette.slate,
    note: says(() => t('notes.scheduledThisMonth', { ns: 'dashboard' })),
  },
  {
    label: () => t('cards.monthCollected', { ns: 'dashboard' }),
    amount: 'month_collected',
    color: palette.green,
    percent: 'month_collected_pct',
    note: percentOr(ofExpected, () => t('notes.receivedThisMonth', { ns: 'dashboard' })),
  },
  {
    label: () => t('cards.dueCollected', { ns: 'dashboard' }),
    amount: 'month_due_collected',
    color: palette.blue,
    percent: 'month_due_collected_pct',
    note: percentOr(ofExpected, () => t('notes.againstSchedules', { ns: 'dashboard' })),
  },
  {
    label: () => t('cards.monthPending', { ns: 'dashboard' }),
    amount: 'month_pending',
    color: palette.red,
    percent: 'month_pending_pct',
    note: percentOr(
      (percent) => t('notes.stillPendingShare', { ns: 'dashboard', percent }),
      () => t('notes.stillOutstanding', { ns: 'dashboard' }),
    ),
  },
  {
    label: () => t('cards.membersPaid', { ns: 'dashboard' }),
    value: membersPaid,
    color: palette.brandGreen,
    note: says(() => t('notes.activeMembers', { ns: 'dashboard' })),
  },
  {
    label: () => t('cards.advancePayment', { ns: 'dashboard' }),
    amount: 'month_advance',
    color: palette.indigo,
    percent: 'month_advance_pct',
    note: percentOr(
      (percent) => t('notes.ofCollected', { ns: 'dashboard', percent }),
      () => t('notes.prepaidThisMonth', { ns: 'dashboard' }),
    ),
  },
  {
    label: () => t('cards.monthIncome', { ns: 'dashboard' }),
    amount: 'month_income',
    color: palette.green,
    note: incomeSources,
  },
  {
    label: () => t('cards.monthExpense', { ns: 'dashboard' }),
    amount: 'month_expense',
    color: palette.red,
    note: says(() => t('notes.expensesThisMonth', { ns: 'dashboard' })),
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
