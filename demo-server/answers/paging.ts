// Page numbers and sizes of every paged answer (list resources and the server-described pages),
// and the envelope the lists answer in. One rule everywhere: a page number that is not a whole
// number of at least 1, or that lies beyond the last page, is a bad request naming the range.

import { badRequest } from '../domain/errors';
import type { Query } from './query';

export type Page<T> = { count: number; page: number; num_pages: number; page_size: number; results: T[] };

export type PageWindow = { page: number; numPages: number; start: number; end: number };

/** The whole number of at least 1 given as `name`; null when it is absent. */
export function wholeNumber(query: Query, name: string): number | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) throw badRequest(`"${name}" must be a whole number of at least 1.`);
  return n;
}

/** The page asked for by `query.page` (1 when absent) among `count` items cut `size` to a page. */
export function pageWindow(count: number, query: Query, size: number): PageWindow {
  const page = wholeNumber(query, 'page') ?? 1;
  const numPages = Math.max(1, Math.ceil(count / size));
  if (page > numPages) {
    throw badRequest(`Page ${page} is out of range: there ${numPages === 1 ? 'is 1 page' : `are ${numPages} pages`}.`);
  }
  return { page, numPages, start: (page - 1) * size, end: page * size };
}

/** The page of `items` that `query.page` asks for, `size` to a page, in the list envelope. */
export function pageOf<T, R>(items: readonly T[], query: Query, size: number, write: (item: T) => R): Page<R> {
  const { page, numPages, start, end } = pageWindow(items.length, query, size);
  return {
    count: items.length,
    page,
    num_pages: numPages,
    page_size: size,
    results: items.slice(start, end).map(write),
  };
}
