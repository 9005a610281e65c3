import { ApiException } from '@/api/client';
import { MalformedAnswer, Paged } from '@/api/json';
import { transactionItemFromJson, type TransactionPage } from '@/api/models/transactions';
import {
  initialListState,
  type ListAction,
  listReducer,
  type ListState,
} from '@/features/transactions/transactionList';

function pageOf(ids: string[], page = 1, numPages = 1): TransactionPage {
  return {
    page: Paged.fromJson(
      { count: 9, page, num_pages: numPages, results: ids.map((id) => ({ id })) },
      transactionItemFromJson,
    ),
    typeChoices: [],
    statusChoices: [],
  };
}

const run = (state: ListState, ...actions: ListAction[]) => actions.reduce(listReducer, state);
const ids = (state: ListState) => state.items.map((item) => item.id);

describe('the transaction list state', () => {
  const opened = initialListState('PENDING', 0);

  test('opens loading page 1 under the initial status', () => {
    expect(opened.request).toEqual({
      generation: 1,
      page: 1,
      filters: { mine: false, status: 'PENDING' },
      reset: true,
    });
  });

  test('appends the next page, and asks for none while one runs or after the last', () => {
    const first = run(opened, { type: 'loaded', generation: 1, page: pageOf(['a'], 1, 2) });
    const more = run(first, { type: 'more' });
    expect(more.request).toMatchObject({ page: 2, reset: false, generation: 2 });
    expect(run(more, { type: 'more' })).toBe(more);
    const last = run(more, { type: 'loaded', generation: 2, page: pageOf(['b'], 2, 2) });
    expect(ids(last)).toEqual(['a', 'b']);
    expect(run(last, { type: 'more' })).toBe(last);
  });

  test('a filter change supersedes the running load, whose late answer is dropped', () => {
    const filtered = run(opened, { type: 'reload', filters: { type: 'DEPOSIT' } });
    expect(filtered.request).toMatchObject({ generation: 2, page: 1, filters: { type: 'DEPOSIT', status: 'PENDING' } });
    const late = run(filtered, { type: 'loaded', generation: 1, page: pageOf(['old']) });
    expect(late).toBe(filtered);
    expect(ids(run(late, { type: 'loaded', generation: 2, page: pageOf(['new']) }))).toEqual(['new']);
  });

  test.each([
    ['a refusal', new ApiException('refused', { status: 403, detail: 'No access.' }), 'No access.'],
    ['an unreadable answer', new MalformedAnswer('bad'), 'Something went wrong while loading. Please try again.'],
  ])('%s ends the load and keeps the items', (_name, error, shown) => {
    const loaded = run(opened, { type: 'loaded', generation: 1, page: pageOf(['a'], 1, 3) }, { type: 'more' });
    const failed = run(loaded, { type: 'failed', generation: 2, error });
    expect([ids(failed), failed.error, failed.request]).toEqual([['a'], shown, undefined]);
  });

  test('after a failed next page only an asked-for "more" loads it again; a reload clears the failure', () => {
    const loaded = run(opened, { type: 'loaded', generation: 1, page: pageOf(['a'], 1, 3) }, { type: 'more' });
    const failed = run(loaded, {
      type: 'failed',
      generation: 2,
      error: new ApiException('refused', { status: 503, detail: 'Maintenance in progress.' }),
    });
    expect(run(failed, { type: 'more' })).toBe(failed);
    expect(run(failed, { type: 'more', asked: true }).request).toMatchObject({ page: 2, reset: false });
    const reloaded = run(
      failed,
      { type: 'reload', refreshing: true },
      { type: 'loaded', generation: 3, page: pageOf(['a'], 1, 3) },
    );
    expect(run(reloaded, { type: 'more' }).request).toMatchObject({ page: 2 });
  });

  test('a new data revision reloads from page 1 once', () => {
    const loaded = run(opened, { type: 'loaded', generation: 1, page: pageOf(['a'], 1, 3) });
    expect(run(loaded, { type: 'revision', revision: 0 })).toBe(loaded);
    const changed = run(loaded, { type: 'revision', revision: 1 });
    expect(changed.request).toMatchObject({ page: 1, reset: true });
    expect(run(changed, { type: 'revision', revision: 1 })).toBe(changed);
  });
});
