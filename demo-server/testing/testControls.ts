// Controls for the browser tests, present only in test mode: make the next answer fail or wait,
// end a user's sessions, start again from the seed, read the log of API requests, publish a new
// rules version, and grow the society to try the app with a large dashboard.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { localDateTime } from '../domain/calendar';
import { badRequest, notFound } from '../domain/errors';
import { publishRules } from '../domain/rulesActions';
import { today } from '../domain/societyContext';
import type { ServerContext } from '../http/context';

type FailRule = { status: number; body?: unknown; html?: string; path?: string };
type DelayRule = { ms: number; path?: string };

export type RequestLogEntry = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  hasToken: boolean;
  time: string;
};

export class TestControls {
  failures: FailRule[] = [];
  delays: DelayRule[] = [];
  log: RequestLogEntry[] = [];

  clear(): void {
    this.failures = [];
    this.delays = [];
    this.log = [];
  }
}

const API_PREFIX = '/api/v1/';

/** The request's path relative to the API base, e.g. `dashboard/`. */
export function apiPath(request: FastifyRequest): string {
  const path = request.url.split('?')[0];
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
}

function takeFirst<T extends { path?: string }>(rules: T[], path: string): T | undefined {
  const index = rules.findIndex((rule) => !rule.path || path.startsWith(rule.path));
  return index < 0 ? undefined : rules.splice(index, 1)[0];
}

/**
 * Runs first for every API request in test mode: logs it, then applies a pending delay and a
 * pending failure that match its path. Answers true when it has answered the request itself.
 */
export async function gateApiRequest(
  controls: TestControls,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const path = apiPath(request);
  controls.log.push({
    method: request.method,
    path,
    query: { ...(request.query as Record<string, unknown>) },
    hasToken: /^Token\s+\S/i.test(request.headers.authorization ?? ''),
    // Wall-clock time, so the browser tests can measure gaps even when the society's clock is fixed.
    time: localDateTime(Date.now()),
  });
  const delay = takeFirst(controls.delays, path);
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
  const failure = takeFirst(controls.failures, path);
  if (!failure) return false;
  reply.code(failure.status);
  if (failure.html !== undefined) {
    reply.type('text/html; charset=utf-8').send(failure.html);
  } else {
    reply
      .type('application/json; charset=utf-8')
      .send(failure.body ?? { detail: `Simulated failure (HTTP ${failure.status}).` });
  }
  return true;
}

function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function optionalPath(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest('"path" must be text, a path relative to /api/v1/ such as "me/".');
  return value.replace(/^\/?(api\/v1\/)?/, '');
}

export function registerTestControls(
  app: FastifyInstance,
  ctx: ServerContext,
  controls: TestControls,
  regenerate: (extraMembers: number) => void,
): void {
  app.register(
    async (scope) => {
      scope.post('/fail-next', async (request) => {
        const b = body(request);
        const status = b.status;
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
          throw badRequest('"status" must be an HTTP status number.');
        }
        if (b.html !== undefined && typeof b.html !== 'string') throw badRequest('"html" must be text.');
        if (b.body !== undefined && (typeof b.body !== 'object' || b.body === null))
          throw badRequest('"body" must be a JSON value.');
        controls.failures.push({
          status,
          body: b.body,
          html: b.html as string | undefined,
          path: optionalPath(b.path),
        });
        return { queued: controls.failures.length };
      });

      scope.post('/delay-next', async (request) => {
        const b = body(request);
        // Longer holds would meet the server's idle time-out, which closes the connection.
        if (typeof b.ms !== 'number' || b.ms < 0 || b.ms > 50_000)
          throw badRequest('"ms" must be a number of milliseconds up to 50000.');
        controls.delays.push({ ms: b.ms, path: optionalPath(b.path) });
        return { queued: controls.delays.length };
      });

      scope.post('/expire', async (request) => {
        const email = String(body(request).email ?? '')
          .trim()
          .toLowerCase();
        const user = [...ctx.society.users.values()].find((u) => u.email === email);
        if (!user) throw notFound(`No user with the e-mail address ${email}.`);
        return { expired: ctx.tokens.revokeUser(user.id) };
      });

      // Also forgets failed sign-ins and password changes, so that each journey starts under the limits.
      scope.post('/reset', async () => {
        regenerate(0);
        ctx.tokens.clear();
        ctx.signInThrottle.clear();
        ctx.passwordThrottle.clear();
        controls.clear();
        return { detail: 'The society was generated again from its seed.', today: today(ctx) };
      });

      scope.get('/requests', async () => controls.log);

      scope.delete('/requests', async () => {
        controls.log = [];
        return { detail: 'Request log cleared.' };
      });

      scope.post('/publish-rules', async () => {
        const version = publishRules(ctx, null);
        return { version: version.version, effective_date: version.effectiveDate };
      });

      scope.post('/big-dashboard', async (request) => {
        const count = body(request).members;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000) {
          throw badRequest('"members" must be a whole number up to 20000.');
        }
        // Sessions survive: the demo users keep their e-mail addresses, and tokens follow them.
        const before = new Map([...ctx.society.users.values()].map((u) => [u.id, u.email]));
        regenerate(count);
        const after = new Map([...ctx.society.users.values()].map((u) => [u.email, u.id]));
        ctx.tokens.remap((oldId) => after.get(before.get(oldId) ?? '') ?? null);
        return { members: ctx.society.members.size };
      });
    },
    { prefix: '/__test__' },
  );
}
