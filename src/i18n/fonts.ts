/**
 * The family that draws Bengali letters in the web preview, listed after the Latin families so
 * that only the letters those lack fall back to it. The phone's system fonts hold them already.
 */
export const bengaliWebFont = 'Noto Sans Bengali';
