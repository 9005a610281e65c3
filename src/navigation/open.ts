// The one way into the pay screen, from the dues and from the transaction list.
import { type NavigationAction, StackActions } from '@react-navigation/native';

type Navigator = { dispatch(action: NavigationAction): void };

/** Pushes the pay screen; `initialKey` ("S:" or "P:" and a schedule id) preselects that item. */
export function openPayScreen(navigation: Navigator, initialKey?: string): void {
  // A push, handled by the page stack even when asked from inside a tab.
  navigation.dispatch(StackActions.push('Pay', initialKey === undefined ? {} : { payKey: initialKey }));
}
