// Pages that the app draws from the server's description: title, tabs, filters, stat cards and
// sections of rows. Cells come formatted for reading; "—" marks a missing value, and money is
// written with the taka sign and a minus sign for negative amounts. Here: what a page is made of
// and built from, and the helpers the pages share.

import { addMonths, dateLabel, isIsoDate, monthLabel } from '../../domain/calendar';
import { badRequest } from '../../domain/errors';
import type { Ledger } from '../../domain/figures';
import { compareText } from '../../domain/figures';
import type { Account, Member, Society, Transaction, User } from '../../domain/model';
import { PAYMENT_METHOD_LABELS, TRANSACTION_TYPE_LABELS } from '../../domain/model';
import { moneyLabel } from '../../domain/money';
import { isAdmin } from '../../domain/permissions';
import { pageWindow } from '../paging';
import type { Query } from '../query';
import { queryText } from '../query';

export const PAGE_ROWS = 25;

export type Link = { kind: 'member' | 'account' | 'report' | 'transaction'; id: string };
export type Row = { cells: string[]; status?: string; link?: Link };
export type Section = { title: string; kind?: 'fields' | 'table'; note?: string; columns?: string[]; rows: Row[] };
export type Card = { label: string; value: string; note?: string };
export type Choice = { label: string; value: string };
export type Filter = {
  name: string;
  label: string;
  kind: 'text' | 'date' | 'select';
  value: string;
  choices?: Choice[];
};

export type PageAnswer = {
  title: string;
  subtitle?: string;
  notice?: string;
  status?: string;
  photo?: string;
  tab?: string;
  tabs?: Choice[];
  cards?: Card[];
  filters?: Filter[];
  images?: { label: string; path: string }[];
  sections?: Section[];
  pagination?: { page: number; num_pages: number; count: number };
};

/** What every page is built from: the society and its figures, who is looking, and the query. */
export type PageInput = { society: Society; ledger: Ledger; viewer: User; query: Query };

export const DASH = '—';

/** The row status of a deposit whose maturity date has come. */
export const MATURED = 'MATURED';

export function isMatured(account: Account, today: string): boolean {
  return account.maturityDate !== null && account.maturityDate <= today;
}

/** Cuts rows to the requested page, by the server's one paging rule. */
export function paged(rows: Row[], query: Query): { rows: Row[]; pagination: PageAnswer['pagination'] } {
  const { page, numPages, start, end } = pageWindow(rows.length, query, PAGE_ROWS);
  return { rows: rows.slice(start, end), pagination: { page, num_pages: numPages, count: rows.length } };
}

export function fields(title: string, pairs: [string, string | null | undefined][]): Section {
  return { title, kind: 'fields', rows: pairs.map(([label, value]) => ({ cells: [label, value ? value : DASH] })) };
}

/** The tab asked for, or `fallback` when none is; a tab the page does not have is a bad request. */
export function tabOf(query: Query, tabs: Choice[], fallback: string): string {
  const asked = queryText(query, 'tab');
  if (!asked) return fallback;
  if (!tabs.some((t) => t.value === asked)) {
    throw badRequest(`There is no tab "${asked}" here. Choose one of: ${tabs.map((t) => t.value).join(', ')}.`);
  }
  return asked;
}

/** A date filter's value: empty when not set; anything but yyyy-MM-dd is a bad request. */
export function dateOf(query: Query, name: string, label: string): string {
  const value = queryText(query, name);
  if (value && !isIsoDate(value)) throw badRequest(`Enter "${label}" as a date written yyyy-MM-dd.`);
  return value;
}

/**
 * The month asked for by `month` (empty for all months) and its select filter, which offers
 * `count` months counting back from `latest`.
 */
export function monthFilter(query: Query, latest: string, count: number): { month: string; filter: Filter } {
  const month = queryText(query, 'month');
  const months = Array.from({ length: count }, (_, i) => addMonths(latest, -i));
  return {
    month,
    filter: {
      name: 'month',
      label: 'Month',
      kind: 'select',
      value: month,
      choices: [{ label: 'All months', value: '' }, ...months.map((m) => ({ label: monthLabel(m), value: m }))],
    },
  };
}

export function scheduleStatusChoices(): Choice[] {
  return [
    { label: 'All statuses', value: '' },
    { label: 'Paid', value: 'PAID' },
    { label: 'Partial', value: 'PARTIAL' },
    { label: 'Overdue', value: 'OVERDUE' },
    { label: 'Upcoming', value: 'UPCOMING' },
  ];
}

export function txRow(society: Society, tx: Transaction): Row {
  const member = tx.memberId ? society.members.get(tx.memberId) : undefined;
  return {
    cells: [
      member ? member.fullName : tx.description,
      dateLabel(tx.date),
      TRANSACTION_TYPE_LABELS[tx.type],
      moneyLabel(tx.amount),
      tx.receiptNo ?? DASH,
      tx.paymentMethod ? PAYMENT_METHOD_LABELS[tx.paymentMethod] : DASH,
    ],
    status: tx.status,
    link: { kind: 'transaction', id: tx.id },
  };
}

/** A link to a member's page, only for a viewer who may open it (an administrator or the member). */
export function memberLink(viewer: User, member: Member): Link | undefined {
  return isAdmin(viewer) || viewer.memberId === member.id ? { kind: 'member', id: member.id } : undefined;
}

export const TX_COLUMNS = ['Transaction', 'Date', 'Type', 'Amount', 'Receipt', 'Method'];

export function newestFirst(a: Transaction, b: Transaction): number {
  return compareText(b.date, a.date) || compareText(b.createdAt, a.createdAt);
}
