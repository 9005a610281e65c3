/*
 * Checks how the payment form is held to its limits on body size, receipt count and receipt size,
 * and what becomes of files under other field names. Two tests write a raw request whose body
 * never ends, to show that the refusal does not wait for the rest. The others send complete forms
 * built on the fields of a due payment, so that a form within the limits is really recorded with
 * 201.
 */
import type { TransactionDetail } from '../answers/views';
import { FORM_TOO_LARGE, MAX_FILE_SIZE, MAX_FORM_BYTES, TOO_MANY_RECEIPTS } from '../domain/payments';
import { firstDueFields } from '../testing/dueFields';
import { receiptBlob } from '../testing/receiptBytes';
import { serverSuite } from '../testing/serverSuite';
import { Answer } from '../testing/testServer';

describe('the size of a payment form', () => {
  const { server, tokens } = serverSuite({ testMode: true, resetEachTest: true, signIn: ['member'] });

  const boundary = 'XXFORM';
  // The declared length is free to differ from what is sent, which is how a test promises a body
  // it never finishes.
  const head = (length: number) => [
    'POST /api/v1/transactions/ HTTP/1.1',
    `Authorization: Token ${tokens.member}`,
    `Content-Type: multipart/form-data; boundary=${boundary}`,
    `Content-Length: ${length}`,
  ];
  const filePart = (field: string, name: string, bytes: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
    `Content-Type: image/png\r\n\r\n${bytes}\r\n`;

  test('a body declared larger than the form may be is refused before any of it is read', async () => {
    // `readForm` compares the declared 200 MB with the limit before it starts the multipart
    // reader, so the one small part sent here plays no role in the answer.
    const answer = await server.answerBeforeBodyEnds(head(200 * 1048576), filePart('attachments', 'a.png', 'x'));
    expect(answer).toEqual({ status: 413, body: { detail: FORM_TOO_LARGE } });
  });

  test('the first receipt over the count is refused at once, while the rest of the body is still owed', async () => {
    const receipts = Array.from({ length: 6 }, (_, i) => filePart('attachments', `r${i}.png`, 'png bytes')).join('');
    // The declared 40 MB must stay within the form limit; otherwise `readForm` would answer 413
    // from the length alone and never get to count the receipts.
    const answer = await server.answerBeforeBodyEnds(head(40 * 1048576), receipts);
    expect(answer).toEqual({ status: 400, body: { detail: TOO_MANY_RECEIPTS } });
  });

  test('files under other names do not count as receipts, but a body without a length is held to the limit', async () => {
    const fields = await firstDueFields(server, tokens.member);
    const send = async (others: number, otherSize: number) => {
      const data = new FormData();
      for (const [key, value] of Object.entries(fields)) data.append(key, value);
      data.append('attachments', receiptBlob('png'), 'slip.png');
      for (let i = 0; i < others; i++) data.append('photo', new Blob([Buffer.alloc(otherSize)]), `o${i}.png`);
      // Sent as a stream, the body travels in chunks with no Content-Length.
      const blob = await new Response(data).blob();
      // `fetch` accepts a stream as its body only with `duplex: 'half'`. The content type is taken
      // from the blob because it names the boundary that this form was written with; without one
      // `readForm` refuses the form.
      const response = await fetch(`${server.base}/api/v1/transactions/`, {
        method: 'POST',
        headers: { Authorization: `Token ${tokens.member}`, 'Content-Type': blob.type },
        body: blob.stream(),
        duplex: 'half',
      } as RequestInit);
      return new Answer(response.status, await response.json(), response.headers, 'json');
    };
    const perFile = 9 * 1048576;
    // Rounded up, so the photos alone come to at least `MAX_FORM_BYTES`, and the fields, the
    // receipt and the part headers push the body past it. With no declared length, only the
    // running count in `capBody` can notice.
    const tooMany = Math.ceil(MAX_FORM_BYTES / perFile);
    expect(await send(tooMany, perFile)).toMatchObject({ status: 413, body: { detail: FORM_TOO_LARGE } });
    // Eight photos are more than the six receipts refused above, so this form would fail if
    // dropped files were counted.
    const accepted = await send(8, 1024);
    expect(accepted.status).toBe(201);
    expect(accepted.json<TransactionDetail>().attachments.map((a) => a.file_name)).toEqual(['slip.png']);
  });

  // A file under another field name is dropped whatever its size; only a kept receipt over the
  // size limit is refused, and by its own name, wherever it comes in the form.
  const big = 20 * 1048576;
  // The outcome is a list of stored receipt names when the form is accepted, or the name in the
  // refusal when it is not. A size of 0 leaves the receipt at its default size.
  test.each<[string, [field: string, name: string, size: number][], string[] | string]>([
    [
      'a receipt, then two photos over the file size',
      [
        ['attachments', 'slip.png', 0],
        ['photo', 'p1.jpg', big],
        ['photo', 'p2.jpg', big],
      ],
      ['slip.png'],
    ],
    [
      'a photo over the file size, then a receipt',
      [
        ['photo', 'p1.jpg', big],
        ['attachments', 'slip.png', 0],
      ],
      ['slip.png'],
    ],
    [
      'a receipt over the file size between small files',
      [
        ['attachments', 'r0.png', 0],
        ['attachments', 'huge.png', MAX_FILE_SIZE + 1],
        ['photo', 'p1.jpg', 10],
      ],
      'huge.png',
    ],
    [
      'a receipt over the file size after a photo over it',
      [
        ['photo', 'p1.jpg', big],
        ['attachment', 'huge.png', MAX_FILE_SIZE + 1],
        ['attachments', 'r1.png', 0],
      ],
      'huge.png',
    ],
    [
      'a receipt over the file size with a name that hides its order',
      [['attachments', 'gnp.\u202eexe.png', MAX_FILE_SIZE + 1]],
      'gnp.exe.png',
    ],
  ])('%s', async (_case, parts, outcome) => {
    const fields = await firstDueFields(server, tokens.member);
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    for (const [field, name, size] of parts) {
      // A photo is only zero bytes, not an image: its content is drained without being looked at,
      // while the receipts have to be real PNG files to be stored.
      data.append(
        field,
        field === 'photo' ? new Blob([Buffer.alloc(size)]) : receiptBlob('png', size ? { size } : {}),
        name,
      );
    }
    const answer = await server.request('POST', 'transactions/', { token: tokens.member, form: data });
    // The refusal gives the name as it would be stored, so in the last row the right-to-left
    // override, which would make the name display in another order, is gone from the sentence.
    if (typeof outcome === 'string') {
      expect(answer).toMatchObject({
        status: 400,
        body: { detail: `${outcome} is too large. Each file must be 10MB or smaller.` },
      });
    } else {
      expect(answer.status).toBe(201);
      expect(answer.json<TransactionDetail>().attachments.map((a) => a.file_name)).toEqual(outcome);
    }
  });
});
