/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, ApiException, type FailureKind, isOutage, outcomeUnknown } from '@/api/client';
import { client, failure, failureOf, FormData, realFetch, send, serveOnLoopback, wire } from '@/api/clientTestKit';
import { MalformedAnswer } from '@/api/json';
import { pathSegment } from '@/api/paths';
import { apiFailureText } from '@/ui/loadFailure';

serveOnLoopback();

describe('requests on the wire', () => {
  it('sends Accept and the token, and a JSON body with its content type', async () => {
    await client('abc123').post('auth/login/', { email: 'a@b.c', password: ' p ' });
    const [request] = wire.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/auth/login/');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Token abc123');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ email: 'a@b.c', password: ' p ' });
  });

  it('sends no Authorization without a token, and no body or content type for a bare post', async () => {
    await client().post('auth/logout/');
    expect(wire.seen[0].headers.authorization).toBeUndefined();
    expect(wire.seen[0].headers['content-type']).toBeUndefined();
    expect(wire.seen[0].body).toBe('');
  });

  it('reads the token at the moment of the call', async () => {
    const api = client('first');
    const pending = api.get('me/');
    api.token = 'second';
    await pending;
    await api.get('me/');
    expect(wire.seen.map((s) => s.headers.authorization)).toEqual(['Token first', 'Token second']);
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
    expect(wire.seen[0].url).toBe(expected);
  });

  it('sends the token only to its own origin', async () => {
    const other = wire.base.replace('127.0.0.1', 'localhost');
    await client('secret').get(`${other}me/`);
    await client('secret').get(`${wire.base}me/`);
    expect(wire.seen.map((s) => s.headers.authorization)).toEqual([undefined, 'Token secret']);
  });

  it('follows redirects', async () => {
    wire.handler = (req, res) => {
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
    expect(wire.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(wire.seen[0].body).toContain('name="amount"');
    expect(wire.seen[0].body).toContain('filename="r.png"');
    expect(wire.seen[0].headers['idempotency-key']).toBeUndefined();
  });

  it('sends the idempotency key of a form as its own header, beside the token', async () => {
    const form = new FormData();
    form.append('amount', '1500.00');
    await client('t').postForm('transactions/', form as unknown as globalThis.FormData, { idempotencyKey: 'k-1' });
    expect(wire.seen[0].headers['idempotency-key']).toBe('k-1');
    expect(wire.seen[0].headers.authorization).toBe('Token t');
  });

  it('sends the Idempotency-Key header with a form only when given one', async () => {
    const form = () => {
      const data = new FormData();
      data.append('amount', '1500.00');
      return data as unknown as globalThis.FormData;
    };
    await client('t').postForm('transactions/', form(), { idempotencyKey: 'pay-7f3a' });
    await client('t').postForm('transactions/', form());
    expect(wire.seen.map((s) => s.headers['idempotency-key'])).toEqual(['pay-7f3a', undefined]);
    expect(wire.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(wire.seen[0].headers.authorization).toBe('Token t');
  });
  it('sends the idempotency key of a JSON post beside its body', async () => {
    await client('t').post('transactions/7/comments/', { comment: 'Seen' }, { idempotencyKey: 'c-1' });
    await client('t').post('transactions/7/comments/', { comment: 'Seen' });
    expect(wire.seen.map((s) => [s.headers['idempotency-key'], s.headers['content-type'], s.body])).toEqual([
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
    wire.handler = (_req, res) => send(res, status, body, type);
    expect(await failure(client().get('x/'))).toBe('Unexpected response from the server.');
  });

  it('accepts +json and text/json content types', async () => {
    wire.handler = (_req, res) => send(res, 200, { fine: 1 }, 'application/problem+json; charset=utf-8');
    expect(await client().get('x/')).toEqual({ fine: 1 });
    wire.handler = (_req, res) => send(res, 200, { fine: 2 }, 'text/json');
    expect(await client().get('x/')).toEqual({ fine: 2 });
  });

  // The kind decides what the app does (show the kept figures in an outage, keep a payment's key
  // while its outcome is unknown); the text is what the member reads.
  it.each<[string, number, unknown, string, string, FailureKind, { outage: boolean; unknown: boolean }]>([
    [
      'a text detail',
      400,
      { detail: 'Amount is required.' },
      'application/json',
      'Amount is required.',
      'refused',
      { outage: false, unknown: false },
    ],
    [
      'a list detail',
      400,
      { detail: ['no'] },
      'application/json',
      'Something went wrong (error 400).',
      'refused',
      { outage: false, unknown: false },
    ],
    [
      'a number detail',
      400,
      { detail: 7 },
      'application/json',
      'Something went wrong (error 400).',
      'refused',
      { outage: false, unknown: false },
    ],
    [
      'a proxy page',
      502,
      '<html>Bad gateway</html>',
      'text/html',
      'The server had a problem. Please try again shortly.',
      'serverFailed',
      { outage: true, unknown: true },
    ],
    [
      'a detail on a 500',
      500,
      { detail: 'Database is down.' },
      'application/json',
      'Database is down.',
      'refused',
      { outage: false, unknown: true },
    ],
    [
      'a 403 without detail',
      403,
      {},
      'application/json',
      'Something went wrong (error 403).',
      'refused',
      { outage: false, unknown: false },
    ],
    [
      'a 401 without token',
      401,
      { detail: 'Unable to log in.' },
      'application/json',
      'Unable to log in.',
      'refused',
      { outage: false, unknown: false },
    ],
    [
      'a success that is not an object',
      200,
      '[1]',
      'application/json',
      'Unexpected response from the server.',
      'badAnswer',
      { outage: false, unknown: true },
    ],
  ])('an answer with %s gives the right text and kind', async (_name, status, body, type, expected, kind, decides) => {
    wire.handler = (_req, res) => send(res, status, body, type);
    const api = client();
    const expired = jest.fn();
    api.onSessionExpired = expired;
    const error = await failureOf(api.get('x/'));
    expect(apiFailureText(error)).toBe(expected);
    expect({ kind: error.kind, status: error.status }).toEqual({ kind, status });
    expect({ outage: isOutage(error), unknown: outcomeUnknown(error) }).toEqual(decides);
    expect(expired).not.toHaveBeenCalled();
  });

  it.each([
    ['names a field', { detail: 'Too much.', field: 'amount' }, 'amount'],
    ['names none', { detail: 'Too much.' }, undefined],
    ['names a field by a number', { detail: 'Too much.', field: 3 }, undefined],
  ])('a refusal that %s keeps that name beside its sentence', async (_name, body, field) => {
    wire.handler = (_req, res) => send(res, 400, body);
    const error = await failureOf(client().get('x/'));
    expect({ detail: error.detail, field: error.field }).toEqual({ detail: 'Too much.', field });
  });

  it('a 401 with a token ends the session whatever the detail says, naming the token it carried', async () => {
    wire.handler = (_req, res) => send(res, 401, { detail: 'Invalid token.' });
    const api = client('old');
    const expired = jest.fn();
    api.onSessionExpired = expired;
    const pending = failure(api.get('me/'));
    api.token = 'new';
    expect(await pending).toBe('Your session has ended. Please sign in again.');
    expect(expired.mock.calls).toEqual([['old']]);
  });

  it('a 401 from another origin, which never got the token, does not end the session', async () => {
    wire.handler = (_req, res) => send(res, 401, { detail: 'Sign in to the file host.' });
    const api = client('secret');
    const expired = jest.fn();
    api.onSessionExpired = expired;
    const other = wire.base.replace('127.0.0.1', 'localhost');
    expect(await failure(api.get(`${other}files/`))).toBe('Sign in to the file host.');
    expect(await failure(api.getBytes(`${other}files/1/`))).toBe('Sign in to the file host.');
    expect(wire.seen.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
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
      wire.handler = (_req, res) => answer(res);
      const error = await client('t')
        .postForm('transactions/', new FormData() as unknown as globalThis.FormData)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect([(error as ApiException).status, outcomeUnknown(error)]).toEqual([status, unknown]);
    },
  );

  it('errors other than request failures pass through unchanged', async () => {
    const api = new ApiClient(wire.base, () => Promise.reject(new Error('boom')));
    // A transport that throws is a request failure; an answer reader that throws is not.
    expect(await failure(api.get('x/'))).toMatch(/^Cannot reach/);
    expect(() => pathSegment('..')).toThrow(MalformedAnswer);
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
