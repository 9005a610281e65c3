// Addresses of the page stack: each pushed page has one, so the browser's Back, Forward and reload
// work on the web, and the same table opens pages from `pellomar://` links on Android.
//
//   /                          Home tab          /transactions/:id          a transaction
//   /account, /account/dues    My Account tab    /transactions/:id/edit     its edit
//   /account/statement         the statement
//   /transactions              Transactions tab  /transactions/status/:s    the list filtered on a status
//   /more                      More tab          /pay?memberId=…&payKey=…   the pay screen
//   /notifications             notifications     /pages/<resource>[/<id>]?… a server-described page
//   /rules                     the rules         /profile, /profile/password
//
// The receipt and image viewers hold parameters that no address can carry; they keep the address
// of the page under them. Splash, sign-in and the rules gate keep the address the app was opened
// at, which the page stack then shows once the session lets it (see `routeNamesChangeBehavior`).
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Query } from '@/api/client';
import { type LinkedPage, pagePath } from '@/api/models/pages';
import { pathSegment } from '@/api/paths';
import { t } from '@/i18n/i18n';
import type { RootStackParamList } from '@/navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type ResultState = ReturnType<typeof defaultStateFromPath>;
type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** What the whole screen shows before the page stack does; the address stays as it was. */
const gates: readonly string[] = ['Splash', 'Login', 'RulesGate'];

/** What the linking needs to know of a page pushed over the home shell. */
export type AddressedPage = {
  readonly name: string;
  /** Its address below the root, with its parameters (`transactions/:id`). */
  readonly path?: string;
  /** The parameters its address may carry; anything else stays out of addresses. */
  readonly params?: readonly string[];
  /** Its parameters cannot come from an address: it shows the address of the page below. */
  readonly addressless?: boolean;
};

/** The addresses of the home shell's tabs, which have param lists of their own. */
const homeAddresses = {
  path: '',
  screens: {
    HomeTab: '',
    AccountTab: { path: 'account', screens: { Summary: '', Dues: 'dues' } },
    TransactionsTab: 'transactions',
    MoreTab: 'more',
  },
};

export type Addressing = {
  readonly config: Config;
  readonly params: Readonly<Record<string, readonly string[]>>;
  readonly addressless: readonly string[];
};

/** The linking configuration and address rules of the pages of the table. */
export function addressingOf(pages: readonly AddressedPage[]): Addressing {
  const screens: Record<string, unknown> = { Home: homeAddresses };
  const params: Record<string, readonly string[]> = {};
  for (const page of pages) {
    if (page.path !== undefined) screens[page.name] = page.path;
    if (page.params !== undefined) params[page.name] = page.params;
  }
  return {
    // The home shell's tabs have their own param lists, which the root's list does not name.
    config: { initialRouteName: 'Home', screens } as unknown as Config,
    params,
    addressless: pages.filter((page) => page.addressless).map((page) => page.name),
  };
}

type PageTitle = 'members' | 'member' | 'account' | 'reports' | 'ledger' | 'schedules' | 'audit';

/** Placeholder titles of server-described pages, until the page's own title arrives. */
const pageTitles: readonly [RegExp, PageTitle][] = [
  [/^pages\/members\/$/, 'members'],
  [/^pages\/members\/[^/]+\/$/, 'member'],
  [/^pages\/accounts\/[^/]+\/$/, 'account'],
  [/^pages\/reports\/$/, 'reports'],
  [/^pages\/ledger\/$/, 'ledger'],
  [/^pages\/schedules\/$/, 'schedules'],
  [/^pages\/audit\/$/, 'audit'],
];

/** The title of a page a row's link opens, until the page's own title arrives. */
export function linkedPageTitle(page: LinkedPage): string {
  return t(`app:pageTitles.${page}`);
}

/** The placeholder title, in the language of the moment the address is read. */
export function pageTitleFor(path: string): string {
  const title = pageTitles.find(([pattern]) => pattern.test(path))?.[1];
  return t(`app:pageTitles.${title ?? 'page'}`);
}

function onlyText(params: object | undefined, keys: readonly string[]): Record<string, string> | undefined {
  const kept: Record<string, string> = {};
  for (const key of keys) {
    const value = (params as Record<string, unknown> | undefined)?.[key];
    if (typeof value === 'string' && value !== '') kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** An identifier that a request path can hold (`pathSegment` refuses the rest). */
function usableId(id: unknown): boolean {
  if (typeof id !== 'string') return false;
  try {
    pathSegment(id);
    return true;
  } catch {
    return false;
  }
}

function splitAddress(address: string): { segments: string[]; search: string } {
  const queryAt = address.indexOf('?');
  const pathPart = queryAt < 0 ? address : address.slice(0, queryAt);
  const search = queryAt < 0 ? '' : address.slice(queryAt + 1).split('#')[0];
  return {
    segments: pathPart
      .split('#')[0]
      .split('/')
      .filter((s) => s !== ''),
    search,
  };
}

/**
 * The server-described page at `/pages/…`: its request path is built from the address's own
 * (still %-encoded) segments and must pass the same check as the server's links, so no typed
 * address can make the app ask for anything but a page resource.
 */
function pageState(segments: readonly string[], search: string): ResultState {
  const path = pagePath(`${segments.join('/')}/`);
  if (path === undefined) return undefined;
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return {
    routes: [{ name: 'Home' }, { name: 'Page', params: { path, title: pageTitleFor(path), query } }],
  } as ResultState;
}

/** A state read from an address holds only what an address may carry, with usable identifiers. */
function checkedState(state: ResultState, addressing: Addressing): ResultState {
  if (!state) return undefined;
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const keys = addressing.params[route.name];
    const params = keys ? onlyText(route.params, keys) : undefined;
    if ((route.name === 'TransactionDetail' || route.name === 'EditPayment') && !usableId(params?.id)) return undefined;
    if (route.name === 'Transactions' && params?.initialStatus === undefined) return undefined;
    routes.push({ ...route, params } as AnyRoute);
  }
  return { ...state, routes } as ResultState;
}

export function stateFromAddress(address: string, addressing: Addressing): ResultState {
  const { segments, search } = splitAddress(address);
  if (segments[0] === 'pages') return pageState(segments, search);
  return checkedState(defaultStateFromPath(address, addressing.config), addressing);
}

/** The route whose address the stack shows: its top page, or the nearest one under it with an address. */
function addressedRoute(state: AnyState, addressing: Addressing): AnyRoute | undefined {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    if (!addressing.addressless.includes(state.routes[i].name)) return state.routes[i];
  }
  return undefined;
}

function pageAddress(params: RootStackParamList['Page']): string {
  const path = pagePath(params.path);
  if (path === undefined) return '/';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params.query ?? {})) {
    if (typeof value === 'string' || typeof value === 'number') search.append(key, String(value));
  }
  const query = search.toString();
  return `/${path.slice(0, -1)}${query === '' ? '' : `?${query}`}`;
}

/**
 * Builds the linking options for the pages of the table. `openedAt` is the address the app was
 * loaded at (web) and stays the address of the splash, sign-in and gate screens until a signed-in
 * page is shown.
 */
export function createLinking(pages: readonly AddressedPage[], openedAt?: string): LinkingOptions<RootStackParamList> {
  const addressing = addressingOf(pages);
  let heldAddress = openedAt !== undefined && stateFromAddress(openedAt, addressing) ? openedAt : undefined;

  const addressOf = (state: AnyState): string => {
    const route = addressedRoute(state, addressing);
    if (!route) return '/';
    if (gates.includes(route.name)) return heldAddress ?? '/';
    heldAddress = undefined;
    if (route.name === 'Page') return pageAddress(route.params as RootStackParamList['Page']);
    const keys = addressing.params[route.name];
    const shown = { ...route, params: keys ? onlyText(route.params, keys) : undefined } as AnyRoute;
    return defaultPathFromState({ routes: [shown], index: 0 } as AnyState, addressing.config);
  };

  return {
    prefixes: ['pellomar://'],
    config: addressing.config,
    getStateFromPath: (path) => stateFromAddress(path, addressing),
    getPathFromState: (state) => addressOf(state),
  };
}
