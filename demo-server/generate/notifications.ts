// The notifications of the demo sign-ins (welcome, recent decisions on their payments, the rules
// update, the next due) and of the two administrators (every payment waiting for their review).

import { addDays, dateLabel, localDateTime } from '../domain/calendar';
import { compareText } from '../domain/figures';
import type { Notification, User } from '../domain/model';
import { DUE_TYPE_LABELS, TRANSACTION_TYPE_LABELS } from '../domain/model';
import { moneyLabel } from '../domain/money';
import type { Generation } from './generation';
import { SOCIETY_NAME } from './generation';
import type { MemberPlan } from './members';
import { DEMO_EMAILS } from './members';

/**
 * Adds notifications in two passes, first for members with a demo sign-in and then for both
 * administrators, and finally sorts the whole list newest first. Each one goes through a helper
 * that draws its identifier and appends it to the society's shared list. The passes read
 * transactions, schedules and rules, so those must exist beforehand, with at least one rules
 * version.
 */
function notify(g: Generation, user: User, fields: Omit<Notification, 'id' | 'userId'>): void {
  g.society.notifications.push({ id: g.random.uuid(), userId: user.id, ...fields });
}

export function generateNotifications(g: Generation, plans: MemberPlan[]): void {
  const recent = addDays(g.today, -60);
  // The office administrator has a demo label but no plan, so it receives review notices alone.
  const demoPlans = plans.filter((p) => p.user.demoLabel);
  for (const plan of demoPlans) {
    const user = plan.user;
    notify(g, user, {
      type: 'GENERAL',
      title: `Welcome to ${SOCIETY_NAME}`,
      message: 'Your dues, payments and receipts are all in this app.',
      link: null,
      isRead: true,
      createdAt: localDateTime(g.timeOn(addDays(g.today, -59))),
    });
    for (const tx of g.society.transactions.values()) {
      // Compares the date part of the decision as text. If today is 2025-06-30 the limit is
      // 2025-05-01: a decision on that day is included, one on 2025-04-30 is not. Payments still
      // waiting have no decision date and are skipped.
      if (tx.memberId !== plan.member.id || !tx.decidedAt || tx.decidedAt.slice(0, 10) < recent) continue;
      const approved = tx.status === 'APPROVED';
      // Approvals count as read. A rejection stays unread if it was decided within the last 45
      // days, so recent refusals stand out.
      notify(g, user, {
        type: approved ? 'PAYMENT_APPROVED' : 'PAYMENT_REJECTED',
        title: approved ? 'Payment approved' : 'Payment rejected',
        message: approved
          ? `Your payment of ${moneyLabel(tx.amount)} (${tx.description}) was approved. Receipt ${tx.receiptNo}.`
          : `Your payment of ${moneyLabel(tx.amount)} (${tx.description}) was rejected: ${tx.rejectionReason}`,
        link: `/transactions/${tx.id}/`,
        isRead: approved || tx.decidedAt.slice(0, 10) < addDays(g.today, -45),
        createdAt: tx.decidedAt,
      });
    }
    // Versions are stored oldest first, so the last one is the one announced.
    const rulesVersion = g.society.rules[g.society.rules.length - 1];
    notify(g, user, {
      type: 'RULES_UPDATED',
      title: 'Society rules updated',
      message: `Version ${rulesVersion.version} of the society rules is in force. Please read it and agree.`,
      link: '/settings/rules/',
      isRead: user.email !== DEMO_EMAILS.newMember,
      createdAt: rulesVersion.publishedAt,
    });
    // A due falling today still counts as upcoming. Without a matching schedule the result is
    // undefined and no reminder is added.
    const next = [...g.society.schedules.values()]
      .filter((s) => s.memberId === plan.member.id && s.dueDate >= g.today)
      .sort((a, b) => compareText(a.dueDate, b.dueDate))[0];
    if (next) {
      notify(g, user, {
        type: 'DUE_REMINDER',
        title: 'Upcoming due',
        message: `${DUE_TYPE_LABELS[next.dueType]} of ${moneyLabel(next.amount)} is due on ${dateLabel(next.dueDate)}.`,
        link: null,
        isRead: false,
        createdAt: localDateTime(g.timeOn(addDays(g.today, -1))),
      });
    }
  }
  for (const admin of [g.admin, g.office]) {
    for (const tx of g.society.transactions.values()) {
      // Administrators are not asked to review payments they recorded themselves; the other
      // administrator still gets the notice.
      if (tx.status !== 'PENDING' || tx.createdBy === admin.id) continue;
      // A transaction without a member is announced in the name of the society.
      const member = tx.memberId ? g.society.members.get(tx.memberId) : null;
      notify(g, admin, {
        type: 'PAYMENT_SUBMITTED',
        title: 'Payment awaiting approval',
        message: `${member ? member.fullName : 'The society'}: ${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)} is waiting for your review.`,
        link: `/transactions/${tx.id}/`,
        isRead: false,
        createdAt: tx.createdAt,
      });
    }
  }
  // The arguments are swapped to put the newest first. Identifiers were drawn when the notices
  // were added, so sorting does not affect them.
  g.society.notifications.sort((a, b) => compareText(b.createdAt, a.createdAt));
}
