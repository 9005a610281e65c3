// The ways into pages that several places open: the pay screen (from the dues and the
// transaction list) and a member's page (from the dashboard's lists).
import { type NavigationAction, StackActions } from '@react-navigation/native';

import { linkTarget } from '@/api/models/pages';
import { linkedPageTitle } from '@/navigation/linking';
import type { RootNavigation } from '@/navigation/routes';

type Navigator = { dispatch(action: NavigationAction): void };

/** Pushes the pay screen; `initialKey` ("S:" or "P:" and a schedule id) preselects that item. */
export function openPayScreen(navigation: Navigator, initialKey?: string): void {
  // A push, handled by the page stack even when asked from inside a tab.
  navigation.dispatch(StackActions.push('Pay', initialKey === undefined ? {} : { payKey: initialKey }));
}

/** Opens a member's page. */
export function openMember(navigation: RootNavigation, id: string): void {
  const target = linkTarget('member', id);
  // A row without a usable identifier has no page to open.
  if (target?.route === 'Page')
    navigation.navigate('Page', { path: target.path, title: linkedPageTitle(target.page), query: {} });
}
