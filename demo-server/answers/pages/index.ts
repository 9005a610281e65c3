// The server-described pages at pages/<name>/, by name: who may open each and what builds it.
// The pages of one record (a member, an account) are built by member.ts and account.ts once the
// HTTP layer has found the record.

import { auditPage } from './audit';
import { ledgerPage } from './ledger';
import { membersPage } from './members';
import { reportsPage } from './reports';
import { schedulesPage } from './schedules';
import type { PageAnswer, PageInput } from './shared';

export type PageEntry = {
  /** Whether only administrators may open the page. */
  adminOnly: boolean;
  build: (input: PageInput) => PageAnswer;
};

export const PAGES: Readonly<Record<string, PageEntry>> = {
  members: { adminOnly: true, build: membersPage },
  ledger: { adminOnly: false, build: ledgerPage },
  reports: { adminOnly: false, build: reportsPage },
  schedules: { adminOnly: false, build: schedulesPage },
  audit: { adminOnly: true, build: auditPage },
};
