// The dues of one member: a monthly contribution for each month they belong to the society, from
// the first month of the generated history to the last one scheduled ahead, and the annual fee
// every January.

import { addMonths, dayOfMonth, monthEnd, monthOf } from '../domain/calendar';
import { ANNUAL_FEE, CONTRIBUTION_PER_SHARE, DUE_DAY } from '../domain/fees';
import { isActiveIn } from '../domain/figures';
import type { Schedule } from '../domain/model';
import type { Generation } from './generation';
import type { MemberPlan } from './members';

export function generateSchedules(g: Generation, plan: MemberPlan): Schedule[] {
  const m = plan.member;
  const list: Schedule[] = [];
  const from = monthOf(m.joinDate) > g.firstMonth ? monthOf(m.joinDate) : g.firstMonth;
  for (let month = from; month <= g.lastMonth; month = addMonths(month, 1)) {
    if (!isActiveIn(m, month)) continue;
    list.push({
      id: g.random.uuid(),
      memberId: m.id,
      dueType: 'MONTHLY',
      month,
      dueDate: dayOfMonth(month, DUE_DAY),
      amount: CONTRIBUTION_PER_SHARE * m.shareCount,
      penaltyWaived: false,
    });
    if (month.endsWith('-01')) {
      list.push({
        id: g.random.uuid(),
        memberId: m.id,
        dueType: 'ANNUAL_FEE',
        month,
        dueDate: monthEnd(month),
        amount: ANNUAL_FEE,
        penaltyWaived: false,
      });
    }
  }
  for (const s of list) g.society.schedules.set(s.id, s);
  return list;
}
