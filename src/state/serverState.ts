// The cache of what the server answered, shared by every screen. The rules are deliberate:
// - no automatic retry: a failed load shows its reason and "Try again", and the member decides;
// - nothing refetches on its own (window focus, reconnection): a screen fetches when it opens, when
//   it is pulled or its refresh is tapped, and when a change it shows is reported (below); the
//   kept answers fetch afresh once the server answers again, and a load that failed with nothing
//   to show is tried again by its screen when the connection returns;
// - fetches run whatever the browser thinks of the connection: the client's own deadlines and the
//   kept answers decide what an outage shows;
// - everything is dropped when the session ends, so one member's answers never reach the next.
import { type InfiniteData, QueryClient, type QueryPersister } from '@tanstack/react-query';

import { figureKinds } from '@/state/queryKeys';
import { type Session } from '@/state/session';

export function createQueryClient(session: Session, persister?: QueryPersister<unknown>): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        persister,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  let status = session.status;
  session.subscribe(() => {
    if (session.status === status) return;
    status = session.status;
    if (status === 'loggedOut') client.clear();
  });
  return client;
}

/** A list as its first page alone: fetched again, it asks for that page only. */
export function firstPageOnly<T>(data: InfiniteData<T> | undefined): InfiniteData<T> | undefined {
  if (data === undefined || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * A payment, a decision or a notification changed the member's figures: the screens that show
 * them fetch again (the open ones now, the others when next shown), each list from its first page.
 */
export function figuresChanged(client: QueryClient): void {
  client.setQueriesData<InfiniteData<unknown>>({ queryKey: ['transactions'] }, firstPageOnly);
  for (const kind of figureKinds) void client.invalidateQueries({ queryKey: [kind] });
}

/**
 * The member chose another language: what the server wrote in the old one is fetched again (the
 * open screens now, the others when next shown), each list from its first page.
 */
export function languageChanged(client: QueryClient): void {
  client.setQueriesData<InfiniteData<unknown>>({ queryKey: ['transactions'] }, firstPageOnly);
  void client.invalidateQueries();
}
