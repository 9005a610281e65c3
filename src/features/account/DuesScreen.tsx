// The Dues page of the account tab: the member's totals and one card per payment schedule, with
// the "Pay" button under them.
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { type Dues, fetchSchedules } from '@/api/models/account';
import { noMemberText } from '@/features/account/MemberSummaryScreen';
import { ScheduleCard } from '@/features/account/ScheduleCard';
import { isZero, money } from '@/lib/money';
import { openPayScreen } from '@/navigation/open';
import { useSelected } from '@/state/observable';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { CardGrid } from '@/ui/CardGrid';
import { offlinePayText } from '@/ui/hooks/useOffline';
import { Loader } from '@/ui/Loader';
import { MessagePanel } from '@/ui/MessagePanel';
import { SectionTitle } from '@/ui/SectionTitle';
import { StatCard } from '@/ui/StatCard';
import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

export function DuesScreen() {
  const { session, reminders } = useServices();
  const hasMember = useSelected(session, (s) => s.user?.member !== undefined);
  const navigation = useNavigation();
  const { t } = useTranslation('account');

  const fetch = useCallback(async () => {
    const dues = await fetchSchedules(session.api);
    // Every load of the dues sets the phone's reminders afresh.
    reminders?.duesLoaded(dues.results);
    return dues;
  }, [session, reminders]);

  const builder = useCallback(
    (dues: Dues): ReactElement[] => [
      <CardGrid
        key="totals"
        cards={[
          <StatCard
            key="outstanding"
            label={t('dues.outstanding')}
            value={money(dues.totalOutstanding)}
            color={isZero(dues.totalOutstanding) ? palette.zeroGrey : palette.red}
          />,
          <StatCard
            key="penalty"
            label={t('dues.penalty')}
            value={money(dues.totalPenalty)}
            color={isZero(dues.totalPenalty) ? palette.zeroGrey : palette.amber}
          />,
        ]}
      />,
      <SectionTitle key="title" text={t('dues.schedule')} />,
      ...(dues.results.length === 0
        ? [<MessagePanel key="none" icon="calendar-check" text={t('dues.none')} />]
        : dues.results.map((item, index) => <ScheduleCard key={`schedule:${index}:${item.id}`} item={item} />)),
    ],
    [t],
  );

  if (!hasMember) return <MessagePanel icon="account-off" text={noMemberText()} />;
  return (
    <View style={styles.fill}>
      <Loader
        name="Dues"
        query={{ queryKey: queryKeys.dues, queryFn: fetch }}
        builder={builder}
        contentContainerStyle={styles.page}
      />
      <BottomActionBar
        icon="cash-multiple"
        label={t('dues.pay')}
        onPress={() => openPayScreen(navigation)}
        offlineReason={offlinePayText()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: space.lg, gap: space.md },
});
