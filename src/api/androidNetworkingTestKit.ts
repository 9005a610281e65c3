// A fake of React Native's Android networking module (NetworkingModule.kt) under the real
// JavaScript side of its request (XMLHttpRequest, RCTNetworking.android). It takes requests as they
// cross the bridge, refuses what the Kotlin code refuses, writes a multipart body as OkHttp's
// MultipartBody does, streaming each file part from the fake disk, and answers with the events the
// module emits. A test file hands `fakeAndroidNetworking` to jest.mock and calls
// `withReactNativeRequest` to put React Native's request and form in place of Node's.

/** A request as it reached the wire. */
export type WireRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
};

/**
 * How the fake server answers: a status, headers and a body sent in the given pieces; or a failure
 * of the connection. `held` keeps the answer back until it settles; `stalls` sends the pieces and
 * then nothing more.
 */
export type WireAnswer =
  | { status: number; headers?: Record<string, string>; pieces?: string[]; held?: Promise<void>; stalls?: boolean }
  | { connectionError: string };

type Bridged = null | boolean | number | string | Bridged[] | { [key: string]: Bridged };

export const mockNetwork = {
  requests: [] as WireRequest[],
  /** Every file the native side opened, in order. */
  opened: [] as string[],
  aborted: new Set<number>(),
  /** The file on the fake disk at `uri`, or undefined when there is none. */
  readFile: (() => undefined) as (uri: string) => Uint8Array | undefined,
  answer: (() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, pieces: ['{}'] })) as (
    request: WireRequest,
  ) => WireAnswer,
  reset() {
    this.requests = [];
    this.opened = [];
    this.aborted = new Set();
  },
};

/** Only what the bridge can carry: a function, a byte array or a class instance cannot cross. */
function checkBridged(value: unknown, where: string): asserts value is Bridged {
  if (value === null || ['boolean', 'number', 'string'].includes(typeof value)) return;
  if (Array.isArray(value)) return value.forEach((item, i) => checkBridged(item, `${where}[${i}]`));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [key, item] of Object.entries(value)) if (item !== undefined) checkBridged(item, `${where}.${key}`);
    return;
  }
  throw new Error(`${where} cannot cross the bridge: ${Object.prototype.toString.call(value)}`);
}

/** The Kotlin side's header list: pairs of strings, or null for any other shape. */
function headerPairs(value: Bridged | undefined): [string, string][] | null {
  if (!Array.isArray(value)) return null;
  const pairs: [string, string][] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string' || typeof pair[1] !== 'string')
      return null;
    pairs.push([pair[0], pair[1]]);
  }
  return pairs;
}

const encoder = new TextEncoder();

function joined(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((sum, c) => sum + c.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}

type Part = { headers: [string, string][]; contentType: string | undefined; content: () => Uint8Array };

/** The form's parts as NetworkingModule.constructMultipartBody reads them; a string is its refusal. */
function multipartParts(formData: Bridged | undefined): Part[] | string {
  if (!Array.isArray(formData)) return 'Received request but form data was empty';
  const parts: Part[] = [];
  for (const bodyPart of formData) {
    if (!bodyPart || typeof bodyPart !== 'object' || Array.isArray(bodyPart)) return 'Unrecognized FormData part.';
    const headers = headerPairs(bodyPart.headers);
    if (!headers) return 'Missing or invalid header format for FormData part.';
    const typeHeader = headers.find(([name]) => name.toLowerCase() === 'content-type');
    const others = headers.filter((header) => header !== typeHeader);
    if (typeof bodyPart.string === 'string') {
      const text = encoder.encode(bodyPart.string);
      parts.push({ headers: others, contentType: typeHeader?.[1], content: () => text });
    } else if (typeof bodyPart.uri === 'string') {
      if (!typeHeader) return 'Binary FormData part needs a content-type header.';
      const uri = bodyPart.uri;
      // getFileInputStream opens the file when the body is built; OkHttp reads it while writing.
      const opened = mockNetwork.readFile(uri);
      if (!opened) return `Could not retrieve file for uri ${uri}`;
      mockNetwork.opened.push(uri);
      parts.push({ headers: others, contentType: typeHeader[1], content: () => opened });
    } else {
      return 'Unrecognized FormData part.';
    }
  }
  return parts;
}

/** OkHttp's MultipartBody.writeTo: each part's headers, its type and length, then its bytes. */
function multipartBody(parts: Part[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    const content = part.content();
    const head = [
      `--${boundary}`,
      ...part.headers.map(([name, value]) => `${name}: ${value}`),
      ...(part.contentType ? [`Content-Type: ${part.contentType}`] : []),
      `Content-Length: ${content.byteLength}`,
    ];
    chunks.push(encoder.encode(`${head.join('\r\n')}\r\n\r\n`), content, encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  return joined(chunks);
}

type Emit = (event: string, args: unknown[]) => void;

function emitter(): Emit {
  const events = jest.requireActual('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as {
    emit(event: string, ...args: unknown[]): void;
  };
  return (event, args) => events.emit(event, args);
}

async function answerRequest(requestId: number, request: WireRequest, incremental: boolean, emit: Emit) {
  // The module answers on its own thread, never within the call that sent the request.
  await Promise.resolve();
  const answer = mockNetwork.answer(request);
  if ('connectionError' in answer) {
    emit('didCompleteNetworkResponse', [requestId, answer.connectionError, false]);
    return;
  }
  await answer.held;
  if (mockNetwork.aborted.has(requestId)) return;
  const pieces = answer.pieces ?? [];
  emit('didReceiveNetworkResponse', [requestId, answer.status, answer.headers ?? {}, request.url]);
  if (incremental) {
    // readWithProgress: each piece as it is read, with the bytes read so far.
    let read = 0;
    for (const piece of pieces) {
      await Promise.resolve();
      if (mockNetwork.aborted.has(requestId)) return;
      read += encoder.encode(piece).byteLength;
      emit('didReceiveNetworkIncrementalData', [requestId, piece, read, -1]);
    }
  } else {
    emit('didReceiveNetworkData', [requestId, pieces.join('')]);
  }
  if (mockNetwork.aborted.has(requestId) || answer.stalls) return;
  emit('didCompleteNetworkResponse', [requestId, '', false]);
}

/** The module for jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid'). */
export function fakeAndroidNetworking() {
  let boundaries = 0;
  const sendRequest = (
    method: string,
    url: string,
    requestId: number,
    headers: unknown,
    data: unknown,
    responseType: string,
    useIncrementalUpdates: boolean,
    timeout: number,
    withCredentials: boolean,
  ) => {
    const emit = emitter();
    const refuse = (message: string) =>
      void Promise.resolve().then(() => emit('didCompleteNetworkResponse', [requestId, message, false]));
    checkBridged(headers, 'headers');
    checkBridged(data, 'data');
    if (typeof method !== 'string' || typeof url !== 'string' || typeof requestId !== 'number')
      throw new Error('bad request arguments');
    if (!['text', 'base64', 'blob'].includes(responseType)) throw new Error(`bad response type ${responseType}`);
    if (typeof useIncrementalUpdates !== 'boolean' || typeof withCredentials !== 'boolean')
      throw new Error('bad flags');
    if (!(Number.isInteger(timeout) && timeout >= 0)) throw new Error(`bad timeout ${timeout}`);
    const pairs = headerPairs(headers);
    if (!pairs) return refuse('Unrecognized headers format');
    const requestHeaders = Object.fromEntries(pairs.map(([name, value]) => [name.toLowerCase(), value]));
    let body: Uint8Array = new Uint8Array();
    let contentType = requestHeaders['content-type'];
    const form = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
    if ('formData' in form) {
      const parts = multipartParts(form.formData);
      if (typeof parts === 'string') return refuse(parts);
      const boundary = `fake-okhttp-boundary-${++boundaries}`;
      body = multipartBody(parts, boundary);
      // OkHttp's bridge sets the request's type from the body, boundary included.
      contentType = `${contentType ?? 'multipart/form-data'}; boundary=${boundary}`;
    } else if (typeof form.string === 'string') {
      body = encoder.encode(form.string);
    }
    const request: WireRequest = { method, url, headers: requestHeaders, contentType, body };
    mockNetwork.requests.push(request);
    void answerRequest(requestId, request, useIncrementalUpdates && responseType === 'text', emit);
  };
  return {
    __esModule: true,
    default: {
      sendRequest,
      abortRequest: (requestId: number) => mockNetwork.aborted.add(requestId),
      clearCookies: (callback: (done: boolean) => void) => callback(true),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
}

/** React Native's request and its form (with Expo's additions) as the globals, for one test file. */
export function withReactNativeRequest(): void {
  const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
  const ReactNativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  installFormDataPatch(ReactNativeFormData);
  const ReactNativeRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
  const globals = globalThis as { FormData: unknown; XMLHttpRequest?: unknown };
  const node = { FormData: globals.FormData, XMLHttpRequest: globals.XMLHttpRequest };
  beforeAll(() => {
    globals.FormData = ReactNativeFormData;
    globals.XMLHttpRequest = ReactNativeRequest;
  });
  afterAll(() => {
    globals.FormData = node.FormData;
    globals.XMLHttpRequest = node.XMLHttpRequest;
  });
  beforeEach(() => mockNetwork.reset());
}
