/*
 * Creates transactions with receipt files attached and checks the file names the server gives
 * back. The phone's form is written by hand as raw bytes with percent-encoded names, while the
 * browser's form goes through the runtime's own FormData with the names as they are. Both start
 * from the fields of a first due, and the names are then read from the created transaction, from a
 * download's header or from the refusal sentence.
 */
import type { TransactionDetail } from '../answers/views';
import { MAX_FILE_NAME_LENGTH } from '../domain/fileNames';
import { MAX_FILE_SIZE } from '../domain/payments';
import { firstDueFields } from '../testing/dueFields';
import { receiptBlob, receiptBytes } from '../testing/receiptBytes';
import { serverSuite } from '../testing/serverSuite';
import { Answer } from '../testing/testServer';

type PhoneFile = { field: string; name: string; type: string; bytes: Uint8Array };

/**
 * Goes both between the parts and into the Content-Type header; a parser finds no parts if the two
 * differ.
 */
const BOUNDARY = '----ExpoFetchFormBoundaryq3X9vLm2Tk8RwZ0a';

/**
 * A form's body as the phone's fetch writes it (node_modules/expo/src/winter/fetch/convertFormData.ts,
 * `convertFormDataAsync`): lowercase part headers, each file named by `encodeURIComponent` of its
 * name once '/' is '_', then its type, then its bytes. React Native's own FormData
 * (node_modules/react-native/Libraries/Network/FormData.js) writes the name the same way.
 */
function phoneBody(fields: Record<string, string>, files: PhoneFile[]): Uint8Array<ArrayBuffer> {
  const chunks: (string | Uint8Array)[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(`--${BOUNDARY}\r\n`, `content-disposition: form-data; name="${name}"\r\n`, '\r\n', value, '\r\n');
  }
  for (const file of files) {
    // '50% off.pdf' travels as '50%25%20off.pdf', so the server has to decode the name once to
    // show what the member typed.
    const fileName = encodeURIComponent(file.name.replace(/\//g, '_'));
    chunks.push(
      `--${BOUNDARY}\r\n`,
      `content-disposition: form-data; name="${file.field}"; filename="${fileName}"\r\n`,
      `content-type: ${file.type}\r\n`,
      '\r\n',
      file.bytes,
      '\r\n',
    );
  }
  // The closing delimiter carries two more hyphens than the others; a form without it is
  // incomplete.
  chunks.push(`--${BOUNDARY}--\r\n`);
  // Text becomes UTF-8 bytes and the file bytes are joined untouched; building one string instead
  // would corrupt the PDF data.
  return new Uint8Array(Buffer.concat(chunks.map((chunk) => (typeof chunk === 'string' ? Buffer.from(chunk) : chunk))));
}

const BANK_RECEIPT = 'ব্যাংক রসিদ (1).pdf';
/**
 * Each Bengali character is three UTF-8 bytes, so nine characters once percent-encoded: the name
 * is 247 characters long but travels as more than 1,900.
 */
const LONG_NAME = `${'ব্যাংক রসিদ '.repeat(20)}(1).pdf`;
const pdf = (field = 'attachments', name = BANK_RECEIPT, size?: number): PhoneFile => ({
  field,
  name,
  type: 'application/pdf',
  bytes: receiptBytes('pdf', size ? { size } : {}),
});

/** The name a Content-Disposition header gives in full. */
function dispositionName(header: string | null): string {
  // Reads only the encoded `filename*` form. A missing header or form gives '', so the comparison
  // fails plainly instead of throwing here.
  const exact = /filename\*=UTF-8''([^;]+)/.exec(header ?? '')?.[1];
  return exact === undefined ? '' : decodeURIComponent(exact);
}

describe('receipt names from the phone', () => {
  const { server, tokens } = serverSuite({ testMode: true, resetEachTest: true, signIn: ['member'] });

  const sendFromPhone = async (files: PhoneFile[]) => {
    const fields = await firstDueFields(server, tokens.member);
    const response = await fetch(`${server.base}/api/v1/transactions/`, {
      method: 'POST',
      headers: {
        Authorization: `Token ${tokens.member}`,
        Accept: 'application/json',
        'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
      },
      body: phoneBody(fields, files),
    });
    return new Answer(response.status, await response.json(), response.headers, 'json');
  };

  test('are stored, listed and downloaded as the member named the files', async () => {
    const answer = await sendFromPhone([pdf(), pdf('attachments', '50% off.pdf'), pdf('attachments', LONG_NAME)]);

    expect(answer.status).toBe(201);
    const { attachments } = answer.json<TransactionDetail>();
    // Array.from splits by code point, not by UTF-16 unit. The 4 leaves room for '.pdf', so the
    // cut name has exactly the longest allowed length and keeps its extension.
    const cut = `${Array.from(LONG_NAME)
      .slice(0, MAX_FILE_NAME_LENGTH - 4)
      .join('')}.pdf`;
    expect(attachments.map((a) => a.file_name)).toEqual([BANK_RECEIPT, '50% off.pdf', cut]);
    const download = await server.get(`attachments/${attachments[0].id}/`, tokens.member);
    expect(dispositionName(download.headers.get('content-disposition'))).toBe(BANK_RECEIPT);
  });

  test('agree with the same names sent as written, as a browser sends them', async () => {
    const fields = await firstDueFields(server, tokens.member);
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    // '50% off.pdf' sent as written is not valid percent-encoding ('% o' is no escape), so strict
    // decoding would throw; the name has to be kept as it came.
    for (const name of [BANK_RECEIPT, '50% off.pdf']) data.append('attachments', receiptBlob('pdf'), name);

    const answer = await server.request('POST', 'transactions/', { token: tokens.member, form: data });

    expect(answer.status).toBe(201);
    expect(answer.json<TransactionDetail>().attachments.map((a) => a.file_name)).toEqual([BANK_RECEIPT, '50% off.pdf']);
  });

  test('refuse a receipt over the size by the name the member gave it', async () => {
    // One byte over the limit is the smallest refused size, and the refusal must show the decoded
    // name, not the encoded one.
    const answer = await sendFromPhone([pdf('attachments', BANK_RECEIPT, MAX_FILE_SIZE + 1)]);

    expect(answer).toMatchObject({
      status: 400,
      body: { detail: `${BANK_RECEIPT} is too large. Each file must be 10MB or smaller.` },
    });
  });
});
