// The More tab: a menu of further pages; two entries are for administrators only.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import { type MenuPage, openMenuPage } from '@/navigation/open';
import type { RootNavigation } from '@/navigation/routes';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { readableColumn } from '@/ui/readableColumn';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

/**
 * A key is also part of the translation paths app:more.<key>.title and app:more.<key>.subtitle, so
 * a new one needs both texts in every language.
 */
type EntryKey = 'members' | 'schedules' | 'ledger' | 'reports' | 'rules' | 'audit' | 'profile';

/**
 * The texts are functions because the table is built once, when the module loads; a plain string
 * would stay in the language of that moment.
 */
type Entry = {
  key: EntryKey;
  title: () => string;
  subtitle: () => string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Left out means everyone sees the entry.
   */
  adminOnly?: boolean;
  open: (navigation: RootNavigation) => void;
};

/**
 * Takes the page name now and the navigation later: page('ledger') gives a function that fits
 * Entry's open and does nothing until the card is tapped.
 */
const page = (name: MenuPage) => (navigation: RootNavigation) => openMenuPage(navigation, name);

/**
 * Derives both texts from the key. The Omit type keeps callers from passing their own key or
 * texts, which the spread at the end would otherwise let win.
 */
function entry(key: EntryKey, rest: Omit<Entry, 'key' | 'title' | 'subtitle'>): Entry {
  return { key, title: () => t(`app:more.${key}.title`), subtitle: () => t(`app:more.${key}.subtitle`), ...rest };
}

/**
 * The order here is the order on the screen, as the filter in MoreScreen keeps it. Rules and
 * profile navigate straight to a root route; the others go through openMenuPage.
 */
export const moreEntries: readonly Entry[] = [
  entry('members', { icon: 'account-group-outline', adminOnly: true, open: page('members') }),
  entry('schedules', { icon: 'calendar-text-outline', open: page('schedules') }),
  entry('ledger', { icon: 'bank-outline', open: page('ledger') }),
  entry('reports', { icon: 'chart-bar', open: page('reports') }),
  entry('rules', { icon: 'gavel', open: (navigation) => navigation.navigate('Rules') }),
  entry('audit', { icon: 'history', adminOnly: true, open: page('audit') }),
  entry('profile', { icon: 'account-outline', open: (navigation) => navigation.navigate('Profile') }),
];

/**
 * The tap arrives as a callback, so the card needs neither the navigation nor the rule about
 * administrators.
 */
function EntryCard({ entry, onPress }: { entry: Entry; onPress: () => void }) {
  // Each card follows the language itself, though the list's data stays the same.
  useTranslation();
  // Read on every drawing, after the hook above has subscribed the card to language changes;
  // keeping these texts outside the component would freeze them.
  const title = entry.title();
  const subtitle = entry.subtitle();
  return (
    <Card mode={cardMode} style={cardStyle}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        // Named by both lines it shows, so what is read contains what is seen.
        accessibilityLabel={`${title}, ${subtitle}`}
        borderless
      >
        <View style={styles.row}>
          <MaterialCommunityIcons name={entry.icon} size={26} color={palette.brandGreen} />
          <View style={styles.texts}>
            {/* The space keeps title and line two words apart where the row's text is read as one. */}
            <Text style={styles.title}>{`${title} `}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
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
  // While no user is known isAdmin is false, so the shorter menu is shown. Of the seven entries
  // such a viewer gets five, without members and audit. This decides just what the menu lists.
  const entries = moreEntries.filter((entry) => isAdmin || !entry.adminOnly);
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.key}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <EntryCard entry={item} onPress={() => item.open(navigation)} />}
    />
  );
}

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
