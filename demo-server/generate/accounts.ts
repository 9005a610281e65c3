// The society's accounts: two bank accounts, two fixed deposits and the land plot, opened at fixed
// points of the generated history.

import { addMonths, dayOfMonth, monthStart } from '../domain/calendar';
import type { Account } from '../domain/model';
import type { Generation } from './generation';

/**
 * Builds the five account records and stores them in the society under identifiers drawn from the
 * shared random sequence. The same objects are returned by role, so a caller can refer to an
 * account without searching the map. Dates are counted from the first month of the history, not
 * drawn, so they move with the build date.
 */
export type SocietyAccounts = { main: Account; second: Account; fdr1: Account; fdr2: Account; land: Account };

export function openAccounts(g: Generation): SocietyAccounts {
  const add = (account: Omit<Account, 'id'>): Account => {
    // One identifier is drawn per call, so reordering the calls below gives the accounts different
    // identifiers.
    const full = { id: g.random.uuid(), ...account };
    g.society.accounts.set(full.id, full);
    return full;
  };
  const opened = monthStart(addMonths(g.firstMonth, -1));
  // With 2025-06 as the current month the first month is 2023-10. The first deposit then runs from
  // 2024-04-15 to 2025-04-15 and has matured, while the second runs from 2024-12-20 to 2025-12-20
  // and is still open.
  return {
    main: add({
      kind: 'BANK',
      name: 'Main Current Account',
      institution: 'Shapla Cooperative Bank',
      number: '0071-2200-4518',
      openedOn: opened,
      ratePct: null,
      maturityDate: null,
    }),
    second: add({
      kind: 'BANK',
      name: 'Collection Savings Account',
      institution: 'Nodi Savings Bank',
      number: '2034-0098-1120',
      openedOn: opened,
      ratePct: 3,
      maturityDate: null,
    }),
    fdr1: add({
      kind: 'FDR',
      name: 'Fixed Deposit No. 1',
      institution: 'Shapla Cooperative Bank',
      number: 'FDR-118204',
      openedOn: dayOfMonth(addMonths(g.firstMonth, 6), 15),
      ratePct: 9,
      maturityDate: dayOfMonth(addMonths(g.firstMonth, 18), 15),
    }),
    fdr2: add({
      kind: 'FDR',
      name: 'Fixed Deposit No. 2',
      institution: 'Nodi Savings Bank',
      number: 'FDR-552031',
      openedOn: dayOfMonth(addMonths(g.firstMonth, 14), 20),
      ratePct: 8.5,
      maturityDate: dayOfMonth(addMonths(g.firstMonth, 26), 20),
    }),
    land: add({
      kind: 'ASSET',
      name: 'Land plot (3 katha)',
      institution: 'Registered deed',
      number: 'DEED-7781',
      openedOn: dayOfMonth(addMonths(g.firstMonth, 10), 5),
      ratePct: null,
      maturityDate: null,
    }),
  };
}
