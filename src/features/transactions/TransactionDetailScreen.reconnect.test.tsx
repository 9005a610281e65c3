/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { withConnection } from '@test/connection';
import { drawListsWhole, makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { detailPath, pendingPayment } from '@/features/transactions/transactionDetailTestKit';

jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());

jest.setTimeout(30_000);

/**
 * Rejects the way fetch does when no connection can be made, which the screen must turn into the
 * unreachable message.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));
const unreachable = 'Cannot reach the server. Check your internet connection and try again.';

describe('TransactionDetailScreen and the connection', () => {
  drawListsWhole();

  it('loads a detail that failed for want of it by itself once it returns, and holds its actions while it is lost', async () => {
    const parts = makeServices(signedInSession());
    const connection = withConnection(parts.services);
    parts.server.on('GET', detailPath, offline);
    renderRoute('TransactionDetail', { id: 'tx/42' }, { services: connection.services });
    await screen.findByText(unreachable);

    await connection.drop();
    // The working answer replaces the failing one while the connection is still down, so the
    // reload that restore sets off already finds it.
    parts.server.on('GET', detailPath, { json: pendingPayment });
    await connection.restore();

    expect(await screen.findByText('Transaction Information')).toBeTruthy();
    expect(screen.queryByText(unreachable)).toBeNull();
    // One call is the failed first load and the other the automatic reload; nobody pressed a
    // retry, and a higher count would mean the return of the connection fetched more than once.
    expect(parts.server.calls('GET', detailPath)).toHaveLength(2);

    // Lost again: the decision waits for the connection and says so.
    await connection.drop();
    // The review card and the comment thread each say so.
    expect(screen.getAllByText('Offline: this can be sent once the connection is back.')).toHaveLength(2);
    // The loaded detail stays on screen during the second loss, marked with the time its figures
    // date from, instead of giving way to the error text.
    expect(screen.getByText(/^Offline — figures as of /)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Approve Transaction')));
    expect(parts.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
