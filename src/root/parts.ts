// Web: everything behind the sign-in loads on demand, so that the first load (up to a usable
// sign-in screen) carries less code: the signed-in shell and its pages, the server-described pages,
// the rules with their HTML renderer, the receipt and image viewers, and the pay and edit screens
// with their pickers. Pages that share code load as one part: a module shared by two on-demand
// parts is drawn into the first load. The phone's twin (parts.native.ts) has every part bundled.
import { onDemandPart } from '@/root/onDemandPart';

export const signedIn = onDemandPart(() => import('@/root/parts/signedIn'));
export const pages = onDemandPart(() => import('@/root/parts/pages'));
export const rules = onDemandPart(() => import('@/root/parts/rules'));
export const gestureScreens = onDemandPart(() => import('@/root/parts/gestureScreens'));

/**
 * Fetches the signed-in part once the browser is idle, so that it is there by the time a member has
 * signed in without holding back the first screen. A shell drawn before then fetches it at once.
 */
export function preloadSignedIn(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(signedIn.preload, { timeout: 2000 });
  else setTimeout(signedIn.preload, 200);
}
