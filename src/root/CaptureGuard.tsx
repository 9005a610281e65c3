// Keeps money and the locked app out of screenshots and the app switcher: on while the lock
// screen is up and while the page on top shows amounts.
import { useEffect, useState } from 'react';

import type { NavigationRef, RootStackParamList } from '@/navigation/routes';
import { useHiddenFromCapture } from '@/platform/screenCapture';
import { pushedScreens } from '@/root/screens';
import { useServices } from '@/state/services';
import { useAppLocked } from '@/ui/hooks/useAppLocked';

/**
 * Pages that show balances, dues, payments or amounts in messages: the home shell (the dashboard
 * and the account's tabs) and each pushed page whose row in the table of screens says so.
 */
export const moneyPages: ReadonlySet<keyof RootStackParamList> = new Set<keyof RootStackParamList>([
  'Home',
  ...pushedScreens.filter((screen) => screen.showsMoney).map((screen) => screen.name),
]);

function useTopPage(pageStack: NavigationRef): string | undefined {
  const [top, setTop] = useState<string>();
  useEffect(() => {
    // The page of the one stack on top, not the tab inside it.
    const follow = () => {
      const state = pageStack.isReady() ? pageStack.getRootState() : undefined;
      setTop(state?.routes[state.index]?.name);
    };
    follow();
    return pageStack.addListener('state', follow);
  }, [pageStack]);
  return top;
}

export function CaptureGuard() {
  const { navigationRef } = useServices();
  const locked = useAppLocked();
  const top = useTopPage(navigationRef);
  const showsMoney = top !== undefined && moneyPages.has(top as keyof RootStackParamList);
  useHiddenFromCapture('pellomar-private', locked || showsMoney);
  return null;
}
