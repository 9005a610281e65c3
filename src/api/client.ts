// The one gateway to the society's REST server: fixed wire conventions, four request operations,
// and every failure turned into an ApiException whose text can be shown to the user unchanged.
import { isJsonObject, type Json, type JsonObject } from '@/api/json';
import { queryString, removeDotSegments } from '@/api/paths';
import { decode, readBytes, readText, TooLarge } from '@/api/responseBody';
import { t } from '@/i18n/i18n';

// The client's own sentences, in the language of the moment the failure happens.
export const sessionEndedText = (): string => t('common:errors.sessionEnded');
export const unexpectedAnswerText = (): string => t('common:errors.unexpectedAnswer');
export const unreachableText = (): string => t('common:errors.unreachable');
export const serverProblemText = (): string => t('common:errors.serverProblem');

/**
 * The one error type that request operations raise; `detail` is the message for the user, and
 * `status` the answer's HTTP status (none when no answer came).
 */
export class ApiException extends Error {
  constructor(
    readonly detail: string,
    readonly status?: number,
  ) {
    super(detail);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.detail;
  }
}

/**
 * Whether a failed request may still have taken effect on the server: no answer came (a lost
 * connection, a time-out), the server failed (5xx), or its success could not be read. Only a
 * refusal (4xx) says for certain that nothing was done.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  return error.status === undefined || error.status < 400 || error.status >= 500;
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

/** The largest JSON answer read; a society of a few thousand members answers far less. */
export const maxJsonBytes = 20 * 1048576;
/** The largest download read: the server accepts no receipt file over 10 MB (10 × 1048576 bytes). */
export const maxDownloadBytes = 10 * 1048576;

type Answer = { status: number; body: Json | string | undefined };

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

  private readonly origin: string;
  private readonly basePath: string;

  constructor(
    readonly baseUrl: string,
    private readonly transport: Fetch = (input, init) => fetch(input, init),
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
    throw new ApiException(unexpectedAnswerText(), answer.status);
  }

  private rethrow(error: unknown): unknown {
    if (error instanceof TooLarge) return new ApiException(unexpectedAnswerText());
    return error instanceof TransportFailure ? this.translate(error.answer, error.sentToken) : error;
  }

  /** Turns a failed request into the message for the user. */
  private translate(answer: Answer | undefined, sentToken: string | undefined): ApiException {
    if (answer?.status === 401 && sentToken !== undefined) {
      this.onSessionExpired?.(sentToken);
      return new ApiException(sessionEndedText(), 401);
    }
    if (!answer) return new ApiException(unreachableText());
    if (isJsonObject(answer.body) && typeof answer.body.detail === 'string') {
      return new ApiException(answer.body.detail, answer.status);
    }
    if (answer.status >= 500) return new ApiException(serverProblemText(), answer.status);
    return new ApiException(t('common:errors.withStatus', { status: answer.status }), answer.status);
  }

  private async perform(
    path: string,
    init: RequestInit,
    { query, form = false, asBytes = false, headers: extraHeaders }: RequestOptions,
  ): Promise<Answer & { bytes?: Uint8Array }> {
    const url = this.resolve(path, query);
    const headers: Record<string, string> = {
      Accept: 'application/json',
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
        this.transport(url, { ...init, headers, signal: controller.signal, redirect: 'follow' }),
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
      controller.abort();
      reject(new TransportFailure(undefined, undefined));
    }, ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
