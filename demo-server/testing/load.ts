// A bounded load against a running test-mode server, to check that it keeps its breath:
//
//   npx tsx demo-server/testing/load.ts http://127.0.0.1:9100 [mixed|attack|both]
//
// "mixed": 200 clients for 30 s, each in a loop: sign in, read the dashboard, record a keyed
// payment for a member (a quarter are sent again with the same key, as after a lost answer), sign
// out. It reports failures (5xx, connection errors, answers slower than the app waits), refusals by
// sentence, payments acknowledged against payments recorded, and the dashboard's latency.
// "attack": 40 clients send failing sign-ins for 20 s while 5 members read the dashboard. The
// throttles hold one client address to 50 failures and one address and client to 5 within 15
// minutes, so each attacking client moves to a fresh loopback address every 40 tries and a fresh
// e-mail address every try, as a spread-out attacker would; nothing is loosened for the load.
// Each run starts with the test reset. Sizes can be set with LOAD_CLIENTS, LOAD_SECONDS,
// LOAD_EXTRA_MEMBERS (members added before the mixed run), LOAD_ATTACKERS, LOAD_READERS and
// LOAD_ATTACK_SECONDS.

import http from 'node:http';

import { encodePng } from '../domain/images';
import { DEFAULT_DEMO_PASSWORD } from '../domain/settings';
import { DEMO_EMAILS } from '../generate/society';

const base = process.argv[2] ?? 'http://127.0.0.1:9100';
const mode = process.argv[3] ?? 'both';
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
/** What the app waits for an answer: 20 s to connect and 30 s to receive. */
const DEADLINE_MS = 50_000;
const RECEIPT = new Uint8Array(encodePng(8, 8, new Uint8Array(8 * 8 * 3).fill(200)));

type Tally = {
  failures: Map<string, number>;
  refusals: Map<string, number>;
  dashboardMs: number[];
  signInMs: number[];
};
const newTally = (): Tally => ({ failures: new Map(), refusals: new Map(), dashboardMs: [], signInMs: [] });
const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);

type Reply = { status: number; body: Record<string, unknown>; replayed: boolean };

/** One request; a failure (5xx, no answer, too slow) is tallied and answers null. */
async function call(tally: Tally, method: string, path: string, token?: string, body?: BodyInit, headers = {}) {
  try {
    const response = await fetch(`${base}/api/v1/${path}`, {
      method,
      body,
      headers: { Accept: 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}), ...headers },
      signal: AbortSignal.timeout(DEADLINE_MS),
    });
    const text = await response.text();
    const reply: Reply = {
      status: response.status,
      body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
      replayed: response.headers.get('idempotent-replayed') === 'true',
    };
    if (reply.status >= 500) count(tally.failures, `${method} ${path.split('/')[0]}: HTTP ${reply.status}`);
    else if (reply.status >= 400)
      count(tally.refusals, `${method} ${path.split('/')[0]} ${reply.status}: ${String(reply.body.detail)}`);
    return reply.status < 400 ? reply : null;
  } catch (error) {
    const name = error instanceof Error ? (error.name === 'TimeoutError' ? 'time-out' : error.message) : String(error);
    count(tally.failures, `${method} ${path.split('/')[0]}: ${name}`);
    return null;
  }
}

const json = (value: unknown) => ({ body: JSON.stringify(value), headers: { 'Content-Type': 'application/json' } });

async function signIn(tally: Tally, email: string): Promise<string | null> {
  const { body, headers } = json({ email, password: DEFAULT_DEMO_PASSWORD });
  const started = performance.now();
  const reply = await call(tally, 'POST', 'auth/login/', undefined, body, headers);
  tally.signInMs.push(performance.now() - started);
  return reply ? String(reply.body.token) : null;
}

async function dashboard(tally: Tally, token: string): Promise<void> {
  const started = performance.now();
  if (await call(tally, 'GET', 'dashboard/', token)) tally.dashboardMs.push(performance.now() - started);
}

async function control(path: string, value: unknown = {}): Promise<void> {
  const answer = await fetch(`${base}/__test__/${path}`, { method: 'POST', ...json(value) });
  if (!answer.ok) throw new Error(`the control ${path} answered ${answer.status}: is the server in test mode?`);
}

async function pendingOnServer(token: string): Promise<number> {
  const answer = await fetch(`${base}/api/v1/dashboard/`, { headers: { Authorization: `Token ${token}` } });
  return Number(((await answer.json()) as { total_pending_tx: number }).total_pending_tx);
}

type Payments = { acknowledged: Set<string>; retried: number; retryMismatches: number };

/** One keyed payment of ৳1.00 towards a member's first open due, sent again with its key a quarter of the time. */
async function pay(tally: Tally, token: string, memberId: string, key: string, payments: Payments): Promise<void> {
  const options = await call(tally, 'GET', `transactions/options/?member_id=${memberId}`, token);
  const due = (options?.body.schedules as { id: string }[] | undefined)?.[0];
  if (!options || !due) return;
  const form = () => {
    const data = new FormData();
    const fields = { member_id: memberId, schedule_id: due.id, is_penalty: '', amount: '1.00' };
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    data.append('date', String(options.body.today));
    data.append('payment_method', 'MOBILE_BANKING');
    data.append('description', 'Load payment');
    data.append('attachments', new Blob([RECEIPT], { type: 'image/png' }), 'slip.png');
    return data;
  };
  const first = await call(tally, 'POST', 'transactions/', token, form(), { 'Idempotency-Key': key });
  if (!first) return;
  payments.acknowledged.add(String(first.body.id));
  if (Math.random() >= 0.25) return;
  payments.retried += 1;
  const again = await call(tally, 'POST', 'transactions/', token, form(), { 'Idempotency-Key': key });
  if (again && (again.body.id !== first.body.id || !again.replayed)) payments.retryMismatches += 1;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] : NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

function report(title: string, tally: Tally, extra: Record<string, unknown>): void {
  const failures = [...tally.failures.values()].reduce((a, b) => a + b, 0);
  console.log(`\n== ${title}`);
  for (const [key, value] of Object.entries(extra)) console.log(`${key}: ${String(value)}`);
  console.log(`failures (5xx, connection errors, time-outs): ${failures}`);
  for (const [what, n] of tally.failures) console.log(`  ${n} × ${what}`);
  console.log('refusals (4xx):');
  for (const [what, n] of tally.refusals) console.log(`  ${n} × ${what}`);
  const d = tally.dashboardMs;
  console.log(
    `dashboard: ${d.length} answers, median ${ms(percentile(d, 50))}, p95 ${ms(percentile(d, 95))}, max ${ms(Math.max(...d))}`,
  );
  const s = tally.signInMs;
  if (s.length) console.log(`sign-in: ${s.length}, median ${ms(percentile(s, 50))}, p95 ${ms(percentile(s, 95))}`);
}

async function mixed(): Promise<void> {
  const clients = setting('LOAD_CLIENTS', 200);
  const seconds = setting('LOAD_SECONDS', 30);
  await control('reset');
  // More members to spread the payments over, when a limit per member would refuse them.
  const extra = setting('LOAD_EXTRA_MEMBERS', 0);
  if (extra > 0) await control('big-dashboard', { members: extra });
  const tally = newTally();
  const watcher = await signIn(tally, DEMO_EMAILS.office);
  if (!watcher) throw new Error('the office administrator could not sign in');
  const members = (await call(tally, 'GET', 'transactions/options/', watcher))!.body.members as { id: string }[];
  const pendingBefore = await pendingOnServer(watcher);
  const payments: Payments = { acknowledged: new Set(), retried: 0, retryMismatches: 0 };
  const until = performance.now() + seconds * 1000;
  let rounds = 0;
  const client = async (i: number) => {
    // Administrators record for the members in turn, so that no member holds many pending payments.
    const email = i % 2 === 0 ? DEMO_EMAILS.admin : DEMO_EMAILS.office;
    for (let round = 0; performance.now() < until; round++) {
      const token = await signIn(tally, email);
      if (!token) continue;
      await dashboard(tally, token);
      const member = members[(i + round * clients) % members.length];
      await pay(tally, token, member.id, `load-${i}-${round}`, payments);
      await call(tally, 'POST', 'auth/logout/', token);
      rounds += 1;
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
  const recorded = (await pendingOnServer(watcher)) - pendingBefore;
  report(`mixed load: ${clients} clients for ${seconds} s`, tally, {
    rounds,
    'members paid for, in turn': members.length,
    'payments acknowledged (distinct)': payments.acknowledged.size,
    'payments recorded on the server': recorded,
    'retries with the same key': payments.retried,
    'retries that did not answer the first payment': payments.retryMismatches,
  });
}

/** A failing sign-in from `localAddress`, over a connection of its own; answers the status. */
function failingSignIn(localAddress: string, email: string): Promise<number> {
  const url = new URL(base);
  const body = JSON.stringify({ email, password: 'not the password' });
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: url.hostname,
        port: Number(url.port),
        path: '/api/v1/auth/login/',
        method: 'POST',
        localAddress,
        agent: false,
        timeout: DEADLINE_MS,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(0));
    request.end(body);
  });
}

async function attack(): Promise<void> {
  const attackers = setting('LOAD_ATTACKERS', 40);
  const readers = setting('LOAD_READERS', 5);
  const seconds = setting('LOAD_ATTACK_SECONDS', 20);
  await control('reset');
  const tally = newTally();
  const tokens = await Promise.all(Array.from({ length: readers }, () => signIn(tally, DEMO_EMAILS.member)));
  tally.signInMs = [];
  // The dashboard alone first, for the figure to compare with.
  const quietUntil = performance.now() + 3000;
  const quiet = newTally();
  await Promise.all(
    tokens.map(async (token) => {
      while (performance.now() < quietUntil) await dashboard(quiet, token!);
    }),
  );
  const answers = new Map<number, number>();
  const until = performance.now() + seconds * 1000;
  const attacker = async (i: number) => {
    for (let n = 0; performance.now() < until; n++) {
      // 127.<i+10>.x.y: one address per 40 tries, each try on an address of its own.
      const slot = Math.floor(n / 40);
      const address = `127.${i + 10}.${Math.floor(slot / 250)}.${(slot % 250) + 1}`;
      const status = await failingSignIn(address, `nobody.${i}.${n}@pellomar.example.org`);
      answers.set(status, (answers.get(status) ?? 0) + 1);
    }
  };
  const reader = async (token: string) => {
    while (performance.now() < until) await dashboard(tally, token);
  };
  await Promise.all([
    ...Array.from({ length: attackers }, (_, i) => attacker(i)),
    ...tokens.map((token) => reader(token!)),
  ]);
  console.log(
    `\n== dashboard alone: ${readers} readers, median ${ms(percentile(quiet.dashboardMs, 50))}, p95 ${ms(percentile(quiet.dashboardMs, 95))}`,
  );
  report(
    `${attackers} clients sending failing sign-ins for ${seconds} s while ${readers} members read the dashboard`,
    tally,
    {
      'failing sign-ins by answer (0 = no answer)': JSON.stringify(Object.fromEntries(answers)),
      'failing sign-ins per second': ([...answers.values()].reduce((a, b) => a + b, 0) / seconds).toFixed(1),
    },
  );
}

async function main(): Promise<void> {
  if (mode === 'mixed' || mode === 'both') await mixed();
  if (mode === 'attack' || mode === 'both') await attack();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
