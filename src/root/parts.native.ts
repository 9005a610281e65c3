// On a phone every part is in the one bundle, so its screens are drawn at once, without the wait for
// code that the web preview has (parts.ts).
import { bundledPart } from '@/root/onDemandPart';
import * as gestureScreensPart from '@/root/parts/gestureScreens';
import * as pagesPart from '@/root/parts/pages';
import * as rulesPart from '@/root/parts/rules';
import * as signedInPart from '@/root/parts/signedIn';

export const signedIn = bundledPart(signedInPart);
export const pages = bundledPart(pagesPart);
export const rules = bundledPart(rulesPart);
export const gestureScreens = bundledPart(gestureScreensPart);

/** Nothing to fetch: every page is in the bundle. */
export function preloadParts(): void {}
