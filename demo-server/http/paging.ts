// Paging of the list resources: the page and the page size a request asks for, within the list's
// limits. The arithmetic and the envelope are the answers' (answers/paging.ts).

import type { FastifyRequest } from 'fastify';

import type { Page } from '../answers/paging';
import { pageOf, wholeNumber } from '../answers/paging';
import { queryOf } from './query';

export type ListPaging = { defaultSize: number; maxSize: number; fixedSize?: boolean };

/** One page of `items`, as the request's `page` and (unless the size is fixed) `page_size` ask. */
export function paginate<T, R>(
  request: FastifyRequest,
  items: readonly T[],
  paging: ListPaging,
  write: (item: T) => R,
): Page<R> {
  const query = queryOf(request);
  const requested = paging.fixedSize ? null : wholeNumber(query, 'page_size');
  const size = Math.min(requested ?? paging.defaultSize, paging.maxSize);
  return pageOf(items, query, size, write);
}
