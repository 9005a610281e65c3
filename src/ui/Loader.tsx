// Fetches a screen's data, shows progress and errors with a retry, and lays the builder's views
// into one virtualised list that can always be pulled down to refresh.
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { isValidElement, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, type ScrollViewProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { useServices } from '@/state/services';
import { useShown } from '@/ui/hooks/useShown';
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
  fetch: () => Promise<T>;
  /**
   * The page body: one list item per view, so long pages render only what is on screen. Long
   * lists can be given as rows of data instead, drawn by `renderRow` only when they come into view.
   */
  builder: (data: T) => readonly (ReactElement | R)[];
  renderRow?: (row: R) => ReactElement;
  /** A new value fetches again, keeping the old data on screen until the new arrives. */
  reloadKey?: unknown;
  /** The data of a new `reloadKey` is shown from its top (a new page of a pager), not where the old was scrolled to. */
  newKeyAtTop?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A page of text fields: it scrolls the focused field, and what follows it, clear of the keyboard. */
  keyboardAware?: boolean;
};

function keyboardAwareScroller(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} bottomOffset={keyboardClearance} />;
}

type State<T> = { data?: { value: T; key: unknown }; error?: string; loading: boolean };

export function Loader<T, R extends PageRow = never>({
  name,
  fetch,
  builder,
  renderRow,
  reloadKey,
  newKeyAtTop = false,
  contentContainerStyle,
  keyboardAware = false,
}: LoaderProps<T, R>) {
  const { t } = useTranslation('common');
  const { messenger } = useServices();
  const [state, setState] = useState<State<T>>({ loading: true });
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const shownRef = useShown();
  const hasData = useRef(false);
  // The latest fetch function, so a re-render with a new closure does not fetch again.
  const fetchRef = useRef(fetch);
  const keyRef = useRef(reloadKey);
  useEffect(() => {
    fetchRef.current = fetch;
    keyRef.current = reloadKey;
  });

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const key = keyRef.current;
    try {
      const value = await fetchRef.current();
      if (!shownRef.current || generation.current !== mine) return;
      hasData.current = true;
      setState({ data: { value, key }, loading: false });
    } catch (error) {
      logFailure(`Loader<${name}>`, error);
      if (!shownRef.current || generation.current !== mine) return;
      const message = failureText(error);
      if (hasData.current) messenger.show({ text: message });
      setState((previous) => (previous.data ? { ...previous, loading: false } : { error: message, loading: false }));
    }
  }, [messenger, name, shownRef]);

  const firstKey = useRef(true);
  useEffect(() => {
    if (!firstKey.current) setState((previous) => ({ ...previous, loading: true }));
    firstKey.current = false;
    void load();
  }, [reloadKey, load]);

  const retry = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true }));
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (shownRef.current) setRefreshing(false);
  }, [load, shownRef]);
  useTitleBarRefresh(() => void refresh(), refreshing);

  const list = useRef<FlashListRef<ReactElement | R>>(null);
  const shownKey = useRef<{ key: unknown }>(undefined);
  useEffect(() => {
    if (!state.data) return;
    const { key } = state.data;
    if (newKeyAtTop && shownKey.current !== undefined && !Object.is(shownKey.current.key, key)) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
    shownKey.current = { key };
  }, [state.data, newKeyAtTop]);

  // Built again only for new data or a new builder, not when a progress flag changes.
  const built = useMemo(() => (state.data ? builder(state.data.value) : undefined), [state.data, builder]);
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

  if (!state.data && state.loading) {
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
      text={state.error ?? t('loader.couldNotLoad')}
      action={{ label: t('tryAgain'), onPress: retry }}
    />,
  ];

  return (
    <View style={styles.fill}>
      {state.data ? <OfflineBanner /> : null}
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
      {state.data && state.loading ? (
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
