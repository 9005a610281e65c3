// Reading an answer's body within a size limit, and decoding it by its content type.
import type { Json } from '@/api/json';
import { withSource } from '@/api/jsonNumberForms';

/** An answer body larger than the client reads. */
export class TooLarge {}

const jsonContentType = /^(application\/json|text\/json|[^;]*\+json)\s*(;|$)/i;

/** Refuses a body whose declared length is over `limit` before any of it is read. */
function checkDeclaredLength(response: Response, limit: number): void {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge();
}

/**
 * The body's bytes, at most `limit` of them: read chunk by chunk where the platform streams bodies,
 * so that an oversized answer is refused without holding it whole; read at once where it cannot.
 */
export async function readBytes(response: Response, limit: number): Promise<Uint8Array> {
  checkDeclaredLength(response, limit);
  const reader = response.body?.getReader?.();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > limit) throw new TooLarge();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The body as text (UTF-8), at most `limit` bytes of it; see `readBytes`. */
export async function readText(response: Response, limit: number): Promise<string> {
  if (response.body?.getReader && typeof TextDecoder !== 'undefined') {
    return new TextDecoder().decode(await readBytes(response, limit));
  }
  checkDeclaredLength(response, limit);
  const whole = await response.text();
  // Every character takes at least one byte, so a longer text is surely over the limit.
  if (whole.length > limit) throw new TooLarge();
  return whole;
}

/** JSON bodies are decoded by content type; an empty JSON body is nothing; anything else stays text. */
export function decode(textBody: string, contentType: string | null): Json | string | undefined {
  if (!contentType || !jsonContentType.test(contentType.trim())) return textBody;
  if (textBody.trim() === '') return undefined;
  try {
    // The source stays beside the answer for readers that show numbers as they were written.
    return withSource(JSON.parse(textBody) as Json, textBody);
  } catch {
    return textBody;
  }
}
