import { clampFraction, roundHalfAway } from '@/lib/fractions';

test.each([
  [0.25, 0.25],
  [1.4, 1],
  [-0.05, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
])('clampFraction(%p) is %p', (value, fraction) => expect(clampFraction(value)).toBe(fraction));

test.each([
  [12.5, 13],
  [-12.5, -13],
  [0.5, 1],
  [-0.4, -0],
  [87.49, 87],
])('roundHalfAway(%p) is %p', (value, rounded) => expect(roundHalfAway(value)).toBe(rounded));
