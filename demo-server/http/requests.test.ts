/*
 * Sends requests that are malformed as HTTP rather than wrong in their values, such as broken path
 * escapes and truncated or overfilled multipart forms, and checks that the client gets a status
 * and a readable sentence. The suite shares one server and one signed-in member's token. Most form
 * cases go through server.raw with hand-written header lines and body text, because a FormData
 * object cannot express a missing boundary or a part that stops halfway.
 */
import { receiptBlob } from '../testing/receiptBytes';
import { serverSuite } from '../testing/serverSuite';
import type { TransactionList } from './routes/transactionRoutes';

describe('requests the server cannot read', () => {
  const { server, tokens } = serverSuite({ testMode: false, signIn: ['member'] });

  // %E0%A4%A ends in an escape with one digit missing, and %zz is not hexadecimal. The last path
  // lies outside /api/v1/, so the sentence does not depend on the API prefix.
  test.each(['/api/v1/transactions/%E0%A4%A/', '/api/v1/transactions/%zz/', '/%E0%A4%A'])(
    'a path with a broken %%-encoding (%s) answers 400 with a sentence',
    async (path) => {
      const answer = await server.get(path, tokens.member);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ detail: 'The request path is not valid: it holds a broken %-encoding.' });
    },
  );

  describe('payment forms', () => {
    // A function, so that tokens.member is read while a test runs and not while the tests are
    // being declared.
    const head = (path: string, type: string) => [
      `POST /api/v1/${path} HTTP/1.1`,
      `Authorization: Token ${tokens.member}`,
      `Content-Type: ${type}`,
    ];
    let pendingId: string;
    beforeAll(async () => {
      pendingId = (
        await server.get('transactions/', tokens.member, { mine: '1', status: 'PENDING' })
      ).json<TransactionList>().results[0].id;
    });

    // The paths are functions because this table is built before beforeAll runs; a plain template
    // string would hold an undefined pendingId.
    test.each([
      ['a new payment', () => 'transactions/'],
      ['a correction', () => `transactions/${pendingId}/edit/`],
    ])('%s sent as multipart without a boundary answers 400 with a sentence', async (_case, path) => {
      const answer = await server.raw(head(path(), 'multipart/form-data'), 'amount=1');
      expect(answer).toEqual({
        status: 400,
        body: { detail: 'The form cannot be read: its Content-Type names no multipart boundary.' },
      });
    });

    // Ends after a header line, not after the blank line that closes the headers, so a caller can
    // still add Content-Type before its own \r\n.
    const part = (name: string, extra = '') => `--XX\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n`;
    test.each([
      [
        'in a file',
        `${part('amount')}\r\n10.00\r\n${part('attachments', '; filename="slip.png"')}Content-Type: image/png\r\n\r\n\x89PNG`,
      ],
      ['in a field', `${part('amount')}\r\n10.0`],
      ['between parts', `${part('amount')}\r\n10.00\r\n`],
    ])('a form cut short %s says the upload was incomplete', async (_case, body) => {
      const answer = await server.raw(head('transactions/', 'multipart/form-data; boundary=XX'), body);
      expect(answer).toEqual({ status: 400, body: { detail: 'The upload was incomplete. Please try again.' } });
    });

    test('a body that stops short of its Content-Length when the client half-closes says the upload was incomplete', async () => {
      // The body is one part header of under 100 bytes, while 5000 is the announced length.
      const answer = await server.raw(head('transactions/', 'multipart/form-data; boundary=XX'), part('amount'), 5000);
      expect(answer).toEqual({ status: 400, body: { detail: 'The upload was incomplete. Please try again.' } });
    });

    test.each([
      ['21 files', Array.from({ length: 21 }, (_, i) => `${part('other', `; filename="f${i}.png"`)}\r\nx\r\n`)],
      ['51 fields', Array.from({ length: 51 }, (_, i) => `${part(`f${i}`)}\r\nv\r\n`)],
    ])('a form of %s is refused with a sentence', async (_case, parts) => {
      // The closing --XX-- makes the form complete, so the number of parts is what gets it
      // refused.
      const answer = await server.raw(
        head('transactions/', 'multipart/form-data; boundary=XX'),
        `${parts.join('')}--XX--\r\n`,
      );
      expect(answer.status).toBe(413);
      expect((answer.body as { detail: string }).detail).toMatch(/^[A-Z].*\.$/);
      expect(JSON.stringify(answer.body)).not.toMatch(/reach|limit/i);
    });

    test('a complete file over the size limit is still refused as too large, by name', async () => {
      const data = new FormData();
      data.append('amount', '10.00');
      // One byte over 10 MB: 10 × 1048576 + 1 = 10485761.
      data.append('attachments', receiptBlob('png', { size: 10 * 1048576 + 1 }), 'big.png');
      const answer = await server.request('POST', 'transactions/', { token: tokens.member, form: data });
      expect(answer).toMatchObject({
        status: 400,
        body: { detail: 'big.png is too large. Each file must be 10MB or smaller.' },
      });
    });
  });
});
