import { FlashList } from '@shopify/flash-list';
import { makeServices, renderWithServices } from '@test/render';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ApiException } from '@/api/client';
import { Loader } from '@/ui/Loader';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetch whose every call waits until the test settles it. */
function scriptedFetch() {
  const calls: Deferred<string>[] = [];
  const fetch = jest.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { fetch, calls };
}

/** The loader's query: `fetch` under a key of its own. */
const query = <T,>(fetch: () => Promise<T>, key: unknown = 'only') => ({ queryKey: ['text', key], queryFn: fetch });

const builder = (data: string) => [<Text key="data">{`data: ${data}`}</Text>];

async function settle(call: Deferred<string>, outcome: { value?: string; error?: unknown }) {
  await act(async () => {
    if ('error' in outcome) call.reject(outcome.error);
    else call.resolve(outcome.value!);
  });
}

/** Starts a pull-to-refresh; its fetch is then settled by the test. */
function pullToRefresh() {
  const list = screen.UNSAFE_getByType(FlashList);
  act(() => {
    void list.props.refreshControl.props.onRefresh();
  });
}

describe('Loader', () => {
  it('shows a failed first fetch with its text, and "Try again" shows the spinner and fetches again', async () => {
    const { fetch, calls } = scriptedFetch();
    renderWithServices(<Loader name="Text" query={query(fetch)} builder={builder} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle(calls[0], { error: new ApiException('serverFailed', { status: 502 }) });

    expect(screen.getByText('The server had a problem. Please try again shortly.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
    await settle(calls[1], { value: 'fresh' });
    expect(screen.getByText('data: fresh')).toBeTruthy();
  });

  it('keeps the data and shows a snack bar when a refresh fails', async () => {
    const { fetch, calls } = scriptedFetch();
    renderWithServices(<Loader name="Text" query={query(fetch)} builder={builder} />);
    await settle(calls[0], { value: 'first' });
    const refreshing = pullToRefresh();
    await settle(calls[1], {
      error: new ApiException('unreachable'),
    });
    await refreshing;
    expect(screen.getByText('data: first')).toBeTruthy();
    expect(screen.getByText('Cannot reach the server. Check your internet connection and try again.')).toBeTruthy();
  });

  it('shows only the newest fetch when the query key changes twice, whatever order the answers come in', async () => {
    const { fetch, calls } = scriptedFetch();
    const view = renderWithServices(<Loader name="Text" query={query(fetch, '2024-01')} builder={builder} />);
    await settle(calls[0], { value: 'January' });
    view.rerender(<Loader name="Text" query={query(fetch, '2023-12')} builder={builder} />);
    view.rerender(<Loader name="Text" query={query(fetch, '2023-11')} builder={builder} />);
    expect(fetch).toHaveBeenCalledTimes(3);
    // The old data stays on screen under a thin progress bar until the new data arrives.
    expect(screen.getByText('data: January')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await settle(calls[2], { value: 'November' });
    await settle(calls[1], { value: 'December' });
    expect(screen.getByText('data: November')).toBeTruthy();
    expect(screen.queryByText('data: December')).toBeNull();
  });

  it.each([
    ['shows the data of a new key from the top with newKeyAtTop', true, 1],
    ['keeps the scroll where it was without it', false, 0],
  ])('%s', async (_name, newKeyAtTop, scrollsToTop) => {
    const { fetch, calls } = scriptedFetch();
    const props = { name: 'Page', builder, newKeyAtTop };
    const view = renderWithServices(<Loader {...props} query={query(fetch, 1)} />);
    await settle(calls[0], { value: 'page 1' });
    // The list's scroll view, as the test renderer stands it in: its scrollTo records the calls.
    const scrollTo = jest.mocked(screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock);
    scrollTo.mockClear();
    view.rerender(<Loader {...props} query={query(fetch, 2)} />);
    await settle(calls[1], { value: 'page 2' });
    expect(screen.getByText('data: page 2')).toBeTruthy();
    const toTop = scrollTo.mock.calls.filter(([to]) => (to as { y?: number }).y === 0);
    expect(toTop).toHaveLength(scrollsToTop);
  });

  it('does not fetch again on a re-render with the same key', async () => {
    const { fetch, calls } = scriptedFetch();
    const view = renderWithServices(<Loader name="Text" query={query(fetch, 1)} builder={builder} />);
    await settle(calls[0], { value: 'one' });
    view.rerender(<Loader name="Text" query={query(() => fetch(), 1)} builder={builder} />);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('logs a failure that is not an ApiException and shows the generic text', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { fetch, calls } = scriptedFetch();
    renderWithServices(<Loader name="Dashboard" query={query(fetch)} builder={builder} />);
    await settle(calls[0], { error: new TypeError('x is undefined') });
    expect(screen.getByText('Something went wrong while loading. Please try again.')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Loader<Dashboard> failed: TypeError: x is undefined\n/));
    debug.mockRestore();
  });

  it('drops an answer that arrives after the loader is gone', async () => {
    const services = makeServices().services;
    const show = jest.spyOn(services.messenger, 'show');
    const { fetch, calls } = scriptedFetch();
    const view = renderWithServices(<Loader name="Text" query={query(fetch)} builder={builder} />, services);
    view.unmount();
    await settle(calls[0], { error: new ApiException('refused', { status: 400, detail: 'late' }) });
    expect(show).not.toHaveBeenCalled();
  });
});

describe('Loader rows given as data', () => {
  it('draws views as they are and rows through renderRow, only those that come into view', async () => {
    type Row = { key: string; n: number };
    const renderRow = jest.fn((row: Row) => <Text>{`row ${row.n}`}</Text>);
    const rowsBuilder = (count: number) => [
      <Text key="title">Members</Text>,
      ...Array.from({ length: count }, (_, n): Row => ({ key: `row-${n}`, n })),
    ];
    renderWithServices(
      <Loader<number, Row> name="Rows" query={query(async () => 2000)} builder={rowsBuilder} renderRow={renderRow} />,
    );
    expect(await screen.findByText('Members')).toBeOnTheScreen();
    expect(screen.getByText('row 0')).toBeOnTheScreen();
    // The first window of a long list, not the 2,000 rows behind it.
    expect(renderRow.mock.calls.length).toBeLessThan(100);
    expect(screen.queryByText('row 1999')).toBeNull();
  });
});

describe('Loader spacing', () => {
  // The list places its items itself: a gap in the content's style must reach the items as a
  // separator, and must not push the list's own measuring views apart.
  it.each([
    ['gap', { gap: 12 }],
    ['rowGap', { rowGap: 12 }],
  ])('a %s in the content style stands between the items', async (_name, spacing) => {
    const items = () => [<Text key="a">first</Text>, <Text key="b">second</Text>];
    renderWithServices(
      <Loader name="Spaced" query={query(async () => 'x')} builder={items} contentContainerStyle={spacing} />,
    );
    expect(await screen.findByText('second')).toBeOnTheScreen();
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.contentContainerStyle).not.toHaveProperty('gap');
    expect(list.props.contentContainerStyle).not.toHaveProperty('rowGap');
    const Separator = list.props.ItemSeparatorComponent;
    const separator = render(<Separator />);
    expect(separator.root).toHaveStyle({ height: 12 });
  });

  it('gives no separator to content without a gap', async () => {
    renderWithServices(<Loader name="Plain" query={query(async () => 'x')} builder={builder} />);
    expect(await screen.findByText('data: x')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(FlashList).props.ItemSeparatorComponent).toBeUndefined();
  });
});
