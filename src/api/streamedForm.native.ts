// A multipart form sent through React Native's own request. Its native side writes each file part
// (a `{ uri, name, type }` part) straight from the file on disk, so no receipt passes through
// JavaScript. The answer is read as it arrives and refused as soon as it is over the limit.
import { TooLarge } from '@/api/responseBody';

/** What the client reads of an answer: its status, its headers and, once, its text. */
type StreamedAnswer = Pick<Response, 'status' | 'ok' | 'headers' | 'text'>;

const headersReceived = 2;
const loading = 3;

function aborted(): Error {
  return Object.assign(new Error('The request was aborted.'), { name: 'AbortError' });
}

/**
 * Sends `init.body` (a React Native FormData) to `url` with `init.method` and `init.headers` (a plain
 * record); resolves with the answer's head once it arrives, like fetch, and `text()` gives its body.
 * Aborting `init.signal` stops the request at any point. The content type and its boundary are
 * left to the native side, which sets them from the parts.
 */
export function sendStreamedForm(url: string, init: RequestInit, answerLimit: number): Promise<Response> {
  const signal = init.signal ?? undefined;
  if (signal?.aborted) return Promise.reject(aborted());

  let body!: { resolve(text: string): void; reject(error: unknown): void };
  const text = new Promise<string>((resolve, reject) => (body = { resolve, reject }));
  // A body nobody reads (its head came too late, or not at all) fails quietly.
  text.catch(() => undefined);

  return new Promise<Response>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let answered = false;
    const answer = () => {
      if (answered) return;
      answered = true;
      const head: StreamedAnswer = {
        status: xhr.status,
        ok: xhr.status >= 200 && xhr.status <= 299,
        headers: { get: (name: string) => xhr.getResponseHeader(name) ?? null } as Headers,
        text: () => text,
      };
      resolve(head as Response);
    };
    const fail = (error: unknown) => (answered ? body.reject(error) : reject(error));
    const stop = () => xhr.abort();

    // Listening to progress also makes the native side hand the answer over in pieces as it
    // arrives, rather than read it whole first.
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState === headersReceived || xhr.readyState === loading) answer();
    });
    xhr.addEventListener('progress', () => {
      // Each character took at least one byte, so a longer text is surely over the limit.
      if (xhr.responseText.length > answerLimit) {
        fail(new TooLarge());
        xhr.abort();
      }
    });
    xhr.addEventListener('load', () => {
      answer();
      body.resolve(xhr.responseText);
    });
    xhr.addEventListener('error', () => fail(new TypeError('Network request failed')));
    xhr.addEventListener('timeout', () => fail(new TypeError('Network request timed out')));
    xhr.addEventListener('abort', () => fail(aborted()));
    xhr.addEventListener('loadend', () => signal?.removeEventListener('abort', stop));
    signal?.addEventListener('abort', stop);

    xhr.open(init.method ?? 'POST', url);
    // The token goes in a header; the society's server sets no cookies worth sending.
    xhr.withCredentials = false;
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      xhr.setRequestHeader(name, value);
    }
    xhr.send(init.body as XMLHttpRequestBodyInit);
  });
}
