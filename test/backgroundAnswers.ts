// Requests the app makes on its own along the way, for tests that pass through a screen without
// looking at what it fetched. A test that does look scripts its own answer after these (the
// latest route wins).
import { dashboardJson } from '@test/fixtures/dashboard';
import type { ScriptedServer } from '@test/scriptedServer';

/**
 * What the home tabs ask for as soon as the home shell is drawn: the dashboard, the account
 * summary, the first page of transactions and the bell's unread count.
 */
export function answerHomeTabs(server: ScriptedServer, unread = 0): ScriptedServer {
  return server
    .on('GET', 'dashboard/', { json: dashboardJson })
    .on('GET', 'me/summary/', { json: { total_paid: '0.00' } })
    .on('GET', 'transactions/', { json: { count: 0, page: 1, num_pages: 1, page_size: 20, results: [] } })
    .on('GET', 'notifications/', { json: { count: 0, results: [], unread_count: unread } });
}
