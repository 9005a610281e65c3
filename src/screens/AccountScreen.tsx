// The My Account tab: the Summary and Dues pages, built afresh on every data change.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { DuesScreen } from '@/screens/DuesScreen';
import { MemberSummaryScreen } from '@/screens/MemberSummaryScreen';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { palette } from '@/theme';

type AccountTabs = { Summary: undefined; Dues: undefined };

const Tab = createMaterialTopTabNavigator<AccountTabs>();

const screenOptions = {
  // A page is built, and fetches, when it is first shown.
  lazy: true,
  tabBarStyle: { backgroundColor: palette.white },
  tabBarIndicatorStyle: { backgroundColor: palette.brandGreen },
  tabBarActiveTintColor: palette.brandGreen,
  tabBarInactiveTintColor: palette.slate,
  tabBarLabelStyle: { fontWeight: '600' as const, textTransform: 'none' as const },
};

/** The My Account tab: the member's summary and dues. */
export function AccountScreen() {
  const { session } = useServices();
  const revision = useSelected(session, (s) => s.revision);
  return (
    <Tab.Navigator initialRouteName="Summary" screenOptions={screenOptions}>
      <Tab.Screen name="Summary">{() => <MemberSummaryScreen key={`summary-${revision}`} />}</Tab.Screen>
      <Tab.Screen name="Dues">{() => <DuesScreen key={`dues-${revision}`} />}</Tab.Screen>
    </Tab.Navigator>
  );
}
