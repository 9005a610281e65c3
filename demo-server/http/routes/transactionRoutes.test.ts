import { DEMO_EMAILS, TestServer } from '../../testing/testServer';

const p = (text: string): number => Math.round(Number(text) * 100);

describe('transactions', () => {
  let server: TestServer;
  let admin: string;
  let office: string;
  let member: string;
  let memberId: string;

  beforeAll(async () => {
    server = await TestServer.start({ testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.post('/__test__/reset');
    [admin, office, member] = await Promise.all([
      server.login(DEMO_EMAILS.admin),
      server.login(DEMO_EMAILS.office),
      server.login(DEMO_EMAILS.member),
    ]);
    memberId = (await server.get('me/', member)).body.member.id;
  });

  const list = async (token: string, query: Record<string, string> = {}) =>
    (await server.get('transactions/', token, query)).body;
  const detail = async (token: string, id: string) => (await server.get(`transactions/${id}/`, token)).body;
  /** Every transaction the user can list under the filters, across all pages. */
  const all = async (token: string, query: Record<string, string> = {}) => {
    const first = await list(token, query);
    const rest = await Promise.all(
      Array.from({ length: first.num_pages - 1 }, (_, i) => list(token, { ...query, page: String(i + 2) })),
    );
    return [first, ...rest].flatMap((page) => page.results);
  };

  test('the list pages by 20 in date order and names its filter choices', async () => {
    const first = await list(admin);
    expect(first.count).toBeGreaterThan(200);
    expect(first).toMatchObject({ page: 1, num_pages: Math.ceil(first.count / 20) });
    expect(first.results).toHaveLength(20);
    const last = await list(admin, { page: String(first.num_pages) });
    expect(last.results).toHaveLength(first.count - 20 * (first.num_pages - 1));
    expect((await server.get('transactions/', admin, { page: String(first.num_pages + 1) })).status).toBe(400);

    const dates = first.results.map((t: any) => t.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(first.status_choices).toEqual([
      { value: 'PENDING', label: 'Pending' },
      { value: 'APPROVED', label: 'Approved' },
      { value: 'REJECTED', label: 'Rejected' },
    ]);
    expect(first.type_choices.map((c: any) => c.value)).toEqual(
      expect.arrayContaining([
        'DUE_PAYMENT',
        'PENALTY_PAYMENT',
        'EXPENSE',
        'OTHER_INCOME',
        'FDR_PROFIT',
        'PROFIT_DISTRIBUTION',
      ]),
    );
  });

  test.each([
    ['status', { status: 'PENDING' }, (t: any) => t.status === 'PENDING'],
    ['status', { status: 'REJECTED' }, (t: any) => t.status === 'REJECTED'],
    ['type', { type: 'EXPENSE' }, (t: any) => t.type === 'EXPENSE'],
    [
      'date range',
      { start_date: '2025-03-01', end_date: '2025-03-31' },
      (t: any) => t.date >= '2025-03-01' && t.date <= '2025-03-31',
    ],
    [
      'several',
      { type: 'DUE_PAYMENT', status: 'APPROVED', start_date: '2025-06-01' },
      (t: any) => t.type === 'DUE_PAYMENT' && t.status === 'APPROVED' && t.date >= '2025-06-01',
    ],
  ])('the %s filter keeps exactly the matching transactions', async (_name, query, matches) => {
    const everything = await all(admin);
    const filtered = await all(admin, query as Record<string, string>);
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.map((t: any) => t.id).sort()).toEqual(
      everything
        .filter(matches)
        .map((t: any) => t.id)
        .sort(),
    );
  });

  test.each<Record<string, string>>([
    { status: 'DONE' },
    { type: 'GIFT' },
    { start_date: '2025-02-30' },
    // Names every object has are not types or statuses.
    { type: 'constructor' },
    { type: '__proto__' },
    { status: 'toString' },
    { status: 'hasOwnProperty' },
  ])('refuses the filter %p with 400', async (query) => {
    const answer = await server.get('transactions/', admin, query);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  test("a member sees the society's approved transactions and all of their own, and only their own receipts", async () => {
    const seen = await all(member);
    const everything = await all(admin);
    const expected = everything.filter((t: any) => t.status === 'APPROVED' || t.member?.id === memberId);
    expect(seen.map((t: any) => t.id).sort()).toEqual(expected.map((t: any) => t.id).sort());
    for (const t of seen) if (t.member?.id !== memberId) expect(t.attachments).toEqual([]);

    const mine = await all(member, { mine: '1' });
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((t: any) => t.member?.id === memberId)).toBe(true);
    expect(mine.map((t: any) => t.status)).toEqual(expect.arrayContaining(['PENDING', 'APPROVED', 'REJECTED']));

    const othersPending = everything.find((t: any) => t.status === 'PENDING' && t.member?.id !== memberId);
    expect((await server.get(`transactions/${othersPending.id}/`, member)).status).toBe(404);
    const othersReceipt = everything.find(
      (t: any) => t.status === 'APPROVED' && t.member && t.member.id !== memberId && t.attachments.length > 0,
    );
    expect((await server.get(`attachments/${othersReceipt.attachments[0].id}/`, member)).status).toBe(404);
    expect((await server.get(`attachments/${othersReceipt.attachments[0].id}/`, admin)).status).toBe(200);
  });

  test('receipts are served with their content type; a missing one is 404', async () => {
    const withFiles = (await all(admin)).filter((t: any) => t.attachments.length > 0);
    const png = withFiles.flatMap((t: any) => t.attachments).find((a: any) => a.file_type === 'image/png');
    const pdf = withFiles.flatMap((t: any) => t.attachments).find((a: any) => a.file_type === 'application/pdf');
    const image = await server.get(`attachments/${png.id}/`, admin);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect((image.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    expect((image.body as Buffer).length).toBe(png.size);
    const document = await server.get(`attachments/${pdf.id}/`, admin);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    expect((document.body as Buffer).subarray(0, 5).toString()).toBe('%PDF-');
    expect(await server.get('attachments/no-such-file/', admin)).toMatchObject({
      status: 404,
      body: { detail: 'Not found.' },
    });
  });

  test('what each user may do with a transaction follows their role, the status and who recorded it', async () => {
    const pending = await Promise.all((await all(admin, { status: 'PENDING' })).map((t: any) => detail(admin, t.id)));
    const membersOwn = pending.find((d: any) => d.member?.id === memberId);
    const recordedByAdmin = pending.find(
      (d: any) => d.created_by_name === 'Farhana Rahman' && d.type === 'DUE_PAYMENT',
    );
    const approved = (await list(member, { mine: '1', status: 'APPROVED' })).results[0];
    const flags = (d: any) => [d.can_approve, d.can_reject, d.can_edit, d.can_comment, d.approve_blocked_reason];

    expect(flags(await detail(admin, membersOwn.id))).toEqual([true, true, true, true, null]);
    expect(flags(await detail(member, membersOwn.id))).toEqual([false, false, true, true, null]);
    expect(flags(recordedByAdmin)).toEqual([false, true, true, true, expect.stringContaining('another administrator')]);
    expect(flags(await detail(office, recordedByAdmin.id))).toEqual([true, true, true, true, null]);
    expect(flags(await detail(admin, approved.id))).toEqual([false, false, false, true, null]);
    expect(flags(await detail(member, approved.id))).toEqual([false, false, false, true, null]);
  });

  test('approving a payment issues a receipt, records the decision and changes the figures everywhere', async () => {
    const pending = (await list(admin, { status: 'PENDING', type: 'DUE_PAYMENT' })).results.find(
      (t: any) => t.member?.id === memberId,
    );
    const before = await detail(admin, pending.id);
    const month = before.schedule.due_date.slice(0, 7);
    const dashBefore = (await server.get('dashboard/', admin, { month })).body;
    const unreadBefore = (await server.get('notifications/', member)).body.unread_count;

    const approved = await server.post(`transactions/${pending.id}/approve/`, admin, {
      approval_note: '  checked against the statement ',
    });
    expect(approved.status).toBe(200);
    expect(approved.body).toMatchObject({
      status: 'APPROVED',
      receipt_no: expect.stringMatching(/^RCT-2025-\d{5}$/),
      approved_by_name: 'Farhana Rahman',
      approval_note: '  checked against the statement ',
      approved_at: expect.stringMatching(/^2025-07-16T10:30:00\+06:00$/),
      can_approve: false,
      can_reject: false,
    });
    expect(await detail(member, pending.id)).toMatchObject({
      status: 'APPROVED',
      receipt_no: approved.body.receipt_no,
    });

    const dashAfter = (await server.get('dashboard/', admin, { month })).body;
    expect(p(dashAfter.month_due_collected) - p(dashBefore.month_due_collected)).toBe(p(pending.amount));
    expect(p(dashBefore.month_pending) - p(dashAfter.month_pending)).toBe(p(pending.amount));
    expect(dashAfter.total_pending_tx).toBe(dashBefore.total_pending_tx - 1);
    expect(dashAfter.total_approved_tx).toBe(dashBefore.total_approved_tx + 1);
    const row = (d: any) => [...d.paid_members, ...d.unpaid_members].find((r: any) => r.member.id === memberId);
    expect(row(dashAfter).schedules.find((s: any) => s.id === before.schedule.id).status).toBe('PAID');

    const inbox = (await server.get('notifications/', member)).body;
    expect(inbox.unread_count).toBe(unreadBefore + 1);
    expect(inbox.results[0]).toMatchObject({
      title: 'Payment approved',
      link: `/transactions/${pending.id}/`,
      is_read: false,
    });

    const log = (await server.get('pages/audit/', office, { action: 'APPROVE' })).body.sections[0].rows[0];
    expect(log).toMatchObject({
      cells: [expect.stringContaining(approved.body.receipt_no), expect.any(String), 'Farhana Rahman', 'Approve'],
      link: { kind: 'transaction', id: pending.id },
    });

    // A decision on a decided transaction is a conflict with its state, whoever tries it.
    for (const action of ['approve', 'reject']) {
      expect(
        await server.post(`transactions/${pending.id}/${action}/`, office, { rejection_reason: 'Too late.' }),
      ).toMatchObject({ status: 409, body: { detail: 'This transaction has already been approved.' } });
    }
    expect((await detail(admin, pending.id)).status).toBe('APPROVED');
  });

  test.each([
    ['a member', () => member, 403],
    ['the administrator who recorded it', () => admin, 403],
  ])('%s cannot approve', async (_who, token, status) => {
    const pending = await all(admin, { status: 'PENDING' });
    const details = await Promise.all(pending.map((t: any) => detail(admin, t.id)));
    const target =
      token() === admin
        ? details.find((d: any) => d.approve_blocked_reason)
        : details.find((d: any) => d.member?.id === memberId);
    const answer = await server.post(`transactions/${target.id}/approve/`, token(), { approval_note: '' });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.detail).toBe('string');
    expect((await detail(admin, target.id)).status).toBe('PENDING');
  });

  test('rejecting needs a reason, which the member then reads', async () => {
    const pending = (await list(admin, { status: 'PENDING', type: 'DUE_PAYMENT' })).results.find(
      (t: any) => t.member?.id === memberId,
    );
    for (const body of [{}, { rejection_reason: '' }, { rejection_reason: '   ' }]) {
      const refused = await server.post(`transactions/${pending.id}/reject/`, office, body);
      expect(refused).toMatchObject({ status: 400, body: { detail: 'A rejection reason is required.' } });
    }
    expect((await server.post(`transactions/${pending.id}/reject/`, member, { rejection_reason: 'no' })).status).toBe(
      403,
    );
    const rejected = await server.post(`transactions/${pending.id}/reject/`, office, {
      rejection_reason: '  Slip is blurred. ',
    });
    expect(rejected.body).toMatchObject({
      status: 'REJECTED',
      rejection_reason: 'Slip is blurred.',
      approved_by_name: 'Mahmudul Karim',
      receipt_no: null,
    });
    const inbox = (await server.get('notifications/', member)).body.results[0];
    expect(inbox).toMatchObject({ title: 'Payment rejected', message: expect.stringContaining('Slip is blurred.') });
  });

  test('comments are added by those allowed, in order, and never empty', async () => {
    const own = (await list(member, { mine: '1', status: 'PENDING' })).results[0];
    const posted = await server.post(`transactions/${own.id}/comments/`, member, {
      comment: "  Paid from my brother's account. ",
    });
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({
      user_name: 'Jahid Hasan Talukder',
      comment: "Paid from my brother's account.",
    });
    await server.post(`transactions/${own.id}/comments/`, admin, { comment: 'Noted.' });
    const thread = (await detail(member, own.id)).comments.slice(-2).map((c: any) => [c.user_name, c.comment]);
    expect(thread).toEqual([
      ['Jahid Hasan Talukder', "Paid from my brother's account."],
      ['Farhana Rahman', 'Noted.'],
    ]);
    expect((await server.post(`transactions/${own.id}/comments/`, member, { comment: '  ' })).status).toBe(400);

    const someoneElses = (await list(member, { status: 'APPROVED', type: 'DUE_PAYMENT' })).results.find(
      (t: any) => t.member?.id !== memberId,
    );
    expect((await detail(member, someoneElses.id)).can_comment).toBe(false);
    expect((await server.post(`transactions/${someoneElses.id}/comments/`, member, { comment: 'hi' })).status).toBe(
      403,
    );
  });

  describe('recording a payment', () => {
    const receipt = () => new Blob([Buffer.from('\x89PNG\r\n\x1a\nfake image bytes')], { type: 'image/png' });
    const form = (fields: Record<string, string>, files: [string, Blob][] = [['slip.png', receipt()]]) => {
      const data = new FormData();
      for (const [key, value] of Object.entries(fields)) data.append(key, value);
      for (const [name, blob] of files) data.append('attachments', blob, name);
      return data;
    };

    test('a member pays a due, which stays pending until approved and then counts as paid', async () => {
      const options = (await server.get('transactions/options/', member)).body;
      expect(options).toMatchObject({
        member_id: memberId,
        members: [],
        can_submit: true,
        today: '2025-07-16',
        max_attachments: 5,
      });
      const due = options.schedules.find((s: any) => s.status === 'OVERDUE');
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

      for (const [change, files, detailText] of [
        [{ amount: '0.00' }, undefined, 'Enter a valid amount.'],
        [{ payment_method: 'GOLD' }, undefined, 'Choose a payment method.'],
        [{ payment_method: '__proto__' }, undefined, 'Choose a payment method.'],
        [{ payment_method: 'toString' }, undefined, 'Choose a payment method.'],
        [{ payment_method: 'constructor' }, undefined, 'Choose a payment method.'],
        [
          {},
          [['slip.constructor', receipt()]],
          'slip.constructor: only JPG, PNG, GIF, WEBP or PDF files can be attached.',
        ],
        [{ amount: String(Number(due.amount) + 1) }, undefined, expect.stringContaining('still to pay')],
        [{ date: '2025-07-17' }, undefined, 'The payment date cannot be in the future.'],
        [{ description: '  ' }, undefined, 'Description is required.'],
        [{}, [], 'Please attach the payment receipt or proof.'],
        [{}, [['statement.docx', receipt()]], 'statement.docx: only JPG, PNG, GIF, WEBP or PDF files can be attached.'],
      ] as const) {
        const refused = await server.request('POST', 'transactions/', {
          token: member,
          form: form({ ...fields, ...change }, files as any),
        });
        expect(refused).toMatchObject({ status: 400, body: { detail: detailText } });
      }

      const created = await server.request('POST', 'transactions/', { token: member, form: form(fields) });
      expect(created.status).toBe(201);
      expect(created.body).toMatchObject({
        status: 'PENDING',
        type: 'DUE_PAYMENT',
        amount: due.amount,
        reference_no: 'TX123',
        description: `${due.label} payment`,
        member: { id: memberId },
        attachments: [{ file_name: 'slip.png', file_type: 'image/png' }],
      });
      expect(created.body.id).toMatch(/^[0-9a-f-]{36}$/);
      const stored = await server.get(`attachments/${created.body.attachments[0].id}/`, member);
      expect((stored.body as Buffer).toString('latin1')).toContain('fake image bytes');

      // While it waits, the due is no longer offered, and a second payment of it is refused.
      const waiting = (await server.get('transactions/options/', member)).body;
      expect(waiting.schedules.map((s: any) => s.id)).not.toContain(due.id);
      expect((await server.request('POST', 'transactions/', { token: member, form: form(fields) })).status).toBe(400);
      const admins = (await server.get('notifications/', office)).body.results[0];
      expect(admins).toMatchObject({ title: 'Payment awaiting approval', link: `/transactions/${created.body.id}/` });

      const month = due.due_date.slice(0, 7);
      const before = (await server.get('dashboard/', admin, { month })).body;
      expect(
        (await server.post(`transactions/${created.body.id}/approve/`, office, { approval_note: '' })).status,
      ).toBe(200);
      const after = (await server.get('dashboard/', admin, { month })).body;
      expect(p(after.month_due_collected) - p(before.month_due_collected)).toBe(p(due.amount));
      expect(p(before.net_pending_dues) - p(after.net_pending_dues)).toBe(p(due.amount));
      expect(p(after.month_collected) - p(before.month_collected)).toBe(month === '2025-07' ? p(due.amount) : 0);
    });

    test('an administrator pays for a chosen member and may not approve it; another administrator may', async () => {
      const first = (await server.get('transactions/options/', admin)).body;
      expect(first.member_id).toBeNull();
      expect(first.schedules).toEqual([]);
      expect(first.members.length).toBeGreaterThan(25);
      const options = (await server.get('transactions/options/', admin, { member_id: memberId })).body;
      expect(options.member_id).toBe(memberId);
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
      expect(
        (await server.request('POST', 'transactions/', { token: admin, form: form({ ...fields, member_id: '' }, []) }))
          .body,
      ).toEqual({
        detail: 'Choose the member this payment is for.',
      });
      const created = await server.request('POST', 'transactions/', { token: admin, form: form(fields, []) });
      expect(created.body).toMatchObject({
        status: 'PENDING',
        type: 'PENALTY_PAYMENT',
        is_penalty: true,
        attachments: [],
        can_approve: false,
      });
      expect(created.body.approve_blocked_reason).toEqual(expect.any(String));
      expect((await server.post(`transactions/${created.body.id}/approve/`, admin, {})).status).toBe(403);
      expect((await server.post(`transactions/${created.body.id}/approve/`, office, {})).body.status).toBe('APPROVED');
      const left = (await server.get('transactions/options/', admin, { member_id: memberId })).body.penalties;
      expect(left.map((i: any) => i.id)).not.toContain(penalty.id);
    });

    test('a pending payment can be corrected and given more receipts, up to the limit', async () => {
      const own = (await list(member, { mine: '1', status: 'PENDING', type: 'DUE_PAYMENT' })).results[0];
      const edit = (fields: Record<string, string>, files?: [string, Blob][]) =>
        server.request('POST', `transactions/${own.id}/edit/`, {
          token: member,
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
      expect(fixed.body).toMatchObject({
        reference_no: 'NEW-REF',
        description: 'Corrected',
        payment_method: 'BANK_TRANSFER',
      });
      expect(fixed.body.attachments.length).toBe(own.attachments.length + 1);
      const many = Array.from({ length: 5 }, (_, i) => [`more-${i}.png`, receipt()] as [string, Blob]);
      expect((await edit({}, many)).body).toEqual({ detail: 'You can attach at most 5 files.' });

      await server.post(`transactions/${own.id}/approve/`, admin, {});
      expect((await edit({})).status).toBe(400);
      expect((await detail(member, own.id)).can_edit).toBe(false);
    });
  });
});
