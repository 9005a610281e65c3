// The member's statement for a chosen period: totals by kind, the dues of the period and every
// approved transaction, loaded page by page with a progress line, and exported as CSV or PDF.
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Chip, ProgressBar, Text } from 'react-native-paper';

import { type Dues, fetchSchedules } from '@/api/models/account';
import { fetchStatementLines, type PagesLoaded, type StatementPeriod } from '@/api/models/statement';
import { config } from '@/config';
import { ExportMenu } from '@/export/ExportMenu';
import { noMemberText } from '@/features/account/MemberSummaryScreen';
import { type StatementData, statementExportTable } from '@/features/account/statementExport';
import { countedLines, ownLines, periodDues, statementTotals } from '@/features/account/statementFigures';
import {
  type PeriodChoice,
  periodChoices,
  periodFor,
  periodText,
  rangePeriod,
} from '@/features/account/statementPeriod';
import { statementItems } from '@/features/account/statementSections';
import { t } from '@/i18n/i18n';
import { isoDate, parseIsoDate } from '@/lib/dates';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { DatePickerModal, pickerLocale } from '@/ui/DatePickerModal';
import { useReconnected } from '@/ui/hooks/useReconnected';
import { failureText, logFailure } from '@/ui/loadFailure';
import { MessagePanel } from '@/ui/MessagePanel';
import { readableColumn } from '@/ui/readableColumn';
import { palette } from '@/ui/theme';
import { TitleBarActions, useTitleBarRefresh } from '@/ui/TitleBarRefresh';
import { space, typeScale } from '@/ui/tokens';
import { chipHitSlop } from '@/ui/touchTarget';

type Selection = { choice: PeriodChoice; period: StatementPeriod };

type LoadState =
  | { phase: 'loading'; pages?: PagesLoaded }
  | { phase: 'failed'; error: string }
  | { phase: 'ready'; data: StatementData };

/** The progress line's words: how many pages of transactions have come of how many. */
export function progressText(pages: PagesLoaded | undefined): string {
  return pages === undefined
    ? t('account:statement.loading')
    : t('account:statement.loadingPage', { page: Math.min(pages.loaded + 1, pages.total), total: pages.total });
}

export function StatementScreen() {
  const { session } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation('account');
  const member = useSelected(session, (s) => s.user?.member);
  const [selection, setSelection] = useState<Selection>(() => ({
    choice: 'thisMonth',
    period: periodFor('thisMonth', new Date()),
  }));
  const [state, setState] = useState<LoadState>({ phase: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [pickingDates, setPickingDates] = useState(false);
  const generation = useRef(0);
  // The dues do not depend on the period: asked once per load the member starts (the first, a
  // refresh, "Try again"), not at every change of period. A failed answer is not kept.
  const kept = useRef<{ key: string; dues: Promise<Dues> } | undefined>(undefined);
  const duesFor = useCallback(
    (key: string) => {
      if (kept.current?.key !== key) {
        const dues = fetchSchedules(session.api);
        kept.current = { key, dues };
        dues.catch(() => {
          if (kept.current?.dues === dues) kept.current = undefined;
        });
      }
      return kept.current.dues;
    },
    [session],
  );

  const memberName = member?.fullName ?? '';
  const memberCode = member?.memberCode ?? '';
  const hasMember = member !== undefined;

  useEffect(() => {
    if (!hasMember) return;
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    const { period } = selection;
    void (async () => {
      try {
        const [dues, lines] = await Promise.all([
          duesFor(`${memberCode} ${attempt}`),
          fetchStatementLines(
            session.api,
            period,
            (pages) => {
              if (current()) setState({ phase: 'loading', pages });
            },
            current,
          ),
        ]);
        if (!current()) return;
        const counted = countedLines(ownLines(lines, memberCode));
        setState({
          phase: 'ready',
          data: {
            societyName: config.societyName,
            memberName,
            memberCode,
            period,
            totals: statementTotals(counted),
            dues: periodDues(dues.results, period),
            lines: counted,
          },
        });
      } catch (error) {
        logFailure('Statement', error);
        if (current()) setState({ phase: 'failed', error: failureText(error) });
      }
    })();
    return () => {
      // A statement the member has left, or replaced by another period, stops loading.
      generation.current += 1;
    };
  }, [session, selection, attempt, hasMember, memberName, memberCode, duesFor]);

  // Each new load starts from an empty progress line; set here, with the change that asks for it.
  const reload = useCallback(() => {
    setState({ phase: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  const select = (next: Selection) => {
    setState({ phase: 'loading' });
    setSelection(next);
  };
  // A statement that failed for want of the connection loads again once it returns.
  useReconnected(() => {
    if (state.phase === 'failed') reload();
  });
  // Without a member profile nothing loads, so the title bar is never busy.
  useTitleBarRefresh(reload, hasMember && state.phase === 'loading');

  const ready = state.phase === 'ready' ? state.data : undefined;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <TitleBarActions>
          {ready ? (
            <ExportMenu
              pageName={`statement ${ready.period.start} ${ready.period.end}`}
              build={(format) => statementExportTable(ready, format, new Date())}
              iconColor={tintColor}
            />
          ) : null}
        </TitleBarActions>
      ),
    });
  }, [navigation, ready]);

  const choose = (choice: Exclude<PeriodChoice, 'range'>) => select({ choice, period: periodFor(choice, new Date()) });

  const header = (
    <View style={styles.header}>
      {/* Wrapped, not scrolled sideways: every choice is in sight, at any width and in either language. */}
      <View style={styles.chips}>
        {periodChoices.map(({ choice, label }) => (
          <Chip
            key={choice}
            mode={selection.choice === choice ? 'flat' : 'outlined'}
            selected={selection.choice === choice}
            showSelectedCheck
            onPress={() => choose(choice)}
            hitSlop={chipHitSlop}
            accessibilityLabel={label()}
            accessibilityState={{ selected: selection.choice === choice }}
          >
            {label()}
          </Chip>
        ))}
        <Chip
          mode={selection.choice === 'range' ? 'flat' : 'outlined'}
          icon="calendar-range"
          selected={selection.choice === 'range'}
          onPress={() => setPickingDates(true)}
          hitSlop={chipHitSlop}
          accessibilityLabel={t('statement.chooseDates')}
          accessibilityState={{ selected: selection.choice === 'range' }}
        >
          {t('statement.dates')}
        </Chip>
      </View>
      <Text style={styles.period} accessibilityLabel={t('statement.period', { period: periodText(selection.period) })}>
        {periodText(selection.period)}
      </Text>
      {state.phase === 'loading' ? (
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <Text style={styles.progressText}>{progressText(state.pages)}</Text>
          <ProgressBar
            indeterminate={state.pages === undefined}
            progress={state.pages ? state.pages.loaded / state.pages.total : 0}
            color={palette.brandGreen}
            accessibilityLabel={t('statement.progress')}
          />
        </View>
      ) : null}
    </View>
  );

  const body = useMemo<ReactElement[]>(() => {
    if (state.phase === 'ready') return statementItems(state.data);
    if (state.phase === 'failed') {
      return [
        <MessagePanel
          key="error"
          icon="cloud-off-outline"
          text={state.error}
          action={{ label: t('statement.tryAgain'), onPress: reload }}
        />,
      ];
    }
    return [];
    // `t` changes with the language, which writes the body again.
  }, [state, reload, t]);

  if (!hasMember) return <MessagePanel icon="account-off" text={noMemberText()} />;

  const year = Number(selection.period.end.slice(0, 4)) || new Date().getFullYear();
  return (
    <View style={styles.fill}>
      <FlashList
        data={body}
        renderItem={drawItem}
        keyExtractor={itemKey}
        getItemType={itemType}
        ItemSeparatorComponent={ItemGap}
        ListHeaderComponent={header}
        contentContainerStyle={styles.page}
      />
      <DatePickerModal
        locale={pickerLocale()}
        mode="range"
        visible={pickingDates}
        startDate={parseIsoDate(selection.period.start)}
        endDate={parseIsoDate(selection.period.end)}
        validRange={{ startDate: new Date(year - 10, 0, 1), endDate: new Date(year + 1, 11, 31) }}
        label={t('statement.pickerLabel')}
        onDismiss={() => setPickingDates(false)}
        onConfirm={({ startDate, endDate }) => {
          setPickingDates(false);
          if (startDate) {
            select({ choice: 'range', period: rangePeriod(isoDate(startDate), isoDate(endDate ?? startDate)) });
          }
        }}
      />
    </View>
  );
}

const drawItem = ({ item }: { item: ReactElement }) => item;
const itemKey = (item: ReactElement, index: number) => String(item.key ?? index);
// The dues and the transactions ("due:…", "line:…") are rows of one kind each, whose views the list reuses.
const itemType = (item: ReactElement) => String(item.key).split(':')[0];
// The list lays its items out itself: the gap between them is a separator.
const ItemGap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On a wide window the statement keeps the readable column of the other pages.
  page: { padding: space.lg, flexGrow: 1, ...readableColumn },
  header: { gap: space.sm, marginBottom: space.md },
  gap: { height: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingVertical: space.xs },
  period: { fontSize: typeScale.title.fontSize, fontWeight: '600' },
  progress: { gap: space.xs },
  progressText: { fontSize: typeScale.detail.fontSize, color: palette.grey600 },
});
