/*
 * Holds payment forms back while they are being sent, changes the society in the meantime, and
 * then lets them finish. This exercises the second round of checks in the payment routes, made
 * once a form has been read. Each test waits for a form's reading promise before it makes the
 * change, then calls release and awaits the answer. That order is what places the change between
 * the two rounds of checks.
 */
import type { TransactionDetail } from '../../answers/views';
import { firstDueFields } from '../../testing/dueFields';
import { holdForm } from '../../testing/heldForm';
import { receiptBlob } from '../../testing/receiptBytes';
import { serverSuite } from '../../testing/serverSuite';
import { transactionReads } from '../../testing/transactionReads';

describe('a payment form that is still arriving when the society changes', () => {
  const { server, tokens } = serverSuite({ testMode: true, resetEachTest: true, signIn: ['office', 'member'] });
  const { detail, all } = transactionReads(server);

  // The filler gives each receipt its own content, and the file name shows later which form it
  // came from.
  const form = (fields: Record<string, string>, receipt: [string, string] = ['slip.png', 'first slip']) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    data.append('attachments', receiptBlob('png', { filler: receipt[1] }), receipt[0]);
    return data;
  };
  const schedules = async () => (await server.get('me/schedules/', tokens.member)).json<unknown>();

  test.each([
    ['approved', 'approve', { approval_note: '' }, 'APPROVED'],
    ['rejected', 'reject', { rejection_reason: 'The slip does not show the amount.' }, 'REJECTED'],
  ])(
    'a correction still arriving when its payment is %s is refused, and the decision stands as made',
    async (decidedAs, action, decision, status) => {
      const fields = await firstDueFields(server, tokens.member);
      const paid = await server.request('POST', 'transactions/', {
        token: tokens.member,
        form: form({ ...fields, amount: '1.00' }),
      });
      expect(paid.status).toBe(201);
      const { id } = paid.json<TransactionDetail>();

      // The correction would raise the payment to the whole due and add a receipt.
      const correction = await holdForm(
        server,
        `transactions/${id}/edit/`,
        tokens.member,
        form({ ...fields, amount: fields.amount, description: 'Corrected' }, ['late.png', 'late slip']),
      );
      // The decision must come after the route's first check. Made earlier, it would have the
      // correction refused with a 400 for a payment that is no longer pending, instead of the 409
      // expected here.
      await correction.reading;
      const decided = await server.post(`transactions/${id}/${action}/`, tokens.office, decision);
      expect(decided.json<TransactionDetail>().status).toBe(status);
      // Payment and dues are read before the release, so the comparisons at the end show that the
      // late form changed neither.
      const [asDecided, duesAsDecided] = [await detail(tokens.member, id), await schedules()];
      correction.release();

      expect(await correction.answer).toMatchObject({
        status: 409,
        body: { detail: `This payment was ${decidedAs} while your correction was being sent, so it was not changed.` },
      });
      // The snapshot itself must show the first amount and only the first receipt; otherwise
      // comparing with it later would prove little.
      expect(asDecided).toMatchObject({
        status,
        amount: '1.00',
        description: fields.description,
        attachments: [{ file_name: 'slip.png' }],
      });
      expect(await detail(tokens.member, id)).toEqual(asDecided);
      expect(await schedules()).toEqual(duesAsDecided);
    },
  );

  test('of two payments of one due sent at once, the one that arrives second is refused', async () => {
    const fields = await firstDueFields(server, tokens.member);
    const sent = (description: string) => form({ ...fields, description }, [`${description}.png`, description]);
    const first = await holdForm(server, 'transactions/', tokens.member, sent('first'));
    await first.reading;
    const second = await holdForm(server, 'transactions/', tokens.member, sent('second'));
    // Both forms are now past the checks made before reading, and neither payment is recorded.
    // Only the check repeated after reading can refuse the second.
    await second.reading;
    first.release();
    expect((await first.answer).status).toBe(201);
    second.release();
    expect(await second.answer).toMatchObject({
      status: 400,
      body: { detail: 'This due is already paid or waiting for approval.' },
    });
    // The descriptions pick out this test's payments from others the member has waiting. One row
    // with one file shows that nothing of the refused form was kept.
    const ofDue = (await all(tokens.member, { mine: '1', status: 'PENDING' })).filter((tx) =>
      ['first', 'second'].includes(tx.description),
    );
    expect(ofDue.map((tx) => [tx.description, tx.attachments.map((a) => a.file_name)])).toEqual([
      ['first', ['first.png']],
    ]);
  });
});
