// The society's rules, two versions, and who agreed to them: every member but the new demo member
// to the first; the office administrator and most members to the second, never one who left. The
// new demo member has agreed to no version at all.

import { addDays, addMonths, dayOfMonth, daysBetween, instantOf, localDateTime, monthStart } from '../domain/calendar';
import { buildVersion } from '../domain/rulesText';
import type { Generation } from './generation';
import type { MemberPlan } from './members';
import { DEMO_EMAILS } from './members';

export function publishRules(g: Generation, plans: MemberPlan[]): void {
  const v1Date = monthStart(addMonths(g.firstMonth, -2));
  const v2Date = dayOfMonth(addMonths(g.currentMonth, -2), 1);
  g.society.rules.push(buildVersion(1, v1Date, localDateTime(instantOf(addDays(v1Date, -10), 600))));
  g.society.rules.push(buildVersion(2, v2Date, localDateTime(instantOf(addDays(v2Date, -7), 600))));
  g.society.consents.push({
    userId: g.office.id,
    memberId: null,
    version: '1.1',
    agreedAt: localDateTime(g.timeOn(addDays(v2Date, -5))),
  });
  for (const plan of plans) {
    const m = plan.member;
    const joined = m.joinDate > v1Date ? m.joinDate : v1Date;
    const first = { userId: plan.user.id, memberId: m.id, version: '1.0', agreedAt: localDateTime(g.timeOn(joined)) };
    // Its time is drawn all the same, so that the rest of the society stays as the seed gave it.
    if (plan.user.email !== DEMO_EMAILS.newMember) g.society.consents.push(first);
    const agrees = plan.user.demoLabel
      ? plan.user.email !== DEMO_EMAILS.newMember
      : !m.closeDate && g.random.chance(0.85);
    if (agrees) {
      const from = addDays(v2Date, -6);
      const day = addDays(from, g.random.int(0, Math.min(40, daysBetween(from, g.today))));
      g.society.consents.push({
        userId: plan.user.id,
        memberId: m.id,
        version: '1.1',
        agreedAt: localDateTime(g.timeOn(day)),
      });
    }
  }
}
