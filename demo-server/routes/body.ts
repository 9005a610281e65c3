// Reading request bodies: JSON objects, and multipart forms with their files.

import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest } from '../errors';

export const MALFORMED_FORM = 'The form could not be read. Please send it again.';

export type UploadedFile = { fieldName: string; fileName: string; contentType: string; bytes: Buffer };

export type FormData = { fields: Record<string, string>; files: UploadedFile[] };

/** The JSON object of a request; an absent body reads as an empty object. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest('The request body must be a JSON object.');
  return value as Record<string, unknown>;
}

/** Text of a body field: strings as sent, numbers written out, anything else as the empty text. */
export function field(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * The fields and files of a form. Multipart requests are read part by part; a file larger than
 * `maxFileSize` is refused with a sentence naming it. A JSON body is taken as fields without files.
 */
export async function readForm(request: FastifyRequest, maxFileSize: number): Promise<FormData> {
  if (!request.isMultipart()) {
    const body = jsonBody(request);
    const fields: Record<string, string> = {};
    for (const key of Object.keys(body)) fields[key] = field(body, key);
    return { fields, files: [] };
  }
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts({ limits: { fileSize: maxFileSize } })) {
      if (part.type === 'file') {
        let bytes: Buffer;
        try {
          bytes = await part.toBuffer();
        } catch (error) {
          if ((error as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE') throw error;
          throw badRequest(
            `${part.filename} is too large. Each file must be ${Math.floor(maxFileSize / 1048576)}MB or smaller.`,
          );
        }
        files.push({ fieldName: part.fieldname, fileName: part.filename, contentType: part.mimetype, bytes });
      } else {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (error) {
    // A cut-off or garbled body is the sender's fault, whatever the parser calls it.
    if (error instanceof ApiError) throw error;
    throw badRequest(MALFORMED_FORM);
  }
  return { fields, files };
}
