// Generates the demo society from a seed: members and their sign-ins, monthly dues over the last
// twenty months and the next three, the payments members made (on time, late, in part, in advance
// or not at all), the society's own income, expenses, deposits and assets, receipts, comments,
// notifications, rules with their agreements and the audit log. Each part is made in generate/;
// the steps share one random sequence, so their order here decides the society a seed gives.

import type { Society } from '../domain/model';
import { isAdmin } from '../domain/permissions';
import { openAccounts } from './accounts';
import { writeAuditLog } from './audit';
import type { GenerateOptions } from './generation';
import { Generation } from './generation';
import { addPendingPayments, payDues, payPenalties } from './memberPayments';
import { generateMembers } from './members';
import { generateNotifications } from './notifications';
import { publishRules } from './rules';
import { generateSchedules } from './schedules';
import { recordSocietyTransactions } from './societyTransactions';
import { numberReceipts } from './transactions';

export type { GenerateOptions } from './generation';
export { MONTHS_AHEAD, MONTHS_BACK, SOCIETY_NAME } from './generation';
export { DEMO_EMAILS } from './members';

export function generateSociety(options: GenerateOptions): Society {
  const g = new Generation(options);
  const accounts = openAccounts(g);
  g.mainBankId = accounts.main.id;
  g.secondBankId = accounts.second.id;
  const plans = generateMembers(g, options.extraMembers ?? 0);
  for (const plan of plans) payDues(g, plan, generateSchedules(g, plan));
  payPenalties(g, plans);
  addPendingPayments(g, plans);
  recordSocietyTransactions(g, accounts, plans);
  numberReceipts(g);
  publishRules(g, plans);
  generateNotifications(g, plans);
  writeAuditLog(g);
  return g.society;
}

/** The demo sign-ins, for the start-up banner. */
export function demoSignIns(society: Society): { email: string; role: string; label: string }[] {
  return [...society.users.values()]
    .filter((u) => u.demoLabel)
    .map((u) => ({ email: u.email, role: isAdmin(u) ? 'Administrator' : 'Member', label: u.demoLabel! }));
}
