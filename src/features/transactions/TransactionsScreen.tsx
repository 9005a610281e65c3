// The society's transactions, one server page at a time, with filters for the user's own, the
// status, the type and a date range. Also opened as a page filtered on what awaits review.
import { useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Chip, Text } from 'react-native-paper';

import { anyFilter, type TransactionFilters, type TransactionItem } from '@/api/models/transactions';
import { FilterMenu } from '@/features/transactions/FilterMenu';
import { TransactionCard } from '@/features/transactions/TransactionCard';
import { useTransactionList } from '@/features/transactions/transactionList';
import { isoDate } from '@/lib/dates';
import { formatDate } from '@/lib/format';
import { openPayScreen } from '@/navigation/open';
import type { RootNavigation, RootScreenProps } from '@/navigation/routes';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { DatePickerModal, pickerLocale } from '@/ui/DatePickerModal';
import { offlinePayText } from '@/ui/hooks/useOffline';
import { MessagePanel } from '@/ui/MessagePanel';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { readableColumn } from '@/ui/readableColumn';
import { palette } from '@/ui/theme';
import { useTitleBarRefresh } from '@/ui/TitleBarRefresh';
import { space, typeScale } from '@/ui/tokens';
import { chipHitSlop, textButtonHitSlop } from '@/ui/touchTarget';

type Filters = TransactionFilters;

/** How close to the end of the list (in logical pixels) the next page starts loading. */
const pagingDistance = 300;

export type TransactionsScreenProps = { initialStatus?: string };

export function TransactionsScreen({ initialStatus }: TransactionsScreenProps) {
  const { session } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const { t } = useTranslation('transactions');
  const isAdmin = useSelected(session, (s) => s.user?.isAdmin ?? false);
  const hasMember = useSelected(session, (s) => s.user?.member !== undefined);
  const list = useTransactionList(session.api, initialStatus);
  const { filters, items, count, error, refreshing, loading } = list;
  const [pickingDates, setPickingDates] = useState(false);
  const listView = useRef<FlashListRef<TransactionItem>>(null);

  const apply = (change: Partial<Filters>) => {
    listView.current?.scrollToOffset({ offset: 0, animated: false });
    list.reload(change);
  };

  // Whether the member moved the list (left the end, or dragged) since the end last asked for a
  // page. A failure panel changes the list's length and so fires scroll events of its own; only
  // the member's scrolling asks again for a page that failed.
  const memberScrolled = useRef(false);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const maxOffset = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y <= maxOffset - pagingDistance) {
      memberScrolled.current = true;
      return;
    }
    list.more(memberScrolled.current);
    memberScrolled.current = false;
  };
  const onScrollBeginDrag = () => {
    memberScrolled.current = true;
  };

  const refresh = () => void list.refresh();
  useTitleBarRefresh(refresh, refreshing);

  const open = useCallback(
    (item: TransactionItem) => navigation.navigate('TransactionDetail', { id: item.id }),
    [navigation],
  );
  const renderCard = useCallback<ListRenderItem<TransactionItem>>(
    ({ item }) => <TransactionCard item={item} onTap={open} />,
    [open],
  );

  const range = filters.range;
  const header = (
    <View style={styles.header}>
      {/* A wrapping run, so that every chip and "Clear filters" stay whole on a narrow screen. */}
      <View style={styles.chips}>
        {hasMember ? (
          <Chip
            mode={filters.mine ? 'flat' : 'outlined'}
            selected={filters.mine}
            showSelectedCheck
            onPress={() => apply({ mine: !filters.mine })}
            hitSlop={chipHitSlop}
          >
            {t('list.mine')}
          </Chip>
        ) : null}
        <FilterMenu
          label={t('list.status')}
          allLabel={t('list.allStatuses')}
          value={filters.status}
          choices={list.statusChoices}
          onChanged={(status) => apply({ status })}
        />
        <FilterMenu
          label={t('list.type')}
          allLabel={t('list.allTypes')}
          value={filters.type}
          choices={list.typeChoices}
          onChanged={(type) => apply({ type })}
        />
        <Chip
          mode={range ? 'flat' : 'outlined'}
          icon="calendar-range"
          selected={range !== undefined}
          onPress={() => setPickingDates(true)}
          hitSlop={chipHitSlop}
        >
          {range ? `${formatDate(isoDate(range.start))} – ${formatDate(isoDate(range.end))}` : t('list.dates')}
        </Chip>
        {anyFilter(filters) ? (
          <Button
            compact
            hitSlop={textButtonHitSlop}
            onPress={() => apply({ mine: false, type: undefined, status: undefined, range: undefined })}
          >
            {t('list.clearFilters')}
          </Button>
        ) : null}
      </View>
      <Text style={styles.count}>
        {loading && items.length === 0 ? t('list.loading') : t('list.total', { total: count })}
      </Text>
    </View>
  );

  const year = new Date().getFullYear();
  const footer = (
    <View>
      {error !== undefined ? (
        <MessagePanel
          icon="cloud-off-outline"
          text={error}
          action={{
            label: t('list.tryAgain'),
            onPress: () => (items.length === 0 ? list.reload() : list.more(true)),
          }}
        />
      ) : null}
      {loading && items.length > 0 ? (
        <ActivityIndicator style={styles.more} accessibilityLabel={t('list.loadingLabel')} />
      ) : null}
    </View>
  );

  return (
    <View style={styles.page}>
      <OfflineBanner />
      {header}
      {loading && items.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={t('list.loadingLabel')} />
        </View>
      ) : (
        // FlashList draws an arrived page in the same frame, scrolling or not; React Native's own list
        // waits on the web for an idle moment, which the browser withholds for seconds after a scroll.
        <FlashList
          ref={listView}
          data={items}
          keyExtractor={transactionKey}
          renderItem={renderCard}
          ListEmptyComponent={
            error === undefined ? <MessagePanel icon="receipt-text-outline" text={t('list.empty')} /> : null
          }
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          onScrollBeginDrag={onScrollBeginDrag}
          scrollEventThrottle={100}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.brandGreen]} />}
          alwaysBounceVertical
        />
      )}
      {isAdmin ? (
        <BottomActionBar
          icon="plus"
          label={t('list.addPayment')}
          onPress={() => openPayScreen(navigation)}
          offlineReason={offlinePayText()}
        />
      ) : null}
      <DatePickerModal
        locale={pickerLocale()}
        mode="range"
        visible={pickingDates}
        startDate={range?.start}
        endDate={range?.end}
        validRange={{ startDate: new Date(year - 5, 0, 1), endDate: new Date(year + 1, 11, 31) }}
        label={t('list.datePicker')}
        onDismiss={() => setPickingDates(false)}
        onConfirm={({ startDate, endDate }) => {
          setPickingDates(false);
          if (startDate) apply({ range: { start: startDate, end: endDate ?? startDate } });
        }}
      />
    </View>
  );
}

// A transaction can move to a later page while the list is paged, so its id alone may come twice.
const transactionKey = (item: TransactionItem, index: number) => `${item.id}-${index}`;

/** The same list as a page of its own, opened filtered (for example on what awaits approval). */
export function TransactionsPage({ route }: RootScreenProps<'Transactions'>) {
  return <TransactionsScreen initialStatus={route.params.initialStatus} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: palette.white, paddingTop: space.smPlus, paddingBottom: space.xsPlus },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: space.md,
    columnGap: space.sm,
    rowGap: space.lg,
    alignItems: 'center',
    minHeight: 48,
    ...readableColumn,
  },
  count: {
    fontSize: typeScale.small.fontSize,
    color: palette.grey600,
    paddingHorizontal: space.lg,
    paddingTop: space.xsPlus,
    ...readableColumn,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: space.md, flexGrow: 1, ...readableColumn },
  more: { marginVertical: space.lg },
});
