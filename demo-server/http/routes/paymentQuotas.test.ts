/*
 * Sends payments with receipts of chosen sizes to a server started with small limits, and checks
 * when it refuses them. One suite covers what a member may have waiting for approval, by number of
 * payments and by receipt bytes; the other covers the bytes the society keeps in all. Approving a
 * payment frees the first kind of room but not the second. Each suite sets its limits before it
 * creates its server, and tests build on payments sent earlier in the same test, so their order
 * matters.
 */
import type { PaymentOptions } from '../../answers/paymentOptions';
import type { TransactionDetail, UserInfo } from '../../answers/views';
import { RECEIPT_STORE_FULL, storedReceiptBytes } from '../../domain/receiptQuota';
import { DEFAULT_DEMO_PASSWORD } from '../../domain/settings';
import { generateSociety } from '../../generate/society';
import { firstDueFields } from '../../testing/dueFields';
import { receiptBlob } from '../../testing/receiptBytes';
import type { Suite } from '../../testing/serverSuite';
import { serverSuite } from '../../testing/serverSuite';
import { FIXED_NOW } from '../../testing/testServer';
import { transactionReads } from '../../testing/transactionReads';

const MB = 1048576;

/** Limits read from the environment by the suite's server as it starts, and dropped after it. */
function limitsFromEnvironment(env: Record<string, string>): void {
  // Hooks of this kind run in the order they are registered, so a suite must call this before
  // serverSuite; otherwise the server could start without the limits.
  beforeAll(() => Object.assign(process.env, env));
  afterAll(() => Object.keys(env).forEach((name) => delete process.env[name]));
}

/** Payment requests of the suite's users: sizes are receipt files of that many bytes. */
function payments(suite: Suite<'admin' | 'member'>) {
  const { server, tokens } = suite;
  const form = (fields: Record<string, string>, sizes: number[]) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    sizes.forEach((size, i) => data.append('attachments', receiptBlob('png', { size }), `r${i}.png`));
    return data;
  };
  // Without a key no Idempotency-Key header is sent, so equal calls count as separate payments.
  const pay = async (token: string, fields: Record<string, string>, sizes: number[], key?: string) =>
    server.request('POST', 'transactions/', {
      token,
      form: form(fields, sizes),
      headers: key ? { 'Idempotency-Key': key } : {},
    });
  // The sizes here are further receipts: a correction adds them to those the payment already
  // holds.
  const correct = async (id: string, sizes: number[]) =>
    server.request('POST', `transactions/${id}/edit/`, {
      token: tokens.member,
      form: form(
        {
          amount: '1.00',
          date: FIXED_NOW.toISOString().slice(0, 10),
          payment_method: 'BANK_TRANSFER',
          description: 'Corrected',
        },
        sizes,
      ),
    });
  /** The fields of a part payment of the member's first open due, which may be paid in parts again and again. */
  const part = async (token = tokens.member, memberId?: string) => ({
    ...(await firstDueFields(server, token, memberId)),
    amount: '1.00',
  });
  const memberId = async () => (await server.get('me/', tokens.member)).json<UserInfo>().member!.id;
  const approve = async (id: string) =>
    expect((await server.post(`transactions/${id}/approve/`, tokens.admin)).status).toBe(200);
  // A length of 0 stands for a form that does not declare its size, sent in chunks instead.
  const head = (length: number) => [
    'POST /api/v1/transactions/ HTTP/1.1',
    `Authorization: Token ${tokens.member}`,
    'Content-Type: multipart/form-data; boundary=XXFORM',
    ...(length > 0 ? [`Content-Length: ${length}`] : ['Transfer-Encoding: chunked']),
  ];
  // The closing boundary is left out, so the form is still unfinished when these bytes have
  // arrived.
  const filePart = (size: number) =>
    '--XXFORM\r\nContent-Disposition: form-data; name="attachments"; filename="big.png"\r\n' +
    `Content-Type: image/png\r\n\r\n${'x'.repeat(size)}`;
  return { pay, correct, part, memberId, approve, head, filePart };
}

describe('what a member may keep waiting for approval', () => {
  limitsFromEnvironment({ DEMO_MAX_PENDING_PAYMENTS: '4', DEMO_PENDING_RECEIPTS_MB: '0.5' });
  const suite = serverSuite({ testMode: true, resetEachTest: true, signIn: ['admin', 'member'] });
  const { server, tokens } = suite;
  const { pay, correct, part, memberId, approve, head, filePart } = payments(suite);
  const { list } = transactionReads(server);

  test('a member may keep only so many payments waiting; the next waits until one is reviewed', async () => {
    const waiting = (await list(tokens.member, { mine: '1', status: 'PENDING' })).count;
    // At least one place must be free, or the loop below would send nothing and there would be no
    // last payment to replay.
    expect(waiting).toBeLessThan(4);
    const fields = await part();
    const sent: TransactionDetail[] = [];
    // Counting on from those already waiting fills exactly four places. With 1 waiting it sends
    // pay-1, pay-2 and pay-3, so the last key is pay-3 whatever the start.
    for (let i = waiting; i < 4; i++) {
      const answer = await pay(tokens.member, fields, [100], `pay-${i}`);
      expect(answer.status).toBe(201);
      sent.push(answer.json<TransactionDetail>());
    }
    const full =
      'You already have 4 payments waiting for approval. You can send more once some of them have been reviewed.';
    expect(await pay(tokens.member, fields, [100])).toMatchObject({ status: 409, body: { detail: full } });
    // Refused as soon as the request comes, before its body is read.
    expect(await server.answerBeforeBodyEnds(head(40 * MB), filePart(1000))).toEqual({
      status: 409,
      body: { detail: full },
    });
    // The limit belongs to the member and not to the sender, so an administrator meets it too,
    // with a refusal worded for someone else. Cash needs no receipt, which leaves the count as the
    // reason.
    const forMember = { ...(await part(tokens.admin, await memberId())), payment_method: 'CASH' };
    expect(await pay(tokens.admin, forMember, [])).toMatchObject({
      status: 409,
      body: {
        detail:
          'This member already has 4 payments waiting for approval. More can be recorded once some of them have been reviewed.',
      },
    });
    // A payment sent again under its key, its first answer lost, is answered as before.
    const last = sent[sent.length - 1];
    // Four payments are still waiting here, so the same request without its key would get the 409
    // above.
    const again = await pay(tokens.member, fields, [100], `pay-3`);
    expect(again).toMatchObject({ status: 201, body: { id: last.id } });
    expect(again.headers.get('idempotent-replayed')).toBe('true');

    await approve(last.id);
    expect((await pay(tokens.member, fields, [100])).status).toBe(201);
  });

  test("the receipts of a member's waiting payments are bounded; a payment without receipts needs no room", async () => {
    const fields = await part();
    // The limit of 0.5MB is 524,288 bytes, so this receipt leaves 224,288.
    const first = await pay(tokens.member, fields, [300_000]);
    expect(first.status).toBe(201);
    const { id } = first.json<TransactionDetail>();
    const full = (whose: string) =>
      `${whose} waiting for approval can hold at most 0.5MB of receipts in all. Attach smaller files, or wait until some of them have been reviewed.`;
    // Each file would fit the 224,288 bytes left, but together they need 300,000: the sum of a
    // form's files is what counts.
    expect(await pay(tokens.member, fields, [150_000, 150_000])).toMatchObject({
      status: 413,
      body: { detail: full('Your payments') },
    });
    // The payment's earlier receipt stays when it is corrected, so this would make 600,000 bytes.
    expect(await correct(id, [300_000])).toMatchObject({ status: 413, body: { detail: full('Your payments') } });
    const forMember = await part(tokens.admin, await memberId());
    expect(await pay(tokens.admin, forMember, [300_000])).toMatchObject({
      status: 413,
      body: { detail: full("This member's payments") },
    });
    expect((await pay(tokens.member, { ...fields, payment_method: 'CASH' }, [])).status).toBe(201);

    // Once approved, the payment no longer counts as waiting, and its 300,000 bytes are free for
    // the next one.
    await approve(id);
    expect((await pay(tokens.member, fields, [300_000])).status).toBe(201);
  });

  test.each([
    ['that declares its length', 40 * MB],
    ['that comes without a length', 0],
  ])('a member without room is refused a large form %s as it arrives', async (_case, length) => {
    // This leaves 24,288 bytes of room, far less than the 2MB part sent next.
    expect((await pay(tokens.member, await part(), [500_000])).status).toBe(201);
    const start = filePart(2 * MB);
    // A chunk is its size in hexadecimal, a line break, the bytes and another line break. The
    // zero-length chunk that would end the body is not sent, so the answer has to come while the
    // form is still open.
    const body = length > 0 ? start : `${Buffer.byteLength(start).toString(16)}\r\n${start}\r\n`;
    expect(await server.answerBeforeBodyEnds(head(length), body)).toMatchObject({
      status: 413,
      body: { detail: expect.stringContaining('Your payments waiting for approval can hold at most 0.5MB') },
    });
  });
});

describe('the receipts the society keeps', () => {
  // The store is sized from the receipts of a generated society, so the test relies on the suite's
  // server starting with the same amount.
  const generated = storedReceiptBytes(
    generateSociety({ seed: 7, now: FIXED_NOW, demoPassword: DEFAULT_DEMO_PASSWORD }),
  );
  // With 700,000 bytes to spare, one receipt of 400,000 fits and a second, making 800,000, does
  // not.
  limitsFromEnvironment({ DEMO_RECEIPT_STORE_MB: String((generated + 700_000) / MB) });
  const suite = serverSuite({ testMode: true, resetEachTest: true, signIn: ['admin', 'member'] });
  const { server, tokens } = suite;
  const { pay, part, approve } = payments(suite);

  test('beyond the store, new receipts are refused, however their payments are decided', async () => {
    const own = await pay(tokens.member, await part(), [400_000]);
    expect(own.status).toBe(201);
    const options = (await server.get('transactions/options/', tokens.admin)).json<PaymentOptions>();
    // Choosing another member keeps the first member's waiting payment out of the count, so the
    // refusal comes from the store shared by all.
    const other = options.members.find((m) => m.id !== own.json<TransactionDetail>().member?.id)!;
    const forOther = await part(tokens.admin, other.id);
    const refused = { status: 413, body: { detail: RECEIPT_STORE_FULL } };
    expect(await pay(tokens.admin, forOther, [400_000])).toMatchObject(refused);
    expect((await pay(tokens.admin, { ...forOther, payment_method: 'CASH' }, [])).status).toBe(201);
    // A decision does not free the store: the receipts stay with the payment.
    await approve(own.json<TransactionDetail>().id);
    // The approved receipt still takes its 400,000 bytes, leaving 300,000, which is too little for
    // this one.
    expect(await pay(tokens.member, await part(), [400_000])).toMatchObject(refused);
  });
});
