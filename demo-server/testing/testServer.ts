// Starts the server on a free port for the server's tests, and speaks to it over real HTTP.

import { request as httpRequest } from 'node:http';
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../app';
import { buildServer } from '../app';
import { DEFAULT_DEMO_PASSWORD } from '../domain/settings';
import { DEMO_EMAILS } from '../generate/society';

export { DEMO_EMAILS };

/** A fixed clock: Wednesday 16 July 2025, 10:30 in the society's time. */
export const FIXED_NOW = new Date('2025-07-16T04:30:00Z');

/** What every refusal answers. */
export type Refusal = { detail: string };

type BodyKind = 'json' | 'text' | 'bytes';

/**
 * An answer of the server. Its body is JSON, text or bytes, as the content type says; a test reads
 * it through the accessor of the kind it expects, and states the shape it expects of JSON.
 */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Headers,
    private readonly kind: BodyKind,
  ) {}

  /** The JSON body, read as `T`; throws when the body is not JSON. */
  json<T>(): T {
    return this.expect('json') as T;
  }

  text(): string {
    return this.expect('text') as string;
  }

  bytes(): Buffer {
    return this.expect('bytes') as Buffer;
  }

  private expect(kind: BodyKind): unknown {
    if (this.kind !== kind) throw new Error(`expected a ${kind} body, got ${this.kind} (HTTP ${this.status})`);
    return this.body;
  }
}

export type RequestOptions = {
  token?: string;
  json?: unknown;
  form?: FormData;
  query?: Record<string, string>;
  headers?: Record<string, string>;
};

export class TestServer {
  private running: { app: FastifyInstance; base: string } | undefined;

  /** A server for `options`, not started yet: `listen()` starts it. */
  constructor(private readonly options: ServerOptions = {}) {}

  static async start(options: ServerOptions = {}): Promise<TestServer> {
    const server = new TestServer(options);
    await server.listen();
    return server;
  }

  async listen(): Promise<void> {
    const app = await buildServer({
      seed: 7,
      now: () => FIXED_NOW,
      webDir: '/nonexistent-web-dir',
      ...this.options,
    });
    this.running = { app, base: await app.listen({ host: '127.0.0.1', port: 0 }) };
  }

  get app(): FastifyInstance {
    return this.started().app;
  }

  /** The server's address, e.g. http://127.0.0.1:40123. */
  get base(): string {
    return this.started().base;
  }

  async close(): Promise<void> {
    await this.running?.app.close();
    this.running = undefined;
  }

  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const url = new URL(path.startsWith('/') ? path : `/api/v1/${path}`, this.base);
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Token ${options.token}`;
    let body: string | FormData | undefined;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      body = options.form;
    }
    const response = await fetch(url, { method, headers, body });
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('json')) return new Answer(response.status, await response.json(), response.headers, 'json');
    if (type.startsWith('text/')) return new Answer(response.status, await response.text(), response.headers, 'text');
    const bytes = Buffer.from(await response.arrayBuffer());
    return new Answer(response.status, bytes, response.headers, 'bytes');
  }

  /**
   * Sends `head` and `body` as they are over a plain socket, for requests that fetch would not send
   * (a body cut short of what its headers promise, or of `declaredLength`), then half-closes the
   * connection; answers the status and the parsed JSON body.
   */
  raw(head: string[], body: string, declaredLength?: number): Promise<{ status: number; body: unknown }> {
    const url = new URL(this.base);
    const length = declaredLength ?? Buffer.byteLength(body);
    const text = [...head, `Host: ${url.host}`, `Content-Length: ${length}`, 'Connection: close'];
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(url.port), url.hostname, () =>
        socket.end(`${text.join('\r\n')}\r\n\r\n${body}`),
      );
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('end', () => {
        const answer = Buffer.concat(chunks).toString('utf8');
        const [statusLine, ...rest] = answer.split('\r\n\r\n')[0].split('\r\n');
        const payload = answer.slice(answer.indexOf('\r\n\r\n') + 4);
        const json = rest.some((line) => /^content-type:.*json/i.test(line));
        resolve({ status: Number(statusLine.split(' ')[1]), body: json ? JSON.parse(payload) : payload });
      });
    });
  }

  /**
   * Sends `head` (which names its own Content-Length) and the start of a body, and answers the
   * server's answer as soon as it arrives, while the rest of the body is still owed; the socket
   * is closed then. For refusals that must come before a body has been read to its end.
   */
  answerBeforeBodyEnds(head: string[], start: string | Buffer): Promise<{ status: number; body: unknown }> {
    const url = new URL(this.base);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(url.port), url.hostname, () => {
        socket.write(`${[...head, `Host: ${url.host}`].join('\r\n')}\r\n\r\n`);
        socket.write(start);
      });
      let received = Buffer.alloc(0);
      socket.on('data', (chunk) => {
        received = Buffer.concat([received, chunk]);
        const text = received.toString('utf8');
        const end = text.indexOf('\r\n\r\n');
        if (end < 0) return;
        const [statusLine, ...lines] = text.slice(0, end).split('\r\n');
        const length = Number(lines.find((l) => /^content-length:/i.test(l))?.split(':')[1] ?? 0);
        const payload = received.subarray(Buffer.byteLength(text.slice(0, end + 4)));
        if (payload.length < length) return;
        socket.destroy();
        resolve({ status: Number(statusLine.split(' ')[1]), body: JSON.parse(payload.subarray(0, length).toString()) });
      });
      socket.on('error', reject);
    });
  }

  get(path: string, token?: string, query?: Record<string, string>): Promise<Answer> {
    return this.request('GET', path, { token, query });
  }

  post(path: string, token?: string, json?: unknown): Promise<Answer> {
    return this.request('POST', path, { token, json });
  }

  /**
   * POSTs a JSON body from another client: the connection leaves from the loopback address `from`
   * (any of 127.0.0.0/8), so the server sees a different client address.
   */
  postFrom(from: string, path: string, json: unknown): Promise<Answer> {
    const url = new URL(this.base);
    const body = JSON.stringify(json);
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        {
          host: url.hostname,
          port: Number(url.port),
          path: `/api/v1/${path}`,
          method: 'POST',
          localAddress: from,
          headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const headers = new Headers();
            for (const [key, value] of Object.entries(res.headers))
              if (typeof value === 'string') headers.set(key, value);
            resolve(new Answer(res.statusCode ?? 0, JSON.parse(Buffer.concat(chunks).toString()), headers, 'json'));
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  /** Signs in a demo user and answers the token. */
  async login(email: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
    const answer = await this.post('auth/login/', undefined, { email, password });
    if (answer.status !== 200)
      throw new Error(`sign-in of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.json<{ token: string }>().token;
  }

  private started(): { app: FastifyInstance; base: string } {
    if (!this.running) throw new Error('The test server has not been started: call listen() first.');
    return this.running;
  }
}
