// Page numbers and sizes of list resources, and the envelope they answer in.

import { notFound, badRequest } from '../errors';

export type Page<T> = { count: number; page: number; num_pages: number; page_size: number; results: T[] };

function positiveInt(value: unknown, name: string): number | null {
  if (value === undefined || value === '') return null;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 1) {
    if (name === 'page') throw notFound('Invalid page.');
    throw badRequest(`"${name}" must be a whole number of at least 1.`);
  }
  return n;
}

/** One page of `items`; pages beyond the last answer 404 "Invalid page.". */
export function paginate<T, R>(
  items: readonly T[],
  query: Record<string, unknown>,
  options: { defaultSize: number; maxSize: number; fixedSize?: boolean },
  write: (item: T) => R,
): Page<R> {
  const page = positiveInt(query.page, 'page') ?? 1;
  const requested = options.fixedSize ? null : positiveInt(query.page_size, 'page_size');
  const size = Math.min(requested ?? options.defaultSize, options.maxSize);
  const numPages = Math.max(1, Math.ceil(items.length / size));
  if (page > numPages) throw notFound('Invalid page.');
  return {
    count: items.length,
    page,
    num_pages: numPages,
    page_size: size,
    results: items.slice((page - 1) * size, page * size).map(write),
  };
}
