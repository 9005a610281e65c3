// Direct requests to the demo server's API, to learn the figures the app should show.
import { baseUrl, password } from './app';

export async function apiToken(email: string): Promise<string> {
  const answer = await fetch(`${baseUrl()}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await answer.json()) as { token: string }).token;
}

export async function apiGet<T = Record<string, unknown>>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${baseUrl()}/api/v1/${path}`, { headers: { Authorization: `Token ${token}` } });
  return (await answer.json()) as T;
}

export type ListedTransaction = {
  id: string;
  receipt_no: string | null;
  status: string;
  type: string;
  attachments: { id: string; file_name: string; file_type: string }[];
};

/**
 * The first transaction of the list `query` asks for (every page read) that has what the test
 * needs; fails naming `what` when the society has none, so that a change of seed or date gives a
 * clear failure rather than a wrong pick.
 */
export async function findTransaction(
  token: string,
  query: string,
  what: string,
  needs: (t: ListedTransaction) => boolean | Promise<boolean>,
): Promise<ListedTransaction> {
  for (let page = 1, pages = 1; page <= pages; page++) {
    const listed = await apiGet<{ num_pages: number; results: ListedTransaction[] }>(
      token,
      `transactions/?${query}&page=${page}`,
    );
    pages = listed.num_pages;
    for (const t of listed.results) if (await needs(t)) return t;
  }
  throw new Error(`the demo society has no ${what}`);
}
