// One account's page: its details, balance and every approved entry that moved it.

import { dateLabel } from '../../domain/calendar';
import type { Ledger } from '../../domain/figures';
import type { Account, Transaction } from '../../domain/model';
import { INCOME_TYPES } from '../../domain/model';
import { moneyLabel } from '../../domain/money';
import type { PageAnswer, PageInput } from './shared';
import { fields, isMatured, newestFirst, paged, txRow } from './shared';

function accountEntries(ledger: Ledger, account: Account): Transaction[] {
  return ledger.approved.filter((tx) => tx.bankAccountId === account.id || tx.otherAccountId === account.id);
}

/** The effect of a transaction on an account's balance. */
function effectOn(tx: Transaction, account: Account): number {
  if (tx.otherAccountId === account.id) return tx.type === 'FDR_PROFIT' ? 0 : tx.amount;
  const inflow = tx.type === 'DUE_PAYMENT' || INCOME_TYPES.has(tx.type);
  return inflow ? tx.amount : -tx.amount;
}

export function accountPage({ society, ledger, query }: PageInput, account: Account): PageAnswer {
  const entries = accountEntries(ledger, account).sort(newestFirst);
  const rows = entries.map((tx) => {
    const row = txRow(society, tx);
    row.cells[3] = moneyLabel(effectOn(tx, account));
    return row;
  });
  const { rows: shown, pagination } = paged(rows, query);
  const kindLabel = account.kind === 'BANK' ? 'Bank account' : account.kind === 'FDR' ? 'Fixed deposit' : 'Asset';
  return {
    title: account.name,
    subtitle: `${kindLabel} · ${account.institution} · ${account.number}`,
    cards: [
      {
        label: account.kind === 'ASSET' ? 'Book value' : 'Balance',
        value: moneyLabel(ledger.accountBalances.get(account.id) ?? 0),
      },
      { label: 'Entries', value: String(entries.length) },
      ...(account.ratePct !== null ? [{ label: 'Rate', value: `${account.ratePct}%`, note: 'Per year' }] : []),
      ...(account.maturityDate
        ? [{ label: isMatured(account, ledger.today) ? 'Matured' : 'Matures', value: dateLabel(account.maturityDate) }]
        : []),
    ],
    sections: [
      fields('Account', [
        ['Kind', kindLabel],
        ['Institution', account.institution],
        ['Number', account.number],
        ['Opened', dateLabel(account.openedOn)],
      ]),
      { title: 'Entries', columns: ['Entry', 'Date', 'Type', 'Amount', 'Receipt', 'Method'], rows: shown },
    ],
    pagination,
  };
}
