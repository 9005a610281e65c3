// The Summary page of the account tab: who the member is, and their contribution and profit figures.
import { StackActions, useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { fetchMemberSummary, type MemberSummary, type SummaryAmountKey } from '@/api/models/account';
import type { UserInfo } from '@/api/models/user';
import { isNegative, isZero, money, sharePercentText } from '@/lib/format';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { CardGrid } from '@/ui/CardGrid';
import { Loader } from '@/ui/Loader';
import { MessagePanel } from '@/ui/MessagePanel';
import { SectionTitle } from '@/ui/SectionTitle';
import { StatCard } from '@/ui/StatCard';
import { StatusChip } from '@/ui/StatusChip';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

export const noMemberText =
  "This account has no member profile, so there are no personal figures to show.\n\nThe society's figures are on Home, and its pages are in More.";

type CardSpec = {
  label: string;
  amount: SummaryAmountKey;
  color: (value: string) => string;
  note?: (s: MemberSummary) => string;
};

const zeroGreyElse = (color: string) => (value: string) => (isZero(value) ? palette.zeroGrey : color);
const redWhenNegative = (value: string) => (isNegative(value) ? palette.red : palette.profitGreen);
const fixed = (color: string) => () => color;

const contributions: CardSpec[] = [
  {
    label: 'Total Paid',
    amount: 'total_paid',
    color: fixed(palette.green),
    note: (s) => `Net paid (excl. penalty): ${money(s.net_paid)}`,
  },
  { label: 'Outstanding', amount: 'outstanding', color: zeroGreyElse(palette.red) },
  {
    label: 'Penalty',
    amount: 'penalty',
    color: zeroGreyElse(palette.amber),
    note: (s) => `Paid: ${money(s.penalty_paid)}`,
  },
  {
    label: 'Total Payable',
    amount: 'total_payable',
    color: fixed(palette.brandGreen),
    note: () => 'Contributions + profit share (excl. penalties)',
  },
];

const profit: CardSpec[] = [
  { label: 'Profit Share', amount: 'profit_share', color: redWhenNegative, note: () => 'Net profit for active period' },
  {
    label: 'Projected Profit',
    amount: 'profit_projected',
    color: redWhenNegative,
    note: () => 'Incl. FDR tentative profit',
  },
  {
    label: 'Profit Payable',
    amount: 'profit_payable',
    color: fixed(palette.purple),
    note: () => 'Distributed, not yet paid out',
  },
  {
    label: 'Profit Distributed',
    amount: 'profit_distributed',
    color: fixed(palette.statusBlue),
    note: () => 'Total credited to member',
  },
  {
    label: 'Profit Paid Out',
    amount: 'profit_paid_out',
    color: fixed(palette.slate),
    note: () => 'Paid to member from bank',
  },
];

function card(definition: CardSpec, summary: MemberSummary) {
  const value = summary[definition.amount];
  return (
    <StatCard
      key={definition.label}
      label={definition.label}
      value={money(value)}
      color={definition.color(value)}
      note={definition.note?.(summary)}
    />
  );
}

/** The way to the member's statement, kept near the top where the member looks for their figures. */
function StatementEntry() {
  const navigation = useNavigation();
  return (
    <Card mode={cardMode} style={cardStyle}>
      <List.Item
        title="Statement"
        left={(props) => <List.Icon {...props} icon="file-document-outline" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={() => navigation.dispatch(StackActions.push('Statement'))}
        accessibilityRole="button"
        accessibilityLabel="Statement"
        accessibilityHint="Your payments and dues for a month, a year or any dates, as PDF or CSV"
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

  const fetch = useCallback(async () => {
    const summary = await fetchMemberSummary(session.api);
    // The identity card follows the refreshed user record; its failure changes nothing here.
    void session.refreshUser().catch(() => undefined);
    return summary;
  }, [session]);

  const builder = useCallback(
    (summary: MemberSummary): ReactElement[] => [
      user ? <IdentityCard key="identity" user={user} /> : <View key="identity" />,
      <StatementEntry key="statement" />,
      <SectionTitle key="contributions" text="Contributions" />,
      <CardGrid
        key="contribution-cards"
        cards={[
          ...contributions.slice(0, 3).map((definition) => card(definition, summary)),
          <StatCard
            key="Share %"
            label="Share %"
            value={sharePercentText(summary.share_percentage)}
            color={palette.slate}
          />,
          card(contributions[3], summary),
        ]}
      />,
      <SectionTitle key="profit" text="Profit" />,
      <CardGrid key="profit-cards" cards={profit.map((definition) => card(definition, summary))} />,
    ],
    [user],
  );

  if (!user?.member) return <MessagePanel icon="account-off" text={noMemberText} />;
  return <Loader name="MemberSummary" fetch={fetch} builder={builder} contentContainerStyle={styles.page} />;
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  names: { flex: 1 },
  name: { fontWeight: 'bold' },
  code: { color: palette.grey600 },
});
