// Reading transactions as a user, for the tests: one page of the list, one transaction in full,
// and every transaction the list holds under its filters, across all its pages.

import type { TransactionDetail } from '../answers/views';
import type { TransactionList } from '../http/routes/transactionRoutes';
import type { TestServer } from './testServer';

export function transactionReads(server: TestServer) {
  const list = async (token: string, query: Record<string, string> = {}) =>
    (await server.get('transactions/', token, query)).json<TransactionList>();
  const detail = async (token: string, id: string) =>
    (await server.get(`transactions/${id}/`, token)).json<TransactionDetail>();
  const all = async (token: string, query: Record<string, string> = {}) => {
    const first = await list(token, query);
    const rest = await Promise.all(
      Array.from({ length: first.num_pages - 1 }, (_, i) => list(token, { ...query, page: String(i + 2) })),
    );
    return [first, ...rest].flatMap((page) => page.results);
  };
  return { list, detail, all };
}
