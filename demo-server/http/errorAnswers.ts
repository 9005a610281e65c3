// How failures are answered: a refusal (domain/errors.ts) with its status and sentence, and
// Fastify's own errors, before routing or while reading a body, as a sentence in `detail` too.

import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../domain/errors';
import { setApiHeaders } from './apiHeaders';
import { INCOMPLETE_UPLOAD } from './body';
import { KeptAnswer } from './idempotency';

/** The request line and headers together; Node's default is 16 KiB. */
export const MAX_HEADER_BYTES = 64 * 1024;
const UNREADABLE = 'The request could not be read.';

function errorDetail(error: FastifyError): string {
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'Unsupported media type.';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'The request is too large.';
  if (error.code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError)
    return 'The request body is not valid JSON.';
  return UNREADABLE;
}

/** What a request that HTTP itself could not read is told, by the parser's code. */
function connectionErrorAnswer(code: string | undefined): [number, string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'The request is too long: its address or headers are too large.'];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'The request took too long to arrive. Please try again.'];
  if (code === 'HPE_INVALID_EOF_STATE') return [400, INCOMPLETE_UPLOAD];
  return [400, UNREADABLE];
}

/**
 * Requests that HTTP could not read at all (a head too large, a body cut off by a half-closed
 * connection, bytes that are not HTTP) are answered with a sentence as well, then the connection
 * closes.
 */
export function clientError(error: NodeJS.ErrnoException, socket: Duplex & { bytesWritten?: number }): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable && !socket.bytesWritten) {
    const [status, detail] = connectionErrorAnswer(error.code);
    const body = JSON.stringify({ detail });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Errors Fastify raises before routing, such as a path whose percent-encoding does not decode. */
export function frameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode ?? 500;
  // Before routing, so the API's own hooks do not run.
  if (request.url.startsWith('/api/')) setApiHeaders(reply);
  if (error.code === 'FST_ERR_BAD_URL')
    reply.code(400).send({ detail: 'The request path is not valid: it holds a broken %-encoding.' });
  else if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') reply.code(414).send({ detail: 'The request path is too long.' });
  else if (status >= 400 && status < 500) reply.code(status).send({ detail: errorDetail(error) });
  else reply.code(500).send({ detail: 'The server had a problem.' });
}

/** Every error a route or hook throws: refusals with their status, anything else as a 500 that is logged. */
export function answerError(error: FastifyError | ApiError | KeptAnswer, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof KeptAnswer) return error.send(reply);
  if (error instanceof ApiError) {
    if (error.statusCode === 401) reply.header('WWW-Authenticate', 'Token');
    reply.headers(error.headers);
    const field = error.field === undefined ? {} : { field: error.field };
    return reply.code(error.statusCode).send({ detail: error.detail, ...field });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return reply.code(status).send({ detail: errorDetail(error) });
  console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
  return reply.code(500).send({ detail: 'The server had a problem.' });
}
