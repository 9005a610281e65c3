// The user's first 50 notifications, unread ones marked; tapping one marks it read and, when its
// link names a page of the app, opens that page as a tapped push does. "Mark all read" marks every
// one. A failed mark says why and changes nothing.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { Paged } from '@/api/json';
import {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type NotificationItem,
} from '@/api/models/notifications';
import { NotificationCard } from '@/features/notifications/NotificationCard';
import { pushTarget } from '@/lib/pushLink';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { useShown } from '@/ui/hooks/useShown';
import { Loader } from '@/ui/Loader';
import { failureText } from '@/ui/loadFailure';
import { MessagePanel } from '@/ui/MessagePanel';
import { pageItems } from '@/ui/pageItems';
import { palette } from '@/ui/theme';
import { TitleBarActions } from '@/ui/TitleBarRefresh';
import { space } from '@/ui/tokens';

/**
 * Whether "Mark all read" has something to mark: an unread one on the page, or a list longer than
 * the page, whose unseen rest may hold some.
 */
function anyUnread(page: Paged<NotificationItem> | undefined): boolean {
  if (page === undefined) return false;
  return page.results.some((item) => !item.isRead) || page.numPages > 1 || page.count > page.results.length;
}

export function NotificationsScreen() {
  const { session, messenger, queryClient } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation('notifications');
  const shown = useShown();

  /** Posts one mark; on success the list is fetched again, on failure nothing changes. */
  const mark = useCallback(
    async (post: () => Promise<void>) => {
      try {
        await post();
        void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
      } catch (error) {
        if (shown.current) messenger.show({ text: failureText(error, () => t('markFailed')) });
      }
    },
    [messenger, queryClient, shown, t],
  );

  const tap = useCallback(
    (item: NotificationItem) => {
      if (!item.isRead) void mark(() => markNotificationRead(session.api, item.id));
      const target = pushTarget(item.link);
      if (target.page === 'TransactionDetail') {
        navigation.dispatch(StackActions.push('TransactionDetail', { id: target.id }));
      } else if (target.page === 'Rules') {
        // As for a push: a newly pending agreement shows the rules gate, with no extra page.
        void session.refreshUser().then(() => {
          if (shown.current && !session.user?.rulesPending) navigation.dispatch(StackActions.push('Rules'));
        });
      }
    },
    [mark, navigation, session, shown],
  );

  const fetch = useCallback(() => fetchNotifications(session.api), [session]);
  // The list as the loader last received it; the loader alone fetches it.
  const { data: shownPage } = useQuery({ queryKey: queryKeys.notifications, queryFn: fetch, enabled: false });
  const markable = anyUnread(shownPage);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TitleBarActions>
          <Button
            textColor={palette.white}
            style={styles.markAll}
            onPress={() => void mark(() => markAllNotificationsRead(session.api))}
            disabled={!markable}
            accessibilityLabel={t('markAll')}
          >
            {t('markAll')}
          </Button>
        </TitleBarActions>
      ),
    });
  }, [navigation, mark, session, t, markable]);

  const builder = useCallback(
    (page: Paged<NotificationItem>) => {
      if (page.results.length === 0) {
        return [<MessagePanel key="empty" icon="bell-off-outline" text={t('empty')} />];
      }
      const { items, block } = pageItems();
      page.results.forEach((item, index) =>
        block(
          <NotificationCard
            key={`${index}-${item.id}`}
            item={item}
            opens={pushTarget(item.link).page !== 'Notifications'}
            onTap={tap}
          />,
        ),
      );
      return items;
    },
    [tap, t],
  );

  return (
    <Loader
      name="Paged<NotificationItem>"
      query={{ queryKey: queryKeys.notifications, queryFn: fetch }}
      builder={builder}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  // A text button has no edge of its own: kept off the title bar's edge as the icon buttons are.
  markAll: { marginEnd: space.sm },
});
