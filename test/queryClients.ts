// The query caches the running test made, emptied after it so that no collection timer outlives
// the test (nor keeps Jest waiting at the end of a run).
import type { QueryClient } from '@tanstack/react-query';

const made = new Set<QueryClient>();

export function madeForTheTest(client: QueryClient): QueryClient {
  made.add(client);
  return client;
}

export function clearQueryClients(): void {
  for (const client of made) client.clear();
  made.clear();
}
