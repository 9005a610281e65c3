import { withConnection } from '@test/connection';
import { makeServices, renderWithServices } from '@test/render';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@/api/client';
import { queryKeys } from '@/state/queryKeys';
import { Loader } from '@/ui/Loader';

const unreachable = () => new ApiException('unreachable', {});
const builder = (data: string) => [<Text key="data">{`data: ${data}`}</Text>];

/** A fetch that fails while `down` holds and answers otherwise. */
function fetchOver(connection: { down: boolean }) {
  return jest.fn(async () => {
    if (connection.down) throw unreachable();
    return 'fresh';
  });
}

describe('Loader when the connection returns', () => {
  it.each([
    ['a transaction', queryKeys.transaction('t1')],
    ['the figures (which the return asks for afresh too)', queryKeys.dashboard(undefined)],
  ])('loads again by itself, with one request, a failed load of %s', async (_, queryKey) => {
    const parts = makeServices();
    const connection = withConnection(parts.services);
    const state = { down: true };
    const fetch = fetchOver(state);
    renderWithServices(
      <Loader name="Text" query={{ queryKey, queryFn: fetch }} builder={builder} />,
      connection.services,
    );
    await screen.findByText('Cannot reach the server. Check your internet connection and try again.');

    await connection.drop();
    state.down = false;
    await connection.restore();

    expect(await screen.findByText('data: fresh')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen with data on it as it is: only the figures are asked for afresh', async () => {
    const parts = makeServices();
    const connection = withConnection(parts.services);
    const state = { down: false };
    const fetch = fetchOver(state);
    renderWithServices(
      <Loader name="Text" query={{ queryKey: queryKeys.transaction('t1'), queryFn: fetch }} builder={builder} />,
      connection.services,
    );
    await screen.findByText('data: fresh');

    await connection.drop();
    await connection.restore();
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
