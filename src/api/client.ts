// The one gateway to the society's REST server: fixed wire conventions, four request operations,
// and every failure turned into an ApiException that says what kind of failure it was. The words
// for the user are chosen at the edge (`src/ui/loadFailure.ts`), in the language of the moment.
import { maxDownloadBytes, maxJsonBytes } from '@/api/answerLimits';
import { storeNoAnswers } from '@/api/answerStorage';
import { isJsonObject, type Json, type JsonObject } from '@/api/json';
import { queryString, removeDotSegments } from '@/api/paths';
import { decode, readBytes, readText, TooLarge } from '@/api/responseBody';
import { platformTransport } from '@/api/transport';

/**
 * What went wrong with a request:
 * - `unreachable`: no answer came (no connection, the host could not be reached);
 * - `timedOut`: the answer did not come within the time allowed;
 * - `serverFailed`: the server, or a proxy in front of it, failed (5xx) without a sentence of its own;
 * - `sessionEnded`: a request that carried the token was answered 401;
 * - `refused`: the server answered with a failure status; `detail` holds its sentence when it sent one;
 * - `badAnswer`: an answer came but could not be read (not JSON, too large, not the expected shape).
 */
export type FailureKind = 'unreachable' | 'timedOut' | 'serverFailed' | 'sessionEnded' | 'refused' | 'badAnswer';

/**
 * The one error type that request operations raise: its `kind`, the answer's HTTP `status` (none
 * when no answer came), the server's own `detail` sentence, shown as sent, its `Retry-After`
 * header as sent (seconds or a date), which says how long a refusal such as a lockout holds, and
 * `field`, the form field a refusal is about, when the server says so.
 */
export class ApiException extends Error {
  readonly status: number | undefined;
  readonly detail: string | undefined;
  readonly retryAfter: string | undefined;
  readonly field: string | undefined;

  constructor(
    readonly kind: FailureKind,
    {
      status,
      detail,
      retryAfter,
      field,
    }: { status?: number; detail?: string; retryAfter?: string; field?: string } = {},
  ) {
    super(`${kind}${status === undefined ? '' : ` (HTTP ${status})`}${detail === undefined ? '' : `: ${detail}`}`);
    this.name = 'ApiException';
    this.status = status;
    this.detail = detail;
    this.retryAfter = retryAfter;
    this.field = field;
  }
}

/** The server could not be reached or did not answer itself, rather than refused. */
export function isOutage(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    (error.kind === 'unreachable' || error.kind === 'timedOut' || error.kind === 'serverFailed')
  );
}

/**
 * Whether a failed request may still have taken effect on the server: no answer came (a lost
 * connection, a time-out), the server failed (5xx), or its success could not be read. Only a
 * refusal (4xx) says for certain that nothing was done.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  switch (error.kind) {
    case 'sessionEnded':
      return false;
    case 'refused':
      return error.status === undefined || error.status >= 500;
    default:
      return true;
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

export { maxDownloadBytes, maxJsonBytes };

type Answer = { status: number; body: Json | string | undefined; retryAfter?: string };

/** How one request is sent and how its answer is read. */
type RequestOptions = {
  query?: Query;
  /** A multipart upload: the longer form time-out applies. */
  form?: boolean;
  /** Read a successful answer as bytes instead of decoding it. */
  asBytes?: boolean;
  /** Extra request headers. */
  headers?: Record<string, string>;
};

/** Raised inside the client for a transport failure or a status outside 200–299. */
class TransportFailure {
  constructor(
    readonly answer: Answer | undefined,
    /** The token the request carried, if it carried one. */
    readonly sentToken: string | undefined,
    /** No answer came within the time allowed (rather than none at all). */
    readonly timedOut = false,
  ) {}
}

export class ApiClient {
  /** Sent with every request; written only by the session. */
  token: string | undefined = undefined;
  /**
   * Called when a request that carried a token is answered with HTTP 401, with the token it
   * carried: the session decides whether that token is still the one in use.
   */
  onSessionExpired: ((token: string) => void) | undefined = undefined;
  /**
   * The member's language, sent as `Accept-Language` with every request so that the server writes
   * its own sentences in it; set by the start-up from the language setting. The phone's fetch sends
   * no such header of its own.
   */
  language: string | undefined = undefined;

  private readonly origin: string;
  private readonly basePath: string;

  constructor(
    readonly baseUrl: string,
    private readonly transport: Fetch = platformTransport,
    private readonly timeouts: Timeouts = defaultTimeouts,
  ) {
    const base = new URL(baseUrl);
    this.origin = base.origin;
    this.basePath = base.pathname;
  }

  get(path: string, query?: Query): Promise<JsonObject> {
    return this.json(path, { method: 'GET' }, { query });
  }

  /** Posts a JSON body; an `idempotencyKey` is sent as with `postForm`. */
  post(path: string, body?: JsonObject, options: { idempotencyKey?: string } = {}): Promise<JsonObject> {
    const init: RequestInit =
      body === undefined
        ? { method: 'POST' }
        : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
    const headers = options.idempotencyKey === undefined ? undefined : { 'Idempotency-Key': options.idempotencyKey };
    return this.json(path, init, { headers });
  }

  /**
   * Posts a multipart form; its content type (with the boundary) is set by the transport. An
   * `idempotencyKey` is sent as the `Idempotency-Key` header, by which the server can tell a repeat
   * of the same submission (a retry after a lost answer) from a new one.
   */
  postForm(path: string, form: FormData, options: { idempotencyKey?: string } = {}): Promise<JsonObject> {
    const headers = options.idempotencyKey === undefined ? undefined : { 'Idempotency-Key': options.idempotencyKey };
    return this.json(path, { method: 'POST', body: form as unknown as BodyInit }, { form: true, headers });
  }

  /** The answer's bytes; undefined when the server answers 404 or sends no body. */
  async getBytes(path: string): Promise<Uint8Array | undefined> {
    try {
      const { bytes } = await this.perform(path, { method: 'GET' }, { asBytes: true });
      return bytes && bytes.length > 0 ? bytes : undefined;
    } catch (error) {
      if (error instanceof TransportFailure && error.answer?.status === 404) return undefined;
      throw this.rethrow(error);
    }
  }

  /**
   * The full address of `path`: absolute addresses as they are, others below the base. The
   * platform's URL splits the base; repeated slashes and dot segments are resolved here, as not
   * every platform's URL normalises a path.
   */
  resolve(path: string, query?: Query): string {
    const extra = query ? queryString(query) : '';
    if (/^https?:/i.test(path)) return extra ? `${path}${path.includes('?') ? '&' : '?'}${extra}` : path;
    const queryAt = path.indexOf('?');
    const relative = queryAt < 0 ? path : path.slice(0, queryAt);
    const ownQuery = queryAt < 0 ? '' : path.slice(queryAt + 1);
    const urlPath = removeDotSegments(`${this.basePath}${relative}`.replace(/\/{2,}/g, '/'));
    const fullQuery = [ownQuery, extra].filter((part) => part !== '').join('&');
    return `${this.origin}${urlPath}${queryAt < 0 && !extra ? '' : `?${fullQuery}`}`;
  }

  private async json(path: string, init: RequestInit, options: RequestOptions = {}): Promise<JsonObject> {
    let answer: Answer;
    try {
      answer = await this.perform(path, init, options);
    } catch (error) {
      throw this.rethrow(error);
    }
    if (isJsonObject(answer.body)) return answer.body;
    throw new ApiException('badAnswer', { status: answer.status });
  }

  private rethrow(error: unknown): unknown {
    if (error instanceof TooLarge) return new ApiException('badAnswer');
    return error instanceof TransportFailure ? this.classify(error) : error;
  }

  /** Turns a failed request into the kind of failure it was. */
  private classify({ answer, sentToken, timedOut }: TransportFailure): ApiException {
    if (answer?.status === 401 && sentToken !== undefined) {
      this.onSessionExpired?.(sentToken);
      return new ApiException('sessionEnded', { status: 401 });
    }
    if (!answer) return new ApiException(timedOut ? 'timedOut' : 'unreachable');
    const { status, body, retryAfter } = answer;
    if (isJsonObject(body) && typeof body.detail === 'string') {
      const field = typeof body.field === 'string' ? body.field : undefined;
      return new ApiException('refused', { status, detail: body.detail, retryAfter, field });
    }
    return new ApiException(status >= 500 ? 'serverFailed' : 'refused', { status, retryAfter });
  }

  private async perform(
    path: string,
    init: RequestInit,
    { query, form = false, asBytes = false, headers: extraHeaders }: RequestOptions,
  ): Promise<Answer & { bytes?: Uint8Array }> {
    const url = this.resolve(path, query);
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...(this.language === undefined ? {} : { 'Accept-Language': this.language }),
      ...storeNoAnswers.headers,
      ...(init.headers as Record<string, string> | undefined),
      ...extraHeaders,
    };
    // The token goes only to the API's own origin, never to another host named by an absolute URL.
    const sentToken = this.token !== undefined && this.sameOrigin(url) ? this.token : undefined;
    if (sentToken !== undefined) headers.Authorization = `Token ${sentToken}`;

    const { connectMs, receiveMs, formMs } = this.timeouts;
    const controller = new AbortController();
    // fetch cannot tell connecting from waiting, so the answer's head gets both allowances; the
    // body then has the receive (or form) allowance of its own.
    const headMs = connectMs + (form ? formMs : receiveMs);
    const bodyMs = form ? formMs : receiveMs;
    try {
      const response = await withDeadline(
        this.transport(url, {
          ...init,
          cache: storeNoAnswers.cache,
          headers,
          signal: controller.signal,
          redirect: 'follow',
        }),
        headMs,
        controller,
      );
      const ok = response.status >= 200 && response.status <= 299;
      const answer: Answer & { bytes?: Uint8Array } = await withDeadline(
        asBytes && ok
          ? readBytes(response, maxDownloadBytes).then((bytes) => ({ status: response.status, body: undefined, bytes }))
          : readText(response, maxJsonBytes).then((body) => ({
              status: response.status,
              body: decode(body, response.headers.get('content-type')),
              retryAfter: response.headers.get('retry-after') ?? undefined,
            })),
        bodyMs,
        controller,
      );
      if (!ok) throw new TransportFailure(answer, sentToken);
      return answer;
    } catch (error) {
      if (error instanceof TooLarge) {
        // Stop the transfer rather than let the rest of the body arrive unread.
        controller.abort();
        throw error;
      }
      throw error instanceof TransportFailure ? error : new TransportFailure(undefined, sentToken);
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
      // The time-out is settled first: a transport may fail its own promise while it aborts.
      reject(new TransportFailure(undefined, undefined, true));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
