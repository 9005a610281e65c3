// The home tabs are built when first needed: the one on screen at once, the others one by one
// when the phone or browser is idle after it, so that neither the sign-in nor a first tap pays for
// all four at once.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import { whenIdle } from '@/root/whenIdle';

type Idle = (work: () => void) => () => void;

/**
 * Readies every tab of `tabs` (in the tab bar's order) but `shown`, one per idle moment. Returns
 * what stops the rest (the shell went away).
 */
export function preloadOtherTabs(
  navigation: Pick<NavigationProp<ParamListBase>, 'preload'>,
  tabs: readonly string[],
  shown: string,
  when: Idle = whenIdle,
): () => void {
  const waiting = tabs.filter((name) => name !== shown);
  let cancel: () => void = () => undefined;
  const next = () => {
    const name = waiting.shift();
    if (name === undefined) return;
    cancel = when(() => {
      navigation.preload(name);
      next();
    });
  };
  next();
  return () => cancel();
}

/** Wraps each tab; the tab on screen when the shell first draws readies the others. */
export function PreloadsOtherTabs({
  navigation,
  routeName,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  routeName: string;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!navigation.isFocused()) return;
    return preloadOtherTabs(navigation, navigation.getState().routeNames, routeName);
    // Once, for the tab the member opened with; a preloaded tab is not focused when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children;
}
