// Web: everything behind the sign-in loads on demand, so that the first load (up to a usable
// sign-in screen) carries less code: the signed-in shell and its pages, the server-described pages,
// the rules with their HTML renderer, the receipt and image viewers, and the pay and edit screens
// with their pickers. Pages that share code load as one part: a module shared by two on-demand
// parts is drawn into the first load. The phone's twin (parts.native.ts) has every part bundled.
import { onDemandPart } from '@/root/onDemandPart';
import { whenIdle } from '@/root/whenIdle';

export const signedIn = onDemandPart(() => import('@/root/parts/signedIn'));
export const pages = onDemandPart(() => import('@/root/parts/pages'));
export const rules = onDemandPart(() => import('@/root/parts/rules'));
export const gestureScreens = onDemandPart(() => import('@/root/parts/gestureScreens'));

/**
 * Fetches the parts once the browser is idle, without holding back the first screen: the
 * signed-in part first, so that it is there by the time a member has signed in, then the others
 * one after another, so that a member who loses the connection later can still open every page.
 * A part that fails here is fetched again when its page is opened. A shell drawn before then
 * fetches its part at once.
 */
export function preloadParts(): void {
  whenIdle(() => {
    void [pages, rules, gestureScreens].reduce(
      (previous, part) => previous.then(() => new Promise<void>((idle) => void whenIdle(idle))).then(part.preload),
      signedIn.preload(),
    );
  });
}
