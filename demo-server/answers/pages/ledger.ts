// The ledger page: the balance of every account by kind, and the journal of approved entries.

import { dateLabel } from '../../domain/calendar';
import type { Account } from '../../domain/model';
import { moneyLabel } from '../../domain/money';
import { canSee } from '../../domain/permissions';
import type { PageAnswer, PageInput, Row } from './shared';
import { DASH, isMatured, MATURED, newestFirst, paged, TX_COLUMNS, txRow } from './shared';

function accountCount(count: number): string {
  return `${count} account${count === 1 ? '' : 's'}`;
}

export function ledgerPage({ society, ledger, viewer, query }: PageInput): PageAnswer {
  const accounts = [...society.accounts.values()];
  const balance = (a: Account) => ledger.accountBalances.get(a.id) ?? 0;
  const sum = (kind: Account['kind']) => accounts.filter((a) => a.kind === kind).reduce((s, a) => s + balance(a), 0);
  const accountRows = (kind: Account['kind']): Row[] =>
    accounts
      .filter((a) => a.kind === kind)
      .map((a) => ({
        cells: [
          a.name,
          a.institution,
          a.number,
          moneyLabel(balance(a)),
          a.ratePct !== null ? `${a.ratePct}%` : DASH,
          a.maturityDate ? dateLabel(a.maturityDate) : DASH,
        ],
        ...(isMatured(a, ledger.today) ? { status: MATURED } : {}),
        link: { kind: 'account', id: a.id },
      }));
  const journal = [...society.transactions.values()]
    .filter((tx) => tx.status === 'APPROVED' && canSee(viewer, tx))
    .sort(newestFirst);
  const { rows, pagination } = paged(
    journal.map((tx) => txRow(society, tx)),
    query,
  );
  const columns = ['Account', 'Institution', 'Number', 'Balance', 'Rate', 'Matures'];
  return {
    title: 'Ledger & Accounts',
    subtitle: `Balances as of ${dateLabel(ledger.today)}`,
    cards: [
      {
        label: 'Bank',
        value: moneyLabel(sum('BANK')),
        note: accountCount(accounts.filter((a) => a.kind === 'BANK').length),
      },
      { label: 'Fixed deposits', value: moneyLabel(sum('FDR')) },
      { label: 'Assets', value: moneyLabel(sum('ASSET')) },
      {
        label: 'Retained earnings',
        value: moneyLabel(ledger.totalIncome - ledger.totalExpense - ledger.totalDistributed),
      },
    ],
    sections: [
      { title: 'Bank accounts', columns, rows: accountRows('BANK') },
      { title: 'Fixed deposits', columns, rows: accountRows('FDR') },
      { title: 'Assets', columns, rows: accountRows('ASSET') },
      { title: 'Journal', note: 'Approved entries, newest first', columns: TX_COLUMNS, rows },
    ],
    pagination,
  };
}
