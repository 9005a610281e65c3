// The dashboard's stat cards as data: each section is a table of card definitions, and one
// function turns a definition and the month's figures into a StatCard.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Dashboard, DashboardAmountKey, DashboardCountKey, DashboardPercentKey } from '@/api/models/dashboard';
import { money } from '@/lib/format';
import { cardLabel } from '@/platform/cardLabel';
import { StatCard } from '@/ui/StatCard';
import { palette } from '@/ui/theme';

/** The card's figure: an amount (shown with `money`), a count, or text built from several figures. */
type Figure = { amount: DashboardAmountKey } | { count: DashboardCountKey } | { value: (d: Dashboard) => string };

/** Who looks at the cards, as far as a card's words depend on it. */
export type CardViewer = { readonly canReview: boolean };

/** The line under the figure; `percent` is the card's percentage when it has one. */
type NoteRule = (d: Dashboard, percent: number | undefined, viewer: CardViewer) => string | undefined;

export type CardSpec = Figure & {
  label: string;
  color: string;
  /** Draws a bar and feeds the note rule; absent from the answer means no bar. */
  percent?: DashboardPercentKey;
  note?: NoteRule;
  /** The list a tap opens; the card is tappable only while its count is not 0. */
  opens?: 'pendingTransactions';
};

/** A fixed note. */
const says =
  (text: string): NoteRule =>
  () =>
    text;

/** The percentage followed by `suffix` when the server sent one, else `fallback` (or no note). */
const percentOr =
  (suffix: string, fallback?: string): NoteRule =>
  (_d, p) =>
    p === undefined ? fallback : `${p}${suffix}`;

/** The count followed by `suffix` when it is at least 1, else no note. */
const whenCounted =
  (key: DashboardCountKey, suffix: string): NoteRule =>
  (d) => {
    const n = d.count(key);
    return n >= 1 ? `${n}${suffix}` : undefined;
  };

export const financialCards: readonly CardSpec[] = [
  {
    label: 'Bank Balance',
    amount: 'bank_balance',
    color: palette.brandGreen,
    note: (d) => `${d.count('bank_account_count')} account(s)`,
  },
  { label: 'FDR Balance', amount: 'fdr_balance', color: palette.blue, note: says('Fixed deposits') },
  { label: 'Physical Assets', amount: 'asset_balance', color: palette.indigo, note: says('Land, property') },
  {
    label: 'Retained Earnings',
    amount: 'retained_earnings',
    color: palette.violet,
    note: says('Undistributed profit'),
  },
];

export const collectionCards: readonly CardSpec[] = [
  { label: 'Total Expected', amount: 'total_expected', color: palette.slate, note: says('All schedules') },
  {
    label: 'Total Collected',
    amount: 'total_collected',
    color: palette.green,
    percent: 'total_collected_pct',
    note: percentOr('% of total expected'),
  },
  {
    label: 'Pending Dues',
    amount: 'net_pending_dues',
    color: palette.red,
    note: whenCounted('overdue_count', ' overdue'),
  },
  { label: 'Penalties', amount: 'total_penalty', color: palette.amber, note: says('Accrued') },
];

export const transactionCards: readonly CardSpec[] = [
  {
    label: 'Pending Approval',
    count: 'total_pending_tx',
    color: palette.amber,
    // Only those who may approve are asked to review.
    note: (d, _p, viewer) => (viewer.canReview && d.count('total_pending_tx') >= 1 ? 'Review now →' : undefined),
    opens: 'pendingTransactions',
  },
  { label: 'Approved Transactions', count: 'total_approved_tx', color: palette.green },
  {
    label: 'Total Income',
    amount: 'total_income',
    color: palette.green,
    note: says('FDR profit + penalties + others'),
  },
  { label: 'Total Expense', amount: 'total_expense', color: palette.red, note: says('Approved expenses') },
];

/** "12 / 40", and "  (Partial: 2)" after it while any member has paid only part. */
function membersPaid(d: Dashboard): string {
  const partial = d.count('month_partial_members');
  const paid = `${d.count('month_paid_members')} / ${d.count('active_member_count')}`;
  return partial >= 1 ? `${paid}  (Partial: ${partial})` : paid;
}

export const monthCards: readonly CardSpec[] = [
  { label: 'Month Expected', amount: 'month_expected', color: palette.slate, note: says('Scheduled this month') },
  {
    label: 'Month Collected',
    amount: 'month_collected',
    color: palette.green,
    percent: 'month_collected_pct',
    note: percentOr('% of expected', 'Received this month'),
  },
  {
    label: 'Due Collected',
    amount: 'month_due_collected',
    color: palette.blue,
    percent: 'month_due_collected_pct',
    note: percentOr('% of expected', 'Against schedules'),
  },
  {
    label: 'Month Pending',
    amount: 'month_pending',
    color: palette.red,
    percent: 'month_pending_pct',
    note: percentOr('% still pending', 'Still outstanding'),
  },
  { label: 'Members Paid', value: membersPaid, color: palette.brandGreen, note: says('Active members') },
  {
    label: 'Advance Payment',
    amount: 'month_advance',
    color: palette.indigo,
    percent: 'month_advance_pct',
    note: percentOr('% of collected', 'Prepaid this month'),
  },
  {
    label: 'Month Income',
    amount: 'month_income',
    color: palette.green,
    note: says('FDR profit + penalties + others'),
  },
  { label: 'Month Expense', amount: 'month_expense', color: palette.red, note: says('Expenses this month') },
];

function figureOf(definition: CardSpec, d: Dashboard): string {
  if ('amount' in definition) return money(d.amount(definition.amount));
  if ('count' in definition) return String(d.count(definition.count));
  return definition.value(d);
}

/** What a tappable card opens, by the name its definition gives. */
export type CardTargets = Readonly<Record<NonNullable<CardSpec['opens']>, () => void>>;

/** The card a definition describes, with the figures of `d`. */
export function statCard(definition: CardSpec, d: Dashboard, targets: CardTargets, viewer: CardViewer): ReactElement {
  const p = definition.percent === undefined ? undefined : d.percent(definition.percent);
  const card = (
    <StatCard
      key={definition.label}
      label={definition.label}
      value={figureOf(definition, d)}
      color={definition.color}
      note={definition.note?.(d, p, viewer)}
      percent={p}
    />
  );
  if (definition.opens === undefined) return card;
  // A card that opens a list keeps one shape whether or not there is anything to open.
  const tappable = 'count' in definition && d.count(definition.count) !== 0;
  if (!tappable) {
    return (
      <View key={definition.label} style={styles.fill}>
        {card}
      </View>
    );
  }
  return (
    <TouchableRipple
      key={definition.label}
      style={styles.fill}
      borderless
      accessibilityRole="button"
      accessibilityLabel={cardLabel(`${definition.label}, ${figureOf(definition, d)}`)}
      onPress={targets[definition.opens]}
    >
      {card}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
