// How failures are answered: a refusal (domain/errors.ts) with its status and sentence, and
// Fastify's own errors, before routing or while reading a body, as a sentence in `detail` too.

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../domain/errors';
import { KeptAnswer } from './idempotency';

function errorDetail(error: FastifyError): string {
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'Unsupported media type.';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'The request is too large.';
  if (error.code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError)
    return 'The request body is not valid JSON.';
  if (error.code?.startsWith('FST_')) return error.message;
  return 'The request could not be read.';
}

/** Errors Fastify raises before routing, such as a path whose percent-encoding does not decode. */
export function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode ?? 500;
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
    return reply.code(error.statusCode).send({ detail: error.detail });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return reply.code(status).send({ detail: errorDetail(error) });
  console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
  return reply.code(500).send({ detail: 'The server had a problem.' });
}
