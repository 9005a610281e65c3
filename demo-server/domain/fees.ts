// The society's charges: the monthly contribution per share, the annual fee, the day dues fall
// due, and the penalty on late dues. The generator, the figures, the schedules page and the rules
// text all take them from here, so they can never disagree.

import type { Paisa } from './money';
import { taka } from './money';

/** Monthly contribution per share, and the yearly fee (due on 31 January). */
export const CONTRIBUTION_PER_SHARE = taka(500);
export const ANNUAL_FEE = taka(300);
/** The day of the month on which that month's contribution falls due. */
export const DUE_DAY = 10;

/** Penalty rule: 5% of the due for every started 30 days it stays unpaid after its due date, at most 6 times. */
export const PENALTY_RATE = 0.05;
export const PENALTY_PERIOD_DAYS = 30;
export const PENALTY_MAX_PERIODS = 6;

const WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve'];

/** 6 → "six", for sentences; numbers beyond twelve stay in figures. */
export function countWord(n: number): string {
  return WORDS[n] ?? String(n);
}

/** 10 → "10th". */
export function ordinal(n: number): string {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}

/** 150000 → "1,500 taka": whole taka, as the rules write amounts. */
export function takaWords(amount: Paisa): string {
  return `${Math.floor(amount / 100).toLocaleString('en-US')} taka`;
}

/** "5%". */
export const PENALTY_PERCENT = `${Math.round(PENALTY_RATE * 1000) / 10}%`;
