// Reading request bodies: JSON objects, and multipart forms with their files.

import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest } from '../domain/errors';
import { sentFileName, storedFileName } from '../domain/fileNames';
import type { UploadedFile } from '../domain/payments';
import { bindDigest, formDigest } from './idempotency';

export type FormData = { fields: Record<string, string>; files: UploadedFile[] };

/** What a form may hold, and the sentences that refuse more. */
export type FormLimits = {
  maxFileSize: number;
  /** The whole body, parts and all; larger forms are refused before or as they are read. */
  maxBytes: number;
  /** Files under these field names are kept; files under any other name are read past and dropped. */
  fileFields: readonly string[];
  /** Kept files beyond this many are refused at the first one over. */
  maxFiles: number;
  tooManyFiles: string;
  tooLarge: string;
  /** The sentence for a text field longer than any field may be. */
  tooLong(fieldName: string): string;
};

export const INCOMPLETE_UPLOAD = 'The upload was incomplete. Please try again.';
export const MALFORMED_FORM = 'The form could not be read.';
export const NO_BOUNDARY = 'The form cannot be read: its Content-Type names no multipart boundary.';
export const TOO_MANY_PARTS = 'The form holds too many fields or files to be read.';
/** The longest text field a form may carry; the fields' own limits are far shorter. */
export const MAX_FIELD_BYTES = 64 * 1024;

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

/** The refusal of a kept file over the size limit, by the name it would be stored under. */
function fileTooLarge(fileName: string, limits: FormLimits): ApiError {
  return badRequest(
    `${fileName ? storedFileName(fileName) : 'A file'} is too large. Each file must be ${Math.floor(limits.maxFileSize / 1048576)}MB or smaller.`,
  );
}

/**
 * The refusal for a form that failed while it was read. A form that ends before its closing
 * boundary (the client or a proxy cut it short) was incomplete; a form over the reader's own
 * counts of files, fields or parts holds too much.
 */
function formError(error: unknown, limits: FormLimits): unknown {
  if (error instanceof ApiError) return error;
  const code = errorCode(error);
  if (code === 'FST_FILES_LIMIT') return new ApiError(413, limits.tooManyFiles);
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return new ApiError(413, TOO_MANY_PARTS);
  if (endedEarly(error, code)) return badRequest(INCOMPLETE_UPLOAD);
  return badRequest(MALFORMED_FORM);
}

/** Reads a stream to its end, keeping nothing. */
function drain(stream: NodeJS.ReadableStream): Promise<void> {
  return new Promise((resolve, reject) => {
    stream.on('end', resolve).on('close', resolve).on('error', reject);
    stream.resume();
  });
}

/**
 * Counts the bytes of a request's body as they arrive; past `maxBytes` the multipart reader is
 * stopped with the refusal, so a body without a Content-Length is held to the limit too.
 * Answers a function that stops the count.
 */
function capBody(request: FastifyRequest, limits: FormLimits): () => void {
  let received = 0;
  const raw = request.raw;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= limits.maxBytes) return;
    raw.off('data', count);
    raw.unpipe();
    raw.emit('error', new ApiError(413, limits.tooLarge));
  };
  raw.on('data', count);
  return () => raw.off('data', count);
}

/**
 * After a refusal part-way through a form, the rest of the body is read and dropped, so that the
 * client, once it has sent it, reads the refusal instead of a broken connection.
 */
function dropRest(request: FastifyRequest): void {
  request.raw.unpipe();
  request.raw.resume();
}

/**
 * The fields and files of a form. Multipart requests are read part by part: a kept file is
 * buffered only up to `maxFileSize` (a larger one is refused by name), the first kept file over
 * the count is refused at once, files under other names are drained and dropped whatever their
 * size, and the whole body is held to `maxBytes`. A JSON body is taken as fields without files.
 */
export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<FormData> {
  const fields = emptyFields();
  if (!request.isMultipart()) {
    const body = jsonBody(request);
    for (const key of Object.keys(body)) fields[key] = field(body, key);
    return { fields, files: [] };
  }
  if (!hasBoundary(request.headers['content-type'])) throw badRequest(NO_BOUNDARY);
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > limits.maxBytes) throw new ApiError(413, limits.tooLarge);
  const stopCounting = capBody(request, limits);
  const files: UploadedFile[] = [];
  // The reader stops keeping a file's bytes past the size limit and goes on to the next part; the
  // size is judged here, part by part, so that only a kept file over it is refused, by its own
  // name, while a dropped one is read past like any other.
  const options = { limits: { fileSize: limits.maxFileSize, fieldSize: MAX_FIELD_BYTES }, throwFileSizeLimit: false };
  try {
    for await (const part of request.parts(options)) {
      if (part.type === 'file') {
        if (!limits.fileFields.includes(part.fieldname)) {
          await drain(part.file);
          continue;
        }
        if (files.length >= limits.maxFiles) throw badRequest(limits.tooManyFiles);
        const fileName = sentFileName(part.filename);
        const bytes = await part.toBuffer();
        if (part.file.truncated) throw fileTooLarge(fileName, limits);
        files.push({ fieldName: part.fieldname, fileName, contentType: part.mimetype, bytes });
      } else {
        if (part.valueTruncated) throw badRequest(limits.tooLong(part.fieldname));
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (error) {
    stopCounting();
    dropRest(request);
    throw formError(error, limits);
  }
  stopCounting();
  bindDigest(request, formDigest(fields, files));
  return { fields, files };
}
