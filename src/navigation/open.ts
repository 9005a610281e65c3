// The ways into pages that several places open: the pay screen (from the dues and the
// transaction list), a member's page (from the dashboard's lists), the home shell's tabs and the
// society's pages of the More menu.
import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

import { linkTarget, menuPagePaths } from '@/api/models/pages';
import { t } from '@/i18n/i18n';
import { linkedPageTitle } from '@/navigation/linking';
import type { HomeTabName, RootNavigation } from '@/navigation/routes';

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

/** Shows one of the home shell's tabs; asked from inside a tab, the shell's navigator handles it. */
export function openHomeTab(navigation: Navigator, tab: HomeTabName): void {
  navigation.dispatch(CommonActions.navigate(tab));
}

export type MenuPage = keyof typeof menuPagePaths;

/** Opens one of the society's pages that the More menu lists; its title is written in the language of the moment. */
export function openMenuPage(navigation: RootNavigation, page: MenuPage): void {
  navigation.navigate('Page', { path: menuPagePaths[page], title: t(`app:pageTitles.${page}`), query: {} });
}
