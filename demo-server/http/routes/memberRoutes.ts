// The signed-in member's own figures (me/summary/) and dues (me/schedules/).

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { duesInListOrder } from '../../answers/dueOrder';
import { memberSummary } from '../../answers/summary';
import type { ScheduleItem } from '../../answers/views';
import { scheduleItem } from '../../answers/views';
import { notFound } from '../../domain/errors';
import { memberDueTotals } from '../../domain/figures';
import type { Member } from '../../domain/model';
import { amountText } from '../../domain/money';
import { ledger } from '../../domain/societyContext';
import type { ServerContext } from '../context';
import { signedIn } from '../context';

/** The member's dues, overdue first (see dueOrder.ts), with what they owe on those fallen due. */
export type MemberDues = { total_outstanding: string; total_penalty: string; count: number; results: ScheduleItem[] };

export function registerMemberRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Both routes find the member through the signed-in user and never through a request parameter,
  // so callers read their own figures only. An account without a memberId and one whose id matches
  // no member get the same refusal.
  const ownMember = (request: FastifyRequest): Member => {
    const user = signedIn(request);
    const member = user.memberId ? ctx.society.members.get(user.memberId) : undefined;
    if (!member) throw notFound('This account has no member profile.');
    return member;
  };

  api.get('/me/summary/', async (request) => memberSummary(ctx.society, ledger(ctx), ownMember(request)));

  api.get('/me/schedules/', async (request): Promise<MemberDues> => {
    const member = ownMember(request);
    // The totals and the rows come from this one ledger, so the sums always belong to the dues
    // listed beside them.
    const current = ledger(ctx);
    const totals = memberDueTotals(current, member.id);
    // A member with no entry in byMember gets an empty list and a count of 0, not an error.
    const dues = duesInListOrder(current.byMember.get(member.id) ?? [], current.today);
    return {
      total_outstanding: amountText(totals.outstanding),
      total_penalty: amountText(totals.penalty),
      count: dues.length,
      results: dues.map(scheduleItem),
    };
  });
}
