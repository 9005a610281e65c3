// A transaction's comments read as a thread: oldest first, seeded and new ones alike.
import { DEMO_EMAILS, TestServer } from '../testing/testServer';
import { transactionReads } from '../testing/transactionReads';
import type { TransactionDetail } from './views';

const instants = (thread: TransactionDetail['comments']) => thread.map((c) => Date.parse(c.created_at));

describe('comment threads', () => {
  // Seeds and dates at which the seeded reply once drew a shorter delay than the comment it answers.
  test.each([
    [1, '2027-01-02T02:15:00Z'],
    [3, '2026-12-27T02:15:00Z'],
    [8, '2026-12-12T02:15:00Z'],
    [7, '2025-07-16T04:30:00Z'],
  ])('seed %d on %s: seeded threads run oldest first and a new comment comes last', async (seed, now) => {
    const server = await TestServer.start({ seed, now: () => new Date(now) });
    try {
      const admin = await server.login(DEMO_EMAILS.admin);
      const { all, detail } = transactionReads(server);
      const rejected = await all(admin, { status: 'REJECTED' });
      const threads = (await Promise.all(rejected.map((t) => detail(admin, t.id)))).filter(
        (d) => d.comments.length > 1,
      );
      expect(threads.length).toBeGreaterThan(0);
      for (const d of threads) {
        expect(instants(d.comments)).toEqual([...instants(d.comments)].sort((a, b) => a - b));
        const texts = d.comments.map((c) => c.comment);
        const question = texts.indexOf('We could not find this reference in the statement.');
        if (question >= 0) expect(texts.indexOf('I will check with my bank and pay again.')).toBeGreaterThan(question);
      }

      const thread = threads[0];
      expect((await server.post(`transactions/${thread.id}/comments/`, admin, { comment: 'Any news?' })).status).toBe(
        201,
      );
      const after = (await detail(admin, thread.id)).comments;
      expect(after.map((c) => c.comment)).toEqual([...thread.comments.map((c) => c.comment), 'Any news?']);
    } finally {
      await server.close();
    }
  });
});
