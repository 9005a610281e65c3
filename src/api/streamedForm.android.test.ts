// Forms as the phone sends them: the client's own transport, React Native's request and its
// Android bridge, over a fake of the native networking module (androidNetworkingTestKit).
import { mockNetwork, withReactNativeRequest } from '@/api/androidNetworkingTestKit';
import { ApiClient, ApiException, maxJsonBytes, type Timeouts } from '@/api/client';

// Sends receipt forms through the client against a scripted native network, and checks what
// reaches the native side, what the caller gets back and when a request is aborted. A test sets
// mockNetwork.answer before it sends, then reads opened, requests or aborted. File contents come
// from a map that starts empty in each test, and an expected rejection is turned into a value to
// inspect. The mock's factory loads the kit by itself because jest lifts jest.mock above the
// imports, where an imported name is not ready yet.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () =>
  jest.requireActual('@/api/androidNetworkingTestKit').fakeAndroidNetworking(),
);

withReactNativeRequest();

/**
 * File contents by uri, read by the fake network through readFile; a uri that was never set gives
 * undefined.
 */
const disk = new Map<string, Uint8Array>();
beforeEach(() => {
  disk.clear();
  mockNetwork.readFile = (uri) => disk.get(uri);
});

const base = 'https://society.test/api/v1/';
const json = { 'Content-Type': 'application/json' };

function receiptForm(): FormData {
  // The file has to be in place before the form is sent, because the part below carries only its
  // uri and not the bytes.
  disk.set('file:///data/cache/DocumentPicker/1', Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]));
  const form = new FormData();
  form.append('amount', '1500.00');
  // React Native takes a plain uri, name and type object as a file part, while the DOM typings
  // demand a Blob, hence the cast.
  form.append('attachments', {
    uri: 'file:///data/cache/DocumentPicker/1',
    name: 'slip.pdf',
    type: 'application/pdf',
  } as unknown as Blob);
  return form;
}

/**
 * Success becomes undefined and so fails the instanceof check: a call that wrongly succeeds fails
 * the test. The handlers are attached at once, so a rejection that comes while fake timers advance
 * is already handled.
 */
async function failureOf(work: Promise<unknown>): Promise<ApiException> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('a form on the phone', () => {
  it('goes through the native request, which streams the file from disk', async () => {
    // Neither piece parses as JSON alone, so the expected object also shows that the pieces were
    // joined.
    mockNetwork.answer = () => ({ status: 201, headers: json, pieces: ['{"id":', '"tx9"}'] });
    const api = new ApiClient(base);
    api.token = 'tok';
    api.language = 'bn';

    await expect(api.postForm('transactions/', receiptForm(), { idempotencyKey: 'k1' })).resolves.toEqual({
      id: 'tx9',
    });

    expect(mockNetwork.opened).toEqual(['file:///data/cache/DocumentPicker/1']);
    const [request] = mockNetwork.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: 'https://society.test/api/v1/transactions/',
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      headers: expect.objectContaining({
        authorization: 'Token tok',
        'idempotency-key': 'k1',
        'cache-control': 'no-store',
        'accept-language': 'bn',
      }),
    });
    // The content type and its boundary come from the native side alone.
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('keeps other requests on the global fetch', async () => {
    const fetch = jest.fn(async () => new Response('{"ok":true}', { status: 200, headers: json }));
    const globals = globalThis as { fetch: unknown };
    const nodeFetch = globals.fetch;
    // The transport looks fetch up at each call, so replacing the global here reaches a client
    // module that was imported earlier.
    globals.fetch = fetch;
    try {
      await expect(new ApiClient(base).post('ping/', { a: 1 })).resolves.toEqual({ ok: true });
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake in place for
      // later tests.
      globals.fetch = nodeFetch;
    }
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(mockNetwork.requests).toHaveLength(0);
  });

  it.each([
    [
      "the server's sentence for a refusal",
      { status: 400, headers: json, pieces: ['{"detail":"Amount too low."}'] },
      'refused',
      'Amount too low.',
    ],
    [
      'a failure without a sentence',
      { status: 502, headers: { 'Content-Type': 'text/html' }, pieces: ['<h1>Bad gateway</h1>'] },
      'serverFailed',
      undefined,
    ],
    ['a lost connection', { connectionError: 'Failed to connect to society.test' }, 'unreachable', undefined],
  ])('reports %s', async (_, answer, kind, detail) => {
    mockNetwork.answer = () => answer;
    const error = await failureOf(new ApiClient(base).postForm('transactions/', receiptForm()));
    expect([error.kind, error.detail]).toEqual([kind, detail]);
  });
});

describe('the limits a form keeps', () => {
  it('stops reading an answer once it is over the limit', async () => {
    // Five pieces of 8 MiB: the third passes the 20 MiB limit, and the rest never come.
    const piece = 'x'.repeat(8 * 1048576);
    mockNetwork.answer = () => ({ status: 200, headers: json, pieces: [piece, piece, piece, piece, piece] });
    const error = await failureOf(new ApiClient(base).postForm('transactions/', receiptForm()));
    expect(error.kind).toBe('badAnswer');
    // The sender rejects the body with TooLarge before it aborts, so the later abort event cannot
    // change the reported kind.
    expect(mockNetwork.aborted.size).toBe(1);
    // Guards the sizes above: with a limit of 24 MiB or more, three pieces would no longer pass
    // it.
    expect(3 * piece.length).toBeGreaterThan(maxJsonBytes);
  });

  it('refuses an answer that declares itself over the limit before reading it', async () => {
    // The only piece is five characters long and the body then stalls, so nothing but the declared
    // length, one byte over, can cause the refusal.
    mockNetwork.answer = () => ({
      status: 200,
      headers: { ...json, 'Content-Length': String(maxJsonBytes + 1) },
      pieces: ['{"a":'],
      stalls: true,
    });
    const error = await failureOf(new ApiClient(base).postForm('transactions/', receiptForm()));
    expect(error.kind).toBe('badAnswer');
    expect(mockNetwork.aborted.size).toBe(1);
  });

  describe('time-outs', () => {
    const timeouts: Timeouts = { connectMs: 20_000, receiveMs: 30_000, formMs: 180_000 };
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on an answer that does not come within the form allowance, and stops the request', async () => {
      // Assigned only when the scripted answer is built, hence the "!"; called at the end so the
      // held promise does not stay pending.
      let release!: () => void;
      mockNetwork.answer = () => ({
        status: 201,
        headers: json,
        pieces: ['{}'],
        held: new Promise<void>((resolve) => (release = resolve)),
      });
      const sending = failureOf(new ApiClient(base, undefined, timeouts).postForm('transactions/', receiptForm()));
      // No head arrives, so both allowances add up: 20,000 + 180,000 = 200,000 ms. Nothing is
      // aborted at 199,999, and the next millisecond ends it.
      await jest.advanceTimersByTimeAsync(timeouts.connectMs + timeouts.formMs - 1);
      expect(mockNetwork.aborted.size).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect((await sending).kind).toBe('timedOut');
      expect(mockNetwork.aborted.size).toBe(1);
      release();
    });

    it('gives up on an answer whose body stops arriving, and stops the request', async () => {
      mockNetwork.answer = () => ({ status: 201, headers: json, pieces: ['{"partial":'], stalls: true });
      const sending = failureOf(new ApiClient(base, undefined, timeouts).postForm('transactions/', receiptForm()));
      // Here the head arrives at once, so only formMs counts, up to 180,000 ms. Still running at
      // 179,999 also shows that the 30,000 ms of receiveMs does not cut a form short.
      await jest.advanceTimersByTimeAsync(timeouts.formMs - 1);
      expect(mockNetwork.aborted.size).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect((await sending).kind).toBe('timedOut');
      expect(mockNetwork.aborted.size).toBe(1);
    });
  });
});
