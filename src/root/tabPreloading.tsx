// The home tabs are built when first needed: the one on screen at once, the others one by one
// when the phone or browser is idle after it, so that neither the sign-in nor a first tap pays for
// all four at once.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import type { HomeTabName } from '@/navigation/routes';

export const homeTabOrder: readonly HomeTabName[] = ['HomeTab', 'AccountTab', 'TransactionsTab', 'MoreTab'];

type Idle = { schedule(work: () => void): () => void };

/** The platform's idle callback, or a short timer where there is none. */
const idle: Idle = {
  schedule(work) {
    const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
    if (typeof request === 'function' && typeof cancel === 'function') {
      const handle = request(work, { timeout: 2000 });
      return () => cancel(handle);
    }
    const timer = setTimeout(work, 200);
    return () => clearTimeout(timer);
  },
};

/**
 * Readies every tab but `shown`, one per idle moment, in the tab bar's order. Returns what stops
 * the rest (the shell went away).
 */
export function preloadOtherTabs(
  navigation: Pick<NavigationProp<ParamListBase>, 'preload'>,
  shown: string,
  when: Idle = idle,
): () => void {
  const waiting = homeTabOrder.filter((name) => name !== shown);
  let cancel: () => void = () => undefined;
  const next = () => {
    const name = waiting.shift();
    if (name === undefined) return;
    cancel = when.schedule(() => {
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
    return preloadOtherTabs(navigation, routeName);
    // Once, for the tab the member opened with; a preloaded tab is not focused when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children;
}
