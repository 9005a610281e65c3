// The Home page's sections, in reading order: greeting and dues, the card grids, the month's
// summary and member lists, the charts, and the long lists kept as rows until they are drawn.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Dashboard, MemberCollectionRow, OutstandingMemberRow, RecentTransaction } from '@/api/models/dashboard';
import { type CardSegmentPosition, segmentPosition } from '@/features/dashboard/cardSegment';
import { DueBanner } from '@/features/dashboard/DueBanner';
import { EmptyCardText } from '@/features/dashboard/EmptyCardText';
import { FundCard } from '@/features/dashboard/FundCard';
import { Greeting } from '@/features/dashboard/Greeting';
import { MonthBar } from '@/features/dashboard/MonthBar';
import { monthLabelText } from '@/features/dashboard/monthLabel';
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
import { t } from '@/i18n/i18n';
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

type Section = { name: string; title: string; cards: readonly CardSpec[] };

function cardSection(page: Page, dashboard: Dashboard, { name, title, cards }: Section, context: Context) {
  page.block(<SectionTitle key={`${name}-title`} text={title} />);
  page.block(
    <CardGrid key={name} cards={cards.map((definition) => statCard(definition, dashboard, context.targets))} />,
  );
}

function header(page: Page, dashboard: Dashboard) {
  page.block(<Greeting key="greeting" />);
  page.block(
    // Paper's text, whose web font family draws Bengali letters too.
    <Text key="date" style={styles.dateLine}>
      {t('dashboard:dateLine', { date: longDate(dashboard.today), count: dashboard.count('active_member_count') })}
    </Text>,
  );
  dashboard.nextDues.forEach((due, index) =>
    page.block(
      <DueBanner
        key={`next-${index}`}
        label={t('dashboard:due.next')}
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
        label={t('dashboard:due.overdue')}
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
  const month = monthLabelText(dashboard.currentMonth);
  const lists = [
    {
      rows: dashboard.unpaidMembers,
      title: t('dashboard:monthMembers.unpaid', { month }),
      word: t('dashboard:monthMembers.outstandingWord'),
      color: palette.red,
      open: true,
      key: 'unpaid',
    },
    {
      rows: dashboard.paidMembers,
      title: t('dashboard:monthMembers.paid', { month }),
      word: t('dashboard:monthMembers.paidWord'),
      color: palette.green,
      open: false,
      key: 'paid',
    },
  ];
  for (const list of lists) {
    if (list.rows.length === 0) continue;
    page.slices(
      monthMembersItems({
        title: list.title,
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
  page.block(<SectionTitle key="trend-title" text={t('dashboard:sections.trend')} />);
  page.block(<TrendCard key="trend" points={dashboard.trend} />);
  page.block(<SectionTitle key="fund-title" text={t('dashboard:sections.funds')} />);
  page.block(<FundCard key="fund" dashboard={dashboard} />);
}

/** A titled list card, or the one line of text that stands for it when the list is empty. */
function listCard(page: Page, name: string, title: string, emptyText: string, rows: readonly DashboardRow[]) {
  page.block(<SectionTitle key={`${name}-title`} text={title} />);
  if (rows.length === 0) page.block(<EmptyCardText key={`${name}-empty`} text={emptyText} />);
  page.rows(rows);
}

const sliceOf = (index: number, all: readonly unknown[]) => segmentPosition(index, all.length);

/** The page body, section by section, in the order the member reads it. */
export function dashboardItems(dashboard: Dashboard, context: Context): readonly (ReactElement | DashboardRow)[] {
  const page = pageItems<DashboardRow>();
  header(page, dashboard);
  const sections: Section[] = [
    { name: 'financial', title: t('dashboard:sections.financial'), cards: financialCards },
    { name: 'collection', title: t('dashboard:sections.collection'), cards: collectionCards },
    { name: 'transactions', title: t('dashboard:sections.transactions'), cards: transactionCards },
  ];
  for (const section of sections) cardSection(page, dashboard, section, context);
  monthSummary(page, dashboard, context);
  monthMembers(page, dashboard, context);
  charts(page, dashboard);
  listCard(
    page,
    'recent',
    t('dashboard:sections.recent'),
    t('dashboard:empty.recent'),
    dashboard.recentTransactions.map((item, index, all) => ({
      kind: 'recent',
      key: `recent-${index}`,
      item,
      position: sliceOf(index, all),
    })),
  );
  listCard(
    page,
    'outstanding',
    t('dashboard:sections.outstanding'),
    t('dashboard:empty.outstanding'),
    dashboard.outstandingMembers.map((item, index, all) => ({
      kind: 'outstanding',
      key: `outstanding-${index}`,
      item,
      position: sliceOf(index, all),
    })),
  );
  listCard(
    page,
    'summary',
    t('dashboard:sections.memberSummary'),
    t('dashboard:empty.memberSummary'),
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
