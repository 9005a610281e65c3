// Starts the server on a free port for the server's tests, and speaks to it over real HTTP.

import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import type { ServerOptions } from '../app';
import { DEFAULT_DEMO_PASSWORD } from '../domain/settings';
import { DEMO_EMAILS } from '../generate/society';

export { DEMO_EMAILS };

/** A fixed clock: Wednesday 16 July 2025, 10:30 in the society's time. */
export const FIXED_NOW = new Date('2025-07-16T04:30:00Z');

export type Answer = { status: number; body: any; headers: Headers };

export class TestServer {
  private constructor(
    readonly app: FastifyInstance,
    readonly base: string,
  ) {}

  static async start(options: ServerOptions = {}): Promise<TestServer> {
    const app = await buildServer({ seed: 7, now: () => FIXED_NOW, webDir: '/nonexistent-web-dir', ...options });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    return new TestServer(app, address);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  async request(
    method: string,
    path: string,
    options: { token?: string; json?: unknown; form?: FormData; query?: Record<string, string> } = {},
  ): Promise<Answer> {
    const url = new URL(path.startsWith('/') ? path : `/api/v1/${path}`, this.base);
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);
    const headers: Record<string, string> = { Accept: 'application/json' };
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
    const parsed = type.includes('json')
      ? await response.json()
      : type.startsWith('text/')
        ? await response.text()
        : Buffer.from(await response.arrayBuffer());
    return { status: response.status, body: parsed, headers: response.headers };
  }

  /**
   * Sends `head` and `body` as they are over a plain socket, for requests that fetch would not send
   * (a body cut short of what its headers promise); answers the status and the parsed JSON body.
   */
  raw(head: string[], body: string): Promise<{ status: number; body: any }> {
    const url = new URL(this.base);
    const text = [...head, `Host: ${url.host}`, `Content-Length: ${Buffer.byteLength(body)}`, 'Connection: close'];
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

  get(path: string, token?: string, query?: Record<string, string>): Promise<Answer> {
    return this.request('GET', path, { token, query });
  }

  post(path: string, token?: string, json?: unknown): Promise<Answer> {
    return this.request('POST', path, { token, json });
  }

  /** Signs in a demo user and answers the token. */
  async login(email: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
    const answer = await this.post('auth/login/', undefined, { email, password });
    if (answer.status !== 200)
      throw new Error(`sign-in of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body.token;
  }
}
