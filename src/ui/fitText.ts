// The font size that fits one line of text into a box: the platform's shrink-to-fit where the
// platform has none (the web).

/** Sizes step down by this much, so that a width that wobbles by a pixel does not redraw the text. */
const step = 0.5;

/**
 * `baseSize` when a line `textWidth` wide (measured at `baseSize`) fits `boxWidth`; otherwise the
 * largest size on the step that fits, never below `minSize`. Unmeasured widths keep `baseSize`.
 */
export function fittedFontSize(baseSize: number, textWidth: number, boxWidth: number, minSize = 1): number {
  if (!(textWidth > 0) || !(boxWidth > 0) || textWidth <= boxWidth) return baseSize;
  const exact = (baseSize * boxWidth) / textWidth;
  return Math.max(minSize, Math.floor(exact / step) * step);
}
