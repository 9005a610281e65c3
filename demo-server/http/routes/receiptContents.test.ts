/*
 * Posts payment forms with receipt files to a test server and checks which files are kept, which
 * are refused and what a refusal leaves behind. Byte samples, some from the shared helpers and
 * some built here, go through `form` into `pay`, which posts them as the signed-in member.
 * Accepted files are fetched again from the attachments route and compared byte for byte. Refused
 * ones must give a 400 with an exact sentence, leave the count of pending payments unchanged and
 * leave the same due payable. The last tests cover corrections to an existing payment and several
 * kinds of receipt in one form.
 */
import type { TransactionDetail } from '../../answers/views';
import { encodePng, pngChunk, receiptPdf } from '../../domain/images';
import { firstDueFields } from '../../testing/dueFields';
import type { ReceiptKind } from '../../testing/receiptBytes';
import { RECEIPT_TYPES, receiptBytes } from '../../testing/receiptBytes';
import { serverSuite } from '../../testing/serverSuite';
import { transactionReads } from '../../testing/transactionReads';

/**
 * Used whole under false names, and also placed after a genuine PNG signature, where the first
 * bytes alone would pass for an image.
 */
const HTML = Buffer.from('<!doctype html><html><body><script>fetch("/api/v1/me/")</script></body></html>');
const SVG = Buffer.from(
  '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>',
);
/**
 * `named` is the file's extension in capitals, not a general format name: photo.jpg is reported as
 * JPG, photo.jpeg as JPEG and slip.webp as WEBP.
 */
const notAs = (name: string, named: string) => `${name}: the file is not the ${named} it is named as.`;
/**
 * The eight bytes that open every PNG file. They are kept apart so that one case can put a web
 * page straight after them.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A tiny PNG file that states it is 60000 pixels a side. */
const HUGE_PNG = (() => {
  // An IHDR body is 13 bytes: width at 0, height at 4, then bit depth 8 and colour type 2 at
  // offset 8. The remaining three bytes stay zero. The stated size is 3,600 megapixels although
  // the file carries almost no pixel data, so the refusal has to come from the header's figures.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(60_000, 0);
  header.writeUInt32BE(60_000, 4);
  header.set([8, 2], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', Buffer.from([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01])),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
})();
/**
 * The catalog's OpenAction makes the script run when the document is opened, so this one sample
 * holds both a script and an automatic action.
 */
const SCRIPTED_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /OpenAction << /S /JavaScript /JS (app.alert(1)) >> >>\nendobj\n%%EOF\n',
);

describe('a receipt must hold the kind of file its name says', () => {
  // Resetting before each test gives every case the same unpaid dues, so a payment recorded by one
  // case cannot use up the due that the next one pays.
  const { server, tokens } = serverSuite({ testMode: true, resetEachTest: true, signIn: ['member'] });
  const { list, detail } = transactionReads(server);

  // Builds a new form on each call. Files are appended under the one field name `attachments` in
  // the order given, and the tests on several files expect them back in that order.
  const form = (fields: Record<string, string>, files: [string, Buffer][]) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    // The part's own content type is the client's claim, and is sent as plausibly as possible.
    for (const [name, bytes] of files)
      data.append('attachments', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
    return data;
  };
  const dueFields = () => firstDueFields(server, tokens.member);
  // Without `fields` it asks for the first due at the time of the call. A test that must pay the
  // same due twice has to fetch the fields once and pass them to both calls.
  const pay = async (files: [string, Buffer][], fields?: Record<string, string>) =>
    server.request('POST', 'transactions/', { token: tokens.member, form: form(fields ?? (await dueFields()), files) });
  const pendingCount = async () => (await list(tokens.member, { mine: '1', status: 'PENDING' })).count;

  // Each row gives the name sent, the bytes and the type expected back. The rows include an
  // upper-case extension, a GIF87a file written out by hand and a drawn PNG of 2 × 2 pixels with
  // three bytes each, hence the 12 bytes.
  test.each<[string, Buffer, string]>([
    ['slip.jpg', receiptBytes('jpeg'), 'image/jpeg'],
    ['slip.JPEG', receiptBytes('jpeg'), 'image/jpeg'],
    ['slip.png', receiptBytes('png'), 'image/png'],
    ['drawn.png', encodePng(2, 2, new Uint8Array(12).fill(200)), 'image/png'],
    ['slip.gif', receiptBytes('gif'), 'image/gif'],
    [
      'old.gif',
      Buffer.from('GIF87a\x01\x00\x01\x00\x00\x00\x00,\0\0\0\0\x01\0\x01\0\0\x02\x02D\x01\0;', 'latin1'),
      'image/gif',
    ],
    ['slip.webp', receiptBytes('webp'), 'image/webp'],
    ['statement.pdf', receiptBytes('pdf'), 'application/pdf'],
    ['receipt.pdf', receiptPdf(['Receipt', 'Paid 500 taka']), 'application/pdf'],
  ])('%s is kept with the type it is named as, and served as sent, to download', async (name, bytes, type) => {
    const answer = await pay([[name, bytes]]);
    expect(answer.status).toBe(201);
    const [attachment] = answer.json<TransactionDetail>().attachments;
    expect(attachment).toMatchObject({ file_name: name, file_type: type, size: bytes.length });
    // The id comes from the payment's own answer, so this follows the path a client takes from a
    // recorded payment to its file.
    const served = await server.get(`attachments/${attachment.id}/`, tokens.member);
    expect(served.headers.get('content-type')).toBe(type);
    // Compares the whole content, so a receipt that was re-encoded, trimmed or padded on the way
    // would fail here even if it still opened.
    expect(served.bytes().equals(bytes)).toBe(true);
    // Opened from its address, it is saved rather than shown, never sniffed, and runs nothing.
    expect(served.headers.get('content-disposition')).toMatch(new RegExp(`^attachment; filename="${name}";`));
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
  });

  test.each<[string, string, Buffer, string]>([
    ['an HTML page named as a PNG', 'slip.png', HTML, notAs('slip.png', 'PNG')],
    ['an SVG with a script named as a PNG', 'slip.png', SVG, notAs('slip.png', 'PNG')],
    ['an HTML page named as a JPEG', 'photo.jpeg', HTML, notAs('photo.jpeg', 'JPEG')],
    ['a PNG named as a PDF', 'statement.pdf', receiptBytes('png'), notAs('statement.pdf', 'PDF')],
    ['a PDF named as a JPG', 'photo.jpg', receiptBytes('pdf'), notAs('photo.jpg', 'JPG')],
    ['a JPEG named as a PNG', 'slip.png', receiptBytes('jpeg'), notAs('slip.png', 'PNG')],
    ['a PNG named as a GIF', 'slip.gif', receiptBytes('png'), notAs('slip.gif', 'GIF')],
    ['a GIF named as a WebP', 'slip.webp', receiptBytes('gif'), notAs('slip.webp', 'WEBP')],
    [
      'a WAVE sound named as a WebP',
      'slip.webp',
      Buffer.from('RIFF\x10\0\0\0WAVEfmt ', 'latin1'),
      notAs('slip.webp', 'WEBP'),
    ],
    ['text named as a PDF', 'statement.pdf', Buffer.from('fake pdf'), notAs('statement.pdf', 'PDF')],
    ['a name that hides its order', 'gnp.\u202eexe.png', HTML, notAs('gnp.exe.png', 'PNG')],
    ['an empty file, told as empty', 'slip.png', Buffer.alloc(0), 'slip.png is empty.'],
    ['an empty file, told by its stored name', 'sl\u200bip.png', Buffer.alloc(0), 'slip.png is empty.'],
    [
      'a PNG that goes on as a page',
      'slip.png',
      Buffer.concat([PNG_SIGNATURE, HTML]),
      'slip.png: the file holds web page or script code, which a receipt cannot.',
    ],
    [
      'a PNG cut short',
      'slip.png',
      HUGE_PNG.subarray(0, 30),
      'slip.png: the PNG cannot be read; it may be damaged or incomplete.',
    ],
    [
      'a 60000 × 60000 PNG',
      'huge.png',
      HUGE_PNG,
      'huge.png: the image is 60,000 × 60,000 pixels; a receipt can be at most 12,000 pixels a side and 50 megapixels.',
    ],
    [
      'a PDF with a script',
      'statement.pdf',
      SCRIPTED_PDF,
      'statement.pdf: the PDF holds a script, an embedded file or an automatic action. Save it again as a plain PDF, for example by printing it to PDF.',
    ],
  ])('%s is refused by its stored name and nothing is recorded', async (_case, name, bytes, detail) => {
    // Fetched once, before the refused attempt, so that the final payment is for the very same
    // due.
    const fields = await dueFields();
    const before = await pendingCount();
    // A true receipt beside the false one is not kept either.
    const refused = await pay(
      [
        ['first.png', receiptBytes('png')],
        [name, bytes],
      ],
      fields,
    );
    // The sentence names the false file even though it comes second in the form, after a receipt
    // that is acceptable.
    expect(refused).toMatchObject({ status: 400, body: { detail } });
    expect(await pendingCount()).toBe(before);
    // The due is still open to pay: the refused form left no pending payment behind.
    expect((await pay([['first.png', receiptBytes('png')]], fields)).status).toBe(201);
  });

  test('a correction with a mislabelled receipt is refused and leaves the payment as it was', async () => {
    // The correction reuses these fields and changes only the description, which gives the test
    // one text value to check besides the files.
    const fields = await dueFields();
    const created = (await pay([['first.png', receiptBytes('png')]], fields)).json<TransactionDetail>();
    const correct = (files: [string, Buffer][]) =>
      server.request('POST', `transactions/${created.id}/edit/`, {
        token: tokens.member,
        form: form({ ...fields, description: 'Corrected' }, files),
      });

    // The acceptable JPEG comes first, so a server that stored files one by one before checking
    // them all would leave second.jpg behind.
    const refused = await correct([
      ['second.jpg', receiptBytes('jpeg')],
      ['page.png', SVG],
    ]);
    expect(refused).toMatchObject({ status: 400, body: { detail: notAs('page.png', 'PNG') } });
    // Reads the payment again instead of relying on the refusal, and checks both halves of the
    // form: neither the new description nor the new file may have been applied.
    const unchanged = await detail(tokens.member, created.id);
    expect(unchanged.description).toBe('Monthly payment');
    expect(unchanged.attachments.map((a) => a.file_name)).toEqual(['first.png']);

    // The same correction without the false file goes through. Its receipt is added after the
    // existing one and does not replace it.
    const saved = await correct([['second.jpg', receiptBytes('jpeg')]]);
    expect(saved.status).toBe(200);
    expect(saved.json<TransactionDetail>().attachments.map((a) => [a.file_name, a.file_type])).toEqual([
      ['first.png', RECEIPT_TYPES.png],
      ['second.jpg', RECEIPT_TYPES.jpeg],
    ]);
  });

  test('each kind of receipt the tests send is taken for what it is', async () => {
    // Each key of RECEIPT_TYPES serves as both the sample's kind and its file extension, so a kind
    // added there is tested here without further change, provided its key is an accepted
    // extension.
    const kinds = Object.keys(RECEIPT_TYPES) as ReceiptKind[];
    const files = kinds.map((kind): [string, Buffer] => [`r.${kind}`, receiptBytes(kind, { size: 400 })]);
    const answer = await pay(files);
    expect(answer.status).toBe(201);
    const stored = answer.json<TransactionDetail>().attachments;
    // Every sample is requested at 400 bytes, so the check covers the type and the full stored
    // length of each file, in the order sent.
    expect(stored.map((a) => [a.file_type, a.size])).toEqual(kinds.map((kind) => [RECEIPT_TYPES[kind], 400]));
  });
});
