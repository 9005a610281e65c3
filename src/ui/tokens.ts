// The app's spacing and type sizes, named once, so that screens say which step they take rather
// than repeat numbers. All values are dp. Plain data, like the palette, free of any UI library.

/**
 * Padding, margins and gaps. The main steps go up by 4 (`xs` to `lg`) and then widen; the small
 * in-between values the layouts use are the `…Plus` steps, each just above its name.
 */
export const space = {
  none: 0,
  xxs: 2,
  /** A chip's vertical padding; the gap between lines of one block of text. */
  xxsPlus: 3,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  /** Inside a card; between the fields of a form. */
  mdPlus: 14,
  /** Around a page, and the default between blocks. */
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

type TypeSize = { readonly fontSize: number; readonly lineHeight?: number };

/**
 * Font sizes, smallest first. A `lineHeight` is given only for text that wraps over several lines
 * with set leading (1.5 times the size); one-line text leaves the leading to the platform, so a
 * style takes `lineHeight` only where it wants that leading.
 */
export const typeScale = {
  /** The label above a figure in a tight grid. */
  micro: { fontSize: 10 },
  caption: { fontSize: 11, lineHeight: 16.5 },
  /** Hints, times, counts, chips. */
  small: { fontSize: 12 },
  /** Secondary lines under a title. */
  detail: { fontSize: 13 },
  body: { fontSize: 14, lineHeight: 21 },
  /** A row's or a card's title, an amount in a list. */
  title: { fontSize: 15 },
  /** Text the user works with: a search box, a checkbox's label. */
  control: { fontSize: 16 },
  /** A figure that stands out: a card's value, the amount due. */
  figure: { fontSize: 18 },
  headline: { fontSize: 20 },
  /** The initial in a large avatar. */
  display: { fontSize: 36 },
} as const satisfies Record<string, TypeSize>;

/** Sizes that layouts make room for. */
export const size = {
  /** The smallest touch target: 48 x 48. */
  touchTarget: 48,
  /** Paper's floating action button, with or without a label. */
  fab: 56,
  /** The widest a page's content grows on a wide window: cards and fields keep a readable measure. */
  readableWidth: 720,
} as const;
