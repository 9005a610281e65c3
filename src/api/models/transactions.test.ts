import { makeSession } from '@test/scriptedServer';

import {
  approveTransaction,
  commentOnTransaction,
  downloadAttachment,
  fetchTransaction,
  fetchTransactionPage,
  rejectTransaction,
  transactionDetailFromJson,
} from '@/api/models/transactions';

describe('transaction requests', () => {
  test('an identifier is one encoded path segment, whatever it holds', async () => {
    const { server, api } = makeSession();
    server.on('GET', 'transactions/a%2F..%3Fx/', { json: { id: 'a/..?x', status: 'PENDING' } });
    server.on('POST', 'transactions/a%2F..%3Fx/approve/', { json: {} });
    server.on('POST', 'transactions/a%2F..%3Fx/reject/', { json: {} });
    server.on('POST', 'transactions/a%2F..%3Fx/comments/', { json: {} });

    expect((await fetchTransaction(api, 'a/..?x')).status).toBe('PENDING');
    await approveTransaction(api, 'a/..?x', ' ', 'k-1');
    await rejectTransaction(api, 'a/..?x', 'No slip', 'k-2');
    await commentOnTransaction(api, 'a/..?x', 'Seen', 'k-3');

    expect(server.requests.map((r) => [r.method, r.path, r.body, r.headers['idempotency-key']])).toEqual([
      ['GET', 'transactions/a%2F..%3Fx/', undefined, undefined],
      ['POST', 'transactions/a%2F..%3Fx/approve/', { approval_note: ' ' }, 'k-1'],
      ['POST', 'transactions/a%2F..%3Fx/reject/', { rejection_reason: 'No slip' }, 'k-2'],
      ['POST', 'transactions/a%2F..%3Fx/comments/', { comment: 'Seen' }, 'k-3'],
    ]);
  });

  test('an unusable identifier sends nothing', async () => {
    const { server, api } = makeSession();
    await expect(fetchTransaction(api, '..')).rejects.toThrow('unusable identifier');
    await expect(downloadAttachment(api, { id: '', fileName: 'a.png', fileType: 'image/png' })).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  test('a list page sends only the filters that are set, the range as calendar days', async () => {
    const { server, api } = makeSession();
    server.on('GET', 'transactions/', { json: { count: 1, results: [{ id: '7' }] } });

    await fetchTransactionPage(api, 1, { mine: false });
    const page = await fetchTransactionPage(api, 3, {
      mine: true,
      status: 'PENDING',
      type: 'DEPOSIT',
      range: { start: new Date(2025, 0, 5), end: new Date(2025, 1, 28) },
    });

    expect(page.page.results.map((item) => item.id)).toEqual(['7']);
    expect(server.calls('GET', 'transactions/').map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '3', mine: '1', status: 'PENDING', type: 'DEPOSIT', start_date: '2025-01-05', end_date: '2025-02-28' },
    ]);
  });

  test('a stored receipt name is read as it would show, without hidden characters or unbounded length', () => {
    const detail = transactionDetailFromJson({
      id: '1',
      attachments: [
        { id: 'a', file_name: 'gnp.\u202eexe.png', file_type: 'image/png' },
        { id: 'b', file_name: `${'x'.repeat(20_000)}.png`, file_type: 'image/png' },
      ],
    });
    expect(detail.attachments.map((a) => a.fileName)).toEqual(['gnp.exe.png', `${'x'.repeat(146)}.png`]);
  });

  test('a receipt downloads from its own attachment path', async () => {
    const { server, api } = makeSession();
    server.on('GET', 'attachments/r%201/', { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' });
    const bytes = await downloadAttachment(api, { id: 'r 1', fileName: 'a.png', fileType: 'image/png' });
    expect(Array.from(bytes ?? [])).toEqual([1, 2, 3]);
  });
});
