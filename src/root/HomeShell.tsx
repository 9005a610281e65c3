// The signed-in shell: four tabs, each built when first needed and then kept alive, a title bar that
// follows the tab, and the notifications bell whose count is kept fresh.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator, useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { type ComponentProps, type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';

import { fetchUnreadCount } from '@/api/models/notifications';
import { AccountScreen } from '@/features/account/AccountScreen';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';
import { MoreScreen } from '@/features/more/MoreScreen';
import { TransactionsScreen } from '@/features/transactions/TransactionsScreen';
import { countText } from '@/lib/format';
import type { HomeTabName, RootNavigation } from '@/navigation/routes';
import { onLifecycleChange } from '@/platform/lifecycle';
import { shownRoute } from '@/root/homePlaces';
import { PreloadsOtherTabs } from '@/root/tabPreloading';
import { ExpansionMemory, ExpansionMemoryProvider } from '@/state/expansionMemory';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { useSnackBarPlace } from '@/ui/hooks/useSnackBarPlace';
import { palette, titleBarScreenOptions, webFontFamily } from '@/ui/theme';
import { TitleBarActions } from '@/ui/TitleBarRefresh';
import { space, typeScale } from '@/ui/tokens';
import { Tooltip } from '@/ui/Tooltip';
import { iconButtonTarget } from '@/ui/touchTarget';

export type HomeTabParamList = Record<HomeTabName, undefined>;

const Tab = createBottomTabNavigator<HomeTabParamList>();

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function tabIcon(outlined: IconName, filled: IconName) {
  return function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return <MaterialCommunityIcons name={focused ? filled : outlined} color={color} size={size} aria-hidden />;
  };
}

/** The badge's label: the count, or "99+" past 99, in the language's digits. */
export function badgeLabel(count: number): string {
  return count > 99 ? `${countText(99)}+` : countText(count);
}

function Bell({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useTranslation('app');
  const unread = badgeLabel(count);
  return (
    <View>
      <Tooltip title={t('bell.name')}>
        <IconButton
          icon="bell-outline"
          iconColor={palette.white}
          style={iconButtonTarget}
          // The count is read with the bell, so the badge itself is only drawn.
          accessibilityLabel={count > 0 ? t('bell.nameWithUnread', { unread }) : t('bell.name')}
          onPress={onPress}
        />
      </Tooltip>
      {count > 0 ? (
        <Badge style={styles.badge} size={18} aria-hidden accessibilityLabel={t('bell.unread', { unread })}>
          {unread}
        </Badge>
      ) : null}
    </View>
  );
}

/**
 * The unread count, fetched with the shell, and again when the app returns or the notifications
 * page it opens closes.
 */
function useUnreadCount() {
  const { session } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const { data, refetch } = useQuery({ queryKey: queryKeys.unreadCount, queryFn: () => fetchUnreadCount(session.api) });

  useEffect(
    () =>
      // Back in the foreground: the count and the user record (a rules change or a new role).
      onLifecycleChange((state) => {
        if (state !== 'resumed') return;
        void refetch();
        void session.refreshUser();
      }),
    [refetch, session],
  );

  // The notifications page closes when the shell is focused again.
  const awaitingNotifications = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaitingNotifications.current) return;
        awaitingNotifications.current = false;
        void refetch();
      }),
    [navigation, refetch],
  );
  const openNotifications = useCallback(() => {
    awaitingNotifications.current = true;
    navigation.navigate('Notifications');
  }, [navigation]);

  // A failed fetch leaves the count as it was; the bell is not worth an error message.
  return { unreadCount: data ?? 0, openNotifications };
}

/** A tab that keeps the snack bars above the tab bar while it is shown. */
function aboveTabBar(Tab: ComponentType): ComponentType {
  return function TabAboveTabBar() {
    useSnackBarPlace({ edge: 'bottom', offset: useBottomTabBarHeight() });
    return <Tab />;
  };
}

const tabScreens = {
  HomeTab: aboveTabBar(DashboardScreen),
  AccountTab: aboveTabBar(AccountScreen),
  TransactionsTab: aboveTabBar(TransactionsScreen),
  MoreTab: aboveTabBar(MoreScreen),
};

export function HomeShell() {
  // The tabs' labels and titles follow the language.
  const { t } = useTranslation('app');
  const { unreadCount, openNotifications } = useUnreadCount();
  const [expansionMemory] = useState(() => new ExpansionMemory());

  const bell = useCallback(
    () => (
      <TitleBarActions>
        <Bell count={unreadCount} onPress={openNotifications} />
      </TitleBarActions>
    ),
    [unreadCount, openNotifications],
  );

  return (
    <ExpansionMemoryProvider memory={expansionMemory}>
      <Tab.Navigator
        screenLayout={({ children, navigation, route }) => (
          <PreloadsOtherTabs navigation={navigation} routeName={route.name}>
            {children}
          </PreloadsOtherTabs>
        )}
        screenOptions={({ route, navigation }) => ({
          ...titleBarScreenOptions,
          headerRight: bell,
          tabBarActiveTintColor: palette.brandGreen,
          tabBarInactiveTintColor: palette.grey600,
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          // The tab's own state decides, not focus, which a page pushed over the shell takes from every tab.
          sceneStyle: shownRoute(navigation.getState())?.key === route.key ? undefined : hiddenTab,
        })}
      >
        <Tab.Screen
          name="HomeTab"
          component={tabScreens.HomeTab}
          options={{
            title: t('titles.home'),
            tabBarLabel: t('tabs.home'),
            tabBarIcon: tabIcon('home-outline', 'home'),
          }}
        />
        <Tab.Screen
          name="AccountTab"
          component={tabScreens.AccountTab}
          options={{
            title: t('titles.account'),
            tabBarLabel: t('tabs.account'),
            tabBarIcon: tabIcon('wallet-outline', 'wallet'),
          }}
        />
        <Tab.Screen
          name="TransactionsTab"
          component={tabScreens.TransactionsTab}
          options={{
            title: t('titles.transactions'),
            tabBarLabel: t('tabs.transactions'),
            tabBarIcon: tabIcon('receipt-text-outline', 'receipt-text'),
          }}
        />
        <Tab.Screen
          name="MoreTab"
          component={tabScreens.MoreTab}
          options={{ title: t('titles.more'), tabBarLabel: t('tabs.more'), tabBarIcon: tabIcon('menu', 'menu-open') }}
        />
      </Tab.Navigator>
    </ExpansionMemoryProvider>
  );
}

// The tabs stay mounted, so on the web a hidden one is made invisible rather than removed: out of
// the keyboard's reach and the accessibility tree, while keeping its scroll position.
const hiddenTab = Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  // Paper's badge names no family, so on the web it takes the app's for Bengali digits.
  badge: { position: 'absolute', top: 4, right: 4, ...Platform.select({ web: { fontFamily: webFontFamily } }) },
  // As tall as the label needs (the library's fixed height cuts its lower part), at any font scale.
  tabBar: { height: 'auto', paddingTop: space.xs },
  tabLabel: { ...typeScale.caption, paddingBottom: space.xs },
});
