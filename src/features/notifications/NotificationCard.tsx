// One notification as a card: a dot while unread, the title, the message and the time; an unread
// card is a button that marks it read.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { NotificationItem } from '@/api/models/notifications';
import { formatDateTime } from '@/lib/format';
import { cardLabel } from '@/platform/cardLabel';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const tapToMarkReadText = '  ·  tap to mark read';

export type NotificationCardProps = {
  item: NotificationItem;
  onMark: (item: NotificationItem) => void;
};

export const NotificationCard = memo(function NotificationCard({ item, onMark }: NotificationCardProps) {
  const theme = useTheme();
  const unread = !item.isRead;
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
        <Text>{item.message}</Text>
        <Text style={styles.time}>
          {formatDateTime(item.createdAt)}
          {unread ? tapToMarkReadText : ''}
        </Text>
      </View>
    </View>
  );
  return (
    <Card mode={cardMode} style={styles.card}>
      {unread ? (
        <TouchableRipple
          onPress={() => onMark(item)}
          accessibilityRole="button"
          accessibilityLabel={cardLabel(`${item.title}, unread, mark read`)}
        >
          {body}
        </TouchableRipple>
      ) : (
        <View accessible accessibilityLabel={`${item.title}, read`}>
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
