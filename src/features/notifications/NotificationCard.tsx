// One notification as a card: a dot while unread, the title, the message and the time. An unread
// card is a button that marks it read; one whose link names a page of the app also opens that page.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { NotificationItem } from '@/api/models/notifications';
import { formatDateTime } from '@/lib/format';
import { codesKeptWhole } from '@/lib/unbroken';
import { cardLabel } from '@/platform/cardLabel';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type NotificationCardProps = {
  item: NotificationItem;
  /** Whether the notification's link names a page the app can open. */
  opens: boolean;
  onTap: (item: NotificationItem) => void;
};

export const NotificationCard = memo(function NotificationCard({ item, opens, onTap }: NotificationCardProps) {
  const theme = useTheme();
  const { t } = useTranslation('notifications');
  const unread = !item.isRead;
  const time = formatDateTime(item.createdAt);
  // The hint also tells an unread card from a read one where the dot is not seen.
  const timeLine = opens
    ? t(unread ? 'card.tapToOpenUnread' : 'card.tapToOpen', { time })
    : unread
      ? t('card.tapToMarkRead', { time })
      : time;
  const body = (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name="circle"
        size={9}
        // Transparent when read, so that read and unread texts line up.
        color={unread ? theme.colors.primary : 'transparent'}
        style={styles.dot}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <Text style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}>{item.title}</Text>
        <Text>{codesKeptWhole(item.message)}</Text>
        <Text style={styles.time}>{timeLine}</Text>
      </View>
    </View>
  );
  return (
    <Card mode={cardMode} style={styles.card}>
      {unread || opens ? (
        <TouchableRipple
          onPress={() => onTap(item)}
          accessibilityRole="button"
          accessibilityLabel={cardLabel(
            t(opens ? (unread ? 'card.unreadOpen' : 'card.readOpen') : 'card.unreadMarkRead', { title: item.title }),
          )}
        >
          {body}
        </TouchableRipple>
      ) : (
        <View accessible accessibilityLabel={t('card.read', { title: item.title })}>
          {body}
        </View>
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { ...cardStyle, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.smPlus, padding: space.mdPlus },
  dot: { marginTop: space.xsPlus },
  texts: { flex: 1, gap: space.xxsPlus },
  title: { fontSize: typeScale.title.fontSize },
  unreadTitle: { fontWeight: '700' },
  readTitle: { fontWeight: '500' },
  time: { fontSize: typeScale.small.fontSize, color: palette.grey600 },
});
