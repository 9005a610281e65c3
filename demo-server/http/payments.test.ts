/*
 * Sends payments, corrections and option queries to a running demo server over real HTTP and
 * checks both the answer and what was recorded. Most tests fetch the fields of a due, wrap them as
 * a multipart form, post it with or without an idempotency key, and then compare pending counts
 * taken before and after. Keys are tested for replay, for reuse with another body, for release
 * after a refusal and for two requests running at once. The remaining tests cover malformed
 * bodies, amount, text and file limits, who may correct a payment and when, and which payment
 * options each role receives.
 */
import type { Dashboard } from '../answers/dashboard';
import type { PaymentOptions } from '../answers/paymentOptions';
import type { TransactionDetail, UserInfo } from '../answers/views';
import { firstDueFields } from '../testing/dueFields';
import { receiptBlob } from '../testing/receiptBytes';
import { serverSuite } from '../testing/serverSuite';
import type { Refusal } from '../testing/testServer';
import { Answer, DEMO_EMAILS } from '../testing/testServer';
import { INCOMPLETE_UPLOAD, NO_BOUNDARY } from './body';
import { BAD_KEY, KEY_IN_USE, KEY_REUSED } from './idempotency';
import type { TransactionList } from './routes/transactionRoutes';

describe('recording payments safely', () => {
  const { server, tokens } = serverSuite({ testMode: true, resetEachTest: true, signIn: ['admin', 'member'] });
  let memberId: string;
  beforeEach(async () => {
    memberId = (await server.get('me/', tokens.member)).json<UserInfo>().member!.id;
  });

  const png = (filler?: string) => receiptBlob('png', { filler });
  // Fields are appended before files, and the default is one receipt, so pass an empty list to
  // send none. Each call builds a new FormData, and fetch gives it a new boundary when it is sent.
  // Two equal forms therefore differ in raw bytes and match only because the server digests the
  // parsed fields and files.
  const form = (fields: Record<string, string>, files: [string, Blob][] = [['slip.png', png()]]) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    for (const [name, blob] of files) data.append('attachments', blob, name);
    return data;
  };
  // Content-Type is left out on purpose: for a FormData body fetch writes it with the boundary it
  // chose. Callers that pass a raw string supply their own through `headers`, which is spread last
  // and so wins over the defaults.
  const send = async (path: string, token: string, body: FormData | string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${server.base}/api/v1/${path}`, {
      method: 'POST',
      headers: { Authorization: `Token ${token}`, Accept: 'application/json', ...headers },
      body,
    });
    // The body is parsed as JSON whatever the status, so a refusal that is not JSON fails the test
    // here.
    return new Answer(response.status, await response.json(), response.headers, 'json');
  };
  // Counted as the administrator, across members, whereas `mine` asks as the member for their own
  // pending payments. A test that uses both notices a stray record under someone else's name too.
  const pendingCount = async () => (await server.get('dashboard/', tokens.admin)).json<Dashboard>().total_pending_tx;
  const mine = async () =>
    (await server.get('transactions/', tokens.member, { mine: '1', status: 'PENDING' })).json<TransactionList>().count;
  // Gives a fresh object on each call, with the optional texts blank, so a test can override one
  // field by spreading. Call it before paying: once the due has a pending payment, a new payment
  // for it is refused.
  const dueFields = async () => ({ ...(await firstDueFields(server, tokens.member)), reference_no: '', notes: '' });

  test('a repeated key answers the first payment again and records nothing new', async () => {
    const fields = await dueFields();
    const [pendingBefore, mineBefore] = [await pendingCount(), await mine()];
    const first = await send('transactions/', tokens.member, form(fields), { 'Idempotency-Key': 'pay-1' });
    expect(first.status).toBe(201);
    const recorded = first.json<TransactionDetail>();
    // The form is built again rather than reused, as a client retrying after a lost answer would
    // do. Its digest equals the first one's, so bindDigest throws the KeptAnswer before the route
    // records anything.
    const again = await send('transactions/', tokens.member, form(fields), { 'Idempotency-Key': 'pay-1' });
    expect(again).toMatchObject({ status: 201, body: { id: recorded.id } });
    // The matching id alone would not show how the answer was made; this header is set where a
    // kept answer is sent.
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await mine()).toBe(mineBefore + 1);
    expect(await pendingCount()).toBe(pendingBefore + 1);

    // The payment, pending with its receipt, shows in the list and the detail.
    const listed = (
      await server.get('transactions/', tokens.member, { mine: '1', status: 'PENDING' })
    ).json<TransactionList>().results;
    expect(listed.find((t) => t.id === recorded.id)).toMatchObject({
      status: 'PENDING',
      attachments: [{ file_name: 'slip.png', file_type: 'image/png' }],
    });
    expect((await server.get(`transactions/${recorded.id}/`, tokens.member)).json<TransactionDetail>().can_edit).toBe(
      true,
    );

    // Without the key, the same payment is a new request, refused as the due now waits for approval.
    expect((await send('transactions/', tokens.member, form(fields))).status).toBe(400);
    // Another user's identical key is theirs alone.
    const forMember = { ...fields, member_id: memberId, payment_method: 'CASH' };
    // A key's scope is the user id, the path and the key together, so this request finds no
    // earlier slot and runs as a new one, refused with 400 by the payment rules. Sharing the
    // member's slot would have given 422, because the member_id field and the missing receipt
    // change the digest.
    const byAdmin = await send('transactions/', tokens.admin, form(forMember, []), { 'Idempotency-Key': 'pay-1' });
    expect(byAdmin.status).toBe(400);
    expect(byAdmin.json<Refusal>().detail).not.toBe(first.json<Partial<Refusal>>().detail);
  });

  test('a key reused with a different body is refused, records nothing, and still answers its own body', async () => {
    const fields = await dueFields();
    const first = await send('transactions/', tokens.member, form(fields), { 'Idempotency-Key': 'pay-2' });
    expect(first.status).toBe(201);
    const after = await mine();
    // Each entry alters one thing that formDigest covers: a field's value, a file's bytes under
    // the same name, a file's name, or the list of files.
    const changes: [string, FormData][] = [
      ['a note added', form({ ...fields, notes: 'Paid at the branch' })],
      ['another amount', form({ ...fields, amount: '1.00' })],
      ['another receipt', form(fields, [['slip.png', png('other bytes')]])],
      ['the receipt renamed', form(fields, [['slip2.png', png()]])],
      ['no receipt', form(fields, [])],
    ];
    for (const [change, body] of changes) {
      const answer = await send('transactions/', tokens.member, body, { 'Idempotency-Key': 'pay-2' });
      // The change's label sits on both sides so that a failure names the case. The kept answer
      // survives these refusals because bindDigest drops the request's claim before throwing,
      // leaving onSend nothing to delete.
      expect({ change, status: answer.status, body: answer.body }).toEqual({
        change,
        status: 422,
        body: { detail: KEY_REUSED },
      });
    }
    // The same fields in another order are the same request.
    const reordered = new FormData();
    // Field names are sorted before hashing, so reversing them leaves the digest alone. Files are
    // hashed as an ordered list, so swapping two receipts would count as a different body.
    for (const [key, value] of Object.entries(fields).reverse()) reordered.append(key, value);
    reordered.append('attachments', png(), 'slip.png');
    const again = await send('transactions/', tokens.member, reordered, { 'Idempotency-Key': 'pay-2' });
    expect(again).toMatchObject({ status: 201, body: { id: first.json<TransactionDetail>().id } });
    expect(await mine()).toBe(after);
  });

  test('a refused request leaves its key free, and keys must be plain text', async () => {
    const fields = await dueFields();
    const refused = await send('transactions/', tokens.member, form({ ...fields, amount: '0' }), {
      'Idempotency-Key': 'k',
    });
    expect(refused).toMatchObject({ status: 400, body: { detail: 'Enter a valid amount.' } });
    // The 400 made onSend delete the slot, so the same key can now carry a corrected amount. Had
    // the refused attempt been kept with its digest, this would answer 422.
    const fixed = await send('transactions/', tokens.member, form(fields), { 'Idempotency-Key': 'k' });
    expect(fixed.status).toBe(201);
    // Three edges of the key pattern: no characters, 256 where 255 is the most, and a space, which
    // lies just below the first visible character. The sentence is checked as well as the status,
    // since the due is already paid for and a repeat payment would also give 400.
    for (const key of ['', 'x'.repeat(256), 'two words']) {
      expect(await send('transactions/', tokens.member, form(fields), { 'Idempotency-Key': key })).toMatchObject({
        status: 400,
        body: { detail: BAD_KEY },
      });
    }
  });

  test('a second request with the key of one still running is told to wait, and records nothing', async () => {
    const fields = await dueFields();
    const before = await mine();
    // The first request's body arrives slowly, so it is still running when the second comes.
    const whole = await new Response(form(fields)).blob();
    // Serialising the form once fixes its boundary. The type must be sent along with these bytes,
    // because a stream body carries no content type of its own.
    const type = whole.type;
    const bytes = new Uint8Array(await whole.arrayBuffer());
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Sends 20 bytes, then holds the rest until `release` is called, so the route cannot finish
    // reading the form and the key stays marked as running.
    const slow = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(bytes.slice(0, 20));
        await released;
        controller.enqueue(bytes.slice(20));
        controller.close();
      },
    });
    // The server has the first request once its headers are parsed; its key is taken before its body.
    const arrived = new Promise<void>((resolve) => server.app.server.once('request', () => resolve()));
    // Not awaited here, since no answer can come before `release`. The `arrived` listener has to
    // be attached before this call or the event could be missed. Node's fetch requires `duplex:
    // 'half'` for a stream body, and the cast lets that option through.
    const first = fetch(`${server.base}/api/v1/transactions/`, {
      method: 'POST',
      headers: { Authorization: `Token ${tokens.member}`, 'Content-Type': type, 'Idempotency-Key': 'twice' },
      body: slow,
      duplex: 'half',
    } as RequestInit);
    await arrived;
    const second = await send('transactions/', tokens.member, form(fields), { 'Idempotency-Key': 'twice' });
    // Released before the assertion, so the first request can finish even if the second got an
    // unexpected answer.
    release();
    expect(second).toMatchObject({ status: 409, body: { detail: KEY_IN_USE } });
    const created = await first;
    expect(created.status).toBe(201);
    const id = (await created.json()).id;
    expect(
      (
        await send('transactions/', tokens.member, form(fields), { 'Idempotency-Key': 'twice' })
      ).json<TransactionDetail>().id,
    ).toBe(id);
    // Three requests carried the key: one recorded, one told to wait, one answered from the first.
    expect(await mine()).toBe(before + 1);
  });

  test('a repeated correction adds its receipt once', async () => {
    const fields = await dueFields();
    const created = (await send('transactions/', tokens.member, form(fields))).json<TransactionDetail>();
    const edit = { ...fields, description: 'Corrected' };
    for (let i = 0; i < 2; i++) {
      const saved = await send(`transactions/${created.id}/edit/`, tokens.member, form(edit, [['more.png', png()]]), {
        'Idempotency-Key': 'edit-1',
      });
      expect(saved).toMatchObject({ status: 200, body: { description: 'Corrected' } });
    }
    // One receipt from the payment and one from the correction make two; running the correction
    // twice would have made three.
    expect(
      (await server.get(`transactions/${created.id}/`, tokens.member)).json<TransactionDetail>().attachments,
    ).toHaveLength(2);
  });

  test('bad bodies, unknown schedules, bad amounts and oversize files are refused and store nothing', async () => {
    const fields = await dueFields();
    const before = [await mine(), await pendingCount()];
    const multipart = { 'Content-Type': 'multipart/form-data; boundary=x' };
    // Raw strings stand beside forms because FormData cannot produce a broken body. The first
    // three never reach the closing `--x--`, whether there is no part at all, a field cut short or
    // a file cut short. The oversize file is 10,485,761 bytes, a single byte over 10 MB as counted
    // here.
    const cases: [FormData | string, Record<string, string>, string | RegExp][] = [
      ['garbage', multipart, INCOMPLETE_UPLOAD],
      ['--x\r\nContent-Disposition: form-data; name="amount"\r\n\r\n12', multipart, INCOMPLETE_UPLOAD],
      [
        '--x\r\nContent-Disposition: form-data; name="attachments"; filename="a.png"\r\n\r\nab',
        multipart,
        INCOMPLETE_UPLOAD,
      ],
      ['x', { 'Content-Type': 'multipart/form-data' }, NO_BOUNDARY],
      [form({ ...fields, schedule_id: 'no-such-schedule' }), {}, 'Please select a payment schedule.'],
      [form({ ...fields, schedule_id: '' }), {}, 'Please select a payment schedule.'],
      ...['-5', '1e3', 'abc', '0.00', '1.234', ' '].map((amount): [FormData, Record<string, string>, string] => [
        form({ ...fields, amount }),
        {},
        'Enter a valid amount.',
      ]),
      [
        form(fields, [['big.png', receiptBlob('png', { size: 10 * 1048576 + 1 })]]),
        {},
        'big.png is too large. Each file must be 10MB or smaller.',
      ],
    ];
    for (const [body, headers, detail] of cases) {
      const answer = await send('transactions/', tokens.member, body, headers);
      expect({ status: answer.status, detail: answer.json<Refusal>().detail }).toEqual({ status: 400, detail });
    }
    // A file of exactly the advertised limit is accepted.
    const options = (await server.get('transactions/options/', tokens.member)).json<PaymentOptions>();
    const limit = receiptBlob('png', { size: options.max_file_size });
    expect((await send('transactions/', tokens.member, form(fields, [['limit.png', limit]]))).status).toBe(201);
    // One more on both counts is the accepted file; anything stored by a refused case would push
    // them higher.
    expect([await mine(), await pendingCount()]).toEqual([before[0] + 1, before[1] + 1]);
  });

  test('text fields over their limits are refused with the limit, however long, and never cut', async () => {
    const fields = await dueFields();
    // Three values are one character over their limit. The other is 1,048,586 characters, past 1
    // MiB, and must get the same sentence as 2,001 does, not a general size error or a silently
    // shortened note.
    const cases: [string, string, string][] = [
      ['notes', 'n'.repeat(2001), 'The notes can be at most 2,000 characters.'],
      ['notes', 'n'.repeat(1048576 + 10), 'The notes can be at most 2,000 characters.'],
      ['description', 'd'.repeat(501), 'The description can be at most 500 characters.'],
      ['reference_no', 'r'.repeat(101), 'The reference can be at most 100 characters.'],
    ];
    const before = await mine();
    for (const [name, value, detail] of cases) {
      const answer = await send('transactions/', tokens.member, form({ ...fields, [name]: value }));
      expect({ name, length: value.length, status: answer.status, body: answer.body }).toEqual({
        name,
        length: value.length,
        status: 400,
        body: { detail },
      });
    }
    expect(await mine()).toBe(before);
    const longest = 'n'.repeat(2000);
    // With its two outer spaces the note is 2,002 characters long, yet it is accepted and comes
    // back as the inner 2,000: the limit applies after trimming.
    const saved = await send('transactions/', tokens.member, form({ ...fields, notes: ` ${longest} ` }));
    expect(saved).toMatchObject({ status: 201, body: { notes: longest } });
  });

  test('only pending payments can be corrected, by their member or an administrator, with a clear reason', async () => {
    const fields = await dueFields();
    const created = (await send('transactions/', tokens.member, form(fields))).json<TransactionDetail>();
    const other = await server.login(DEMO_EMAILS.newMember);
    // Agreed to the rules, so that what refuses them is the payment being someone else's.
    await server.post('rules/consent/', other);
    const edit = form({ ...fields, description: 'Mine now' }, []);
    // Another member gets 404, not 403, so the answer is the one for a payment that cannot be
    // found.
    expect(await send(`transactions/${created.id}/edit/`, other, edit)).toMatchObject({
      status: 404,
      body: { detail: expect.any(String) },
    });
    // Must come before the approval below, which closes the payment to corrections.
    expect((await send(`transactions/${created.id}/edit/`, tokens.admin, form({ ...fields }, []))).status).toBe(200);
    const office = await server.login(DEMO_EMAILS.office);
    await server.post(`transactions/${created.id}/approve/`, office, {});
    expect(await send(`transactions/${created.id}/edit/`, tokens.member, form(fields, []))).toMatchObject({
      status: 400,
      body: { detail: 'Only pending payments can be corrected.' },
    });
  });

  test('administrators get the member list and the options of the member they choose', async () => {
    const first = (await server.get('transactions/options/', tokens.admin)).json<PaymentOptions>();
    expect(first).toMatchObject({ member_id: null, schedules: [], penalties: [] });
    // An exact match, so an extra member field sent to the payment form would fail here.
    expect(first.members[0]).toEqual({
      id: expect.any(String),
      member_code: expect.any(String),
      full_name: expect.any(String),
    });
    const chosen = (
      await server.get('transactions/options/', tokens.admin, { member_id: memberId })
    ).json<PaymentOptions>();
    expect(chosen.member_id).toBe(memberId);
    expect(chosen.schedules.length).toBeGreaterThan(0);
    // A member who passes a member_id still gets their own options and an empty member list; the
    // parameter takes effect for administrators.
    const own = (
      await server.get('transactions/options/', tokens.member, { member_id: first.members[1].id })
    ).json<PaymentOptions>();
    expect(own).toMatchObject({ member_id: memberId, members: [] });
  });
});
