/*
 * Checks over HTTP what administrators and a member can read of the seeded society's transactions:
 * the paged and filtered list, single transactions, receipt files and the flags for what a user
 * may do. Most expectations are not fixed figures. The administrator's view serves as the full
 * set, and the tests derive from it what a filter or a member's view should contain. They
 * therefore depend on the seed holding suitable examples, such as a pending payment of the
 * member's own.
 */
import type { TransactionDetail, TransactionItem, UserInfo } from '../../answers/views';
import { serverSuite } from '../../testing/serverSuite';
import type { Refusal } from '../../testing/testServer';
import { transactionReads } from '../../testing/transactionReads';

describe('transactions', () => {
  const { server, tokens } = serverSuite({
    testMode: true,
    resetEachTest: true,
    signIn: ['admin', 'office', 'member'],
  });
  const { list, detail, all } = transactionReads(server);
  let memberId: string;
  // The tests tell the member's own transactions from others by this id, so the signed-in member
  // account must be linked to a member record.
  beforeEach(async () => {
    memberId = (await server.get('me/', tokens.member)).json<UserInfo>().member!.id;
  });

  test('the list pages by 20 in date order and names its filter choices', async () => {
    const first = await list(tokens.admin);
    expect(first.count).toBeGreaterThan(200);
    expect(first).toMatchObject({ page: 1, num_pages: Math.ceil(first.count / 20) });
    expect(first.results).toHaveLength(20);
    const last = await list(tokens.admin, { page: String(first.num_pages) });
    // The last page holds the remainder. With 243 transactions there are 13 pages, and the last
    // has 243 - 20 * 12 = 3; with 240 there are 12, and the last is full.
    expect(last.results).toHaveLength(first.count - 20 * (first.num_pages - 1));
    // A page past the end is refused, not answered with an empty list.
    expect((await server.get('transactions/', tokens.admin, { page: String(first.num_pages + 1) })).status).toBe(400);

    const dates = first.results.map((t) => t.date);
    // ISO dates sort as text in date order, so sorting and reversing gives newest first.
    // Transactions of the same date compare equal here, so their order among themselves is not
    // tested.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(first.status_choices).toEqual([
      { value: 'PENDING', label: 'Pending' },
      { value: 'APPROVED', label: 'Approved' },
      { value: 'REJECTED', label: 'Rejected' },
    ]);
    expect(first.type_choices.map((c) => c.value)).toEqual(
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

  // Each row gives a name for the test title, the query to send, and a predicate that states the
  // same condition independently of the server. Both ends of the date range are inclusive.
  test.each([
    ['status', { status: 'PENDING' }, (t: TransactionItem) => t.status === 'PENDING'],
    ['status', { status: 'REJECTED' }, (t: TransactionItem) => t.status === 'REJECTED'],
    ['type', { type: 'EXPENSE' }, (t: TransactionItem) => t.type === 'EXPENSE'],
    [
      'date range',
      { start_date: '2025-03-01', end_date: '2025-03-31' },
      (t: TransactionItem) => t.date >= '2025-03-01' && t.date <= '2025-03-31',
    ],
    [
      'several',
      { type: 'DUE_PAYMENT', status: 'APPROVED', start_date: '2025-06-01' },
      (t: TransactionItem) => t.type === 'DUE_PAYMENT' && t.status === 'APPROVED' && t.date >= '2025-06-01',
    ],
  ])('the %s filter keeps exactly the matching transactions', async (_name, query, matches) => {
    const everything = await all(tokens.admin);
    const filtered = await all(tokens.admin, query as Record<string, string>);
    // Without this, a filter that matches nothing in the seed would pass by comparing two empty
    // lists.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.map((t) => t.id).sort()).toEqual(
      everything
        .filter(matches)
        .map((t) => t.id)
        .sort(),
    );
  });

  // 2025-02-30 has the right form but is no calendar day, so checking the pattern alone would let
  // it through. The inherited names would pass a plain `in` lookup on the label tables, which is
  // why the route asks for own keys.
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
    const answer = await server.get('transactions/', tokens.admin, query);
    expect(answer.status).toBe(400);
    expect(typeof answer.json<Refusal>().detail).toBe('string');
  });

  test("a member sees the society's approved transactions and all of their own, and only their own receipts", async () => {
    const seen = await all(tokens.member);
    const everything = await all(tokens.admin);
    // A transaction without a member, such as a society expense, has an undefined member id, so it
    // is expected in the member's list just when it is approved.
    const expected = everything.filter((t) => t.status === 'APPROVED' || t.member?.id === memberId);
    expect(seen.map((t) => t.id).sort()).toEqual(expected.map((t) => t.id).sort());
    for (const t of seen) if (t.member?.id !== memberId) expect(t.attachments).toEqual([]);

    const mine = await all(tokens.member, { mine: '1' });
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((t) => t.member?.id === memberId)).toBe(true);
    // Finding the three statuses shows that `mine` narrows by owner and not by status.
    expect(mine.map((t) => t.status)).toEqual(expect.arrayContaining(['PENDING', 'APPROVED', 'REJECTED']));

    const othersPending = everything.find((t) => t.status === 'PENDING' && t.member?.id !== memberId)!;
    // 404 rather than 403, so the answer does not reveal that the transaction exists.
    expect((await server.get(`transactions/${othersPending.id}/`, tokens.member)).status).toBe(404);
    // The transaction is approved, so the member may see it. The 404 for its file therefore comes
    // from the separate rule on particulars, and the administrator's 200 shows that the file is
    // there.
    const othersReceipt = everything.find(
      (t) => t.status === 'APPROVED' && t.member && t.member.id !== memberId && t.attachments.length > 0,
    )!;
    expect((await server.get(`attachments/${othersReceipt.attachments[0].id}/`, tokens.member)).status).toBe(404);
    expect((await server.get(`attachments/${othersReceipt.attachments[0].id}/`, tokens.admin)).status).toBe(200);
  });

  test("another member's approved payment shows its figures, but not its reference, notes or comments", async () => {
    const everything = await all(tokens.admin);
    // The last condition compares two booleans: with `own` false it keeps payments whose member is
    // someone else, with `own` true the member's.
    const approvedPayments = (own: boolean) =>
      everything.filter(
        (t) =>
          t.status === 'APPROVED' &&
          t.type === 'DUE_PAYMENT' &&
          t.reference_no !== null &&
          (t.member?.id === memberId) === own,
      );
    // Another member's payment that carries notes too.
    let theirs: TransactionItem | undefined;
    // Notes are looked up in the detail answer, so candidates are read one by one until the first
    // that has some.
    for (const t of approvedPayments(false)) {
      if ((await detail(tokens.admin, t.id)).notes) {
        theirs = t;
        break;
      }
    }
    if (!theirs) throw new Error('the seeded society has no approved payment with notes');
    const mine = approvedPayments(true)[0];
    // Both payments get a comment first; otherwise an empty list for the other member would not
    // prove that comments are hidden.
    for (const tx of [theirs, mine]) {
      expect((await server.post(`transactions/${tx.id}/comments/`, tokens.admin, { comment: 'Matched' })).status).toBe(
        201,
      );
    }
    // Reduces the particulars to whether they are present, so the cases do not depend on seeded
    // texts. The approval note is kept as it is, to be compared with null.
    const particulars = (d: TransactionDetail) => ({
      reference: d.reference_no !== null,
      notes: d.notes !== null,
      comments: d.comments.length > 0,
      attachments: d.attachments.length > 0,
      approvalNote: d.approval_note,
    });
    // Says nothing about notes, since the member's own payment was not chosen for having them;
    // toMatchObject ignores the keys left out.
    const shown = { reference: true, comments: true, attachments: true };
    const theirsShown = { ...shown, notes: true };
    const cases: [string, string, string, object][] = [
      ['an administrator, on any payment', tokens.admin, theirs.id, theirsShown],
      ['the member, on their own payment', tokens.member, mine.id, shown],
      [
        'another member',
        tokens.member,
        theirs.id,
        { reference: false, notes: false, comments: false, attachments: false, approvalNote: null },
      ],
    ];
    for (const [who, token, id, expected] of cases) {
      const seen = await detail(token, id);
      // `who` is on both sides so that a failure names its case. The amount must match in each
      // case, as the figures stay visible.
      expect({ who, amount: seen.amount, ...particulars(seen) }).toMatchObject({
        who,
        amount: everything.find((t) => t.id === id)!.amount,
        ...expected,
      });
    }
    // The list must withhold the same particulars as the detail, or it would give away what the
    // detail hides.
    const listed = (await all(tokens.member)).find((t) => t.id === theirs.id)!;
    expect(listed).toMatchObject({ reference_no: null, attachments: [] });
  });

  test('receipts are served with their content type; a missing one is 404', async () => {
    const withFiles = (await all(tokens.admin)).filter((t) => t.attachments.length > 0);
    const png = withFiles.flatMap((t) => t.attachments).find((a) => a.file_type === 'image/png')!;
    const pdf = withFiles.flatMap((t) => t.attachments).find((a) => a.file_type === 'application/pdf')!;
    const image = await server.get(`attachments/${png.id}/`, tokens.admin);
    expect(image.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(image.bytes().subarray(1, 4).toString()).toBe('PNG');
    expect(image.bytes().length).toBe(png.size);
    const document = await server.get(`attachments/${pdf.id}/`, tokens.admin);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    expect(document.bytes().subarray(0, 5).toString()).toBe('%PDF-');
    expect(await server.get('attachments/no-such-file/', tokens.admin)).toMatchObject({
      status: 404,
      body: { detail: 'Not found.' },
    });
  });

  test('what each user may do with a transaction follows their role, the status and who recorded it', async () => {
    // These details are read as the administrator, so their flags are that user's; recordedByAdmin
    // is checked below without a second read.
    const pending = await Promise.all(
      (await all(tokens.admin, { status: 'PENDING' })).map((t) => detail(tokens.admin, t.id)),
    );
    const membersOwn = pending.find((d) => d.member?.id === memberId)!;
    // The name must belong to the account behind tokens.admin, because the case depends on the
    // viewer having recorded the payment.
    const recordedByAdmin = pending.find((d) => d.created_by_name === 'Farhana Rahman' && d.type === 'DUE_PAYMENT')!;
    const approved = (await list(tokens.member, { mine: '1', status: 'APPROVED' })).results[0];
    const flags = (d: TransactionDetail) => [
      d.can_approve,
      d.can_reject,
      d.can_edit,
      d.can_comment,
      d.approve_blocked_reason,
    ];

    expect(flags(await detail(tokens.admin, membersOwn.id))).toEqual([true, true, true, true, null]);
    expect(flags(await detail(tokens.member, membersOwn.id))).toEqual([false, false, true, true, null]);
    // Having recorded it blocks approval but not rejection, in line with approve() and reject() in
    // reviewRoutes.ts. The next line shows that the other account may approve the same payment.
    expect(flags(recordedByAdmin)).toEqual([false, true, true, true, expect.stringContaining('another administrator')]);
    expect(flags(await detail(tokens.office, recordedByAdmin.id))).toEqual([true, true, true, true, null]);
    // Once decided, a transaction can no longer be approved, rejected or edited, by administrator
    // or member; commenting stays open to both.
    expect(flags(await detail(tokens.admin, approved.id))).toEqual([false, false, false, true, null]);
    expect(flags(await detail(tokens.member, approved.id))).toEqual([false, false, false, true, null]);
  });
});
