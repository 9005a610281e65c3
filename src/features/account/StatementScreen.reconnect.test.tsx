/*
 * Checks that a statement which failed to load for lack of a network loads by itself once the
 * connection is back, with no press on a retry button. Both requests fail first, the connection is
 * dropped and restored, and the error must give way to the loaded list.
 */
import { withConnection } from '@test/connection';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { memberJson } from '@test/scriptedServer';
import { screen } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { StatementScreen } from '@/features/account/StatementScreen';

jest.setTimeout(30_000);

/**
 * A function, so each request gets its own rejection, of the kind React Native's fetch gives
 * without a network.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));
const unreachable = 'Cannot reach the server. Check your internet connection and try again.';

describe('StatementScreen when the connection returns', () => {
  drawListsWhole();

  it('loads a statement that failed for want of it again by itself', async () => {
    const parts = makeServices();
    parts.session.api.token = 'tok';
    parts.session.status = 'loggedIn';
    parts.session.user = userInfoFromJson(memberJson);
    const connection = withConnection(parts.services);
    parts.server.on('GET', 'me/schedules/', offline);
    parts.server.on('GET', 'transactions/', offline);
    renderScreen(StatementScreen, connection.services);
    await screen.findByText(unreachable);

    // Losing the connection must not clear the error or start anything that hides it.
    await connection.drop();
    expect(screen.getByText(unreachable)).toBeTruthy();
    // The working answers are set before the connection is restored, because restoring it is what
    // starts the reload; set later, they could miss it.
    parts.server.on('GET', 'me/schedules/', { json: { results: [] } });
    parts.server.on('GET', 'transactions/', { json: { page: 1, num_pages: 1, results: [] } });
    await connection.restore();

    expect(await screen.findByText('Transactions (0)')).toBeTruthy();
    expect(screen.queryByText(unreachable)).toBeNull();
  });
});
