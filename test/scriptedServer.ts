// A scripted stand-in for the society's server: the real ApiClient talks to it through a fake
// fetch, and every request is recorded so a test can assert what went over the wire.
import { ApiClient, type Fetch } from '@/api/client';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { Session } from '@/state/session';
import { SecureTokenStore } from '@/state/tokenStore';

export const testBase = 'https://society.test/api/v1/';

export type RecordedRequest = {
  method: string;
  /** Relative to the API base, without the query: `me/`, `dashboard/`. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** A JSON body decoded, a form kept as it is. */
  body: unknown;
};

/**
 * A JSON answer as a test writes it: JSON values, where an object's key may also be undefined, as
 * in a spread of optional fields; such a key is left out of the answer, as JSON.stringify does.
 */
export type AnswerJson = null | boolean | number | string | readonly AnswerJson[] | AnswerObject;
export type AnswerObject = { readonly [key: string]: AnswerJson | undefined };

export type Reply = {
  status?: number;
  json?: AnswerJson;
  text?: string;
  contentType?: string;
  bytes?: Uint8Array;
  /** The answer's Retry-After header, when it has one. */
  retryAfter?: string;
};
type Responder = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

/** A reply that the test releases later, for ordering and concurrency cases. */
export type HeldReply = { release(reply: Reply): void; fail(): void };

/** The servers made in the running test, checked for requests nobody scripted when it ends. */
const serversOfTheTest = new Set<ScriptedServer>();

/**
 * Fails the test that just ended if one of its servers was asked something the test did not
 * script (the server answers such a request 404, which a screen could show as if that were the
 * point). Called after each test by the set-up.
 */
export function checkUnscriptedRequests(): void {
  const unscripted = [...serversOfTheTest].flatMap((server) => (server.allowsUnscripted ? [] : server.unscripted));
  serversOfTheTest.clear();
  if (unscripted.length > 0) {
    throw new Error(
      `Requests the test did not script (answered 404): ${unscripted.map((r) => `${r.method} ${r.path}`).join(', ')}. ` +
        'Script them, or call allowUnscripted() where a 404 is what the test means.',
    );
  }
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  /** Requests that matched no route. */
  readonly unscripted: RecordedRequest[] = [];
  allowsUnscripted = false;
  private routes: { method: string; path: string; responder: Responder; once: boolean }[] = [];

  constructor() {
    serversOfTheTest.add(this);
  }

  /** Lets requests that match no route be answered 404 without failing the test. */
  allowUnscripted(): this {
    this.allowsUnscripted = true;
    return this;
  }

  /** Answers every `method path` request with `responder` (the latest matching route wins). */
  on(method: string, path: string, responder: Responder): this {
    this.routes.push({ method, path, responder, once: false });
    return this;
  }

  /** Answers only the next matching request. */
  once(method: string, path: string, responder: Responder): this {
    this.routes.push({ method, path, responder, once: true });
    return this;
  }

  /** The next matching request waits until the test releases it. */
  hold(method: string, path: string): HeldReply {
    let release!: (reply: Reply) => void;
    let fail!: () => void;
    const reply = new Promise<Reply>((resolve, reject) => {
      release = resolve;
      fail = () => reject(new TypeError('Network request failed'));
    });
    this.once(method, path, () => reply);
    return { release, fail };
  }

  /** Requests made so far to `method path`. */
  calls(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  readonly fetch: Fetch = async (input, init) => {
    const url = new URL(input);
    const headers = Object.fromEntries(
      Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const body =
      typeof init.body === 'string' && headers['content-type'] === 'application/json'
        ? JSON.parse(init.body)
        : init.body;
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      path: url.href.startsWith(testBase) ? url.pathname.slice(new URL(testBase).pathname.length) : url.href,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body,
    };
    this.requests.push(request);
    const index = this.findRoute(request);
    if (index < 0) {
      this.unscripted.push(request);
      return respond({ status: 404, json: { detail: 'Not found.' } });
    }
    const route = this.routes[index];
    if (route.once) this.routes.splice(index, 1);
    const reply = typeof route.responder === 'function' ? await route.responder(request) : route.responder;
    return respond(reply);
  };

  private findRoute(request: RecordedRequest): number {
    const onceIndex = this.routes.findIndex((r) => r.once && r.method === request.method && r.path === request.path);
    if (onceIndex >= 0) return onceIndex;
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (r.method === request.method && r.path === request.path) return i;
    }
    return -1;
  }
}

function respond(reply: Reply): Response {
  const status = reply.status ?? 200;
  const contentType = reply.contentType ?? (reply.text === undefined ? 'application/json' : 'text/html');
  const text = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
  const bytes = reply.bytes;
  return {
    status,
    headers: {
      get: (name: string) => {
        const header = name.toLowerCase();
        if (header === 'retry-after') return reply.retryAfter ?? null;
        return header === 'content-type' ? contentType : null;
      },
    },
    text: async () => text,
    arrayBuffer: async () => (bytes ?? new TextEncoder().encode(text)).slice().buffer,
  } as unknown as Response;
}

/** An in-memory encrypted store. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false;

  async get(key: string) {
    if (this.failReads) throw new Error('store unavailable');
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** A session over the scripted server and a memory store, as start-up would make it. */
export function makeSession(server = new ScriptedServer(), store = new MemoryStore()) {
  const api = new ApiClient(testBase, server.fetch);
  const session = new Session(api, new SecureTokenStore(store));
  return { server, store, api, session };
}

/** The token that a signed-in test client holds; its requests carry `Authorization: Token tok`. */
export const testToken = 'tok';

/**
 * `makeSession` with the API client already holding `testToken`, as after a sign-in: the requests
 * of a screen under test are authorised. The session's own status and user are left to the test.
 */
export function signedInSession(server = new ScriptedServer(), store = new MemoryStore()) {
  const parts = makeSession(server, store);
  parts.api.token = testToken;
  return parts;
}

/**
 * `makeSession` over a store that holds a sign-in from an earlier start (`testToken` and `user`),
 * as the app finds it when it restores the session.
 */
export function storedSignIn(user: AnswerObject = memberJson, server = new ScriptedServer()) {
  const store = new MemoryStore();
  store.values.set('api_token', testToken);
  store.values.set('api_user', JSON.stringify(user));
  return makeSession(server, store);
}

export const memberJson = {
  email: 'rahim@example.org',
  full_name: 'Rahim Uddin',
  role: 'MEMBER',
  role_display: 'Member',
  status: 'ACTIVE',
  is_admin: false,
  rules_pending: false,
  member: {
    member_code: 'M-001',
    full_name: 'Rahim Uddin',
    share_count: 3,
    share_percentage: '2.50',
    has_photo: false,
  },
  favourite_colour: 'green',
};
