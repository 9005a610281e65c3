// The one gateway to the society's REST server: fixed wire conventions, four request operations,
// and every failure turned into an ApiException whose text can be shown to the user unchanged.
import { isJsonObject, MalformedAnswer, type Json, type JsonObject } from '@/api/json';
import { withSource } from '@/lib/jsonNumberForms';

export const sessionEndedText = 'Your session has ended. Please sign in again.';
export const unexpectedAnswerText = 'Unexpected response from the server.';
export const unreachableText = 'Cannot reach the server. Check your internet connection and try again.';
export const serverProblemText = 'The server had a problem. Please try again shortly.';

/** The one error type that request operations raise; `detail` is the message for the user. */
export class ApiException extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.detail;
  }
}

export type QueryValue = string | number | null | undefined;
export type Query = Record<string, QueryValue>;
export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export type Timeouts = {
  /** Time to open the connection. */
  connectMs: number;
  /** Time to wait for the answer once the request is sent. */
  receiveMs: number;
  /** Time to send a multipart form and to receive its answer. */
  formMs: number;
};

export const defaultTimeouts: Timeouts = { connectMs: 20_000, receiveMs: 30_000, formMs: 180_000 };

type Answer = { status: number; body: Json | string | undefined };

/** Raised inside the client for a transport failure or a status outside 200–299. */
class TransportFailure {
  constructor(readonly answer: Answer | undefined) {}
}

/**
 * An identifier from the server written as one path segment. An empty or all-dots identifier
 * would change which resource the request reaches, so it counts as a malformed answer.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new MalformedAnswer(`unusable identifier "${id}"`);
  return encodeURIComponent(id);
}

/** Encodes a URL query component: a space becomes "+", every reserved character is %-encoded. */
function queryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function queryString(query: Query): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (value === null) pairs.push(queryComponent(name));
    else pairs.push(`${queryComponent(name)}=${typeof value === 'number' ? String(value) : queryComponent(value)}`);
  }
  return pairs.join('&');
}

/** Removes "." and ".." segments from a URL path (RFC 3986, section 5.2.4). */
function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 1) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return output.join('/');
}

const jsonContentType = /^(application\/json|text\/json|[^;]*\+json)\s*(;|$)/i;

export class ApiClient {
  /** Sent with every request; written only by the session. */
  token: string | undefined = undefined;
  /** Called when a request that carried a token is answered with HTTP 401. */
  onSessionExpired: (() => void) | undefined = undefined;

  private readonly origin: string;

  constructor(
    readonly baseUrl: string,
    private readonly transport: Fetch = (input, init) => fetch(input, init),
    private readonly timeouts: Timeouts = defaultTimeouts,
  ) {
    this.origin = new URL(baseUrl).origin;
  }

  get(path: string, query?: Query): Promise<JsonObject> {
    return this.json(path, { method: 'GET' }, query);
  }

  post(path: string, body?: JsonObject): Promise<JsonObject> {
    const init: RequestInit =
      body === undefined
        ? { method: 'POST' }
        : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
    return this.json(path, init);
  }

  /** The form's content type (with its boundary) is set by the transport. */
  postForm(path: string, form: FormData): Promise<JsonObject> {
    return this.json(path, { method: 'POST', body: form as unknown as BodyInit }, undefined, true);
  }

  /** The answer's bytes; undefined when the server answers 404 or sends no body. */
  async getBytes(path: string): Promise<Uint8Array | undefined> {
    const withToken = this.token !== undefined;
    try {
      const { bytes } = await this.perform(path, { method: 'GET' }, undefined, false, true);
      return bytes && bytes.length > 0 ? bytes : undefined;
    } catch (error) {
      if (error instanceof TransportFailure && error.answer?.status === 404) return undefined;
      throw this.rethrow(error, withToken);
    }
  }

  /** The full address of `path`: absolute addresses as they are, others below the base. */
  resolve(path: string, query?: Query): string {
    const extra = query ? queryString(query) : '';
    if (/^https?:/i.test(path)) return extra ? `${path}${path.includes('?') ? '&' : '?'}${extra}` : path;
    const joined = this.baseUrl + path;
    const [, scheme, rest] = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is.exec(joined) ?? ['', '', joined];
    const queryAt = rest.indexOf('?');
    const beforeQuery = queryAt < 0 ? rest : rest.slice(0, queryAt);
    const ownQuery = queryAt < 0 ? '' : rest.slice(queryAt + 1);
    const slash = beforeQuery.indexOf('/');
    const authority = slash < 0 ? beforeQuery : beforeQuery.slice(0, slash);
    const urlPath = slash < 0 ? '' : removeDotSegments(beforeQuery.slice(slash).replace(/\/{2,}/g, '/'));
    const fullQuery = [ownQuery, extra].filter((part) => part !== '').join('&');
    return `${scheme}${authority}${urlPath}${queryAt < 0 && !extra ? '' : `?${fullQuery}`}`;
  }

  private async json(path: string, init: RequestInit, query?: Query, form = false): Promise<JsonObject> {
    const withToken = this.token !== undefined;
    let answer: Answer;
    try {
      answer = await this.perform(path, init, query, form, false);
    } catch (error) {
      throw this.rethrow(error, withToken);
    }
    if (isJsonObject(answer.body)) return answer.body;
    throw new ApiException(unexpectedAnswerText);
  }

  private rethrow(error: unknown, withToken: boolean): unknown {
    return error instanceof TransportFailure ? this.translate(error.answer, withToken) : error;
  }

  /** Turns a failed request into the message for the user. */
  private translate(answer: Answer | undefined, withToken: boolean): ApiException {
    if (answer?.status === 401 && withToken) {
      this.onSessionExpired?.();
      return new ApiException(sessionEndedText);
    }
    if (answer && isJsonObject(answer.body) && typeof answer.body.detail === 'string') {
      return new ApiException(answer.body.detail);
    }
    if (!answer) return new ApiException(unreachableText);
    if (answer.status >= 500) return new ApiException(serverProblemText);
    return new ApiException(`Something went wrong (error ${answer.status}).`);
  }

  private async perform(
    path: string,
    init: RequestInit,
    query: Query | undefined,
    form: boolean,
    asBytes: boolean,
  ): Promise<Answer & { bytes?: Uint8Array }> {
    const url = this.resolve(path, query);
    const headers: Record<string, string> = { Accept: 'application/json', ...(init.headers as Record<string, string>) };
    // The token goes only to the API's own origin, never to another host named by an absolute URL.
    if (this.token !== undefined && this.sameOrigin(url)) headers.Authorization = `Token ${this.token}`;

    const { connectMs, receiveMs, formMs } = this.timeouts;
    const controller = new AbortController();
    // fetch cannot tell connecting from waiting, so the answer's head gets both allowances; the
    // body then has the receive (or form) allowance of its own.
    const headMs = connectMs + (form ? formMs : receiveMs);
    const bodyMs = form ? formMs : receiveMs;
    try {
      const response = await withDeadline(
        this.transport(url, { ...init, headers, signal: controller.signal, redirect: 'follow' }),
        headMs,
        controller,
      );
      const ok = response.status >= 200 && response.status <= 299;
      const answer: Answer & { bytes?: Uint8Array } = await withDeadline(
        asBytes && ok
          ? response
              .arrayBuffer()
              .then((raw) => ({ status: response.status, body: undefined, bytes: new Uint8Array(raw) }))
          : response
              .text()
              .then((body) => ({ status: response.status, body: decode(body, response.headers.get('content-type')) })),
        bodyMs,
        controller,
      );
      if (!ok) throw new TransportFailure(answer);
      return answer;
    } catch (error) {
      throw error instanceof TransportFailure ? error : new TransportFailure(undefined);
    }
  }

  private sameOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this.origin;
    } catch {
      return false;
    }
  }
}

/**
 * Waits for `work` at most `ms`, then aborts the request and fails. Racing the timer, rather than
 * relying on the abort alone, also ends a body read that a transport does not cancel.
 */
async function withDeadline<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportFailure(undefined));
    }, ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** JSON bodies are decoded by content type; an empty JSON body is nothing; anything else stays text. */
function decode(textBody: string, contentType: string | null): Json | string | undefined {
  if (!contentType || !jsonContentType.test(contentType.trim())) return textBody;
  if (textBody.trim() === '') return undefined;
  try {
    // The source stays beside the answer for readers that show numbers as they were written.
    return withSource(JSON.parse(textBody) as Json, textBody);
  } catch {
    return textBody;
  }
}
