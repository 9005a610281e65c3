/**
 * @jest-environment node
 */
import type http from 'node:http';

import { ApiClient, type Fetch, maxDownloadBytes, maxJsonBytes, type Timeouts } from '@/api/client';
import { client, failure, failureOf, FormData, send, serveOnLoopback, wire } from '@/api/clientTestKit';
import { apiFailureText } from '@/ui/loadFailure';

serveOnLoopback();

describe('time-outs', () => {
  // Far apart, so that a slow machine cannot blur them: a form may take 20 times a plain request.
  const short: Timeouts = { connectMs: 50, receiveMs: 100, formMs: 3000 };

  it('gives up on an answer that never comes', async () => {
    wire.handler = () => undefined;
    const started = Date.now();
    const error = await failureOf(client(undefined, short).get('slow/'));
    expect([error.kind, apiFailureText(error)]).toEqual([
      'timedOut',
      expect.stringMatching(/^Cannot reach the server/),
    ]);
    // Well under the form allowance, and far under the real receive time-out.
    expect(Date.now() - started).toBeLessThan(2500);
  });

  it('calls it a time-out even when the transport fails the moment it is aborted', async () => {
    // React Native's own request fails within its abort(), before the caller's next step.
    const transport: Fetch = (_url, init) =>
      new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))));
    expect((await failureOf(new ApiClient(wire.base, transport, short).get('slow/'))).kind).toBe('timedOut');
  });

  it('gives up on a body that stops arriving', async () => {
    wire.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    };
    const error = await failureOf(client(undefined, short).get('stall/'));
    expect([error.kind, apiFailureText(error)]).toEqual([
      'timedOut',
      expect.stringMatching(/^Cannot reach the server/),
    ]);
  });

  it('allows a form the longer time-out', async () => {
    wire.handler = (_req, res) => setTimeout(() => send(res, 200, { saved: true }), 600);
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
    wire.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    };
    expect(Array.from((await client('t').getBytes('attachments/a/')) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ['a missing file', 404, { detail: 'Not found.' }],
    ['an empty body', 200, ''],
  ])('gives nothing for %s', async (_name, status, body) => {
    wire.handler = (_req, res) => send(res, status, body);
    expect(await client('t').getBytes('attachments/a/')).toBeUndefined();
  });

  it.each([
    [{ detail: 'You may not see this file.' }, 'You may not see this file.'],
    [{}, 'Something went wrong (error 403).'],
  ])('fails on a 403 with %j', async (body, expected) => {
    wire.handler = (_req, res) => send(res, 403, body);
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
    wire.handler = (_req, res) => endless(res, 'application/json', sent);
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
    wire.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(length) });
      res.write('{"a":');
    };
    // The body stalls; only the declared length can refuse it before the time-out.
    const started = Date.now();
    expect(await failure(call(client('t', { connectMs: 20_000, receiveMs: 20_000, formMs: 20_000 })))).toBe(unexpected);
    expect(Date.now() - started).toBeLessThan(15_000);
  });

  it('a download of exactly the limit and an answer just under it are read', async () => {
    wire.handler = (req, res) => {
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
    expect(await failure(new ApiClient(wire.base, transport).get('big/'))).toBe(unexpected);
  });
});
