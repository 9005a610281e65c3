// Shows a screen's query (progress, and errors with a retry) and lays the builder's views into
// one virtualised list that can always be pulled down to refresh.
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { hashKey, keepPreviousData, type QueryKey, type QueryMeta, useQuery } from '@tanstack/react-query';
import { isValidElement, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, type ScrollViewProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { useServices } from '@/state/services';
import { useReconnected } from '@/ui/hooks/useReconnected';
import { KeyboardAwareScrollView } from '@/ui/keyboard/KeyboardAware';
import { failureText, keyboardClearance, logFailure } from '@/ui/loadFailure';
import { MessagePanel } from '@/ui/MessagePanel';
import { OfflineBanner } from '@/ui/OfflineBanner';
import type { PageRow } from '@/ui/pageItems';
import { readableColumn } from '@/ui/readableColumn';
import { palette } from '@/ui/theme';
import { useTitleBarRefresh } from '@/ui/TitleBarRefresh';

export type LoaderProps<T, R extends PageRow = never> = {
  /** The data type's name, for the debug log. */
  name: string;
  /**
   * What to fetch, under which key. A new key fetches again, keeping the old data on screen until
   * the new arrives; the same key shows what the cache holds at once and fetches it afresh. A form
   * gives `gcTime: 0`, so that it always opens on a fresh answer, never on one it may have outlived.
   */
  query: { queryKey: QueryKey; queryFn: () => Promise<T>; gcTime?: number; meta?: QueryMeta };
  /**
   * The page body: one list item per view, so long pages render only what is on screen. Long
   * lists can be given as rows of data instead, drawn by `renderRow` only when they come into view.
   */
  builder: (data: T) => readonly (ReactElement | R)[];
  renderRow?: (row: R) => ReactElement;
  /** Told of each answer shown for the current key (not a previous key's, kept while it loads). */
  onShown?: (data: T) => void;
  /** The data of a new key is shown from its top (a new page of a pager), not where the old was scrolled to. */
  newKeyAtTop?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A page of text fields: it scrolls the focused field, and what follows it, clear of the keyboard. */
  keyboardAware?: boolean;
};

function keyboardAwareScroller(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} bottomOffset={keyboardClearance} />;
}

export function Loader<T, R extends PageRow = never>({
  name,
  query,
  onShown,
  builder,
  renderRow,
  newKeyAtTop = false,
  contentContainerStyle,
  keyboardAware = false,
}: LoaderProps<T, R>) {
  const { t } = useTranslation('common');
  const { messenger } = useServices();
  const result = useQuery({ ...query, placeholderData: keepPreviousData });
  const { data, isPlaceholderData, isFetching, error, errorUpdatedAt, refetch } = result;
  const key = hashKey(query.queryKey);
  const [refreshing, setRefreshing] = useState(false);

  // A key whose fetch failed leaves the previous key's data on screen, as a placeholder does while it loads.
  const [lastShown, setLastShown] = useState<T>();
  const current = data !== undefined && !isPlaceholderData ? data : undefined;
  useEffect(() => {
    // Kept for a later failure; the same value again changes nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (current !== undefined) setLastShown(current);
  }, [current]);
  const shown = data ?? lastShown;

  // A failure with data on screen keeps the data and says why in the snack bar; each failure once.
  const seenFailure = useRef(errorUpdatedAt);
  const hasData = shown !== undefined;
  useEffect(() => {
    if (error === null || errorUpdatedAt === seenFailure.current) return;
    seenFailure.current = errorUpdatedAt;
    logFailure(`Loader<${name}>`, error);
    if (hasData) messenger.show({ text: failureText(error) });
  }, [error, errorUpdatedAt, hasData, messenger, name]);

  const retry = useCallback(() => void refetch(), [refetch]);
  // A load that failed with nothing to show is tried again once the connection returns; a fetch
  // the reconnection itself started (of the figures) is joined, not repeated.
  useReconnected(() => {
    if (error !== null && !hasData) void refetch({ cancelRefetch: false });
  });
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);
  useTitleBarRefresh(() => void refresh(), refreshing);

  const list = useRef<FlashListRef<ReactElement | R>>(null);
  const shownKey = useRef<string>(undefined);
  useEffect(() => {
    if (current === undefined) return;
    onShown?.(current);
    if (newKeyAtTop && shownKey.current !== undefined && shownKey.current !== key) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
    shownKey.current = key;
  }, [current, key, newKeyAtTop, onShown]);

  // Built again only for new data or a new builder, not when a progress flag changes.
  const built = useMemo(() => (shown !== undefined ? builder(shown) : undefined), [shown, builder]);
  // The list lays its items out itself, so a gap in the content's style stands between them as a
  // separator. The list's own views (for measuring and anchoring) share the content, and take no gap.
  const { content, itemGap } = useMemo(() => {
    const { gap, rowGap, ...rest } = StyleSheet.flatten([styles.content, contentContainerStyle]) ?? {};
    const height = rowGap ?? gap;
    return { content: rest, itemGap: typeof height === 'number' ? () => <View style={{ height }} /> : undefined };
  }, [contentContainerStyle]);
  // Stable while the row drawer is, so that a new progress flag redraws no item.
  const renderItem = useCallback<ListRenderItem<ReactElement | R>>(
    ({ item }) => (isValidElement(item) ? item : renderRow!(item as R)),
    [renderRow],
  );

  if (shown === undefined && (isFetching || result.isPending)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={t('loading')} />
      </View>
    );
  }

  const items: readonly (ReactElement | R)[] = built ?? [
    <MessagePanel
      key="error"
      icon="cloud-off-outline"
      text={error ? failureText(error) : t('loader.couldNotLoad')}
      action={{ label: t('tryAgain'), onPress: retry }}
    />,
  ];

  return (
    <View style={styles.fill}>
      {hasData ? <OfflineBanner /> : null}
      <FlashList
        ref={list}
        data={items}
        renderScrollComponent={keyboardAware ? keyboardAwareScroller : undefined}
        renderItem={renderItem}
        keyExtractor={itemKey}
        getItemType={itemType}
        overrideProps={firstDraw}
        ItemSeparatorComponent={itemGap}
        // Short content still fills the screen so that it can be pulled down.
        contentContainerStyle={content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.brandGreen]} />}
        alwaysBounceVertical
        // A tap on a button under an open keyboard acts at once instead of only closing it.
        keyboardShouldPersistTaps="handled"
        // Reachable by the keyboard on the web even when nothing in it is, so that it can be scrolled.
        focusable
      />
      {hasData && isFetching && !refreshing ? (
        <View style={styles.progress} pointerEvents="none">
          <ProgressBar indeterminate color={palette.brandGreen} style={styles.bar} accessibilityLabel={t('loading')} />
        </View>
      ) : null}
    </View>
  );
}

const itemKey = (item: ReactElement | PageRow, index: number) => (item.key == null ? String(index) : String(item.key));

/**
 * The list reuses a drawn item's views only for an item of the same type: rows of data share one
 * type (or one per kind), while each block of the page is a type of its own.
 */
const itemType = (item: ReactElement | PageRow) =>
  isValidElement(item) ? `block:${String(item.key)}` : `row:${item.kind ?? ''}`;

/**
 * The list's first draw mounts this many items at once, then measures them, instead of starting
 * from two and doubling: a screenful in one or two passes, not a dozen.
 */
const firstDraw = { initialDrawBatchSize: 8 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, ...readableColumn },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { height: 3 },
});
