// Which place the signed-in shell shows, read from the navigation state: kept apart from the shell
// so that the root stack can name the place without loading the shell's code.
import { t } from '@/i18n/i18n';

export type ShownState = { index?: number; routes: readonly { key?: string; name: string; state?: ShownState }[] };

/** Each tab's label, in the language of the moment. */
export const tabTitles: Readonly<Record<string, () => string>> = {
  HomeTab: () => t('app:tabs.home'),
  AccountTab: () => t('app:tabs.account'),
  TransactionsTab: () => t('app:tabs.transactions'),
  MoreTab: () => t('app:tabs.more'),
};

export function shownRoute(state: ShownState | undefined) {
  // A state read from an address may leave out the index: its last route is the one shown.
  return state?.routes[state.index ?? state.routes.length - 1];
}

/**
 * The name of the place the shell shows, for the back link of a page pushed over it: the tab, or
 * "Dues" when My Account shows its dues.
 */
export function shownPlaceTitle(route: object): string {
  const tab = shownRoute((route as { state?: ShownState }).state);
  if (tab === undefined) return tabTitles.HomeTab();
  if (tab.name === 'AccountTab' && shownRoute(tab.state)?.name === 'Dues') return t('app:tabs.dues');
  return (tabTitles[tab.name] ?? tabTitles.HomeTab)();
}
