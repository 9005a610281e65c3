// The Home tab: the society's figures for one month, with steps to earlier and later months.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { Button, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { pathSegment } from '@/api/client';
import {
  fetchDashboard,
  type Dashboard,
  type DashboardAmountKey,
  type DashboardPercentKey,
  type MemberCollectionRow,
  type OutstandingMemberRow,
  type RecentTransaction,
} from '@/api/models/dashboard';
import { CardGrid } from '@/components/CardGrid';
import { segmentPosition } from '@/components/dashboard/cardSegment';
import { CollectionCard } from '@/components/dashboard/CollectionCard';
import { DueBanner } from '@/components/dashboard/DueBanner';
import { EmptyCardText } from '@/components/dashboard/EmptyCardText';
import { FundCard } from '@/components/dashboard/FundCard';
import { monthMembersItems } from '@/components/dashboard/MonthMembers';
import { OutstandingMemberRowView } from '@/components/dashboard/OutstandingMemberRowView';
import { RecentTransactionRow } from '@/components/dashboard/RecentTransactionRow';
import { TrendCard } from '@/components/dashboard/TrendCard';
import { Loader } from '@/components/Loader';
import { pageItems } from '@/components/pageItems';
import { SectionTitle } from '@/components/SectionTitle';
import { StatCard } from '@/components/StatCard';
import { longDate, money } from '@/format';
import { shiftMonth } from '@/lib/months';
import { useExpansionMemory } from '@/state/expansionMemory';
import type { RootStackParamList } from '@/state/navigation';
import { useObserved, useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { palette } from '@/theme';

type Navigation = NavigationProp<RootStackParamList>;

/** Opens a member's page. */
export function openMember(navigation: Navigation, id: string): void {
  let segment: string;
  try {
    segment = pathSegment(id);
  } catch {
    return; // a row without a usable identifier has no page to open
  }
  navigation.navigate('Page', { path: `pages/members/${segment}/`, title: 'Member', query: {} });
}

/** A stat card whose note and bar show the percentage when the server sent one. */
export function pctCard(
  d: Dashboard,
  label: string,
  amountKey: DashboardAmountKey,
  percentKey: DashboardPercentKey,
  suffix: string,
  fallbackNote: string,
  color: string,
): ReactElement {
  const p = d.percent(percentKey);
  return (
    <StatCard
      key={label}
      label={label}
      value={money(d.amount(amountKey))}
      color={color}
      note={p === undefined ? fallbackNote : `${p}${suffix}`}
      percent={p}
    />
  );
}

const Greeting = memo(function Greeting() {
  const { session } = useServices();
  // Follows the session: a refreshed user record redraws the name without fetching.
  const name = useSelected(session, (s) => s.user?.fullName ?? '');
  return (
    <Text variant="titleMedium" style={styles.bold}>
      {`Welcome back, ${name}`}
    </Text>
  );
});

function MonthBar({
  label,
  chosen,
  onPrevious,
  onNext,
  onThisMonth,
}: {
  label: string;
  chosen: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onThisMonth: () => void;
}) {
  return (
    <View style={styles.monthBar}>
      <Text variant="titleMedium" style={[styles.bold, styles.fill]}>
        {`${label} Summary`}
      </Text>
      {chosen ? (
        <Button compact mode="text" onPress={onThisMonth}>
          This month
        </Button>
      ) : null}
      <IconButton icon="chevron-left" size={22} accessibilityLabel="Previous month" onPress={onPrevious} />
      <IconButton icon="chevron-right" size={22} accessibilityLabel="Next month" onPress={onNext} />
    </View>
  );
}

export function DashboardScreen() {
  const { session } = useServices();
  const navigation = useNavigation<Navigation>();
  const memory = useExpansionMemory();
  // Opening or closing a member list redraws the page from the figures it holds.
  useObserved(memory);
  const [month, setMonth] = useState<string>();

  const fetch = useCallback(async () => {
    const dashboard = await fetchDashboard(session.api, month);
    // Every load, pull to refresh included, also refreshes the signed-in user's record.
    void session.refreshUser();
    return dashboard;
  }, [session, month]);

  // Stable callbacks, so that rows drawn before are not drawn again.
  const openTransaction = useCallback(
    (item: RecentTransaction) => navigation.navigate('TransactionDetail', { id: item.id }),
    [navigation],
  );
  const openRowMember = useCallback(
    (row: OutstandingMemberRow | MemberCollectionRow) => openMember(navigation, row.member.id),
    [navigation],
  );

  const builder = (d: Dashboard): ReactElement[] => {
    const { items, block, slices } = pageItems();
    const step = (delta: number) => () => {
      const next = shiftMonth(d.selectedMonth, delta);
      if (next !== undefined) setMonth(next);
    };
    const pending = d.count('total_pending_tx');
    const overdue = d.count('overdue_count');
    const collectedPct = d.percent('total_collected_pct');
    const partial = d.count('month_partial_members');
    const pendingCard = (
      <StatCard
        label="Pending Approval"
        value={String(pending)}
        color={palette.amber}
        note={pending >= 1 ? 'Review now →' : undefined}
      />
    );

    block(<Greeting key="greeting" />);
    block(
      <NativeText key="date" style={styles.dateLine}>
        {`${longDate(d.today)} · ${d.count('active_member_count')} Active Members`}
      </NativeText>,
    );
    d.nextDues.forEach((due, i) =>
      block(
        <DueBanner
          key={`next-${i}`}
          label="Next Due"
          due={due}
          color={palette.brandGreen}
          background={palette.paleGreen}
        />,
      ),
    );
    if (d.overdueDue) {
      block(
        <DueBanner
          key="overdue"
          label="⚠️ Overdue"
          due={d.overdueDue}
          color={palette.red}
          background={palette.paleRed}
        />,
      );
    }
    block(<SectionTitle key="financial-title" text="Financial Overview" />);
    block(
      <CardGrid
        key="financial"
        cards={[
          <StatCard
            key="bank"
            label="Bank Balance"
            value={money(d.amount('bank_balance'))}
            color={palette.brandGreen}
            note={`${d.count('bank_account_count')} account(s)`}
          />,
          <StatCard
            key="fdr"
            label="FDR Balance"
            value={money(d.amount('fdr_balance'))}
            color={palette.blue}
            note="Fixed deposits"
          />,
          <StatCard
            key="assets"
            label="Physical Assets"
            value={money(d.amount('asset_balance'))}
            color={palette.indigo}
            note="Land, property"
          />,
          <StatCard
            key="retained"
            label="Retained Earnings"
            value={money(d.amount('retained_earnings'))}
            color={palette.violet}
            note="Undistributed profit"
          />,
        ]}
      />,
    );
    block(<SectionTitle key="collection-title" text="Collection Overview" />);
    block(
      <CardGrid
        key="collection"
        cards={[
          <StatCard
            key="expected"
            label="Total Expected"
            value={money(d.amount('total_expected'))}
            color={palette.slate}
            note="All schedules"
          />,
          <StatCard
            key="collected"
            label="Total Collected"
            value={money(d.amount('total_collected'))}
            color={palette.green}
            note={collectedPct === undefined ? undefined : `${collectedPct}% of total expected`}
            percent={collectedPct}
          />,
          <StatCard
            key="pending-dues"
            label="Pending Dues"
            value={money(d.amount('net_pending_dues'))}
            color={palette.red}
            note={overdue >= 1 ? `${overdue} overdue` : undefined}
          />,
          <StatCard
            key="penalties"
            label="Penalties"
            value={money(d.amount('total_penalty'))}
            color={palette.amber}
            note="Accrued"
          />,
        ]}
      />,
    );
    block(<SectionTitle key="transactions-title" text="Transactions" />);
    block(
      <CardGrid
        key="transactions"
        cards={[
          pending === 0 ? (
            <View key="pending" style={styles.fill}>
              {pendingCard}
            </View>
          ) : (
            <TouchableRipple
              key="pending"
              style={styles.fill}
              borderless
              accessibilityRole="button"
              accessibilityLabel="Pending Approval"
              onPress={() => navigation.navigate('Transactions', { initialStatus: 'PENDING' })}
            >
              {pendingCard}
            </TouchableRipple>
          ),
          <StatCard
            key="approved"
            label="Approved Transactions"
            value={String(d.count('total_approved_tx'))}
            color={palette.green}
          />,
          <StatCard
            key="income"
            label="Total Income"
            value={money(d.amount('total_income'))}
            color={palette.green}
            note="FDR profit + penalties + others"
          />,
          <StatCard
            key="expense"
            label="Total Expense"
            value={money(d.amount('total_expense'))}
            color={palette.red}
            note="Approved expenses"
          />,
        ]}
      />,
    );
    block(
      <MonthBar
        key="month-bar"
        label={d.currentMonth}
        chosen={month !== undefined}
        onPrevious={step(-1)}
        onNext={step(1)}
        onThisMonth={() => setMonth(undefined)}
      />,
    );
    block(
      <CardGrid
        key="month"
        cards={[
          <StatCard
            key="month-expected"
            label="Month Expected"
            value={money(d.amount('month_expected'))}
            color={palette.slate}
            note="Scheduled this month"
          />,
          pctCard(
            d,
            'Month Collected',
            'month_collected',
            'month_collected_pct',
            '% of expected',
            'Received this month',
            palette.green,
          ),
          pctCard(
            d,
            'Due Collected',
            'month_due_collected',
            'month_due_collected_pct',
            '% of expected',
            'Against schedules',
            palette.blue,
          ),
          pctCard(
            d,
            'Month Pending',
            'month_pending',
            'month_pending_pct',
            '% still pending',
            'Still outstanding',
            palette.red,
          ),
          <StatCard
            key="members-paid"
            label="Members Paid"
            value={`${d.count('month_paid_members')} / ${d.count('active_member_count')}${partial >= 1 ? `  (Partial: ${partial})` : ''}`}
            color={palette.brandGreen}
            note="Active members"
          />,
          pctCard(
            d,
            'Advance Payment',
            'month_advance',
            'month_advance_pct',
            '% of collected',
            'Prepaid this month',
            palette.indigo,
          ),
          <StatCard
            key="month-income"
            label="Month Income"
            value={money(d.amount('month_income'))}
            color={palette.green}
            note="FDR profit + penalties + others"
          />,
          <StatCard
            key="month-expense"
            label="Month Expense"
            value={money(d.amount('month_expense'))}
            color={palette.red}
            note="Expenses this month"
          />,
        ]}
      />,
    );
    if (d.unpaidMembers.length > 0) {
      slices(
        monthMembersItems({
          title: `Unpaid Members — ${d.currentMonth}`,
          rows: d.unpaidMembers,
          word: 'outstanding',
          color: palette.red,
          initiallyExpanded: true,
          memory,
          keyPrefix: 'unpaid',
        }),
      );
    }
    if (d.paidMembers.length > 0) {
      slices(
        monthMembersItems({
          title: `Paid Members — ${d.currentMonth}`,
          rows: d.paidMembers,
          word: 'paid',
          color: palette.green,
          initiallyExpanded: false,
          memory,
          keyPrefix: 'paid',
        }),
      );
    }
    block(<SectionTitle key="trend-title" text="Payment Collection Trend" />);
    block(<TrendCard key="trend" points={d.trend} />);
    block(<SectionTitle key="fund-title" text="Fund Allocation" />);
    block(<FundCard key="fund" dashboard={d} />);
    block(<SectionTitle key="recent-title" text="Recent Transactions" />);
    if (d.recentTransactions.length === 0) block(<EmptyCardText key="recent-empty" text="No transactions yet" />);
    slices(
      d.recentTransactions.map((item, i, all) => (
        <RecentTransactionRow
          key={`recent-${i}`}
          item={item}
          position={segmentPosition(i, all.length)}
          onPress={openTransaction}
        />
      )),
    );
    block(<SectionTitle key="outstanding-title" text="Outstanding Members" />);
    if (d.outstandingMembers.length === 0) {
      block(<EmptyCardText key="outstanding-empty" text="No outstanding members 🎉" />);
    }
    slices(
      d.outstandingMembers.map((item, i, all) => (
        <OutstandingMemberRowView
          key={`outstanding-${i}`}
          item={item}
          position={segmentPosition(i, all.length)}
          onPress={openRowMember}
        />
      )),
    );
    block(<SectionTitle key="summary-title" text="Member Collection Summary" />);
    if (d.memberSummaries.length === 0) block(<EmptyCardText key="summary-empty" text="No data found" />);
    d.memberSummaries.forEach((row, i) =>
      items.push(
        <View key={`summary-${i}`} style={i === 0 ? styles.block : undefined}>
          <CollectionCard row={row} onPress={openRowMember} />
          <View style={styles.summaryGap} />
        </View>,
      ),
    );
    return items;
  };

  return (
    <Loader<Dashboard>
      name="Dashboard"
      fetch={fetch}
      builder={builder}
      reloadKey={month}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  block: { marginTop: 12 },
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  dateLine: { color: palette.grey600, fontSize: 13 },
  monthBar: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  summaryGap: { height: 8 },
});
