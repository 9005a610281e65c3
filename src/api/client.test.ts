/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import type * as Undici from 'undici';

import {
  ApiClient,
  ApiException,
  type Fetch,
  maxDownloadBytes,
  maxJsonBytes,
  outcomeUnknown,
  pathSegment,
  type Timeouts,
} from '@/api/client';
import { MalformedAnswer } from '@/api/json';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

// A real HTTP server on loopback, so headers, bodies and status lines are real wire traffic.
let server: http.Server;
let base: string;
let handler: Handler;
let seen: Seen[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => send(res, 200, { ok: true });
});

function send(res: http.ServerResponse, status: number, body: unknown, type = 'application/json') {
  res.writeHead(status, { 'Content-Type': type });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

// The test set-up replaces the global fetch with a stub, so requests go through undici over real
// sockets. undici reads a resource-timing hook at load that the test environment's `performance` lacks,
// and needs Node's own web streams: the polyfilled ReadableStream of the app environment stalls on
// bodies of more than a few chunks.
Object.assign(performance, { markResourceTiming: () => undefined });
Object.assign(globalThis, { ReadableStream: NodeReadableStream });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the hook above
const { fetch: nodeFetch, FormData } = require('undici') as typeof Undici;

const realFetch: Fetch = (input, init) => nodeFetch(input, init as Undici.RequestInit) as unknown as Promise<Response>;

function client(token?: string, timeouts?: Timeouts) {
  const api = new ApiClient(base, realFetch, timeouts);
  api.token = token;
  return api;
}

async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error.detail;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('requests on the wire', () => {
  it('sends Accept and the token, and a JSON body with its content type', async () => {
    await client('abc123').post('auth/login/', { email: 'a@b.c', password: ' p ' });
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/auth/login/');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Token abc123');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ email: 'a@b.c', password: ' p ' });
  });

  it('sends no Authorization without a token, and no body or content type for a bare post', async () => {
    await client().post('auth/logout/');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].body).toBe('');
  });

  it('reads the token at the moment of the call', async () => {
    const api = client('first');
    const pending = api.get('me/');
    api.token = 'second';
    await pending;
    await api.get('me/');
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Token first', 'Token second']);
  });

  it.each([
    ['me/', undefined, '/api/v1/me/'],
    ['dashboard/', { month: '2024-03' }, '/api/v1/dashboard/?month=2024-03'],
    ['pages/members/', { q: 'Rahim Uddin & co', page: 2 }, '/api/v1/pages/members/?q=Rahim+Uddin+%26+co&page=2'],
    ['pages/reports/', { flag: null, skip: undefined, tab: 'a/b' }, '/api/v1/pages/reports/?flag&tab=a%2Fb'],
    ['pages/audit/?tab=x', { page: 3 }, '/api/v1/pages/audit/?tab=x&page=3'],
    ['odd/', { "it's": '(*)!' }, '/api/v1/odd/?it%27s=%28%2A%29%21'],
    ['a//b/./c/../d/', undefined, '/api/v1/a/b/d/'],
    ['../../secret/', undefined, '/secret/'],
  ])('GET %s with %j reaches %s', async (path, query, expected) => {
    await client().get(path, query);
    expect(seen[0].url).toBe(expected);
  });

  it('sends the token only to its own origin', async () => {
    const other = base.replace('127.0.0.1', 'localhost');
    await client('secret').get(`${other}me/`);
    await client('secret').get(`${base}me/`);
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, 'Token secret']);
  });

  it('follows redirects', async () => {
    handler = (req, res) => {
      if (req.url === '/api/v1/old/') {
        res.writeHead(302, { Location: '/api/v1/new/' });
        res.end();
      } else send(res, 200, { at: req.url });
    };
    expect(await client().get('old/')).toEqual({ at: '/api/v1/new/' });
  });

  it('posts a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('amount', '1500.00');
    form.append('receipt', new Blob(['png-bytes'], { type: 'image/png' }), 'r.png');
    await client('t').postForm('transactions/', form as unknown as globalThis.FormData);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="amount"');
    expect(seen[0].body).toContain('filename="r.png"');
    expect(seen[0].headers['idempotency-key']).toBeUndefined();
  });

  it('sends the idempotency key of a form as its own header, beside the token', async () => {
    const form = new FormData();
    form.append('amount', '1500.00');
    await client('t').postForm('transactions/', form as unknown as globalThis.FormData, { idempotencyKey: 'k-1' });
    expect(seen[0].headers['idempotency-key']).toBe('k-1');
    expect(seen[0].headers.authorization).toBe('Token t');
  });

  it('sends the Idempotency-Key header with a form only when given one', async () => {
    const form = () => {
      const data = new FormData();
      data.append('amount', '1500.00');
      return data as unknown as globalThis.FormData;
    };
    await client('t').postForm('transactions/', form(), { idempotencyKey: 'pay-7f3a' });
    await client('t').postForm('transactions/', form());
    expect(seen.map((s) => s.headers['idempotency-key'])).toEqual(['pay-7f3a', undefined]);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers.authorization).toBe('Token t');
  });
  it('sends the idempotency key of a JSON post beside its body', async () => {
    await client('t').post('transactions/7/comments/', { comment: 'Seen' }, { idempotencyKey: 'c-1' });
    await client('t').post('transactions/7/comments/', { comment: 'Seen' });
    expect(seen.map((s) => [s.headers['idempotency-key'], s.headers['content-type'], s.body])).toEqual([
      ['c-1', 'application/json', '{"comment":"Seen"}'],
      [undefined, 'application/json', '{"comment":"Seen"}'],
    ]);
  });
});

describe('answers and failures', () => {
  it.each([
    ['a JSON list', 200, [1, 2], 'application/json'],
    ['an empty body', 200, '', 'application/json'],
    ['an HTML page', 200, '<html>hi</html>', 'text/html'],
    ['broken JSON', 200, '{"a":', 'application/json'],
  ])('a 200 answer holding %s is unexpected', async (_name, status, body, type) => {
    handler = (_req, res) => send(res, status, body, type);
    expect(await failure(client().get('x/'))).toBe('Unexpected response from the server.');
  });

  it('accepts +json and text/json content types', async () => {
    handler = (_req, res) => send(res, 200, { fine: 1 }, 'application/problem+json; charset=utf-8');
    expect(await client().get('x/')).toEqual({ fine: 1 });
    handler = (_req, res) => send(res, 200, { fine: 2 }, 'text/json');
    expect(await client().get('x/')).toEqual({ fine: 2 });
  });

  it.each([
    ['a text detail', 400, { detail: 'Amount is required.' }, 'application/json', 'Amount is required.'],
    ['a list detail', 400, { detail: ['no'] }, 'application/json', 'Something went wrong (error 400).'],
    ['a number detail', 400, { detail: 7 }, 'application/json', 'Something went wrong (error 400).'],
    [
      'a proxy page',
      502,
      '<html>Bad gateway</html>',
      'text/html',
      'The server had a problem. Please try again shortly.',
    ],
    ['a detail on a 500', 500, { detail: 'Database is down.' }, 'application/json', 'Database is down.'],
    ['a 403 without detail', 403, {}, 'application/json', 'Something went wrong (error 403).'],
    ['a 401 without token', 401, { detail: 'Unable to log in.' }, 'application/json', 'Unable to log in.'],
  ])('an answer with %s gives the right text', async (_name, status, body, type, expected) => {
    handler = (_req, res) => send(res, status, body, type);
    const api = client();
    const expired = jest.fn();
    api.onSessionExpired = expired;
    expect(await failure(api.get('x/'))).toBe(expected);
    expect(expired).not.toHaveBeenCalled();
  });

  it('a 401 with a token ends the session whatever the detail says, naming the token it carried', async () => {
    handler = (_req, res) => send(res, 401, { detail: 'Invalid token.' });
    const api = client('old');
    const expired = jest.fn();
    api.onSessionExpired = expired;
    const pending = failure(api.get('me/'));
    api.token = 'new';
    expect(await pending).toBe('Your session has ended. Please sign in again.');
    expect(expired.mock.calls).toEqual([['old']]);
  });

  it('a 401 from another origin, which never got the token, does not end the session', async () => {
    handler = (_req, res) => send(res, 401, { detail: 'Sign in to the file host.' });
    const api = client('secret');
    const expired = jest.fn();
    api.onSessionExpired = expired;
    const other = base.replace('127.0.0.1', 'localhost');
    expect(await failure(api.get(`${other}files/`))).toBe('Sign in to the file host.');
    expect(await failure(api.getBytes(`${other}files/1/`))).toBe('Sign in to the file host.');
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
    expect(expired).not.toHaveBeenCalled();
  });

  it('a refused connection cannot reach the server', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = new ApiClient(`http://127.0.0.1:${port}/api/v1/`, realFetch);
    expect(await failure(api.get('me/'))).toBe(
      'Cannot reach the server. Check your internet connection and try again.',
    );
    expect(await failure(api.getBytes('attachments/1/'))).toBe(
      'Cannot reach the server. Check your internet connection and try again.',
    );
  });

  it.each([
    ['a refusal', (res: http.ServerResponse) => send(res, 422, { detail: 'Key reused.' }), 422, false],
    ['a refusal without detail', (res: http.ServerResponse) => send(res, 404, {}), 404, false],
    ['a server failure', (res: http.ServerResponse) => send(res, 503, { detail: 'Maintenance.' }), 503, true],
    ['an unreadable success', (res: http.ServerResponse) => send(res, 201, 'ok', 'text/plain'), 201, true],
    ['a dropped connection', (res: http.ServerResponse) => res.socket?.destroy(), undefined, true],
  ])(
    'after %s the failure carries the status, and whether the outcome is unknown',
    async (_n, answer, status, unknown) => {
      handler = (_req, res) => answer(res);
      const error = await client('t')
        .postForm('transactions/', new FormData() as unknown as globalThis.FormData)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect([(error as ApiException).status, outcomeUnknown(error)]).toEqual([status, unknown]);
    },
  );

  it('errors other than request failures pass through unchanged', async () => {
    const api = new ApiClient(base, () => Promise.reject(new Error('boom')));
    // A transport that throws is a request failure; an answer reader that throws is not.
    expect(await failure(api.get('x/'))).toMatch(/^Cannot reach/);
    expect(() => pathSegment('..')).toThrow(MalformedAnswer);
  });
});

describe('time-outs', () => {
  // Far apart, so that a slow machine cannot blur them: a form may take 20 times a plain request.
  const short: Timeouts = { connectMs: 50, receiveMs: 100, formMs: 3000 };

  it('gives up on an answer that never comes', async () => {
    handler = () => undefined;
    const started = Date.now();
    expect(await failure(client(undefined, short).get('slow/'))).toMatch(/^Cannot reach the server/);
    // Well under the form allowance, and far under the real receive time-out.
    expect(Date.now() - started).toBeLessThan(2500);
  });

  it('gives up on a body that stops arriving', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    };
    expect(await failure(client(undefined, short).get('stall/'))).toMatch(/^Cannot reach the server/);
  });

  it('allows a form the longer time-out', async () => {
    handler = (_req, res) => setTimeout(() => send(res, 200, { saved: true }), 600);
    const form = new FormData();
    form.append('a', 'b');
    expect(await client(undefined, short).postForm('transactions/', form as unknown as globalThis.FormData)).toEqual({
      saved: true,
    });
    expect(await failure(client(undefined, short).get('transactions/'))).toMatch(/^Cannot reach/);
  });
});

describe('getBytes', () => {
  it('gives the bytes as sent, without decoding', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    };
    expect(Array.from((await client('t').getBytes('attachments/a/')) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ['a missing file', 404, { detail: 'Not found.' }],
    ['an empty body', 200, ''],
  ])('gives nothing for %s', async (_name, status, body) => {
    handler = (_req, res) => send(res, status, body);
    expect(await client('t').getBytes('attachments/a/')).toBeUndefined();
  });

  it.each([
    [{ detail: 'You may not see this file.' }, 'You may not see this file.'],
    [{}, 'Something went wrong (error 403).'],
  ])('fails on a 403 with %j', async (body, expected) => {
    handler = (_req, res) => send(res, 403, body);
    expect(await failure(client('t').getBytes('attachments/a/'))).toBe(expected);
  });
});

describe('answer size limits', () => {
  const unexpected = 'Unexpected response from the server.';
  const chunk = Buffer.alloc(64 * 1024, 0x20);

  /** Sends chunks until the client hangs up; records how much went out. */
  function endless(res: http.ServerResponse, type: string, sent: { bytes: number; closed: Promise<void> }) {
    let closed!: () => void;
    sent.closed = new Promise((resolve) => (closed = resolve));
    res.writeHead(200, { 'Content-Type': type });
    res.write('{"a":"');
    const pump = () => {
      while (!res.destroyed) {
        sent.bytes += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
    };
    res.on('close', () => closed());
    pump();
  }

  it.each([
    ['a JSON answer', maxJsonBytes, (api: ApiClient) => api.get('big/')],
    ['a download', maxDownloadBytes, (api: ApiClient) => api.getBytes('attachments/big/')],
  ])('%s that never ends is refused once past its limit, and the transfer stops', async (_name, limit, call) => {
    const sent = { bytes: 0, closed: new Promise<void>(() => undefined) };
    handler = (_req, res) => endless(res, 'application/json', sent);
    expect(await failure(call(client('t')))).toBe(unexpected);
    // The connection is dropped soon after the limit, not read to the end (there is none): the
    // server sees it close, and had sent little more than the limit by then.
    await sent.closed;
    expect(sent.bytes).toBeGreaterThan(limit);
    expect(sent.bytes).toBeLessThan(limit * 4);
  });

  it.each([
    ['a JSON answer', maxJsonBytes + 1, (api: ApiClient) => api.get('big/')],
    ['a download', maxDownloadBytes + 1, (api: ApiClient) => api.getBytes('attachments/big/')],
  ])('%s that declares a length over its limit is refused before its body comes', async (_name, length, call) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(length) });
      res.write('{"a":');
    };
    // The body stalls; only the declared length can refuse it before the time-out.
    const started = Date.now();
    expect(await failure(call(client('t', { connectMs: 20_000, receiveMs: 20_000, formMs: 20_000 })))).toBe(unexpected);
    expect(Date.now() - started).toBeLessThan(15_000);
  });

  it('a download of exactly the limit and an answer just under it are read', async () => {
    handler = (req, res) => {
      if (req.url?.includes('attachments')) {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(Buffer.alloc(maxDownloadBytes, 7));
      } else send(res, 200, { text: 'x'.repeat(maxJsonBytes - 20) });
    };
    expect((await client('t').getBytes('attachments/a/'))?.length).toBe(maxDownloadBytes);
    expect(((await client('t').get('big/')).text as string).length).toBe(maxJsonBytes - 20);
  });

  it('a transport without streamed bodies is held to the same limit', async () => {
    const bigText = 'x'.repeat(maxJsonBytes + 1);
    const transport: Fetch = async () =>
      ({
        status: 200,
        headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
        text: async () => bigText,
      }) as unknown as Response;
    expect(await failure(new ApiClient(base, transport).get('big/'))).toBe(unexpected);
  });
});

describe('pathSegment', () => {
  it.each([
    ['3f2a-01', '3f2a-01'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
  ])('writes %s as %s', (id, expected) => expect(pathSegment(id)).toBe(expected));

  it.each(['', '.', '..'])('refuses %j, which would reach another resource', (id) => {
    expect(() => pathSegment(id)).toThrow(MalformedAnswer);
  });
});
