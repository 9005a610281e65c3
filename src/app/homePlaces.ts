// Which place the signed-in shell shows, read from the navigation state: kept apart from the shell
// so that the root stack can name the place without loading the shell's code.
export type ShownState = { index?: number; routes: readonly { key?: string; name: string; state?: ShownState }[] };

export const tabTitles: Readonly<Record<string, string>> = {
  HomeTab: 'Home',
  AccountTab: 'My Account',
  TransactionsTab: 'Transactions',
  MoreTab: 'More',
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
  if (tab === undefined) return tabTitles.HomeTab;
  if (tab.name === 'AccountTab' && shownRoute(tab.state)?.name === 'Dues') return 'Dues';
  return tabTitles[tab.name] ?? tabTitles.HomeTab;
}
