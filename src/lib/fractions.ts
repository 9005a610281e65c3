// The shares that bars and segments are drawn with.

/** `value` clamped to 0 to 1; anything that is not a finite number gives 0. */
export function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -0.5 to 0, not -1). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
