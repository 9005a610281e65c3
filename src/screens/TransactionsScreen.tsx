// The society's transactions, one server page at a time, with filters for the user's own, the
// status, the type and a date range. Also opened as a page filtered on what awaits review.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Button, Chip, FAB, Text } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { ApiException, type Query } from '@/api/client';
import type { Choice } from '@/api/json';
import { transactionPageFromJson, type TransactionItem } from '@/api/models/transactions';
import { MessagePanel } from '@/components/MessagePanel';
import { FilterMenu } from '@/components/transactions/FilterMenu';
import { TransactionCard } from '@/components/transactions/TransactionCard';
import { brandColor, formatDate, secondaryTextColor } from '@/format';
import { openPayScreen } from '@/screens/openPayScreen';
import type { RootStackParamList } from '@/state/navigation';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';

// Runs once when the module loads, before any render, because the date picker below looks up its
// wording by the locale 'en' and needs it registered by then.
registerTranslation('en', en);

type DateRange = { start: Date; end: Date };
/**
 * A filter left undefined does not narrow the list; mine is the exception, being off when false.
 */
type Filters = { mine: boolean; type?: string; status?: string; range?: DateRange };

/** A day's local calendar date as yyyy-MM-dd. */
export function iso(day: Date): string {
  // Built from the local getters because toISOString would convert to UTC first: local midnight on
  // 5 March at UTC+6 is still 4 March in UTC. getMonth counts from zero, hence the + 1, so that
  // day gives 2026-03-05.
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/**
 * Unset filters stay undefined rather than becoming text, and mine is either '1' or undefined,
 * never '0'. A range from 1 to 7 March 2026 gives start_date 2026-03-01 and end_date 2026-03-07.
 */
export function transactionsQuery(page: number, filters: Filters): Query {
  return {
    page,
    mine: filters.mine ? '1' : undefined,
    type: filters.type,
    status: filters.status,
    start_date: filters.range && iso(filters.range.start),
    end_date: filters.range && iso(filters.range.end),
  };
}

const anyFilter = (f: Filters) => f.mine || f.type !== undefined || f.status !== undefined || f.range !== undefined;

/** How close to the end of the list (in logical pixels) the next page starts loading. */
const pagingDistance = 300;

export type TransactionsScreenProps = { initialStatus?: string };

export function TransactionsScreen({ initialStatus }: TransactionsScreenProps) {
  const { session } = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isAdmin = useSelected(session, (s) => s.user?.isAdmin ?? false);
  const hasMember = useSelected(session, (s) => s.user?.member !== undefined);
  // Changes when the session reports changed data; the effect further down compares it with the
  // last value seen to decide on a reload.
  const revision = useSelected(session, (s) => s.revision);

  const [filters, setFilters] = useState<Filters>({ mine: false, status: initialStatus });
  const [items, setItems] = useState<readonly TransactionItem[]>([]);
  const [choices, setChoices] = useState<{ types: readonly Choice[]; statuses: readonly Choice[] }>({
    types: [],
    statuses: [],
  });
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string>();
  const [pickingDates, setPickingDates] = useState(false);

  // What `load` reads and writes at once, outside the render cycle.
  const progress = useRef({ generation: 0, lastPage: 0, hasMore: true, loading: false, filters, shown: true });
  // Empty while the full-page spinner stands in place of the list, which is why apply scrolls
  // through an optional call.
  const list = useRef<FlatList<TransactionItem>>(null);

  // Fetches either page 1, replacing the rows (reset), or the page after the last one received,
  // appending to them. It works from the progress ref instead of state, so it depends on the
  // session alone and two calls within one render still see each other's changes.
  const load = useCallback(
    async (reset = false) => {
      const p = progress.current;
      // Paging gives way to a request already running and stops after the last page. A reset
      // passes both checks, since new filters or changed data must not wait for an outdated
      // request.
      if (!reset && (p.loading || !p.hasMore)) return;
      // Each request takes a number, and only the newest may touch the screen. If page 3 is
      // loading as number 4 and a filter change starts number 5, the late page 3 fails current()
      // and is not appended to the newly filtered rows.
      const generation = ++p.generation;
      const current = () => p.shown && p.generation === generation;
      p.loading = true;
      setLoading(true);
      setError(undefined);
      try {
        // lastPage moves only once an answer has been read, so a page that failed is the one asked
        // for next time.
        const answer = await session.api.get('transactions/', transactionsQuery(reset ? 1 : p.lastPage + 1, p.filters));
        if (!current()) return;
        const { page, typeChoices, statusChoices } = transactionPageFromJson(answer);
        setItems((before) => (reset ? page.results : [...before, ...page.results]));
        p.lastPage = page.page;
        // Page 2 of 3 leaves more to load; at page 3 of 3 the comparison is false and scrolling
        // asks for nothing further.
        p.hasMore = page.page < page.numPages;
        setCount(page.count);
        setChoices({ types: typeChoices, statuses: statusChoices });
      } catch (failure) {
        // An answer that cannot be read stops loading without a message.
        if (failure instanceof ApiException && current()) setError(failure.detail);
      } finally {
        // An overtaken request must leave the flags alone: clearing them here would hide the
        // spinner of the newer request and let scrolling start another beside it.
        if (current()) {
          p.loading = false;
          setLoading(false);
        }
      }
    },
    [session],
  );

  // Loads the first page on mount and again if the session object changes. The ref outlives a
  // cleanup, so shown has to be set back to true before load, or the new answer would be ignored.
  useEffect(() => {
    const p = progress.current;
    p.shown = true;
    void load(true);
    return () => {
      p.shown = false;
    };
  }, [load]);

  // Any data change reported through the session reloads from the first page.
  const seenRevision = useRef(revision);
  // Effects also run after the first render, when both values are equal; returning then avoids a
  // second load beside the one made on mount.
  useEffect(() => {
    if (revision === seenRevision.current) return;
    seenRevision.current = revision;
    void load(true);
  }, [revision, load]);

  // Merges into the ref's filters, not the state's, because setFilters takes effect only at the
  // next render while load(true) reads the filters straight away. The ref must therefore be
  // updated before load is called. Passing a key as undefined clears that filter, since the spread
  // overwrites the old value.
  const apply = (change: Partial<Filters>) => {
    const next = { ...progress.current.filters, ...change };
    progress.current.filters = next;
    setFilters(next);
    list.current?.scrollToOffset({ offset: 0, animated: false });
    void load(true);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The furthest the list can scroll. With content 2000 high in a 700 high view that is 1300, so
    // the next page is requested once the offset passes 1000. Scroll events repeat in that zone,
    // and the loading check in load keeps them from requesting the same page twice.
    const maxOffset = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y > maxOffset - pagingDistance) void load();
  };

  // load catches its own errors, so the pull-down indicator is also cleared after a failed reload.
  const refresh = async () => {
    setRefreshing(true);
    await load(true);
    if (progress.current.shown) setRefreshing(false);
  };

  // Keeps its identity between renders as long as navigation does, so the cards are not handed a
  // new onTap each time.
  const open = useCallback(
    (item: TransactionItem) => navigation.navigate('TransactionDetail', { id: item.id }),
    [navigation],
  );

  const range = filters.range;
  const header = (
    <View style={styles.header}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {hasMember ? (
          <Chip
            mode={filters.mine ? 'flat' : 'outlined'}
            selected={filters.mine}
            showSelectedCheck
            onPress={() => apply({ mine: !filters.mine })}
          >
            Mine
          </Chip>
        ) : null}
        <FilterMenu
          label="Status"
          value={filters.status}
          choices={choices.statuses}
          onChanged={(status) => apply({ status })}
        />
        <FilterMenu label="Type" value={filters.type} choices={choices.types} onChanged={(type) => apply({ type })} />
        <Chip
          mode={range ? 'flat' : 'outlined'}
          icon="calendar-range"
          selected={range !== undefined}
          onPress={() => setPickingDates(true)}
        >
          {range ? `${formatDate(iso(range.start))} – ${formatDate(iso(range.end))}` : 'Dates'}
        </Chip>
        {anyFilter(filters) ? (
          <Button compact onPress={() => apply({ mine: false, type: undefined, status: undefined, range: undefined })}>
            Clear filters
          </Button>
        ) : null}
      </ScrollView>
      <Text style={styles.count}>{loading && items.length === 0 ? 'Loading…' : `${count} total records`}</Text>
    </View>
  );

  // Bounds the date picker: in 2026 it accepts 1 January 2021 to 31 December 2027, month 11 being
  // December.
  const year = new Date().getFullYear();
  // For an admin the footer adds space at the bottom, so that the last card can be scrolled clear
  // of the floating "Add payment" button.
  const footer = (
    <View style={isAdmin ? styles.adminFooter : undefined}>
      {error !== undefined ? (
        <MessagePanel
          icon="cloud-off-outline"
          text={error}
          action={{ label: 'Try again', onPress: () => void load(items.length === 0) }}
        />
      ) : null}
      {loading && items.length > 0 ? <ActivityIndicator style={styles.more} accessibilityLabel="Loading" /> : null}
    </View>
  );

  // The spinner replaces the list only while there are no rows. A reload with rows present leaves
  // them on screen until the new first page arrives.
  return (
    <View style={styles.page}>
      {header}
      {loading && items.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <TransactionCard item={item} onTap={open} />}
          ListEmptyComponent={
            error === undefined ? <MessagePanel icon="receipt-text-outline" text="No transactions found" /> : null
          }
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={100}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[brandColor]} />}
          alwaysBounceVertical
        />
      )}
      {isAdmin ? (
        <FAB icon="plus" label="Add payment" style={styles.fab} onPress={() => openPayScreen(navigation)} />
      ) : null}
      <DatePickerModal
        locale="en"
        mode="range"
        visible={pickingDates}
        startDate={range?.start}
        endDate={range?.end}
        validRange={{ startDate: new Date(year - 5, 0, 1), endDate: new Date(year + 1, 11, 31) }}
        label="Payment date range"
        onDismiss={() => setPickingDates(false)}
        onConfirm={({ startDate, endDate }) => {
          setPickingDates(false);
          if (startDate) apply({ range: { start: startDate, end: endDate ?? startDate } });
        }}
      />
    </View>
  );
}

/** The same list as a page of its own, opened filtered (for example on what awaits approval). */
export function TransactionsPage({ route }: NativeStackScreenProps<RootStackParamList, 'Transactions'>) {
  // Only seeds the filter state on mount; after that the status can be changed or cleared like any
  // other filter.
  return <TransactionsScreen initialStatus={route.params.initialStatus} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: '#FFFFFF', paddingTop: 10, paddingBottom: 6 },
  chips: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  count: { fontSize: 12, color: secondaryTextColor, paddingHorizontal: 16, paddingTop: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, flexGrow: 1 },
  more: { marginVertical: 16 },
  adminFooter: { paddingBottom: 72 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
