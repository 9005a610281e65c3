// A member's statement from the existing resources: their approved transactions of a period, every
// page of `transactions/`, and their dues (`me/schedules/`).
import type { ApiClient } from '@/api/client';
import { type JsonObject, optText, Paged } from '@/api/json';
import { type TransactionItem, transactionItemFromJson } from '@/api/models/transactions';

/** A transaction with its type code, by which the statement groups its totals. */
export type StatementLine = TransactionItem & { readonly type?: string };

export function statementLineFromJson(json: JsonObject): StatementLine {
  return { ...transactionItemFromJson(json), type: optText(json, 'type') };
}

/** First and last day of a period, both included, as yyyy-MM-dd. */
export type StatementPeriod = { readonly start: string; readonly end: string };

/** How far the loading has come: pages loaded of the pages the server reported. */
export type PagesLoaded = { readonly loaded: number; readonly total: number };

/**
 * A server that keeps answering "more" cannot hold a statement open for ever: no member has
 * this many pages of their own approved transactions in any period.
 */
export const maxStatementPages = 500;

/**
 * Every approved transaction of the member in `period`, page after page until the last page the
 * server reports. `onPage` hears after each page; `stillWanted` is asked before each next page,
 * so that a statement the member has left stops loading.
 */
export async function fetchStatementLines(
  api: ApiClient,
  period: StatementPeriod,
  onPage: (progress: PagesLoaded) => void = () => undefined,
  stillWanted: () => boolean = () => true,
): Promise<StatementLine[]> {
  const lines: StatementLine[] = [];
  for (let page = 1; page <= maxStatementPages; page += 1) {
    const answer = Paged.fromJson(
      await api.get('transactions/', {
        page,
        mine: '1',
        status: 'APPROVED',
        start_date: period.start,
        end_date: period.end,
      }),
      statementLineFromJson,
    );
    lines.push(...answer.results);
    const total = Math.max(answer.numPages, page);
    onPage({ loaded: page, total });
    // The page number the server gives is what it answered; past its last page there is no more.
    if (answer.page >= answer.numPages || answer.results.length === 0 || !stillWanted()) break;
  }
  return lines;
}
