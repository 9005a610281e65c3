// Reading request bodies: JSON objects, and multipart forms with their files.

import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest } from '../domain/errors';
import type { UploadedFile } from '../domain/payments';

export type FormData = { fields: Record<string, string>; files: UploadedFile[] };

export const INCOMPLETE_UPLOAD = 'The upload was incomplete. Please try again.';
export const MALFORMED_FORM = 'The form could not be read.';
export const NO_BOUNDARY = 'The form cannot be read: its Content-Type names no multipart boundary.';

/** The JSON object of a request; an absent body reads as an empty object. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest('The request body must be a JSON object.');
  return value as Record<string, unknown>;
}

/** Text of a body field: strings as sent, numbers written out, anything else as the empty text. */
export function field(body: Record<string, unknown>, name: string): string {
  const value = Object.hasOwn(body, name) ? body[name] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A record without a prototype, so that field names sent by a client never meet built-in properties. */
function emptyFields(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

function hasBoundary(contentType: string | undefined): boolean {
  return /;\s*boundary\s*=\s*("[^"]+"|[^\s;]+)/i.test(contentType ?? '');
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** The reader's ways of saying that the data stopped before the form's closing boundary. */
function endedEarly(error: unknown, code: string): boolean {
  if (code === 'FST_MP_PREMATURE_CLOSE' || code === 'ECONNRESET') return true;
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  return message.includes('unexpected end') || message.includes('terminated early');
}

/**
 * The refusal for a form that failed while it was read. A file over the size limit is named; a
 * form that ends before its closing boundary (the client or a proxy cut it short) was incomplete.
 * Limits the multipart reader enforces itself (files, fields, parts) keep their own answer.
 */
function formError(error: unknown, fileName: string | null, maxFileSize: number): unknown {
  if (error instanceof ApiError) return error;
  const code = errorCode(error);
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return badRequest(
      `${fileName ?? 'A file'} is too large. Each file must be ${Math.floor(maxFileSize / 1048576)}MB or smaller.`,
    );
  }
  if (endedEarly(error, code)) return badRequest(INCOMPLETE_UPLOAD);
  if (code.startsWith('FST_')) return error;
  return badRequest(MALFORMED_FORM);
}

/**
 * The fields and files of a form. Multipart requests are read part by part; a file larger than
 * `maxFileSize` is refused with a sentence naming it. A JSON body is taken as fields without files.
 */
export async function readForm(request: FastifyRequest, maxFileSize: number): Promise<FormData> {
  const fields = emptyFields();
  if (!request.isMultipart()) {
    const body = jsonBody(request);
    for (const key of Object.keys(body)) fields[key] = field(body, key);
    return { fields, files: [] };
  }
  if (!hasBoundary(request.headers['content-type'])) throw badRequest(NO_BOUNDARY);
  const files: UploadedFile[] = [];
  let fileName: string | null = null;
  try {
    for await (const part of request.parts({ limits: { fileSize: maxFileSize } })) {
      if (part.type === 'file') {
        fileName = part.filename;
        const bytes = await part.toBuffer();
        files.push({ fieldName: part.fieldname, fileName: part.filename, contentType: part.mimetype, bytes });
      } else {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (error) {
    throw formError(error, fileName, maxFileSize);
  }
  return { fields, files };
}
