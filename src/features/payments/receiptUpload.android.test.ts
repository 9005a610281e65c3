// A payment with receipts as the phone sends it: React Native's FormData as Expo patches it, the
// parts the app's native receipt files give, and React Native's own request over a fake of the
// Android networking module, which writes the body as OkHttp does; its bytes are read back part by
// part.
import { mockNetwork, type WireRequest, withReactNativeRequest } from '@/api/androidNetworkingTestKit';
import { ApiClient } from '@/api/client';
import { maxFileNameLength } from '@/api/fileNames';
import { savePaymentEdit, submitPayment } from '@/api/models/payments';
import { addFilesTo } from '@/features/payments/attachmentPicking';
import { checkReceipt, type PickedFile, type ReceiptRules } from '@/features/payments/receipts';
import { FileUnreadable } from '@/platform/receiptFiles.types';
import { mockDisk } from '@/platform/receiptFilesTestKit';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeFileSystem());
// The pickers are not used here; the native module imports them.
jest.mock('expo-image-picker', () => ({ CameraType: { back: 'back' } }));
jest.mock('expo-document-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () =>
  jest.requireActual('@/api/androidNetworkingTestKit').fakeAndroidNetworking(),
);

withReactNativeRequest();
beforeEach(() => {
  mockDisk.clear();
  mockNetwork.readFile = (uri) => mockDisk.get(uri);
  mockNetwork.answer = () => ({ status: 201, headers: { 'Content-Type': 'application/json' }, pieces: ['{}'] });
});

type SentPart = { headers: Record<string, string>; bytes: Uint8Array };
type Sent = { path: string; contentType: string; parts: SentPart[] };

/** What reached the wire, split into its parts. */
function sent(): Sent[] {
  return mockNetwork.requests.map((request: WireRequest) => ({
    path: new URL(request.url).pathname,
    contentType: request.contentType ?? '',
    parts: multipartParts(request.body, request.contentType ?? ''),
  }));
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** Splits a multipart body at its boundary into each part's headers and exact bytes. */
function multipartParts(body: Uint8Array, contentType: string): SentPart[] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const parts: SentPart[] = [];
  let at = indexOf(body, delimiter, 0);
  expect(at).toBe(0);
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    if (body[afterDelimiter] === 0x2d && body[afterDelimiter + 1] === 0x2d) break; // "--": the end
    const headStart = afterDelimiter + 2; // CRLF
    const headEnd = indexOf(body, encoder.encode('\r\n\r\n'), headStart);
    const next = indexOf(body, delimiter, headEnd);
    const headers = Object.fromEntries(
      new TextDecoder()
        .decode(body.slice(headStart, headEnd))
        .split('\r\n')
        .map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
    );
    parts.push({ headers, bytes: body.slice(headEnd + 4, next - 2) }); // CRLF before the delimiter
    at = next;
  }
  return parts;
}

function asText(part: SentPart): [string, string] {
  return [part.headers['content-disposition'], new TextDecoder().decode(part.bytes)];
}

const api = () => new ApiClient('https://society.test/api/v1/');

// Bytes that are not text: a JPEG's start, a zero byte, and every value above 127.
const photo = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x0d, 0x0a, 0x80, 0xfe]);
const pdf = new TextEncoder().encode('%PDF-1.4\r\n%\u00e2\u00e3\r\n--not-a-boundary\r\n%%EOF');

const picked: PickedFile[] = [
  { mime: 'image/jpeg', name: 'slip.jpg', path: 'file:///data/cache/ImagePicker/5c1e.jpeg', size: photo.length },
  { mime: 'application/pdf', name: 'statement.pdf', path: 'file:///data/cache/DocumentPicker/9a0b', size: pdf.length },
];

describe("the phone's multipart payment", () => {
  it('sends the fields in order and each receipt with its name, type and exact bytes', async () => {
    mockDisk.set(picked[0].path, photo);
    mockDisk.set(picked[1].path, pdf);

    await submitPayment(
      api(),
      {
        member_id: undefined,
        schedule_id: 's1',
        is_penalty: '',
        amount: '1500.00',
        date: '2025-03-05',
        payment_method: 'MOBILE_BANKING',
        reference_no: 'TX-9',
        description: 'Monthly — Jun 2025 payment',
        notes: '',
      },
      (form) => addFilesTo(form, picked),
      'key-1',
    );

    expect(sent()).toHaveLength(1);
    const [request] = sent();
    expect(request.path).toBe('/api/v1/transactions/');
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const { parts } = request;
    expect(parts.slice(0, 8).map(asText)).toEqual([
      ['form-data; name="schedule_id"', 's1'],
      ['form-data; name="is_penalty"', ''],
      ['form-data; name="amount"', '1500.00'],
      ['form-data; name="date"', '2025-03-05'],
      ['form-data; name="payment_method"', 'MOBILE_BANKING'],
      ['form-data; name="reference_no"', 'TX-9'],
      ['form-data; name="description"', 'Monthly — Jun 2025 payment'],
      ['form-data; name="notes"', ''],
    ]);
    expect(parts.slice(8)).toEqual([
      {
        headers: {
          'content-disposition': 'form-data; name="attachments"; filename="slip.jpg"',
          'content-type': 'image/jpeg',
          'content-length': String(photo.length),
        },
        bytes: photo,
      },
      {
        headers: {
          'content-disposition': 'form-data; name="attachments"; filename="statement.pdf"',
          'content-type': 'application/pdf',
          'content-length': String(pdf.length),
        },
        bytes: pdf,
      },
    ]);
  });

  it('sends the receipts of a correction the same way', async () => {
    mockDisk.set(picked[1].path, pdf);

    await savePaymentEdit(
      api(),
      'tx/7',
      { amount: '10', date: '2025-03-05', payment_method: 'CASH', reference_no: '', description: 'd', notes: '' },
      (form) => addFilesTo(form, [picked[1]]),
      'key-2',
    );

    const [request] = sent();
    expect(request.path).toBe('/api/v1/transactions/tx%2F7/edit/');
    expect(request.parts.at(-1)).toEqual({
      headers: {
        'content-disposition': 'form-data; name="attachments"; filename="statement.pdf"',
        'content-type': 'application/pdf',
        'content-length': String(pdf.length),
      },
      bytes: pdf,
    });
  });

  // Both the phone's encoders write `filename="${encodeURIComponent(name)}"`; the server takes a
  // name made only of what that writes for encoded and decodes it (demo-server/domain/fileNames.ts).
  it('sends each accepted name as whole escapes that decode to it, the cut made before encoding', async () => {
    const rules: ReceiptRules = { allowedTypes: ['application/pdf'], attachmentRoom: 5, maxFileSize: 1048576 };
    const names = [
      'ব্যাংক রসিদ (1).pdf',
      `${'ব্যাংক রসিদ '.repeat(20)}(1).pdf`,
      '50% off.pdf',
      'march/april.pdf',
      'slip\ud83d.pdf',
    ];
    const accepted = names.map((name, index) => {
      const path = `file:///data/cache/DocumentPicker/${index}`;
      mockDisk.set(path, pdf);
      const checked = checkReceipt(path, name, index, rules, () => pdf.length, 'application/pdf');
      if (!('file' in checked)) throw new Error(`${name} was not accepted`);
      return checked.file;
    });

    await savePaymentEdit(
      api(),
      'tx7',
      { amount: '10', date: '2025-03-05', payment_method: 'CASH', reference_no: '', description: 'd', notes: '' },
      (form) => addFilesTo(form, accepted),
      'key-4',
    );

    const written = sent()[0]
      .parts.slice(-names.length)
      .map(
        (part) => /^form-data; name="attachments"; filename="([^"]*)"$/.exec(part.headers['content-disposition'])?.[1],
      );
    expect(written[0]).toBe(
      '%E0%A6%AC%E0%A7%8D%E0%A6%AF%E0%A6%BE%E0%A6%82%E0%A6%95%20%E0%A6%B0%E0%A6%B8%E0%A6%BF%E0%A6%A6%20(1).pdf',
    );
    // Half a surrogate pair would make the encoder throw; the accepted name carries U+FFFD instead.
    expect(written.slice(2)).toEqual(['50%25%20off.pdf', 'march_april.pdf', 'slip%EF%BF%BD.pdf']);
    for (const value of written) expect(value).toMatch(/^(?:[\w.!~*'()-]|%[0-9A-F]{2})+$/);
    const long = decodeURIComponent(written[1]!);
    expect(Array.from(long)).toHaveLength(maxFileNameLength);
    expect(long).toBe(accepted[1].name);
    expect(names[1].startsWith(long.slice(0, -'.pdf'.length))).toBe(true);
  });

  it('fails with the unreadable file, sending nothing, when a receipt is gone', async () => {
    const edit = savePaymentEdit(
      api(),
      'tx7',
      { amount: '10', date: '2025-03-05', payment_method: 'CASH', reference_no: '', description: 'd', notes: '' },
      (form) => addFilesTo(form, [picked[0]]),
      'key-3',
    );
    await expect(edit).rejects.toBeInstanceOf(FileUnreadable);
    expect(sent()).toHaveLength(0);
  });
});
