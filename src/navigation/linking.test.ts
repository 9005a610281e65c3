import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressingOf, createLinking, pageTitleFor, stateFromAddress } from '@/navigation/linking';
// The app's own table of pages, whose addresses these are.
import { pushedScreens } from '@/root/screens';

const addressing = addressingOf(pushedScreens);

type State = PartialState<NavigationState>;

const stack = (...routes: { name: string; params?: object; state?: State }[]): State =>
  ({ routes, index: routes.length - 1 }) as State;

const home = (tab = 'HomeTab', inner?: State) => ({
  name: 'Home',
  state: stack(inner ? { name: tab, state: inner } : { name: tab }),
});

/** The top page and its parameters that an address opens, below the home shell. */
function opened(address: string) {
  const state = stateFromAddress(address, addressing);
  if (!state) return undefined;
  const top = state.routes[state.routes.length - 1];
  return { below: state.routes.slice(0, -1).map((r) => r.name), name: top.name, params: top.params };
}

describe('addresses of pages', () => {
  const linking = createLinking(pushedScreens);
  const addressOf = (state: State) => linking.getPathFromState!(state, linking.config);

  it.each([
    ['/transactions/7f3c', stack(home(), { name: 'TransactionDetail', params: { id: '7f3c', editedAt: 99 } })],
    ['/transactions/7f3c/edit', stack(home(), { name: 'EditPayment', params: { id: '7f3c' } })],
    ['/transactions/status/PENDING', stack(home(), { name: 'Transactions', params: { initialStatus: 'PENDING' } })],
    ['/pay?payKey=S%3A12', stack(home(), { name: 'Pay', params: { payKey: 'S:12' } })],
    ['/notifications', stack(home(), { name: 'Notifications' })],
    ['/rules', stack(home(), { name: 'Rules' })],
    ['/profile/password', stack(home(), { name: 'Profile' }, { name: 'ChangePassword' })],
    [
      '/pages/members/M%201?tab=dues',
      stack(home(), {
        name: 'Page',
        params: { path: 'pages/members/M%201/', title: 'Member', query: { tab: 'dues' } },
      }),
    ],
    [
      '/pages/reports?type=income&page=2',
      stack(home(), {
        name: 'Page',
        params: { path: 'pages/reports/', title: 'R', query: { type: 'income', page: 2 } },
      }),
    ],
    ['/', stack(home())],
    ['/account/dues', stack(home('AccountTab', stack({ name: 'Dues' })))],
    ['/more', stack(home('MoreTab'))],
  ])('%s is the address of its page, and opens it again', (address, state) => {
    expect(addressOf(state)).toBe(address);
    const top = state.routes[state.routes.length - 1];
    const back = opened(address)!;
    expect(back.name).toBe(top.name);
    if (top.name !== 'Home') expect(back.below).toEqual(['Home']);
  });

  it('gives the viewers the address of the page under them', () => {
    const detail = { name: 'TransactionDetail', params: { id: 'abc' } };
    const viewer = { name: 'ReceiptViewer', params: { attachment: { id: 'x', fileName: 'a.jpg' } } };
    expect(addressOf(stack(home(), detail, viewer))).toBe('/transactions/abc');
    expect(addressOf(stack(home(), { name: 'ImageViewer', params: { path: 'pages/x/', title: 'T' } }))).toBe('/');
  });

  it('keeps the address the app was opened at on the sign-in and gate screens until a page is shown', () => {
    const held = createLinking(pushedScreens, '/transactions/abc');
    const of = (state: State) => held.getPathFromState!(state, held.config);
    expect(of(stack({ name: 'Splash' }))).toBe('/transactions/abc');
    expect(of(stack({ name: 'Login' }))).toBe('/transactions/abc');
    expect(of(stack({ name: 'RulesGate' }))).toBe('/transactions/abc');
    expect(of(stack(home(), { name: 'TransactionDetail', params: { id: 'abc' } }))).toBe('/transactions/abc');
    // Signed out later: the sign-in screen is at the start again.
    expect(of(stack({ name: 'Login' }))).toBe('/');
    expect(of(stack({ name: 'Splash' }))).toBe('/');
  });
});

describe('reading an address', () => {
  it('opens a server page with its query and a title to show until it loads', () => {
    expect(opened('/pages/members/M-7?tab=dues&q=a%20b')).toEqual({
      below: ['Home'],
      name: 'Page',
      params: { path: 'pages/members/M-7/', title: 'Member', query: { tab: 'dues', q: 'a b' } },
    });
    expect(pageTitleFor('pages/ledger/')).toBe('Ledger & Accounts');
  });

  it.each([
    ['a way out of pages/', '/pages/..%2Fme'],
    ['an escaped slash', '/pages/members%2F..%2F..%2Fme'],
    ['a dot segment', '/pages/members/../../me'],
    ['an encoded dot segment', '/pages/%2e%2e/me'],
    ['no resource', '/pages'],
    ['an unusable transaction id', '/transactions/..'],
    ['an unknown address', '/settings/secret'],
  ])('opens nothing for %s', (_, address) => {
    expect(stateFromAddress(address, addressing)).toBeUndefined();
  });

  it('keeps only the parameters a page takes from its address', () => {
    expect(opened('/transactions/abc?editedAt=1&x=2')?.params).toEqual({ id: 'abc' });
    expect(opened('/notifications?x=2')?.params).toBeUndefined();
    expect(opened('/pay?memberId=m1&payKey=P%3A3&other=1')?.params).toEqual({ memberId: 'm1', payKey: 'P:3' });
  });

  it('reads Android links, which come without the leading slash', () => {
    expect(opened('transactions/abc')).toMatchObject({ name: 'TransactionDetail', params: { id: 'abc' } });
    expect(opened('rules')).toMatchObject({ name: 'Rules' });
  });
});
