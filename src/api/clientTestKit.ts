// The loopback server and client helpers shared by the ApiClient tests.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import type * as Undici from 'undici';

import { ApiClient, ApiException, type Fetch, type Timeouts } from '@/api/client';
import { apiFailureText } from '@/ui/loadFailure';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/** What the loopback server saw, how it answers, and where it listens; tests set `handler`. */
export const wire: { base: string; handler: Handler; seen: Seen[] } = {
  base: '',
  handler: () => undefined,
  seen: [],
};

// A real HTTP server on loopback, so headers, bodies and status lines are real wire traffic.
export function serveOnLoopback() {
  let server: http.Server;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        wire.seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        wire.handler(req, res, body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    wire.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    wire.seen = [];
    wire.handler = (_req, res) => send(res, 200, { ok: true });
  });
}

export function send(res: http.ServerResponse, status: number, body: unknown, type = 'application/json') {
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
export const { fetch: nodeFetch, FormData } = require('undici') as typeof Undici;

export const realFetch: Fetch = (input, init) =>
  nodeFetch(input, init as Undici.RequestInit) as unknown as Promise<Response>;

export function client(token?: string, timeouts?: Timeouts) {
  const api = new ApiClient(wire.base, realFetch, timeouts);
  api.token = token;
  return api;
}

/** The ApiException that `promise` fails with. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

/** What the user reads for the failure of `promise`, in the language of the moment. */
export async function failure(promise: Promise<unknown>): Promise<string> {
  return apiFailureText(await failureOf(promise));
}
