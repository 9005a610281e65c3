// The transaction list: the filters, and the pages loaded under them as one infinite query.
// A new set of filters is a new query, shown over the previous list until its first page
// arrives; a refresh (pull, title bar, or a change reported elsewhere) asks for the first page
// alone again, never for every page already loaded.
import { hashKey, keepPreviousData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ApiClient } from '@/api/client';
import {
  fetchTransactionPage,
  type TransactionFilters,
  type TransactionPage,
  transactionsQuery,
} from '@/api/models/transactions';
import { queryKeys } from '@/state/queryKeys';
import { firstPageOnly } from '@/state/serverState';
import { failureText, logFailure } from '@/ui/loadFailure';

/** The list's key: the server's filter parameters, without the page. */
const listKey = (filters: TransactionFilters) =>
  queryKeys.transactions({ ...transactionsQuery(1, filters), page: undefined } as Record<string, string | undefined>);

const nextPage = (last: TransactionPage) => (last.page.page < last.page.numPages ? last.page.page + 1 : undefined);

export function useTransactionList(api: ApiClient, initialStatus: string | undefined) {
  const queryClient = useQueryClient();
  const [filters, setFilters] = useState<TransactionFilters>({ mine: false, status: initialStatus });
  const queryKey = listKey(filters);
  const list = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchTransactionPage(api, pageParam, filters),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    placeholderData: keepPreviousData,
    // A list left behind is dropped, so that coming back to it fetches one page, not all it had.
    gcTime: 0,
  });
  const { data, error, errorUpdatedAt, isFetching, hasNextPage, fetchNextPage, refetch } = list;

  useEffect(() => {
    if (error !== null) logFailure('TransactionList', error);
  }, [error, errorUpdatedAt]);

  const pages = data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.page.results) ?? [], [pages]);
  const last = pages?.at(-1);

  /** From the first page again: the pages after it are dropped first, so that only it is asked for. */
  const fromFirstPage = useCallback(async () => {
    queryClient.setQueryData(queryKey, firstPageOnly);
    await refetch();
  }, [queryClient, queryKey, refetch]);

  /** From page 1 again, with the filters changed as given. */
  const reload = useCallback(
    (change: Partial<TransactionFilters> = {}) => {
      const next = { ...filters, ...change };
      if (hashKey(listKey(next)) === hashKey(queryKey)) void fromFirstPage();
      else setFilters(next);
    },
    [filters, queryKey, fromFirstPage],
  );

  /**
   * The next page, unless a load runs or there is none. After a failed load only a request the
   * member made (`asked`: "Try again", or scrolling again) asks for it, never the list's own layout.
   */
  const more = useCallback(
    (asked = false) => {
      if (isFetching || !hasNextPage) return;
      if (error !== null && !asked) return;
      void fetchNextPage();
    },
    [isFetching, hasNextPage, error, fetchNextPage],
  );

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fromFirstPage();
    setRefreshing(false);
  }, [fromFirstPage]);

  return {
    filters,
    items,
    typeChoices: last?.typeChoices ?? [],
    statusChoices: last?.statusChoices ?? [],
    /** The total the server reports for the filters. */
    count: last?.page.count ?? 0,
    /** Shown only once no load runs: "Try again" then asks for the page that failed. */
    error: error !== null && !isFetching ? failureText(error) : undefined,
    loading: isFetching,
    refreshing,
    reload,
    more,
    refresh,
  };
}
