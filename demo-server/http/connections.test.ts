/*
 * Checks how the server treats clients that are slow, stop half-way or come in too great a number.
 * Raw sockets are used because an HTTP client would send a whole, well-formed request. The first
 * suite sets short time-outs and a bound of four connections; the second sets generous time-outs
 * and a floor for the pace of a body, so that each suite meets only its own limit. Listening for
 * the close starts before anything is written, so no early answer is missed.
 */
import net from 'node:net';

import { encodePng } from '../domain/images';
import { firstDueFields } from '../testing/dueFields';
import { serverSuite } from '../testing/serverSuite';
import type { TestServer } from '../testing/testServer';
import type { TransactionList } from './routes/transactionRoutes';

/** What a raw connection received by the time the server closed it. */
type Closed = { status: number | null; received: string };

/** Raw connections to `server`, for requests that trickle or stop. */
function rawClient(server: TestServer, token: () => string) {
  // Resolves once connected; an error after that calls `reject` on a settled promise, which does
  // nothing.
  const open = (): Promise<net.Socket> =>
    new Promise((resolve, reject) => {
      const url = new URL(server.base);
      const socket = net.connect(Number(url.port), url.hostname, () => resolve(socket));
      socket.on('error', reject);
    });
  /** Waits for the server to close `socket`, and answers the status it sent first, if any. */
  const closed = (socket: net.Socket): Promise<Closed> =>
    new Promise((resolve) => {
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('utf8')));
      // A reset raises `error` and then `close`, so the error can be let pass: `close` still
      // settles the promise with whatever had arrived.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        // A connection closed without a status line gives `null`, which keeps a silent cut apart
        // from a refusal.
        const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
        resolve({ status: match ? Number(match[1]) : null, received });
      });
    });
  // The two empty strings at the end produce the blank line that closes the head. `length` is only
  // a promise: a caller may send fewer bytes and leave the server waiting.
  const paymentHead = (length: number) =>
    [
      'POST /api/v1/transactions/ HTTP/1.1',
      `Host: ${new URL(server.base).host}`,
      `Authorization: Token ${token()}`,
      'Content-Type: multipart/form-data; boundary=XX',
      `Content-Length: ${length}`,
      'Connection: close',
      '',
      '',
    ].join('\r\n');
  const part = (name: string, value: string) =>
    `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return { open, closed, paymentHead, part };
}

describe('time-outs and the connection bound', () => {
  // The head and request limits lie far below the ten seconds of the idle and keep-alive ones, so
  // a test can tell by the time taken which limit closed its connection.
  const limits = {
    headersMs: 400,
    requestMs: 800,
    idleMs: 10_000,
    keepAliveMs: 10_000,
    maxConnections: 4,
    checkEveryMs: 50,
  };
  const { server, tokens } = serverSuite({ testMode: false, signIn: ['member'], connectionLimits: limits });

  // The token is passed as a function and read when a head is written, not while the suite is
  // being defined.
  const { open, closed, paymentHead, part } = rawClient(server, () => tokens.member);
  const openOnServer = () =>
    new Promise<number>((resolve, reject) =>
      server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
  /** Waits, turn after turn of the event loop, until the server holds `count` connections. */
  const serverHolds = async (count: number) => {
    // The server notices opened and closed sockets on its own turns of the event loop, so the
    // count lags behind the client. `setImmediate` gives it those turns; there is no deadline
    // here, and a count never reached leaves the test to the runner's time limit.
    while ((await openOnServer()) !== count) await new Promise((resolve) => setImmediate(resolve));
  };
  const myPayments = async () =>
    (await server.get('transactions/', tokens.member, { mine: '1' })).json<TransactionList>().count;

  test('a payment whose body stops half-way is answered 408, closed, and not recorded', async () => {
    const before = await myPayments();
    const socket = await open();
    const end = closed(socket);
    // Sends one complete field out of a declared 10,000 bytes and then nothing more, so the form
    // stays open.
    socket.write(paymentHead(10_000) + part('amount', '10.00'));
    const answer = await end;
    expect(answer.status).toBe(408);
    expect(answer.received).toContain('"detail":"The request took too long to arrive. Please try again."');
    expect(await myPayments()).toBe(before);
  });

  test('a body that trickles is closed when the whole request has taken too long', async () => {
    const socket = await open();
    const end = closed(socket);
    const started = performance.now();
    // At a byte every 20 ms, the 800 ms allowed for a request bring about 40 of the 10,000
    // declared bytes, so the body cannot finish first.
    socket.write(paymentHead(10_000));
    // A byte every 20 ms keeps the connection busy, far inside the idle time-out.
    const drip = setInterval(() => socket.writable && socket.write('x'), 20);
    const answer = await end;
    clearInterval(drip);
    expect(answer.status).toBe(408);
    expect(performance.now() - started).toBeLessThan(limits.idleMs);
  });

  test('a head that never ends is closed', async () => {
    const socket = await open();
    const end = closed(socket);
    // Ends after a header line without the blank line that would close the head, so the request
    // never reaches a route.
    socket.write(`GET /api/v1/me/ HTTP/1.1\r\nHost: ${new URL(server.base).host}\r\n`);
    expect((await end).status).toBe(408);
  });

  test('connections over the bound are closed as they come, and a freed place serves again', async () => {
    // fetch keeps its own connections to the server open; let them go first.
    server.app.server.closeIdleConnections();
    // Starting from zero matters: a connection left over from `fetch` would take one of the four
    // places, and one of the held sockets would be turned away instead of the fifth.
    await serverHolds(0);
    const held = await Promise.all(Array.from({ length: limits.maxConnections }, open));
    await serverHolds(limits.maxConnections);
    const over = await open();
    // The fifth connection does open, since the system completes it before the server turns it
    // away. It is then closed without a single byte, so there is no status to check.
    expect((await closed(over)).received).toBe('');
    held[0].destroy();
    // The server must have seen the closed socket before the next request, or that request's
    // connection could itself be the one too many.
    await serverHolds(limits.maxConnections - 1);
    await expect(server.get('me/', tokens.member)).resolves.toMatchObject({ status: 200 });
    for (const socket of held) socket.destroy();
  });
});

describe('the pace of a body', () => {
  // 400 bytes in each window of 200 ms make a floor of 2,000 bytes a second. The minute allowed
  // for head and request keeps those time-outs out of the way.
  const limits = { headersMs: 60_000, requestMs: 60_000, checkEveryMs: 50, paceWindowMs: 200, minPaceBytes: 400 };
  const { server, tokens } = serverSuite({ testMode: false, signIn: ['member'], connectionLimits: limits });
  const { open, closed, paymentHead, part } = rawClient(server, () => tokens.member);

  /** Sends `body` in pieces of `size` bytes, one per turn of 20 ms, and answers how the connection ended. */
  const trickle = async (body: Buffer, size: number): Promise<Closed> => {
    const socket = await open();
    const end = closed(socket);
    socket.write(paymentHead(body.length));
    let sent = 0;
    const drip = setInterval(() => {
      // Stops writing once the body is complete or the server has closed the connection; the timer
      // itself runs until `end` settles.
      if (!socket.writable || sent >= body.length) return;
      socket.write(body.subarray(sent, sent + size));
      sent += size;
    }, 20);
    const result = await end.finally(() => clearInterval(drip));
    return result;
  };
  const paymentBody = async () => {
    const fields = { ...(await firstDueFields(server, tokens.member)), notes: 'n'.repeat(2000) };
    // Noise, which does not compress: the file stays about 12 KB.
    let seed = 1;
    // The fixed seed gives the same picture on every run. Each value is below 2^31, and shifting
    // it right by 23 bits leaves 0 to 255, one colour byte; 64 × 64 × 3 makes 12,288 of them.
    const pixels = Uint8Array.from({ length: 64 * 64 * 3 }, () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) >> 23);
    return Buffer.concat([
      Buffer.from(
        Object.entries(fields)
          .map(([name, value]) => part(name, value))
          .join(''),
      ),
      Buffer.from('--XX\r\nContent-Disposition: form-data; name="attachments"; filename="slip.png"\r\n'),
      Buffer.from('Content-Type: image/png\r\n\r\n'),
      encodePng(64, 64, pixels),
      Buffer.from('\r\n--XX--\r\n'),
    ]);
  };

  test('a form sent steadily above the pace, over several windows, is recorded', async () => {
    // The check below turns the length into seconds: pieces of 400 bytes, 50 pieces a second. It
    // has to exceed 0.6 s, three windows, which takes more than 12,000 bytes; a shorter body could
    // be over before its pace was judged more than once.
    const body = await paymentBody();
    // 400 bytes every 20 ms: 20 KB/s, ten times the floor of 2 KB/s; the body takes several windows.
    expect(body.length / 400 / 50).toBeGreaterThan((3 * limits.paceWindowMs) / 1000);
    const answer = await trickle(body, 400);
    expect(answer.status).toBe(201);
  });

  test('a body that arrives below the pace is cut off within a window or two, and not recorded', async () => {
    const before = (await server.get('transactions/', tokens.member, { mine: '1' })).json<TransactionList>().count;
    // At 20 bytes a turn, a body of over 12,000 bytes would need more than 600 turns, or 12
    // seconds. It therefore cannot arrive whole before a window of 200 ms has found it too slow:
    // about 200 bytes against the 400 required.
    const started = performance.now();
    // 20 bytes every 20 ms: 1 KB/s, half the floor.
    const answer = await trickle(await paymentBody(), 20);
    // Unlike the time-outs, which answer 408, a body below the pace is cut off with no answer at
    // all.
    expect(answer).toEqual({ status: null, received: '' });
    expect(performance.now() - started).toBeLessThan(limits.requestMs);
    expect((await server.get('transactions/', tokens.member, { mine: '1' })).json<TransactionList>().count).toBe(
      before,
    );
  });
});
