/*
 * Exercises what happens to a payment after it is submitted: approval, rejection, comments, and
 * repeats of these under an Idempotency-Key. Each test finds a pending payment in the sample data,
 * acts on it as the member or as one of two administrators, then reads the result back through
 * other routes, such as the dashboard, the notifications and the audit page. Refusals are followed
 * by a fresh read where the payment must still be undecided. Decisions cannot be undone, so the
 * tests depend on the data being reset between them.
 */
import type { Dashboard } from '../../answers/dashboard';
import type { PageAnswer } from '../../answers/pages/shared';
import type { TransactionDetail, UserInfo } from '../../answers/views';
import { serverSuite } from '../../testing/serverSuite';
import type { Refusal } from '../../testing/testServer';
import { transactionReads } from '../../testing/transactionReads';
import { KEY_REUSED } from '../idempotency';
import type { NotificationList } from './notificationRoutes';
import type { CommentAnswer } from './reviewRoutes';

/**
 * Whole hundredths from an amount in text, so that before and after figures subtract without
 * floating point error.
 */
const p = (text: string): number => Math.round(Number(text) * 100);

describe('reviewing transactions', () => {
  const { server, tokens } = serverSuite({
    testMode: true,
    resetEachTest: true,
    signIn: ['admin', 'office', 'member'],
  });
  const { list, detail, all } = transactionReads(server);
  let memberId: string;
  // Read through the API, so the tests hold no fixed member id.
  beforeEach(async () => {
    memberId = (await server.get('me/', tokens.member)).json<UserInfo>().member!.id;
  });

  describe('repeated with the same Idempotency-Key', () => {
    // Sends the key as a header. What counts as a repeat is the key together with the same
    // request, as the cases below show.
    const keyed = (path: string, token: string, json: unknown, key: string) =>
      server.request('POST', path, { token, json, headers: { 'Idempotency-Key': key } });
    // The member's own pending due payment, looked up as an administrator, whose list holds other
    // members' payments too.
    const pendingOfMember = async () =>
      (await list(tokens.admin, { status: 'PENDING', type: 'DUE_PAYMENT' })).results.find(
        (t) => t.member?.id === memberId,
      )!;

    test('a comment is recorded once, and the repeat answers it', async () => {
      const tx = await pendingOfMember();
      const before = (await detail(tokens.member, tx.id)).comments.length;
      const first = await keyed(`transactions/${tx.id}/comments/`, tokens.member, { comment: 'Paid by bKash' }, 'c1');
      // Identical in path, user, body and key, so the stored answer must come back instead of a
      // second comment.
      const again = await keyed(`transactions/${tx.id}/comments/`, tokens.member, { comment: 'Paid by bKash' }, 'c1');
      expect(first.status).toBe(201);
      expect(again).toMatchObject({ status: 201, body: first.body });
      // The body alone cannot tell a replay from a new result; this header does.
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      expect((await detail(tokens.member, tx.id)).comments).toHaveLength(before + 1);
      // The same key with another body is an error by the client. Replaying the first answer would
      // hide that the new text was not recorded.
      const other = await keyed(`transactions/${tx.id}/comments/`, tokens.member, { comment: 'Something else' }, 'c1');
      expect(other).toMatchObject({ status: 422, body: { detail: KEY_REUSED } });
      expect((await detail(tokens.member, tx.id)).comments).toHaveLength(before + 1);
    });

    // Each row holds the action, its body, a different body for the same key, and the status the
    // decision leaves.
    test.each([
      ['an approval', 'approve/', { approval_note: 'ok' }, { approval_note: 'other' }, 'APPROVED'],
      ['a rejection', 'reject/', { rejection_reason: 'No slip' }, { rejection_reason: 'Other' }, 'REJECTED'],
    ])(
      '%s is answered with its first result, not "already decided"',
      async (_case, action, body, otherBody, status) => {
        const tx = await pendingOfMember();
        const first = await keyed(`transactions/${tx.id}/${action}`, tokens.office, body, 'd1');
        expect(first).toMatchObject({ status: 200, body: { status } });
        // Without the key this would be a 409, as the last step shows. With it, a client that lost
        // the first answer can ask again and learn the result.
        const again = await keyed(`transactions/${tx.id}/${action}`, tokens.office, body, 'd1');
        expect(again).toMatchObject({ status: 200, body: first.body });
        const other = await keyed(`transactions/${tx.id}/${action}`, tokens.office, otherBody, 'd1');
        expect(other).toMatchObject({ status: 422, body: { detail: KEY_REUSED } });
        // Without the key, a second decision is refused as before.
        expect((await server.post(`transactions/${tx.id}/${action}`, tokens.office, body)).status).toBe(409);
      },
    );
  });

  // 2,001 characters is one past the limit of 2,000.
  test.each([
    ['approve/', { approval_note: 'n'.repeat(2001) }, 'The note can be at most 2,000 characters.'],
    ['reject/', { rejection_reason: 'r'.repeat(2001) }, 'The rejection reason can be at most 2,000 characters.'],
  ])('a decision with an over-long text (%s) is refused and decides nothing', async (action, body, detailText) => {
    const tx = (await list(tokens.admin, { status: 'PENDING', type: 'DUE_PAYMENT' })).results[0];
    expect(await server.post(`transactions/${tx.id}/${action}`, tokens.office, body)).toMatchObject({
      status: 400,
      body: { detail: detailText },
    });
    // The length must be checked before the decision is made, or the payment would be decided
    // despite the 400.
    expect((await detail(tokens.admin, tx.id)).status).toBe('PENDING');
  });

  test('approving a payment issues a receipt, records the decision and changes the figures everywhere', async () => {
    const pending = (await list(tokens.admin, { status: 'PENDING', type: 'DUE_PAYMENT' })).results.find(
      (t) => t.member?.id === memberId,
    )!;
    const before = await detail(tokens.admin, pending.id);
    // The dashboard is asked for the month of the due, since that is where the collected and
    // pending figures move.
    const month = before.schedule!.due_date.slice(0, 7);
    const dashBefore = (await server.get('dashboard/', tokens.admin, { month })).json<Dashboard>();
    // Only the change in this count is checked, as the sample member may have unread notifications
    // already.
    const unreadBefore = (await server.get('notifications/', tokens.member)).json<NotificationList>().unread_count;

    const approved = await server.post(`transactions/${pending.id}/approve/`, tokens.admin, {
      approval_note: '  checked against the statement ',
    });
    expect(approved.status).toBe(200);
    const decided = approved.json<TransactionDetail>();
    // The approval note is kept with its spaces, unlike a rejection reason, which is trimmed. The
    // exact time can be expected because the test server's clock stands still, and it is written
    // with the +06:00 offset.
    expect(decided).toMatchObject({
      status: 'APPROVED',
      receipt_no: expect.stringMatching(/^RCT-2025-\d{5}$/),
      approved_by_name: 'Farhana Rahman',
      approval_note: '  checked against the statement ',
      approved_at: expect.stringMatching(/^2025-07-16T10:30:00\+06:00$/),
      can_approve: false,
      can_reject: false,
    });
    // Read again as the member, to show that the decision was stored and that both see the same
    // receipt number.
    expect(await detail(tokens.member, pending.id)).toMatchObject({
      status: 'APPROVED',
      receipt_no: decided.receipt_no,
    });

    const dashAfter = (await server.get('dashboard/', tokens.admin, { month })).json<Dashboard>();
    expect(p(dashAfter.month_due_collected) - p(dashBefore.month_due_collected)).toBe(p(pending.amount));
    // The amount leaves the pending figure as it enters the collected one, so the two differences
    // are equal.
    expect(p(dashBefore.month_pending) - p(dashAfter.month_pending)).toBe(p(pending.amount));
    expect(dashAfter.total_pending_tx).toBe(dashBefore.total_pending_tx - 1);
    expect(dashAfter.total_approved_tx).toBe(dashBefore.total_approved_tx + 1);
    // Looks in both lists, because the approval may move the member from unpaid to paid.
    const row = (d: Dashboard) => [...d.paid_members, ...d.unpaid_members].find((r) => r.member!.id === memberId)!;
    expect(row(dashAfter).schedules.find((s) => s.id === before.schedule!.id)!.status).toBe('PAID');

    const inbox = (await server.get('notifications/', tokens.member)).json<NotificationList>();
    expect(inbox.unread_count).toBe(unreadBefore + 1);
    expect(inbox.results[0]).toMatchObject({
      title: 'Payment approved',
      link: `/transactions/${pending.id}/`,
      is_read: false,
    });

    // The newest entry comes first, so the first row of the filtered log is this approval.
    const log = (await server.get('pages/audit/', tokens.office, { action: 'APPROVE' })).json<Required<PageAnswer>>()
      .sections[0].rows[0];
    expect(log).toMatchObject({
      cells: [expect.stringContaining(decided.receipt_no!), expect.any(String), 'Farhana Rahman', 'Approve'],
      link: { kind: 'transaction', id: pending.id },
    });

    // A decision on a decided transaction is a conflict with its state, whoever tries it.
    for (const action of ['approve', 'reject']) {
      // A late rejection gets the same message, which names the decision already made and not the
      // one attempted.
      expect(
        await server.post(`transactions/${pending.id}/${action}/`, tokens.office, { rejection_reason: 'Too late.' }),
      ).toMatchObject({ status: 409, body: { detail: 'This transaction has already been approved.' } });
    }
    expect((await detail(tokens.admin, pending.id)).status).toBe('APPROVED');
  });

  // The tokens are wrapped in functions because this table is built while the tests are being
  // declared, before signing in has filled them; they are read when the test runs.
  test.each([
    ['a member', () => tokens.member, 403],
    ['the administrator who recorded it', () => tokens.admin, 403],
  ])('%s cannot approve', async (_who, token, status) => {
    const pending = await all(tokens.admin, { status: 'PENDING' });
    // The details are fetched as admin because approve_blocked_reason is read from them, and it
    // speaks of the user who asks.
    const details = await Promise.all(pending.map((t) => detail(tokens.admin, t.id)));
    // For the administrator, a payment they are barred from approving; for the member, one of
    // their own.
    const target =
      token() === tokens.admin
        ? details.find((d) => d.approve_blocked_reason)!
        : details.find((d) => d.member?.id === memberId)!;
    const answer = await server.post(`transactions/${target.id}/approve/`, token(), { approval_note: '' });
    expect(answer.status).toBe(status);
    expect(typeof answer.json<Refusal>().detail).toBe('string');
    // A 403 must also leave the payment undecided.
    expect((await detail(tokens.admin, target.id)).status).toBe('PENDING');
  });

  test('rejecting needs a reason, which the member then reads', async () => {
    const pending = (await list(tokens.admin, { status: 'PENDING', type: 'DUE_PAYMENT' })).results.find(
      (t) => t.member?.id === memberId,
    )!;
    // Missing, empty and blank reasons are treated alike, so the reason has to be trimmed before
    // it is tested.
    for (const body of [{}, { rejection_reason: '' }, { rejection_reason: '   ' }]) {
      const refused = await server.post(`transactions/${pending.id}/reject/`, tokens.office, body);
      expect(refused).toMatchObject({ status: 400, body: { detail: 'A rejection reason is required.' } });
    }
    // The reason is valid here, so the refusal is down to the member's rights. The payment stays
    // pending for the rejection below.
    expect(
      (await server.post(`transactions/${pending.id}/reject/`, tokens.member, { rejection_reason: 'no' })).status,
    ).toBe(403);
    const rejected = await server.post(`transactions/${pending.id}/reject/`, tokens.office, {
      rejection_reason: '  Slip is blurred. ',
    });
    // approved_by_name holds whoever decided, even for a rejection, and a rejected payment gets no
    // receipt number.
    expect(rejected.json<TransactionDetail>()).toMatchObject({
      status: 'REJECTED',
      rejection_reason: 'Slip is blurred.',
      approved_by_name: 'Mahmudul Karim',
      receipt_no: null,
    });
    // The reason is part of the message itself, so the member reads it without opening the
    // payment.
    const inbox = (await server.get('notifications/', tokens.member)).json<NotificationList>().results[0];
    expect(inbox).toMatchObject({ title: 'Payment rejected', message: expect.stringContaining('Slip is blurred.') });
  });

  test('comments are added by those allowed, in order, and never empty', async () => {
    const own = (await list(tokens.member, { mine: '1', status: 'PENDING' })).results[0];
    const posted = await server.post(`transactions/${own.id}/comments/`, tokens.member, {
      comment: "  Paid from my brother's account. ",
    });
    expect(posted.status).toBe(201);
    expect(posted.json<CommentAnswer>()).toMatchObject({
      user_name: 'Jahid Hasan Talukder',
      comment: "Paid from my brother's account.",
    });
    await server.post(`transactions/${own.id}/comments/`, tokens.admin, { comment: 'Noted.' });
    // The payment may have earlier comments, so only the last two are compared, oldest first.
    const thread = (await detail(tokens.member, own.id)).comments.slice(-2).map((c) => [c.user_name, c.comment]);
    expect(thread).toEqual([
      ['Jahid Hasan Talukder', "Paid from my brother's account."],
      ['Farhana Rahman', 'Noted.'],
    ]);
    // A comment of spaces is empty once trimmed.
    expect((await server.post(`transactions/${own.id}/comments/`, tokens.member, { comment: '  ' })).status).toBe(400);

    // A member can see another member's approved payment, so the refusal below concerns commenting
    // and not access to the payment.
    const someoneElses = (await list(tokens.member, { status: 'APPROVED', type: 'DUE_PAYMENT' })).results.find(
      (t) => t.member?.id !== memberId,
    )!;
    expect((await detail(tokens.member, someoneElses.id)).can_comment).toBe(false);
    // The route refuses on its own account and does not rely on the client heeding can_comment.
    expect(
      (await server.post(`transactions/${someoneElses.id}/comments/`, tokens.member, { comment: 'hi' })).status,
    ).toBe(403);
  });
});
