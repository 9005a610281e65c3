// The Home tab: the society's figures for one month, with steps to earlier and later months.
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  type Dashboard,
  dashboardKeptForm,
  fetchDashboard,
  type MemberCollectionRow,
  type OutstandingMemberRow,
  type RecentTransaction,
} from '@/api/models/dashboard';
import type { CardSegmentPosition } from '@/features/dashboard/cardSegment';
import { CollectionCard } from '@/features/dashboard/CollectionCard';
import { dashboardItems, type DashboardRow } from '@/features/dashboard/dashboardSections';
import { renderMonthMember } from '@/features/dashboard/MonthMembers';
import { OutstandingMemberRowView } from '@/features/dashboard/OutstandingMemberRowView';
import { RecentTransactionRow } from '@/features/dashboard/RecentTransactionRow';
import type { CardTargets } from '@/features/dashboard/statCards';
import { openMember } from '@/navigation/open';
import type { RootNavigation } from '@/navigation/routes';
import { useExpansionMemory } from '@/state/expansionMemory';
import { useObserved, useSelected } from '@/state/observable';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { Loader } from '@/ui/Loader';
import { pageGap } from '@/ui/pageItems';
import { space } from '@/ui/tokens';

/** A row that opens its card stands apart from what is above it. */
function withGap(position: CardSegmentPosition, view: ReactElement): ReactElement {
  return position === 'first' || position === 'only' ? <View style={pageGap}>{view}</View> : view;
}

export function DashboardScreen() {
  const { session } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const memory = useExpansionMemory();
  // Opening or closing a member list redraws the page from the figures it holds.
  useObserved(memory);
  const [month, setMonth] = useState<string>();
  // The page's texts are written while its items are built, so a new language builds them again.
  useTranslation();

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
  // The server opens a member's page only to administrators and to that member: other rows are
  // not offered as buttons, and only administrators are invited to review.
  const isAdmin = useSelected(session, (s) => s.user?.isAdmin ?? false);
  const ownCode = useSelected(session, (s) => s.user?.member?.memberCode);
  const mayOpen = useCallback(
    (member: { memberCode: string }) => isAdmin || (ownCode !== undefined && member.memberCode === ownCode),
    [isAdmin, ownCode],
  );

  const targets: CardTargets = isAdmin
    ? { pendingTransactions: () => navigation.navigate('Transactions', { initialStatus: 'PENDING' }) }
    : {};
  const builder = (dashboard: Dashboard) => dashboardItems(dashboard, { month, setMonth, memory, targets });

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
            <OutstandingMemberRowView
              item={row.item}
              position={row.position}
              onPress={mayOpen(row.item.member) ? openRowMember : undefined}
            />,
          );
        case 'summary':
          return (
            <View style={row.first ? pageGap : undefined}>
              <CollectionCard row={row.row} onPress={mayOpen(row.row.member) ? openRowMember : undefined} />
              <View style={styles.summaryGap} />
            </View>
          );
      }
    },
    [openTransaction, openRowMember, mayOpen],
  );

  return (
    <Loader<Dashboard, DashboardRow>
      name="Dashboard"
      query={{ queryKey: queryKeys.dashboard(month), queryFn: fetch, meta: { keptForm: dashboardKeptForm } }}
      builder={builder}
      renderRow={renderRow}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  summaryGap: { height: space.sm },
});
