// The transaction list's state in one place: filters, the pages loaded, progress and the load
// generation, changed only by the reducer below. A load is a request in the state; the hook
// sends it and hands the answer back, and the reducer drops answers a newer load superseded.
import { useEffect, useReducer } from 'react';

import type { ApiClient } from '@/api/client';
import type { Choice } from '@/api/json';
import {
  fetchTransactionPage,
  type TransactionFilters,
  type TransactionItem,
  type TransactionPage,
} from '@/api/models/transactions';
import { failureText, logFailure } from '@/ui/loadFailure';

/** One load in flight: the page asked for, under the filters in force when it started. */
export type PageRequest = {
  readonly generation: number;
  readonly page: number;
  readonly filters: TransactionFilters;
  readonly reset: boolean;
};

export type ListState = {
  readonly filters: TransactionFilters;
  readonly items: readonly TransactionItem[];
  readonly typeChoices: readonly Choice[];
  readonly statusChoices: readonly Choice[];
  /** The last page loaded, 0 before the first. */
  readonly lastPage: number;
  /** The total the server reports for the filters. */
  readonly count: number;
  readonly hasMore: boolean;
  readonly error?: string;
  /** Sequence number of the latest load; only its answer may change the list. */
  readonly generation: number;
  /** The load in flight, if any. */
  readonly request?: PageRequest;
  /** A pull to refresh is waiting for its load. */
  readonly refreshing: boolean;
  /** The session's data revision the list last loaded for. */
  readonly revision: number;
};

export type ListAction =
  /** From page 1 again, with the filters changed as given (pull to refresh marks itself). */
  | { type: 'reload'; filters?: Partial<TransactionFilters>; refreshing?: boolean }
  /**
   * The next page, unless a load runs or there is none. After a failed load only a request the
   * member made (`asked`: "Try again", or scrolling again) asks for it, never the list's own layout.
   */
  | { type: 'more'; asked?: boolean }
  /** The session's data changed: from page 1 again, once per revision. */
  | { type: 'revision'; revision: number }
  | { type: 'loaded'; generation: number; page: TransactionPage }
  | { type: 'failed'; generation: number; error: unknown };

export function initialListState(initialStatus: string | undefined, revision: number): ListState {
  const filters: TransactionFilters = { mine: false, status: initialStatus };
  return {
    filters,
    items: [],
    typeChoices: [],
    statusChoices: [],
    lastPage: 0,
    count: 0,
    hasMore: true,
    generation: 1,
    request: { generation: 1, page: 1, filters, reset: true },
    refreshing: false,
    revision,
  };
}

function start(state: ListState, reset: boolean, filters = state.filters, refreshing = state.refreshing): ListState {
  const generation = state.generation + 1;
  return {
    ...state,
    filters,
    error: undefined,
    generation,
    request: { generation, page: reset ? 1 : state.lastPage + 1, filters, reset },
    refreshing,
  };
}

/** Ends the current load. */
function finish(state: ListState, change: Partial<ListState>): ListState {
  return { ...state, ...change, request: undefined, refreshing: false };
}

export function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'reload':
      return start(state, true, { ...state.filters, ...action.filters }, action.refreshing || state.refreshing);
    case 'more':
      if (state.request !== undefined || !state.hasMore) return state;
      return state.error !== undefined && !action.asked ? state : start(state, false);
    case 'revision':
      return action.revision === state.revision ? state : { ...start(state, true), revision: action.revision };
    case 'loaded': {
      const request = state.request;
      if (request === undefined || action.generation !== state.generation) return state;
      const { page, typeChoices, statusChoices } = action.page;
      return finish(state, {
        items: request.reset ? page.results : [...state.items, ...page.results],
        lastPage: page.page,
        count: page.count,
        hasMore: page.page < page.numPages,
        typeChoices,
        statusChoices,
      });
    }
    case 'failed':
      if (state.request === undefined || action.generation !== state.generation) return state;
      // The items loaded stay; "Try again" then asks for the page that failed.
      return finish(state, { error: failureText(action.error) });
  }
}

/** The list's state and its dispatcher; every request in the state is sent once, here. */
export function useTransactionList(api: ApiClient, initialStatus: string | undefined, revision: number) {
  const [state, dispatch] = useReducer(listReducer, undefined, () => initialListState(initialStatus, revision));

  const { request } = state;
  useEffect(() => {
    if (request === undefined) return;
    // Nothing reaches the state after the screen is gone or a newer load replaced this one.
    let live = true;
    fetchTransactionPage(api, request.page, request.filters).then(
      (page) => live && dispatch({ type: 'loaded', generation: request.generation, page }),
      (error: unknown) => {
        logFailure('TransactionList', error);
        if (live) dispatch({ type: 'failed', generation: request.generation, error });
      },
    );
    return () => {
      live = false;
    };
  }, [api, request]);

  // Whatever reports changed data through the session reloads from the first page.
  useEffect(() => dispatch({ type: 'revision', revision }), [revision]);

  return [state, dispatch] as const;
}
