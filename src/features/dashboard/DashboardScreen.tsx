// The Home tab: the society's figures for one month, with steps to earlier and later months.
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { memo, type ReactElement, useCallback, useState } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import {
  type Dashboard,
  fetchDashboard,
  type MemberCollectionRow,
  type OutstandingMemberRow,
  type RecentTransaction,
} from '@/api/models/dashboard';
import { linkTarget } from '@/api/models/pages';
import { type CardSegmentPosition, segmentPosition } from '@/features/dashboard/cardSegment';
import { CollectionCard } from '@/features/dashboard/CollectionCard';
import { DueBanner } from '@/features/dashboard/DueBanner';
import { EmptyCardText } from '@/features/dashboard/EmptyCardText';
import { FundCard } from '@/features/dashboard/FundCard';
import { type MonthMemberItem, monthMembersItems, renderMonthMember } from '@/features/dashboard/MonthMembers';
import { OutstandingMemberRowView } from '@/features/dashboard/OutstandingMemberRowView';
import { RecentTransactionRow } from '@/features/dashboard/RecentTransactionRow';
import {
  type CardSpec,
  type CardTargets,
  type CardViewer,
  collectionCards,
  financialCards,
  monthCards,
  statCard,
  transactionCards,
} from '@/features/dashboard/statCards';
import { TrendCard } from '@/features/dashboard/TrendCard';
import { longDate } from '@/lib/format';
import { shiftMonth } from '@/lib/months';
import type { RootStackParamList } from '@/navigation/routes';
import { type ExpansionMemory, useExpansionMemory } from '@/state/expansionMemory';
import { useObserved, useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { CardGrid } from '@/ui/CardGrid';
import { Loader } from '@/ui/Loader';
import { pageGap, pageItems, type PageRow } from '@/ui/pageItems';
import { SectionTitle } from '@/ui/SectionTitle';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';
import { iconButtonTarget, textButtonHitSlop } from '@/ui/touchTarget';

type Navigation = NavigationProp<RootStackParamList>;

/** Opens a member's page. */
export function openMember(navigation: Navigation, id: string): void {
  const target = linkTarget('member', id);
  // A row without a usable identifier has no page to open.
  if (target?.route === 'Page') navigation.navigate('Page', { path: target.path, title: target.title, query: {} });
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
        <Button compact mode="text" hitSlop={textButtonHitSlop} onPress={onThisMonth}>
          This month
        </Button>
      ) : null}
      <IconButton
        icon="chevron-left"
        size={22}
        style={iconButtonTarget}
        accessibilityLabel="Previous month"
        onPress={onPrevious}
      />
      <IconButton
        icon="chevron-right"
        size={22}
        style={iconButtonTarget}
        accessibilityLabel="Next month"
        onPress={onNext}
      />
    </View>
  );
}

/** The rows of the long lists, kept as data until the list draws them. */
type DashboardRow =
  | MonthMemberItem
  | (PageRow & { kind: 'recent'; item: RecentTransaction; position: CardSegmentPosition })
  | (PageRow & { kind: 'outstanding'; item: OutstandingMemberRow; position: CardSegmentPosition })
  | (PageRow & { kind: 'summary'; row: MemberCollectionRow; first: boolean });

type Page = ReturnType<typeof pageItems<DashboardRow>>;

/** What the sections need besides the figures: the month chosen and what taps open. */
type Context = {
  month: string | undefined;
  setMonth: (month: string | undefined) => void;
  memory: ExpansionMemory;
  targets: CardTargets;
  viewer: CardViewer;
};

function cardSection(page: Page, d: Dashboard, title: string, cards: readonly CardSpec[], c: Context) {
  page.block(<SectionTitle key={`${title}-title`} text={title} />);
  page.block(<CardGrid key={title} cards={cards.map((definition) => statCard(definition, d, c.targets, c.viewer))} />);
}

function header(page: Page, d: Dashboard) {
  page.block(<Greeting key="greeting" />);
  page.block(
    <NativeText key="date" style={styles.dateLine}>
      {`${longDate(d.today)} · ${d.count('active_member_count')} Active Members`}
    </NativeText>,
  );
  d.nextDues.forEach((due, i) =>
    page.block(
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
    page.block(
      <DueBanner
        key="overdue"
        label="⚠️ Overdue"
        due={d.overdueDue}
        color={palette.red}
        background={palette.paleRed}
      />,
    );
  }
}

function monthSummary(page: Page, d: Dashboard, c: Context) {
  // Both arrows step from the month the answer shows, not from the one asked for.
  const step = (delta: number) => () => {
    const next = shiftMonth(d.selectedMonth, delta);
    if (next !== undefined) c.setMonth(next);
  };
  page.block(
    <MonthBar
      key="month-bar"
      label={d.currentMonth}
      chosen={c.month !== undefined}
      onPrevious={step(-1)}
      onNext={step(1)}
      onThisMonth={() => c.setMonth(undefined)}
    />,
  );
  page.block(
    <CardGrid key="month" cards={monthCards.map((definition) => statCard(definition, d, c.targets, c.viewer))} />,
  );
}

function monthMembers(page: Page, d: Dashboard, c: Context) {
  const lists = [
    {
      rows: d.unpaidMembers,
      title: 'Unpaid Members',
      word: 'outstanding',
      color: palette.red,
      open: true,
      key: 'unpaid',
    },
    { rows: d.paidMembers, title: 'Paid Members', word: 'paid', color: palette.green, open: false, key: 'paid' },
  ];
  for (const list of lists) {
    if (list.rows.length === 0) continue;
    page.slices(
      monthMembersItems({
        title: `${list.title} — ${d.currentMonth}`,
        rows: list.rows,
        word: list.word,
        color: list.color,
        initiallyExpanded: list.open,
        memory: c.memory,
        keyPrefix: list.key,
      }),
    );
  }
}

function charts(page: Page, d: Dashboard) {
  page.block(<SectionTitle key="trend-title" text="Payment Collection Trend" />);
  page.block(<TrendCard key="trend" points={d.trend} />);
  page.block(<SectionTitle key="fund-title" text="Fund Allocation" />);
  page.block(<FundCard key="fund" dashboard={d} />);
}

/** A titled list card, or the one line of text that stands for it when the list is empty. */
function listCard(page: Page, title: string, emptyText: string, rows: readonly DashboardRow[]) {
  page.block(<SectionTitle key={`${title}-title`} text={title} />);
  if (rows.length === 0) page.block(<EmptyCardText key={`${title}-empty`} text={emptyText} />);
  page.rows(rows);
}

const sliceOf = (i: number, all: readonly unknown[]) => segmentPosition(i, all.length);

/** The page body, section by section, in the order the member reads it. */
function dashboardItems(d: Dashboard, c: Context): readonly (ReactElement | DashboardRow)[] {
  const page = pageItems<DashboardRow>();
  header(page, d);
  cardSection(page, d, 'Financial Overview', financialCards, c);
  cardSection(page, d, 'Collection Overview', collectionCards, c);
  cardSection(page, d, 'Transactions', transactionCards, c);
  monthSummary(page, d, c);
  monthMembers(page, d, c);
  charts(page, d);
  listCard(
    page,
    'Recent Transactions',
    'No transactions yet',
    d.recentTransactions.map((item, i, all) => ({
      kind: 'recent',
      key: `recent-${i}`,
      item,
      position: sliceOf(i, all),
    })),
  );
  listCard(
    page,
    'Outstanding Members',
    'No outstanding members 🎉',
    d.outstandingMembers.map((item, i, all) => ({
      kind: 'outstanding',
      key: `outstanding-${i}`,
      item,
      position: sliceOf(i, all),
    })),
  );
  listCard(
    page,
    'Member Collection Summary',
    'No data found',
    d.memberSummaries.map((row, i) => ({ kind: 'summary', key: `summary-${i}`, row, first: i === 0 })),
  );
  return page.items;
}

/** A row that opens its card stands apart from what is above it. */
function withGap(position: CardSegmentPosition, view: ReactElement): ReactElement {
  return position === 'first' || position === 'only' ? <View style={pageGap}>{view}</View> : view;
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

  const targets: CardTargets = {
    pendingTransactions: () => navigation.navigate('Transactions', { initialStatus: 'PENDING' }),
  };
  // Administrators review pending transactions; the cards' words follow the role.
  const canReview = useSelected(session, (s) => s.user?.isAdmin ?? false);
  const viewer: CardViewer = { canReview };
  const builder = (d: Dashboard) => dashboardItems(d, { month, setMonth, memory, targets, viewer });

  const renderRow = useCallback(
    (row: DashboardRow): ReactElement => {
      switch (row.kind) {
        case 'monthMember':
          return renderMonthMember(row);
        case 'recent':
          return withGap(
            row.position,
            <RecentTransactionRow item={row.item} position={row.position} onPress={openTransaction} />,
          );
        case 'outstanding':
          return withGap(
            row.position,
            <OutstandingMemberRowView item={row.item} position={row.position} onPress={openRowMember} />,
          );
        case 'summary':
          return (
            <View style={row.first ? pageGap : undefined}>
              <CollectionCard row={row.row} onPress={openRowMember} />
              <View style={styles.summaryGap} />
            </View>
          );
      }
    },
    [openTransaction, openRowMember],
  );

  return (
    <Loader<Dashboard, DashboardRow>
      name="Dashboard"
      fetch={fetch}
      builder={builder}
      renderRow={renderRow}
      reloadKey={month}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  dateLine: { color: palette.grey600, fontSize: typeScale.detail.fontSize },
  monthBar: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm },
  summaryGap: { height: space.sm },
});
