import { type AnswerObject, makeSession, ScriptedServer } from '@test/scriptedServer';

import { fetchStatementLines, maxStatementPages } from '@/api/models/statement';

const period = { start: '2026-03-01', end: '2026-03-31' };
const item = (id: string, type = 'DUE_PAYMENT') => ({
  id,
  type,
  type_display: 'Due Payment',
  status: 'APPROVED',
  amount: '500.00',
  date: '2026-03-10',
});

function serverWith(pages: AnswerObject[]) {
  const server = new ScriptedServer();
  server.on('GET', 'transactions/', (request) => ({ json: pages[Number(request.query.page) - 1] ?? { results: [] } }));
  return server;
}

describe('fetchStatementLines', () => {
  it('asks for every page of the member’s approved entries in the period, up to the last', async () => {
    const server = serverWith([
      { page: 1, num_pages: 3, count: 5, results: [item('a'), item('b')] },
      { page: 2, num_pages: 3, count: 5, results: [item('c'), item('d', 'PENALTY_PAYMENT')] },
      { page: 3, num_pages: 3, count: 5, results: [item('e')] },
    ]);
    const { api } = makeSession(server);
    const progress: string[] = [];
    const lines = await fetchStatementLines(api, period, (p) => progress.push(`${p.loaded}/${p.total}`));

    expect(lines.map((l) => l.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(lines[3].type).toBe('PENALTY_PAYMENT');
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
    expect(server.calls('GET', 'transactions/').map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((page) => ({
        page,
        mine: '1',
        status: 'APPROVED',
        start_date: '2026-03-01',
        end_date: '2026-03-31',
      })),
    );
  });

  it.each([
    ['no paging keys: one page of one', [{ results: [item('a')] }], 1],
    [
      'an empty page before the announced end',
      [
        { page: 1, num_pages: 9, results: [item('a')] },
        { page: 2, num_pages: 9, results: [] },
      ],
      2,
    ],
  ])('stops on %s', async (_, pages, requests) => {
    const server = serverWith(pages);
    await fetchStatementLines(makeSession(server).api, period);
    expect(server.calls('GET', 'transactions/')).toHaveLength(requests);
  });

  it('never asks past a bound, whatever the server announces', async () => {
    const server = new ScriptedServer();
    server.on('GET', 'transactions/', (r) => ({
      json: { page: Number(r.query.page), num_pages: 10_000, results: [item(r.query.page)] },
    }));
    const lines = await fetchStatementLines(makeSession(server).api, period);
    expect(lines).toHaveLength(maxStatementPages);
  });

  it('stops once the statement is no longer wanted', async () => {
    const server = serverWith([
      { page: 1, num_pages: 3, results: [item('a')] },
      { page: 2, num_pages: 3, results: [item('b')] },
    ]);
    let wanted = true;
    const lines = await fetchStatementLines(
      makeSession(server).api,
      period,
      () => (wanted = false),
      () => wanted,
    );
    expect(lines.map((l) => l.id)).toEqual(['a']);
    expect(server.calls('GET', 'transactions/')).toHaveLength(1);
  });

  it('fails as the client does when a page fails, so no statement is made of part of the entries', async () => {
    const server = serverWith([{ page: 1, num_pages: 2, results: [item('a')] }]);
    server.once('GET', 'transactions/', { json: { page: 1, num_pages: 2, results: [item('a')] } });
    server.once('GET', 'transactions/', { status: 500, json: { detail: 'Database is down.' } });
    await expect(fetchStatementLines(makeSession(server).api, period)).rejects.toMatchObject({
      detail: 'Database is down.',
    });
  });
});
