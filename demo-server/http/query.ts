// Reading a request's query for the answers (answers/query.ts reads single values from it).

import type { FastifyRequest } from 'fastify';

import type { Query } from '../answers/query';

/** The query as Fastify read it: text values, and lists of them for repeated names. */
export function queryOf(request: FastifyRequest): Query {
  return request.query as Query;
}

/**
 * The query's text values only, as the server-described pages read it: a name given twice counts
 * as not given. Without a prototype, so that names sent by the client never meet built-in properties.
 */
export function textQueryOf(request: FastifyRequest): Query {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of Object.entries(queryOf(request))) {
    if (typeof value === 'string') query[key] = value;
  }
  return query;
}

/** A yes of a query or form value: 1, true or yes, in any letter case. */
export function isYes(text: string | undefined): boolean {
  return ['1', 'true', 'yes'].includes((text ?? '').trim().toLowerCase());
}
