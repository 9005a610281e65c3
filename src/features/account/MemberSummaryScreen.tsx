// The Summary page of the account tab: who the member is, and their contribution and profit figures.
import { StackActions, useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { fetchMemberSummary, type MemberSummary, type SummaryAmountKey } from '@/api/models/account';
import type { UserInfo } from '@/api/models/user';
import { t } from '@/i18n/i18n';
import { isNegative, isZero, money, sharePercentText } from '@/lib/money';
import { useSelected } from '@/state/observable';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { CardGrid } from '@/ui/CardGrid';
import { Loader } from '@/ui/Loader';
import { MessagePanel } from '@/ui/MessagePanel';
import { SectionTitle } from '@/ui/SectionTitle';
import { StatCard } from '@/ui/StatCard';
import { StatusChip } from '@/ui/StatusChip';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

export const noMemberText = (): string => t('account:noMember');

type CardSpec = {
  /** Names the card among its neighbours, whatever the language. */
  id: string;
  label: () => string;
  amount: SummaryAmountKey;
  color: (value: string) => string;
  note?: (s: MemberSummary) => string;
};

const zeroGreyElse = (color: string) => (value: string) => (isZero(value) ? palette.zeroGrey : color);
const redWhenNegative = (value: string) => (isNegative(value) ? palette.red : palette.profitGreen);
const fixed = (color: string) => () => color;

const contributions: CardSpec[] = [
  {
    id: 'total-paid',
    label: () => t('account:summary.totalPaid'),
    amount: 'total_paid',
    color: fixed(palette.green),
    note: (s) => t('account:summary.netPaid', { amount: money(s.net_paid) }),
  },
  {
    id: 'outstanding',
    label: () => t('account:summary.outstanding'),
    amount: 'outstanding',
    color: zeroGreyElse(palette.red),
  },
  {
    id: 'penalty',
    label: () => t('account:summary.penalty'),
    amount: 'penalty',
    color: zeroGreyElse(palette.amber),
    note: (s) => t('account:summary.penaltyPaid', { amount: money(s.penalty_paid) }),
  },
  {
    id: 'total-payable',
    label: () => t('account:summary.totalPayable'),
    amount: 'total_payable',
    color: fixed(palette.brandGreen),
    note: () => t('account:summary.totalPayableNote'),
  },
];

const profit: CardSpec[] = [
  {
    id: 'profit-share',
    label: () => t('account:summary.profitShare'),
    amount: 'profit_share',
    color: redWhenNegative,
    note: () => t('account:summary.profitShareNote'),
  },
  {
    id: 'projected-profit',
    label: () => t('account:summary.projectedProfit'),
    amount: 'profit_projected',
    color: redWhenNegative,
    note: () => t('account:summary.projectedProfitNote'),
  },
  {
    id: 'profit-payable',
    label: () => t('account:summary.profitPayable'),
    amount: 'profit_payable',
    color: fixed(palette.purple),
    note: () => t('account:summary.profitPayableNote'),
  },
  {
    id: 'profit-distributed',
    label: () => t('account:summary.profitDistributed'),
    amount: 'profit_distributed',
    color: fixed(palette.statusBlue),
    note: () => t('account:summary.profitDistributedNote'),
  },
  {
    id: 'profit-paid-out',
    label: () => t('account:summary.profitPaidOut'),
    amount: 'profit_paid_out',
    color: fixed(palette.slate),
    note: () => t('account:summary.profitPaidOutNote'),
  },
];

function card(definition: CardSpec, summary: MemberSummary) {
  const value = summary[definition.amount];
  return (
    <StatCard
      key={definition.id}
      label={definition.label()}
      value={money(value)}
      color={definition.color(value)}
      note={definition.note?.(summary)}
    />
  );
}

/** The way to the member's statement, kept near the top where the member looks for their figures. */
function StatementEntry() {
  const navigation = useNavigation();
  const { t } = useTranslation('account');
  return (
    <Card mode={cardMode} style={cardStyle}>
      <List.Item
        title={t('summary.statement')}
        left={(props) => <List.Icon {...props} icon="file-document-outline" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={() => navigation.dispatch(StackActions.push('Statement'))}
        accessibilityRole="button"
        accessibilityLabel={t('summary.statement')}
        accessibilityHint={t('summary.statementHint')}
      />
    </Card>
  );
}

function IdentityCard({ user }: { user: UserInfo }) {
  return (
    <Card mode={cardMode} style={cardStyle}>
      <Card.Content style={styles.identity}>
        <View style={styles.names}>
          <Text variant="titleMedium" style={styles.name}>
            {user.member?.fullName ?? ''}
          </Text>
          <Text style={styles.code}>{user.member?.memberCode ?? ''}</Text>
        </View>
        <StatusChip status={user.status} />
      </Card.Content>
    </Card>
  );
}

export function MemberSummaryScreen() {
  const { session } = useServices();
  const user = useSelected(session, (s) => s.user);
  const { t } = useTranslation('account');

  const fetch = useCallback(async () => {
    const summary = await fetchMemberSummary(session.api);
    // The identity card follows the refreshed user record; its failure changes nothing here. A
    // record the dashboard has just fetched (the summary is readied right after it) is fresh enough.
    void session.refreshUser({ unlessFetchedWithinMs: 30_000 }).catch(() => undefined);
    return summary;
  }, [session]);

  const builder = useCallback(
    (summary: MemberSummary): ReactElement[] => [
      user ? <IdentityCard key="identity" user={user} /> : <View key="identity" />,
      <StatementEntry key="statement" />,
      <SectionTitle key="contributions" text={t('summary.contributions')} />,
      <CardGrid
        key="contribution-cards"
        cards={[
          ...contributions.slice(0, 3).map((definition) => card(definition, summary)),
          <StatCard
            key="Share %"
            label={t('summary.sharePercent')}
            value={sharePercentText(summary.share_percentage)}
            color={palette.slate}
          />,
          card(contributions[3], summary),
        ]}
      />,
      <SectionTitle key="profit" text={t('summary.profit')} />,
      <CardGrid key="profit-cards" cards={profit.map((definition) => card(definition, summary))} />,
    ],
    [user, t],
  );

  if (!user?.member) return <MessagePanel icon="account-off" text={noMemberText()} />;
  return (
    <Loader
      name="MemberSummary"
      query={{ queryKey: queryKeys.summary, queryFn: fetch }}
      builder={builder}
      contentContainerStyle={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  names: { flex: 1 },
  name: { fontWeight: 'bold' },
  code: { color: palette.grey600 },
});
