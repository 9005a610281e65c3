// What the members paid: each member's dues paid according to their habit (the demo member's
// showing every case), penalties paid or waived after late payments, and a few payments made in
// the last days that still wait for approval.

import { addDays, addMonths, mediumMonthLabel, monthOf, monthsBetween } from '../domain/calendar';
import { computeLedger, penaltyFor } from '../domain/figures';
import type { PaymentMethod, Schedule, Transaction, TransactionStatus } from '../domain/model';
import { DUE_TYPE_LABELS } from '../domain/model';
import type { Generation } from './generation';
import type { MemberPlan } from './members';
import { addComment, paymentStatus, recordTransaction } from './transactions';

/** How a member pays when left to choose: mostly by mobile banking. */
function pickMethod(g: Generation): PaymentMethod {
  const r = g.random.next();
  return r < 0.55
    ? 'MOBILE_BANKING'
    : r < 0.75
      ? 'BANK_TRANSFER'
      : r < 0.85
        ? 'BANK_DEPOSIT'
        : r < 0.92
          ? 'CHEQUE'
          : 'CASH';
}

/**
 * One payment of a due on `date`, by the member or entered for them by an administrator; now and then
 * a refused slip comes first. Nothing is paid on a date still to come.
 */
function pay(
  g: Generation,
  plan: MemberPlan,
  schedule: Schedule,
  amount: number,
  date: string,
  options: { status?: TransactionStatus; byMember?: boolean } = {},
): Transaction | null {
  if (date > g.today) return null;
  const status = options.status;
  const byAdmin = !options.byMember && g.random.chance(0.15);
  const creator = byAdmin ? (g.random.chance(0.5) ? g.admin : g.office) : plan.user;
  const method = byAdmin ? (g.random.chance(0.5) ? 'CASH' : 'BANK_DEPOSIT') : pickMethod(g);
  const label = `${DUE_TYPE_LABELS[schedule.dueType]} — ${mediumMonthLabel(schedule.month)}`;
  let finalStatus = status ?? paymentStatus(g, date);
  if (!status && g.random.chance(0.04)) {
    // A slip that was refused; the member paid again a few days later.
    const refused = recordTransaction(g, {
      type: 'DUE_PAYMENT',
      status: 'REJECTED',
      amount,
      date,
      createdBy: creator,
      memberId: plan.member.id,
      scheduleId: schedule.id,
      bankAccountId: g.mainBankId,
      paymentMethod: method,
      description: `${label} payment`,
      receipts: plan.light ? 0 : undefined,
      rejectionReason: g.random.pick([
        'The receipt is not readable. Please upload a clearer photo.',
        'The amount on the slip does not match the amount entered.',
        'No payment with this reference reached the society account.',
      ]),
    });
    if (refused.status === 'REJECTED' && refused.decidedBy) {
      const decider = g.society.users.get(refused.decidedBy)!;
      addComment(g, refused, decider, refused.rejectionReason!, Date.parse(refused.decidedAt!));
    }
    date = addDays(date, g.random.int(2, 6));
    if (date > g.today) return refused;
    finalStatus = paymentStatus(g, date);
  }
  const tx = recordTransaction(g, {
    type: 'DUE_PAYMENT',
    status: finalStatus,
    amount,
    date,
    createdBy: creator,
    memberId: plan.member.id,
    scheduleId: schedule.id,
    bankAccountId: g.random.chance(0.6) ? g.mainBankId : g.secondBankId,
    paymentMethod: method,
    description: `${label} payment`,
    notes: g.random.chance(0.1) ? 'Paid together with the family account.' : null,
    receipts: method === 'CASH' || plan.light ? 0 : g.random.chance(0.1) ? 2 : 1,
  });
  if (tx.status === 'PENDING' && g.random.chance(0.3)) {
    addComment(g, tx, plan.user, 'Payment sent, the slip is attached.', Date.parse(tx.createdAt));
  }
  return tx;
}

/** Dues of one member paid according to their habit. */
export function payDues(g: Generation, plan: MemberPlan, schedules: Schedule[]): void {
  const r = g.random;
  for (const s of schedules) {
    const age = monthsBetween(s.month, g.currentMonth); // 0 for this month, negative ahead
    switch (plan.habit) {
      case 'punctual': {
        const late = r.chance(0.04);
        pay(g, plan, s, s.amount, late ? addDays(s.dueDate, r.int(3, 25)) : addDays(s.dueDate, -r.int(0, 8)));
        break;
      }
      case 'advance':
        if (age >= -1) pay(g, plan, s, s.amount, addDays(s.dueDate, -r.int(22, 35)));
        break;
      case 'late':
        if (r.chance(0.08) && age >= 1 && age <= 3) break; // still unpaid
        pay(g, plan, s, s.amount, addDays(s.dueDate, r.int(4, 50)));
        break;
      case 'struggling':
        if (age >= 0 && age <= 4) {
          const roll = r.next();
          if (roll < 0.35) break;
          if (roll < 0.65) {
            pay(
              g,
              plan,
              s,
              Math.round((s.amount * r.int(3, 6)) / 10 / 10000) * 10000 || s.amount / 2,
              addDays(s.dueDate, r.int(0, 15)),
            );
            break;
          }
        }
        if (age > 4 && r.chance(0.08)) break;
        pay(g, plan, s, s.amount, addDays(s.dueDate, r.int(6, 45)));
        break;
      case 'demo-member':
        demoMemberPayment(g, plan, s, age);
        break;
    }
  }
}

/**
 * The demo member's dues show every case: this month's due paid and waiting for approval, last
 * month's paid in part, the two before unpaid (one of them with a refused slip), older ones paid
 * late with penalties, some of which are paid too.
 */
function demoMemberPayment(g: Generation, plan: MemberPlan, s: Schedule, age: number): void {
  if (s.dueType === 'ANNUAL_FEE') {
    if (age > 3) pay(g, plan, s, s.amount, addDays(s.dueDate, 2), { status: 'APPROVED' });
    return;
  }
  if (age < 0) return;
  if (age === 0) {
    const yesterday = addDays(g.today, -1);
    pay(g, plan, s, s.amount, monthOf(yesterday) === s.month ? yesterday : g.today, {
      status: 'PENDING',
      byMember: true,
    });
    return;
  }
  if (age === 1) {
    pay(g, plan, s, s.amount / 2, addDays(s.dueDate, 3), { status: 'APPROVED', byMember: true });
    return;
  }
  if (age === 2) return;
  if (age === 3) {
    const tx = recordTransaction(g, {
      type: 'DUE_PAYMENT',
      status: 'REJECTED',
      amount: s.amount,
      date: addDays(s.dueDate, 5),
      createdBy: plan.user,
      memberId: plan.member.id,
      scheduleId: s.id,
      bankAccountId: g.mainBankId,
      paymentMethod: 'MOBILE_BANKING',
      description: `${DUE_TYPE_LABELS[s.dueType]} — ${mediumMonthLabel(s.month)} payment`,
      rejectionReason: 'No payment with this reference reached the society account.',
    });
    if (tx.decidedBy) {
      addComment(
        g,
        tx,
        g.society.users.get(tx.decidedBy)!,
        'We could not find this reference in the statement.',
        Date.parse(tx.decidedAt!),
      );
      addComment(g, tx, plan.user, 'I will check with my bank and pay again.', Date.parse(tx.decidedAt!) + 3_600_000);
    }
    return;
  }
  pay(g, plan, s, s.amount, addDays(s.dueDate, age % 3 === 0 ? 35 : age % 2 === 0 ? 12 : -2), {
    status: 'APPROVED',
  });
}

/** Penalties paid by some of those who paid late; now and then the committee waives one instead. */
export function payPenalties(g: Generation, plans: MemberPlan[]): void {
  const ledger = computeLedger(g.society, g.today);
  for (const plan of plans) {
    for (const figures of ledger.byMember.get(plan.member.id) ?? []) {
      const s = figures.schedule;
      const settled = figures.settledOn;
      if (!settled || figures.penaltyAccrued === 0) continue;
      const penalty = penaltyFor(s.amount, s.dueDate, settled);
      const payChance = plan.habit === 'demo-member' ? (monthsBetween(s.month, g.currentMonth) > 8 ? 1 : 0) : 0.6;
      if (plan.habit !== 'demo-member' && g.random.chance(0.06)) {
        s.penaltyWaived = true;
        continue;
      }
      if (!g.random.chance(payChance)) continue;
      const date = addDays(settled, g.random.int(0, 20));
      if (date > g.today) continue;
      recordTransaction(g, {
        type: 'PENALTY_PAYMENT',
        status: paymentStatus(g, date),
        amount: penalty,
        date,
        createdBy: plan.user,
        memberId: plan.member.id,
        scheduleId: s.id,
        bankAccountId: g.mainBankId,
        paymentMethod: 'MOBILE_BANKING',
        description: `Penalty — ${DUE_TYPE_LABELS[s.dueType]}, ${mediumMonthLabel(s.month)}`,
      });
    }
  }
}

/** A few members have just paid and wait for approval, so there is always something to review. */
export function addPendingPayments(g: Generation, plans: MemberPlan[]): void {
  const ledger = computeLedger(g.society, g.today);
  const candidates = plans.filter((p) => p.habit !== 'demo-member' && !p.member.suspensionDate && !p.member.closeDate);
  let added = 0;
  for (const plan of candidates) {
    if (added >= 4) break;
    const open = (ledger.byMember.get(plan.member.id) ?? []).find(
      (f) => f.outstanding > 0 && f.pending === 0 && f.schedule.month <= addMonths(g.currentMonth, 1),
    );
    if (!open) continue;
    const creator = plan.user.id === g.admin.id ? g.admin : plan.user;
    const date = addDays(g.today, -g.random.int(0, 3));
    const tx = recordTransaction(g, {
      type: 'DUE_PAYMENT',
      status: 'PENDING',
      amount: open.outstanding,
      date,
      createdBy: creator,
      memberId: plan.member.id,
      scheduleId: open.schedule.id,
      bankAccountId: g.mainBankId,
      paymentMethod: 'MOBILE_BANKING',
      description: `${DUE_TYPE_LABELS[open.schedule.dueType]} — ${mediumMonthLabel(open.schedule.month)} payment`,
    });
    if (tx.status === 'PENDING') added += 1;
  }
}
