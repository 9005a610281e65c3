// The Home page's sections, in reading order: greeting and dues, the card grids, the month's
// summary and member lists, the charts, and the long lists kept as rows until they are drawn.
import type { ReactElement } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';

import type { Dashboard, MemberCollectionRow, OutstandingMemberRow, RecentTransaction } from '@/api/models/dashboard';
import { type CardSegmentPosition, segmentPosition } from '@/features/dashboard/cardSegment';
import { DueBanner } from '@/features/dashboard/DueBanner';
import { EmptyCardText } from '@/features/dashboard/EmptyCardText';
import { FundCard } from '@/features/dashboard/FundCard';
import { Greeting } from '@/features/dashboard/Greeting';
import { MonthBar } from '@/features/dashboard/MonthBar';
import { type MonthMemberItem, monthMembersItems } from '@/features/dashboard/MonthMembers';
import {
  type CardSpec,
  type CardTargets,
  collectionCards,
  financialCards,
  monthCards,
  statCard,
  transactionCards,
} from '@/features/dashboard/statCards';
import { TrendCard } from '@/features/dashboard/TrendCard';
import { longDate } from '@/lib/format';
import { shiftMonth } from '@/lib/months';
import type { ExpansionMemory } from '@/state/expansionMemory';
import { CardGrid } from '@/ui/CardGrid';
import { pageItems, type PageRow } from '@/ui/pageItems';
import { SectionTitle } from '@/ui/SectionTitle';
import { palette } from '@/ui/theme';
import { typeScale } from '@/ui/tokens';

/** The rows of the long lists, kept as data until the list draws them. */
export type DashboardRow =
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
};

function cardSection(page: Page, dashboard: Dashboard, title: string, cards: readonly CardSpec[], context: Context) {
  page.block(<SectionTitle key={`${title}-title`} text={title} />);
  page.block(
    <CardGrid key={title} cards={cards.map((definition) => statCard(definition, dashboard, context.targets))} />,
  );
}

function header(page: Page, dashboard: Dashboard) {
  page.block(<Greeting key="greeting" />);
  page.block(
    <NativeText key="date" style={styles.dateLine}>
      {`${longDate(dashboard.today)} · ${dashboard.count('active_member_count')} Active Members`}
    </NativeText>,
  );
  dashboard.nextDues.forEach((due, index) =>
    page.block(
      <DueBanner
        key={`next-${index}`}
        label="Next Due"
        due={due}
        color={palette.brandGreen}
        background={palette.paleGreen}
      />,
    ),
  );
  if (dashboard.overdueDue) {
    page.block(
      <DueBanner
        key="overdue"
        label="⚠️ Overdue"
        due={dashboard.overdueDue}
        color={palette.red}
        background={palette.paleRed}
      />,
    );
  }
}

function monthSummary(page: Page, dashboard: Dashboard, context: Context) {
  // Both arrows step from the month the answer shows, not from the one asked for.
  const step = (delta: number) => () => {
    const next = shiftMonth(dashboard.selectedMonth, delta);
    if (next !== undefined) context.setMonth(next);
  };
  page.block(
    <MonthBar
      key="month-bar"
      label={dashboard.currentMonth}
      chosen={context.month !== undefined}
      onPrevious={step(-1)}
      onNext={step(1)}
      onThisMonth={() => context.setMonth(undefined)}
    />,
  );
  page.block(
    <CardGrid key="month" cards={monthCards.map((definition) => statCard(definition, dashboard, context.targets))} />,
  );
}

function monthMembers(page: Page, dashboard: Dashboard, context: Context) {
  const lists = [
    {
      rows: dashboard.unpaidMembers,
      title: 'Unpaid Members',
      word: 'outstanding',
      color: palette.red,
      open: true,
      key: 'unpaid',
    },
    {
      rows: dashboard.paidMembers,
      title: 'Paid Members',
      word: 'paid',
      color: palette.green,
      open: false,
      key: 'paid',
    },
  ];
  for (const list of lists) {
    if (list.rows.length === 0) continue;
    page.slices(
      monthMembersItems({
        title: `${list.title} — ${dashboard.currentMonth}`,
        rows: list.rows,
        word: list.word,
        color: list.color,
        initiallyExpanded: list.open,
        memory: context.memory,
        keyPrefix: list.key,
      }),
    );
  }
}

function charts(page: Page, dashboard: Dashboard) {
  page.block(<SectionTitle key="trend-title" text="Payment Collection Trend" />);
  page.block(<TrendCard key="trend" points={dashboard.trend} />);
  page.block(<SectionTitle key="fund-title" text="Fund Allocation" />);
  page.block(<FundCard key="fund" dashboard={dashboard} />);
}

/** A titled list card, or the one line of text that stands for it when the list is empty. */
function listCard(page: Page, title: string, emptyText: string, rows: readonly DashboardRow[]) {
  page.block(<SectionTitle key={`${title}-title`} text={title} />);
  if (rows.length === 0) page.block(<EmptyCardText key={`${title}-empty`} text={emptyText} />);
  page.rows(rows);
}

const sliceOf = (index: number, all: readonly unknown[]) => segmentPosition(index, all.length);

/** The page body, section by section, in the order the member reads it. */
export function dashboardItems(dashboard: Dashboard, context: Context): readonly (ReactElement | DashboardRow)[] {
  const page = pageItems<DashboardRow>();
  header(page, dashboard);
  cardSection(page, dashboard, 'Financial Overview', financialCards, context);
  cardSection(page, dashboard, 'Collection Overview', collectionCards, context);
  cardSection(page, dashboard, 'Transactions', transactionCards, context);
  monthSummary(page, dashboard, context);
  monthMembers(page, dashboard, context);
  charts(page, dashboard);
  listCard(
    page,
    'Recent Transactions',
    'No transactions yet',
    dashboard.recentTransactions.map((item, index, all) => ({
      kind: 'recent',
      key: `recent-${index}`,
      item,
      position: sliceOf(index, all),
    })),
  );
  listCard(
    page,
    'Outstanding Members',
    'No outstanding members 🎉',
    dashboard.outstandingMembers.map((item, index, all) => ({
      kind: 'outstanding',
      key: `outstanding-${index}`,
      item,
      position: sliceOf(index, all),
    })),
  );
  listCard(
    page,
    'Member Collection Summary',
    'No data found',
    dashboard.memberSummaries.map((row, index) => ({
      kind: 'summary',
      key: `summary-${index}`,
      row,
      first: index === 0,
    })),
  );
  return page.items;
}

const styles = StyleSheet.create({
  dateLine: { color: palette.grey600, fontSize: typeScale.detail.fontSize },
});
