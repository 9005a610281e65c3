// My Account for an account without a member profile (an office administrator): it has no
// figures of its own, so instead of two empty pages it says so and offers what the account can open.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import { type MenuPage, openHomeTab, openMenuPage } from '@/navigation/open';
import type { RootNavigation } from '@/navigation/routes';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { readableColumn } from '@/ui/readableColumn';
import { SectionTitle } from '@/ui/SectionTitle';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

/**
 * One row of the list: what it says and where it leads. The rows are built once at module level,
 * so their texts are functions, looked up at drawing time in the current language.
 */
type Use = {
  key: string;
  title: () => string;
  subtitle: () => string;
  /**
   * Derived from the icon component itself, so a name it does not have is a compile error.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Left out counts as false: the row is shown to everyone.
   */
  adminOnly?: boolean;
  /**
   * Navigation is passed in because it comes from a hook, which only the panel can call.
   */
  open: (navigation: RootNavigation) => void;
};

// The More menu's pages, named as the menu names them.
const menuPage = (page: MenuPage, icon: Use['icon'], adminOnly = false): Use => ({
  key: page,
  // The key is built from the page name, so 'ledger' reads app:more.ledger.title. A page given to
  // menuPage needs both a title and a subtitle under that name.
  title: () => t(`app:more.${page}.title`),
  subtitle: () => t(`app:more.${page}.subtitle`),
  icon,
  adminOnly,
  open: (navigation) => openMenuPage(navigation, page),
});

/**
 * Listed in display order, with keys that must stay unique. An administrator sees all seven rows;
 * other accounts see five, without members and audit.
 */
export const noMemberUses: readonly Use[] = [
  {
    key: 'dashboard',
    title: () => t('account:noMemberPanel.dashboard.title'),
    subtitle: () => t('account:noMemberPanel.dashboard.subtitle'),
    icon: 'home-outline',
    // This row and the transactions row switch to a home tab, while the rows made by menuPage open
    // a page of the menu.
    open: (navigation) => openHomeTab(navigation, 'HomeTab'),
  },
  {
    key: 'transactions',
    title: () => t('account:noMemberPanel.transactions.title'),
    subtitle: () => t('account:noMemberPanel.transactions.subtitle'),
    icon: 'receipt-text-outline',
    open: (navigation) => openHomeTab(navigation, 'TransactionsTab'),
  },
  menuPage('members', 'account-group-outline', true),
  menuPage('schedules', 'calendar-text-outline'),
  menuPage('ledger', 'bank-outline'),
  menuPage('reports', 'chart-bar'),
  menuPage('audit', 'history', true),
];

/**
 * Picks the rows the account may see and draws each as a button that passes the panel's navigation
 * to the row's own open function.
 */
export function NoMemberPanel() {
  const { session } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const { t } = useTranslation('account');
  // With no user in the session this is false, so the administrators' rows stay hidden until a
  // user is known to be one. It is read through useSelected so that the list follows a change of
  // the user.
  const isAdmin = useSelected(session, (s) => s.user?.isAdmin ?? false);
  // This only decides which rows are offered; it puts no check on the pages they open.
  const uses = noMemberUses.filter((use) => isAdmin || !use.adminOnly);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Card mode={cardMode} style={cardStyle}>
        <Card.Content style={styles.intro}>
          <MaterialCommunityIcons name="account-off" size={40} color={palette.grey500} aria-hidden />
          <View style={styles.texts}>
            <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
              {t('noMemberPanel.title')}
            </Text>
            <Text>{t('noMemberPanel.text')}</Text>
          </View>
        </Card.Content>
      </Card>
      <SectionTitle text={t('noMemberPanel.uses')} />
      <Card mode={cardMode} style={cardStyle}>
        {uses.map((use) => (
          <List.Item
            key={use.key}
            title={use.title()}
            description={use.subtitle()}
            left={(props) => <List.Icon {...props} icon={use.icon} color={palette.brandGreen} />}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
            onPress={() => use.open(navigation)}
            accessibilityRole="button"
            accessibilityLabel={`${use.title()}, ${use.subtitle()}`}
          />
        ))}
      </Card>
    </ScrollView>
  );
}

/**
 * The readable column is spread last, so where it sets the same property as the page style, its
 * value wins.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md, ...readableColumn },
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  texts: { flex: 1, gap: space.xs },
  title: { fontWeight: 'bold' },
});
