// The More tab: a menu of further pages; two entries are for administrators only.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { menuPagePaths } from '@/api/models/pages';
import type { RootNavigation } from '@/navigation/routes';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { readableColumn } from '@/ui/readableColumn';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

/**
 * Shows a scrolling menu of cards that lead to other pages. A fixed table holds the entries, and
 * each one carries its own function for opening its page. The screen filters that table by the
 * signed-in user's administrator flag, draws a card for each remaining entry, and on a press hands
 * its navigation object to that entry's function. The card itself knows nothing of navigation, so
 * a further page needs only a further entry in the table.
 */
type Entry = {
  title: string;
  subtitle: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  adminOnly?: boolean;
  open: (navigation: RootNavigation) => void;
};

/**
 * Returns the opener rather than navigating at once: the table is built when the module loads,
 * before a navigation object exists. The title given here is the opened page's and may differ from
 * the card's, as "Schedules" opens "Payment Schedules".
 */
const page = (path: string, title: string) => (navigation: RootNavigation) =>
  navigation.navigate('Page', { path, title, query: {} });

/**
 * The order here is the order on screen, since filtering keeps it. Titles must stay unique because
 * the list uses them as keys.
 */
export const moreEntries: readonly Entry[] = [
  {
    title: 'Members',
    subtitle: 'All members and their profiles',
    icon: 'account-group-outline',
    adminOnly: true,
    open: page(menuPagePaths.members, 'Members'),
  },
  {
    title: 'Schedules',
    subtitle: 'Master schedule, member summary, all schedules',
    icon: 'calendar-text-outline',
    open: page(menuPagePaths.schedules, 'Payment Schedules'),
  },
  {
    title: 'Ledger',
    subtitle: 'Bank, FDR and other accounts, recent journal entries',
    icon: 'bank-outline',
    open: page(menuPagePaths.ledger, 'Ledger & Accounts'),
  },
  {
    title: 'Reports',
    subtitle: 'Transactions, dues, penalties, income, expenses and more',
    icon: 'chart-bar',
    open: page(menuPagePaths.reports, 'Reports'),
  },
  {
    title: 'Rules',
    subtitle: 'Society rules and your agreement',
    icon: 'gavel',
    // Rules has a route of its own, as Profile does below, so it bypasses the shared "Page" route
    // and passes no path or title.
    open: (navigation) => navigation.navigate('Rules'),
  },
  {
    title: 'Audit Log',
    subtitle: 'Who did what, and when',
    icon: 'history',
    adminOnly: true,
    open: page(menuPagePaths.audit, 'Audit Log'),
  },
  {
    title: 'Profile',
    subtitle: 'Your details and sign out',
    icon: 'account-outline',
    open: (navigation) => navigation.navigate('Profile'),
  },
];

/**
 * The whole row is one button with one label, so a screen reader meets a single control and not
 * separate texts and icons.
 */
function EntryCard({ entry, onPress }: { entry: Entry; onPress: () => void }) {
  return (
    <Card mode={cardMode} style={cardStyle}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        // Named by both lines it shows, so what is read contains what is seen.
        accessibilityLabel={`${entry.title}, ${entry.subtitle}`}
        borderless
      >
        <View style={styles.row}>
          <MaterialCommunityIcons name={entry.icon} size={26} color={palette.brandGreen} />
          <View style={styles.texts}>
            {/* The space keeps title and line two words apart where the row's text is read as one. */}
            <Text style={styles.title}>{`${entry.title} `}</Text>
            <Text style={styles.subtitle}>{entry.subtitle}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={24} color={palette.grey600} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

export function MoreScreen() {
  const { session } = useServices();
  const navigation = useNavigation<RootNavigation>();
  // Follows the user record, so administrator entries come and go as soon as it changes.
  const isAdmin = useSelected(session, (s) => s.user?.isAdmin ?? false);
  // An entry without adminOnly counts as open to everyone. With no user loaded the flag is false,
  // so five of the seven entries remain, without Members and Audit Log.
  const entries = moreEntries.filter((entry) => isAdmin || !entry.adminOnly);
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.title}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <EntryCard entry={item} onPress={() => item.open(navigation)} />}
    />
  );
}

/**
 * The spread of readableColumn comes last in the list style, so its values win over padding or gap
 * should it set them.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.smPlus, ...readableColumn },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
  },
  texts: { flex: 1 },
  title: { fontWeight: '600', fontSize: typeScale.title.fontSize },
  subtitle: { color: palette.grey600, fontSize: typeScale.detail.fontSize, marginTop: space.xxs },
});
