import { dashboardJson } from '@test/fixtures/dashboard';
import { MemoryVault } from '@test/memoryVault';
import { madeForTheTest } from '@test/queryClients';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { memberJson, signedInSession } from '@test/scriptedServer';
import { screen, waitFor } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';
import { KeptAnswers } from '@/state/keptAnswers';
import { createQueryClient } from '@/state/serverState';

/** The app's services with kept answers in `vault`, and a cache of their own, as after a start. */
function started(parts: ReturnType<typeof makeServices>, vault: MemoryVault) {
  const answers = new KeptAnswers(parts.session, {
    vault,
    connectivity: { onChange: () => undefined },
    clock: () => new Date('2026-12-20T08:05:00Z'),
  });
  answers.start();
  const queryClient = madeForTheTest(createQueryClient(parts.session, answers.persister));
  return { ...parts.services, answers, queryClient };
}

describe('DashboardScreen without the server', () => {
  drawListsWhole();

  it('shows the figures kept at the last visit, read as the fresh ones, under the offline line', async () => {
    const parts = makeServices(signedInSession());
    parts.session.user = userInfoFromJson(memberJson);
    parts.session.status = 'loggedIn';
    parts.server.on('GET', 'me/', { json: memberJson });
    const vault = new MemoryVault();

    parts.server.once('GET', 'dashboard/', { json: dashboardJson });
    const first = renderScreen(DashboardScreen, started(parts, vault));
    await screen.findByText('Financial Overview');
    await waitFor(() => expect(vault.slots.has('dashboard')).toBe(true));
    first.unmount();

    // The app starts again, and the server cannot be reached.
    parts.server.on('GET', 'dashboard/', () => Promise.reject(new TypeError('Network request failed')));
    parts.server.on('GET', 'me/', () => Promise.reject(new TypeError('Network request failed')));
    renderScreen(DashboardScreen, started(parts, vault));
    expect(await screen.findByText('Offline — figures as of 20 Dec 2026, 2:05 PM')).toBeOnTheScreen();
    expect(screen.getAllByText('৳203,607.46')).toHaveLength(2);
    expect(screen.getByText('20 January 2025 · 40 Active Members')).toBeOnTheScreen();
  });
});
