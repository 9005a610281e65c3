// The colour of each status code, for chips, cards and the printed pages.
import { palette } from '@/ui/palette';

/** The status codes that have a colour of their own. */
export type StatusCode =
  'PAID' | 'APPROVED' | 'ACTIVE' | 'PARTIAL' | 'PENDING' | 'OVERDUE' | 'REJECTED' | 'SUSPENDED' | 'UPCOMING';

const { green, amber, red, statusBlue } = palette;

export const statusColors: Readonly<Record<StatusCode, string>> = {
  PAID: green,
  APPROVED: green,
  ACTIVE: green,
  PARTIAL: amber,
  PENDING: amber,
  OVERDUE: red,
  REJECTED: red,
  SUSPENDED: red,
  UPCOMING: statusBlue,
};

/** The colour of every status code not in `statusColors`. */
export const otherStatusColor = palette.statusGrey;

/** Exact, case-sensitive match against `statusColors`; grey for anything else. */
export function statusColor(code: string): string {
  return Object.hasOwn(statusColors, code) ? statusColors[code as StatusCode] : otherStatusColor;
}
