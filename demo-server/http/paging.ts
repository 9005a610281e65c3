// Page numbers and sizes of every paged answer (list resources and the server-described pages),
// and the envelope the lists answer in. One rule everywhere: a page number that is not a whole
// number of at least 1, or that lies beyond the last page, is a bad request naming the range.

import { badRequest } from '../domain/errors';

export type Page<T> = { count: number; page: number; num_pages: number; page_size: number; results: T[] };

function positiveInt(value: unknown, name: string): number | null {
  if (value === undefined || value === '') return null;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) throw badRequest(`"${name}" must be a whole number of at least 1.`);
  return n;
}

/** The page asked for by `query.page` (1 when absent) among `count` items cut `size` to a page. */
export function pageWindow(
  count: number,
  query: Record<string, unknown>,
  size: number,
): { page: number; numPages: number; start: number; end: number } {
  const page = positiveInt(query.page, 'page') ?? 1;
  const numPages = Math.max(1, Math.ceil(count / size));
  if (page > numPages) {
    throw badRequest(`Page ${page} is out of range: there ${numPages === 1 ? 'is 1 page' : `are ${numPages} pages`}.`);
  }
  return { page, numPages, start: (page - 1) * size, end: page * size };
}

/** One page of `items` in the list envelope. */
export function paginate<T, R>(
  items: readonly T[],
  query: Record<string, unknown>,
  options: { defaultSize: number; maxSize: number; fixedSize?: boolean },
  write: (item: T) => R,
): Page<R> {
  const requested = options.fixedSize ? null : positiveInt(query.page_size, 'page_size');
  const size = Math.min(requested ?? options.defaultSize, options.maxSize);
  const { page, numPages, start, end } = pageWindow(items.length, query, size);
  return {
    count: items.length,
    page,
    num_pages: numPages,
    page_size: size,
    results: items.slice(start, end).map(write),
  };
}
