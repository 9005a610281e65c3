/*
 * Takes payments through their whole course over HTTP: the options offered, the form sent,
 * refusals, approval, and the effect on dues and dashboard. Members pay for themselves with a
 * receipt, while an administrator names the member and may pay in cash without one. The admin and
 * office accounts are both needed because whoever records a payment may not approve it. Later
 * steps use ids and amounts answered by earlier ones, so steps within a test cannot be reordered.
 */
import type { Dashboard } from '../../answers/dashboard';
import type { PaymentOptions } from '../../answers/paymentOptions';
import type { TransactionDetail, UserInfo } from '../../answers/views';
import { firstDueFields } from '../../testing/dueFields';
import { receiptBlob } from '../../testing/receiptBytes';
import { serverSuite } from '../../testing/serverSuite';
import type { Refusal } from '../../testing/testServer';
import { transactionReads } from '../../testing/transactionReads';
import type { NotificationList } from './notificationRoutes';

/**
 * Amounts are compared in whole hundredths. Rounding is needed because a product such as 19.99 *
 * 100 comes out just below 1999 in floating point.
 */
const p = (text: string): number => Math.round(Number(text) * 100);

describe('recording a payment', () => {
  const { server, tokens } = serverSuite({
    testMode: true,
    resetEachTest: true,
    signIn: ['admin', 'office', 'member'],
  });
  const { list, detail } = transactionReads(server);
  let memberId: string;
  beforeEach(async () => {
    memberId = (await server.get('me/', tokens.member)).json<UserInfo>().member!.id;
  });

  const receipt = () => receiptBlob('png', { filler: 'fake image bytes' });
  // Without a files argument one PNG slip is attached; an empty array sends the form with no
  // receipt at all.
  const form = (fields: Record<string, string>, files: [string, Blob][] = [['slip.png', receipt()]]) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    for (const [name, blob] of files) data.append('attachments', blob, name);
    return data;
  };

  test('a member pays a due, which stays pending until approved and then counts as paid', async () => {
    const options = (await server.get('transactions/options/', tokens.member)).json<PaymentOptions>();
    expect(options).toMatchObject({
      member_id: memberId,
      members: [],
      can_submit: true,
      today: '2025-07-16',
      max_attachments: 5,
    });
    // The test needs a due that is OVERDUE in the generated society; its amount and month drive
    // the checks that follow.
    const due = options.schedules.find((s) => s.status === 'OVERDUE')!;
    const fields = {
      schedule_id: due.id,
      is_penalty: '',
      amount: due.amount,
      date: '2025-07-15',
      payment_method: 'MOBILE_BANKING',
      reference_no: ' TX123 ',
      description: ` ${due.label} payment `,
      notes: '',
    };

    // Each row spoils one thing in an otherwise valid form: changed fields, the files (undefined
    // for the usual slip), and the expected detail or whole body. Names like toString and
    // __proto__ are tried because every plain object inherits them, so a careless lookup of the
    // method or file extension would find something.
    const refusals: [Record<string, string>, [string, Blob][] | undefined, unknown][] = [
      [{ amount: '0.00' }, undefined, { detail: 'Enter a valid amount.', field: 'amount' }],
      [{ payment_method: 'GOLD' }, undefined, 'Choose a payment method.'],
      [{ payment_method: '__proto__' }, undefined, 'Choose a payment method.'],
      [{ payment_method: 'toString' }, undefined, 'Choose a payment method.'],
      [{ payment_method: 'constructor' }, undefined, 'Choose a payment method.'],
      [
        {},
        [['slip.constructor', receipt()]],
        'slip.constructor: only JPG, PNG, GIF, WEBP or PDF files can be attached.',
      ],
      [
        { amount: String(Number(due.amount) + 1) },
        undefined,
        { detail: expect.stringContaining('still to pay'), field: 'amount' },
      ],
      [{ date: '2025-07-17' }, undefined, 'The payment date cannot be in the future.'],
      [{ description: '  ' }, undefined, 'Description is required.'],
      [{}, [], 'Please attach the payment receipt or proof.'],
      [{}, [['statement.docx', receipt()]], 'statement.docx: only JPG, PNG, GIF, WEBP or PDF files can be attached.'],
    ];
    for (const [change, files, detailText] of refusals) {
      const refused = await server.request('POST', 'transactions/', {
        token: tokens.member,
        form: form({ ...fields, ...change }, files),
      });
      // Only a refusal of the amount names a field, so that the form shows it there.
      const body = typeof detailText === 'string' ? { detail: detailText } : detailText;
      // Comparing the whole body also fails a refusal that names a field it should not.
      expect({ status: refused.status, body: refused.body }).toEqual({ status: 400, body });
    }

    // That this succeeds also shows that none of the refused forms was recorded, since a waiting
    // payment would have blocked the due.
    const answer = await server.request('POST', 'transactions/', { token: tokens.member, form: form(fields) });
    expect(answer.status).toBe(201);
    const created = answer.json<TransactionDetail>();
    // The reference and description were sent with spaces around them and are expected back
    // trimmed.
    expect(created).toMatchObject({
      status: 'PENDING',
      type: 'DUE_PAYMENT',
      amount: due.amount,
      reference_no: 'TX123',
      description: `${due.label} payment`,
      member: { id: memberId },
      attachments: [{ file_name: 'slip.png', file_type: 'image/png' }],
    });
    expect(created.id).toMatch(/^[0-9a-f-]{36}$/);
    // Reading as latin1 turns each byte into one character, so the filler text can be found among
    // the binary image bytes.
    const stored = await server.get(`attachments/${created.attachments[0].id}/`, tokens.member);
    expect(stored.bytes().toString('latin1')).toContain('fake image bytes');

    // While it waits, the due is no longer offered, and a second payment of it is refused.
    const waiting = (await server.get('transactions/options/', tokens.member)).json<PaymentOptions>();
    expect(waiting.schedules.map((s) => s.id)).not.toContain(due.id);
    expect((await server.request('POST', 'transactions/', { token: tokens.member, form: form(fields) })).status).toBe(
      400,
    );
    // Notifications are listed newest first, so the one caused by this payment is at the top.
    const admins = (await server.get('notifications/', tokens.office)).json<NotificationList>().results[0];
    expect(admins).toMatchObject({ title: 'Payment awaiting approval', link: `/transactions/${created.id}/` });

    // The dashboard is read for the month in which the due falls, before and after approval, and
    // only the differences are checked, so the generated figures do not matter.
    const month = due.due_date.slice(0, 7);
    const before = (await server.get('dashboard/', tokens.admin, { month })).json<Dashboard>();
    expect(
      (await server.post(`transactions/${created.id}/approve/`, tokens.office, { approval_note: '' })).status,
    ).toBe(200);
    const after = (await server.get('dashboard/', tokens.admin, { month })).json<Dashboard>();
    expect(p(after.month_due_collected) - p(before.month_due_collected)).toBe(p(due.amount));
    expect(p(before.net_pending_dues) - p(after.net_pending_dues)).toBe(p(due.amount));
    // The other two figures follow the month of the due, but this one follows the month in which
    // the money was paid. The payment is dated July 2025, so an overdue due from June, for
    // example, adds nothing here.
    expect(p(after.month_collected) - p(before.month_collected)).toBe(month === '2025-07' ? p(due.amount) : 0);
  });

  test('an administrator pays for a chosen member and may not approve it; another administrator may', async () => {
    const first = (await server.get('transactions/options/', tokens.admin)).json<PaymentOptions>();
    // Until an administrator chooses a member there is nobody to list dues for, so just the
    // members are offered.
    expect(first.member_id).toBeNull();
    expect(first.schedules).toEqual([]);
    expect(first.members.length).toBeGreaterThan(25);
    const options = (
      await server.get('transactions/options/', tokens.admin, { member_id: memberId })
    ).json<PaymentOptions>();
    expect(options.member_id).toBe(memberId);
    // Relies on this member having an unpaid penalty in the generated society.
    const penalty = options.penalties[0];
    expect(penalty.is_penalty).toBe(true);

    const fields = {
      member_id: memberId,
      schedule_id: penalty.id,
      is_penalty: '1',
      amount: penalty.amount,
      date: '2025-07-16',
      payment_method: 'CASH',
      reference_no: '',
      description: 'Penalty paid in cash',
      notes: 'At the meeting',
    };
    // An administrator's payment never falls back to a member profile of their own, so an empty
    // member_id is refused.
    expect(
      (
        await server.request('POST', 'transactions/', {
          token: tokens.admin,
          form: form({ ...fields, member_id: '' }, []),
        })
      ).json<Refusal>(),
    ).toEqual({
      detail: 'Choose the member this payment is for.',
    });
    const created = (
      await server.request('POST', 'transactions/', { token: tokens.admin, form: form(fields, []) })
    ).json<TransactionDetail>();
    expect(created).toMatchObject({
      status: 'PENDING',
      type: 'PENALTY_PAYMENT',
      is_penalty: true,
      attachments: [],
      can_approve: false,
    });
    expect(created.approve_blocked_reason).toEqual(expect.any(String));
    // The refusal is for this administrator alone: the payment stays pending, and the office
    // account approves it next.
    expect((await server.post(`transactions/${created.id}/approve/`, tokens.admin, {})).status).toBe(403);
    expect(
      (await server.post(`transactions/${created.id}/approve/`, tokens.office, {})).json<TransactionDetail>().status,
    ).toBe('APPROVED');
    const left = (
      await server.get('transactions/options/', tokens.admin, { member_id: memberId })
    ).json<PaymentOptions>().penalties;
    // The penalty was paid in full, so nothing of it is left to offer.
    expect(left.map((i) => i.id)).not.toContain(penalty.id);
  });

  test('a pending payment can be corrected and given more receipts, up to the limit', async () => {
    // Uses a payment the generated society already has waiting for this member, so at least one
    // must exist.
    const own = (await list(tokens.member, { mine: '1', status: 'PENDING', type: 'DUE_PAYMENT' })).results[0];
    const edit = (fields: Record<string, string>, files?: [string, Blob][]) =>
      server.request('POST', `transactions/${own.id}/edit/`, {
        token: tokens.member,
        form: form(
          {
            amount: own.amount,
            date: own.date,
            payment_method: 'BANK_TRANSFER',
            reference_no: 'NEW-REF',
            description: 'Corrected',
            notes: '',
            ...fields,
          },
          files,
        ),
      });
    const fixed = await edit({});
    expect(fixed.status).toBe(200);
    const corrected = fixed.json<TransactionDetail>();
    expect(corrected).toMatchObject({
      reference_no: 'NEW-REF',
      description: 'Corrected',
      payment_method: 'BANK_TRANSFER',
    });
    // A correction adds its receipts to those already there and replaces none; the form's usual
    // slip makes one more.
    expect(corrected.attachments.length).toBe(own.attachments.length + 1);
    // Five files would be allowed on a new payment, but this one already holds at least one, and
    // the limit counts both together.
    const many = Array.from({ length: 5 }, (_, i) => [`more-${i}.png`, receipt()] as [string, Blob]);
    expect((await edit({}, many)).body).toEqual({ detail: 'You can attach at most 5 files.' });

    await server.post(`transactions/${own.id}/approve/`, tokens.admin, {});
    // The decision was made before this form was sent, so the first check refuses it with a 400
    // and not the 409 of a decision made meanwhile.
    expect((await edit({})).status).toBe(400);
    expect((await detail(tokens.member, own.id)).can_edit).toBe(false);
  });

  // Each row gives the name sent, the name stored and the exact header, or undefined where only
  // its length is checked. The first name contains U+202E, which reverses how the text after it is
  // displayed, and loses it. The long one keeps 146 letters plus ".png", 150 characters in all, so
  // the extension survives the cut. The Bengali one gets an underscore for each of its four
  // characters in the plain filename, with the real name percent-encoded in filename*.
  test.each([
    [
      'a name that hides its order',
      'gnp.\u202eexe.png',
      'gnp.exe.png',
      'attachment; filename="gnp.exe.png"; filename*=UTF-8\'\'gnp.exe.png',
    ],
    ['a very long name', `${'r'.repeat(20_000)}.png`, `${'r'.repeat(146)}.png`, undefined],
    [
      'a name in Bengali',
      'রসিদ.png',
      'রসিদ.png',
      `attachment; filename="____.png"; filename*=UTF-8''${encodeURIComponent('রসিদ')}.png`,
    ],
  ])('%s is stored as it reads, capped, and sent with its exact name', async (_case, picked, stored, header) => {
    const fields = await firstDueFields(server, tokens.member);
    const answer = await server.request('POST', 'transactions/', {
      token: tokens.member,
      form: form(fields, [[picked, receipt()]]),
    });
    expect(answer.status).toBe(201);
    const [attachment] = answer.json<TransactionDetail>().attachments;
    expect(attachment.file_name).toBe(stored);
    const download = await server.get(`attachments/${attachment.id}/`, tokens.member);
    const disposition = download.headers.get('content-disposition') ?? '';
    // Checked for each name, so that a 20,000-letter one cannot swell the response header.
    expect(disposition.length).toBeLessThan(1_000);
    if (header !== undefined) expect(disposition).toBe(header);
  });
});
