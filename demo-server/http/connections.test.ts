import net from 'node:net';

import type { TransactionList } from '../http/routes/transactionRoutes';
import { serverSuite } from '../testing/serverSuite';

/** What a raw connection received by the time the server closed it. */
type Closed = { status: number | null; received: string };

describe('time-outs and the connection bound', () => {
  const limits = {
    headersMs: 400,
    requestMs: 800,
    idleMs: 10_000,
    keepAliveMs: 10_000,
    maxConnections: 4,
    checkEveryMs: 50,
  };
  const { server, tokens } = serverSuite({ testMode: false, signIn: ['member'], connectionLimits: limits });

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
      socket.on('error', () => undefined);
      socket.on('close', () => {
        const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
        resolve({ status: match ? Number(match[1]) : null, received });
      });
    });
  const paymentHead = (length: number) =>
    [
      'POST /api/v1/transactions/ HTTP/1.1',
      `Host: ${new URL(server.base).host}`,
      `Authorization: Token ${tokens.member}`,
      'Content-Type: multipart/form-data; boundary=XX',
      `Content-Length: ${length}`,
      '',
      '',
    ].join('\r\n');
  const part = (name: string, value: string) =>
    `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const openOnServer = () =>
    new Promise<number>((resolve, reject) =>
      server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
  /** Waits, turn after turn of the event loop, until the server holds `count` connections. */
  const serverHolds = async (count: number) => {
    while ((await openOnServer()) !== count) await new Promise((resolve) => setImmediate(resolve));
  };
  const myPayments = async () =>
    (await server.get('transactions/', tokens.member, { mine: '1' })).json<TransactionList>().count;

  test('a payment whose body stops half-way is answered 408, closed, and not recorded', async () => {
    const before = await myPayments();
    const socket = await open();
    const end = closed(socket);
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
    socket.write(`GET /api/v1/me/ HTTP/1.1\r\nHost: ${new URL(server.base).host}\r\n`);
    expect((await end).status).toBe(408);
  });

  test('connections over the bound are closed as they come, and a freed place serves again', async () => {
    // fetch keeps its own connections to the server open; let them go first.
    server.app.server.closeIdleConnections();
    await serverHolds(0);
    const held = await Promise.all(Array.from({ length: limits.maxConnections }, open));
    await serverHolds(limits.maxConnections);
    const over = await open();
    expect((await closed(over)).received).toBe('');
    held[0].destroy();
    await serverHolds(limits.maxConnections - 1);
    await expect(server.get('me/', tokens.member)).resolves.toMatchObject({ status: 200 });
    for (const socket of held) socket.destroy();
  });
});
