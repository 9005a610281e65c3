// The user's first 50 notifications, unread ones marked; tapping one marks it read, and
// "Mark all read" marks every one. A failed mark says why and changes nothing.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '@/api/client';
import type { Paged } from '@/api/json';
import {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type NotificationItem,
} from '@/api/models/notifications';
import { NotificationCard } from '@/features/notifications/NotificationCard';
import { useServices } from '@/state/services';
import { useShown } from '@/ui/hooks/useShown';
import { Loader } from '@/ui/Loader';
import { MessagePanel } from '@/ui/MessagePanel';
import { pageItems } from '@/ui/pageItems';
import { palette } from '@/ui/theme';
import { TitleBarActions } from '@/ui/TitleBarRefresh';
import { space } from '@/ui/tokens';

export const noNotificationsText = 'No notifications.';
export const markFailedText = 'This notification could not be marked read.';

export function NotificationsScreen() {
  const { session, messenger } = useServices();
  const navigation = useNavigation();
  const [reloadCounter, setReloadCounter] = useState(0);
  const shown = useShown();

  /** Posts one mark; on success the list is fetched again, on failure nothing changes. */
  const mark = useCallback(
    async (post: () => Promise<void>) => {
      try {
        await post();
        if (shown.current) setReloadCounter((n) => n + 1);
      } catch (error) {
        if (shown.current) messenger.show({ text: error instanceof ApiException ? error.detail : markFailedText });
      }
    },
    [messenger, shown],
  );

  const markOne = useCallback(
    (item: NotificationItem) => void mark(() => markNotificationRead(session.api, item.id)),
    [mark, session],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TitleBarActions>
          <Button
            textColor={palette.white}
            style={styles.markAll}
            onPress={() => void mark(() => markAllNotificationsRead(session.api))}
            accessibilityLabel="Mark all read"
          >
            Mark all read
          </Button>
        </TitleBarActions>
      ),
    });
  }, [navigation, mark, session]);

  const fetch = useCallback(() => fetchNotifications(session.api), [session]);
  const builder = useCallback(
    (page: Paged<NotificationItem>) => {
      if (page.results.length === 0) {
        return [<MessagePanel key="empty" icon="bell-off-outline" text={noNotificationsText} />];
      }
      const { items, block } = pageItems();
      page.results.forEach((item, index) =>
        block(<NotificationCard key={`${index}-${item.id}`} item={item} onMark={markOne} />),
      );
      return items;
    },
    [markOne],
  );

  return (
    <Loader
      name="Paged<NotificationItem>"
      fetch={fetch}
      builder={builder}
      reloadKey={reloadCounter}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  // A text button has no edge of its own: kept off the title bar's edge as the icon buttons are.
  markAll: { marginEnd: space.sm },
});
