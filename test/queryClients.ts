// The query caches the running test made, emptied after it so that no collection timer outlives
// the test (nor keeps Jest waiting at the end of a run).
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/state/serverState';
import type { Session } from '@/state/session';

const made = new Set<QueryClient>();

export function madeForTheTest(client: QueryClient): QueryClient {
  made.add(client);
  return client;
}

/** The app's cache for `session`, as start-up makes it (without kept answers), emptied after the test. */
export function testQueryClient(session: Session): QueryClient {
  return madeForTheTest(createQueryClient(session));
}

export function clearQueryClients(): void {
  for (const client of made) client.clear();
  made.clear();
}
