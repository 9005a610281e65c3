// Rules for showing the society's rules HTML: the extra styles that its boxes get, and which of
// its links and images the app may act on. The HTML comes from the server and is not trusted.

import { palette } from '@/ui/palette';
import { space } from '@/ui/tokens';

/** Extra declarations for an element by its class list; the first matching class wins. */
const classStyles: readonly [className: string, declarations: string][] = [
  [
    'rule-box',
    `background-color: ${palette.paleGreen}; padding: ${space.smPlus}px ${space.md}px; margin: ${space.sm}px 0; border-radius: 8px`,
  ],
  ['rule-box-title', `font-weight: bold; color: ${palette.brandGreen}; margin: 0 0 ${space.xs}px 0`],
];

/** The extra CSS declarations for an element with this `class` attribute, if any. */
export function ruleElementStyle(classAttribute: string | undefined): string | undefined {
  const classes = (classAttribute ?? '').split(/\s+/).filter((c) => c !== '');
  return classStyles.find(([name]) => classes.includes(name))?.[1];
}

/** An element's own inline style with `extra` after it, so that the extra declarations win. */
export function withExtraStyle(style: string | undefined, extra: string): string {
  const own = (style ?? '').trim().replace(/;+$/, '');
  return own === '' ? extra : `${own}; ${extra}`;
}

const linkSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/**
 * The address to hand to the platform's link opener, or undefined when the link must not be
 * opened: only absolute web, mail and telephone links, never script, data, file or app schemes.
 */
export function openableLink(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href.trim());
    return linkSchemes.has(url.protocol.toLowerCase()) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an image may be loaded: only from the society's own server, over its own scheme. */
export function isOwnImage(src: string | undefined, ownOrigin: string): boolean {
  if (!src) return false;
  try {
    return new URL(src.trim()).origin === ownOrigin;
  } catch {
    return false;
  }
}
