import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from '@/platform/connectivity';

type State = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** The states NetInfo reports, one after another, and what the app heard of them. */
function heard(states: State[]): boolean[] {
  let report: (state: NetInfoState) => void = () => undefined;
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    report = listener as (state: NetInfoState) => void;
    return () => undefined;
  });
  const changes: boolean[] = [];
  connectivity.onChange((online) => changes.push(online));
  for (const state of states) report(state as NetInfoState);
  return changes;
}

const online: State = { isConnected: true, isInternetReachable: true };
const unknownReach: State = { isConnected: true, isInternetReachable: null };
const noInternet: State = { isConnected: true, isInternetReachable: false };
const disconnected: State = { isConnected: false, isInternetReachable: false };

afterEach(() => jest.restoreAllMocks());

test.each<[string, State[], boolean[]]>([
  ['nothing for a phone that starts online', [online, unknownReach], []],
  ['the loss at once for a phone that starts offline', [disconnected], [false]],
  [
    'each loss and return once, however many states repeat it',
    [online, disconnected, noInternet, online, online],
    [false, true],
  ],
  ['a connection without internet as lost', [online, noInternet, unknownReach], [false, true]],
])('reports %s', (_case, states, expected) => {
  expect(heard(states)).toEqual(expected);
});
