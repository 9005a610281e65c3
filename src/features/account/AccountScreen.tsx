// The My Account tab: the Summary and Dues pages, built afresh on every data change; for an
// account without a member profile, what it can use instead.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DuesScreen } from '@/features/account/DuesScreen';
import { MemberSummaryScreen } from '@/features/account/MemberSummaryScreen';
import { NoMemberPanel } from '@/features/account/NoMemberPanel';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

type AccountTabs = { Summary: undefined; Dues: undefined };

const Tab = createMaterialTopTabNavigator<AccountTabs>();

const screenOptions = {
  // A page is built, and fetches, when it is first shown.
  lazy: true,
  tabBarStyle: { backgroundColor: palette.white },
  tabBarIndicatorStyle: { backgroundColor: palette.brandGreen },
  tabBarActiveTintColor: palette.brandGreen,
  tabBarInactiveTintColor: palette.slate,
  // The bar draws each label twice to cross-fade it; the tab's own name is what is read out.
  // Paper's text, whose web font family draws Bengali letters too.
  tabBarLabel: ({ color, children }: { color: string; children: string }) => (
    <Text aria-hidden style={[styles.tabLabel, { color }]}>
      {children}
    </Text>
  ),
};

/** The My Account tab: the member's summary and dues. */
export function AccountScreen() {
  const { session } = useServices();
  const { t } = useTranslation('account');
  // Follows the user record, so the pages come as soon as the account gains a member profile.
  const hasMember = useSelected(session, (s) => s.user?.member !== undefined);
  if (!hasMember) return <NoMemberPanel />;
  return (
    <Tab.Navigator initialRouteName="Summary" screenOptions={screenOptions}>
      <Tab.Screen name="Summary" options={{ title: t('tabs.summary') }}>
        {() => <MemberSummaryScreen />}
      </Tab.Screen>
      <Tab.Screen name="Dues" options={{ title: t('tabs.dues') }}>
        {() => <DuesScreen />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // The bar's own label style, in the weight the design gives it.
  tabLabel: { fontSize: typeScale.body.fontSize, fontWeight: '600', textAlign: 'center', margin: space.xs },
});
