// The order of a member's dues list: what needs paying now comes first, above the fold.

import { monthOf } from '../domain/calendar';
import type { ScheduleFigures } from '../domain/figures';
import { compareText } from '../domain/figures';

type Group = 'overdue' | 'thisMonth' | 'upcoming' | 'settled';

const RANK: Record<Group, number> = { overdue: 0, thisMonth: 1, upcoming: 2, settled: 3 };

function groupOf(figures: ScheduleFigures, today: string): Group {
  const { schedule } = figures;
  if (figures.outstanding > 0 && schedule.dueDate < today) return 'overdue';
  if (schedule.month === monthOf(today)) return 'thisMonth';
  if (schedule.dueDate >= today) return 'upcoming';
  return 'settled';
}

/**
 * Overdue dues (oldest first, the most pressing), then this month's, then the upcoming ones
 * (soonest first), then the settled history (latest first).
 */
export function duesInListOrder(dues: readonly ScheduleFigures[], today: string): ScheduleFigures[] {
  const keyed = dues.map((figures) => ({ figures, group: groupOf(figures, today) }));
  keyed.sort((a, b) => {
    const byGroup = RANK[a.group] - RANK[b.group];
    if (byGroup !== 0) return byGroup;
    const [x, y] = [a.figures.schedule, b.figures.schedule];
    const byDate = a.group === 'settled' ? compareText(y.dueDate, x.dueDate) : compareText(x.dueDate, y.dueDate);
    return byDate || compareText(x.dueType, y.dueType);
  });
  return keyed.map((k) => k.figures);
}
