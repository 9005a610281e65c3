/*
 * Checks that the ledger page and each deposit's own account page agree on which fixed deposits
 * have matured, on two different days.
 */
import { DEMO_EMAILS, TestServer } from '../../testing/testServer';
import type { PageAnswer } from './shared';

describe('fixed deposits on the ledger', () => {
  // The seeded deposits mature 2 months before and 6 months after the day the society is made for.
  test.each(['2025-07-16T04:30:00Z', '2026-12-31T12:00:00+06:00'])(
    'on %s a matured one is marked matured and the other not',
    async (now) => {
      const server = await TestServer.start({ now: () => new Date(now) });
      try {
        const admin = await server.login(DEMO_EMAILS.admin);
        const ledger = (await server.get('pages/ledger/', admin)).json<PageAnswer>();
        const deposits = ledger.sections!.find((s) => s.title === 'Fixed deposits')!.rows;
        // A deposit that has not matured has no status field at all, hence undefined. The order of
        // the rows is checked too.
        expect(deposits.map((r) => [r.cells[2], r.status])).toEqual([
          ['FDR-118204', 'MATURED'],
          ['FDR-552031', undefined],
        ]);
        // The card's label tells the two states apart, so the labels are enough; the ids come from
        // the links in the ledger rows.
        const labels = async (id: string) =>
          (await server.get(`pages/accounts/${id}/`, admin)).json<PageAnswer>().cards!.map((c) => c.label);
        expect(await labels(deposits[0].link!.id)).toContain('Matured');
        expect(await labels(deposits[1].link!.id)).toContain('Matures');
      } finally {
        await server.close();
      }
    },
  );
});
