// Any page the server describes: fetched with its query and laid out in a fixed order (header,
// notice, tabs, filters, stat cards, image links, sections, pager). Tabs, filters and pages change
// the query, which fetches the page again; rows open further pages and transactions.
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { Query } from '@/api/client';
import { fetchPage, linkTarget, type PageData, type PageFilter, type PageImage } from '@/api/models/pages';
import { cardColor } from '@/features/pages/cellColor';
import { rangeRefusal, withoutBackwardRange } from '@/features/pages/dateRange';
import { ImageLink } from '@/features/pages/ImageLink';
import { PageFilters } from '@/features/pages/PageFilters';
import { hasPageHeader, PageHeader } from '@/features/pages/PageHeader';
import { PageNotice } from '@/features/pages/PageNotice';
import { Pager } from '@/features/pages/Pager';
import { PageTabs } from '@/features/pages/PageTabs';
import { filterDateRange, initialPickerDate } from '@/features/pages/pickerDates';
import { sectionItems, type SectionRow, SectionRowView } from '@/features/pages/sectionItems';
import { useExportAction } from '@/features/pages/useExportAction';
import { isoDate } from '@/lib/dates';
import { afterSet, entriesOf, type QueryEntries } from '@/lib/orderedQuery';
import { linkedPageTitle } from '@/navigation/linking';
import type { RootScreenProps } from '@/navigation/routes';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { CardGrid } from '@/ui/CardGrid';
import { DatePickerModal, pickerLocale } from '@/ui/DatePickerModal';
import { Loader } from '@/ui/Loader';
import { pageItems } from '@/ui/pageItems';
import { StatCard } from '@/ui/StatCard';
import { TitleBarActions } from '@/ui/TitleBarRefresh';
import { space } from '@/ui/tokens';

export type PageScreenProps = {
  /** Relative to the API root, with a trailing "/", e.g. "pages/members/". */
  path: string;
  /** The title bar's text until the page has loaded. */
  title: string;
  /** The query the page opens with, e.g. a report's type. */
  query?: Query;
};

export function PageScreen({ path, title, query: initialQuery }: PageScreenProps) {
  const { session, messenger } = useServices();
  const navigation = useNavigation<RootScreenProps<'Page'>['navigation']>();
  // A backward date range from an address is dropped at once, never sent.
  const [opened] = useState(() => {
    const asked = entriesOf(initialQuery);
    return { query: withoutBackwardRange(asked), refusal: rangeRefusal(asked) };
  });
  const [query, setQuery] = useState<QueryEntries>(opened.query);
  const queryRef = useRef(query);
  const [loadedTitle, setLoadedTitle] = useState<string>();
  const [picking, setPicking] = useState<{ filter: PageFilter; today: Date }>();
  const loadedTitleRef = useRef<string | undefined>(undefined);
  const exportAction = useExportAction();
  // Section titles and empty notes are written as the items are built: a new language builds them again.
  const { i18n } = useTranslation();
  const language = i18n.language;
  useEffect(() => {
    if (opened.refusal !== undefined) messenger.show({ text: opened.refusal });
  }, [opened, messenger]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: loadedTitle ?? title });
  }, [navigation, loadedTitle, title]);

  // "Export" for the page shown, once it has sections, after the title bar's own buttons.
  const { shown: exportShown, headerAction } = exportAction;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: (props) => <TitleBarActions>{headerAction?.(props)}</TitleBarActions>,
    });
  }, [navigation, headerAction]);

  // The address follows the tab, filters and page shown, so a reload or a shared link shows them.
  useEffect(() => {
    navigation.setParams({ query: Object.fromEntries(query) });
  }, [navigation, query]);

  const fetch = useCallback(() => fetchPage(session.api, path, query), [session, path, query]);
  const pageShown = useCallback(
    (page: PageData) => {
      exportShown(page, query);
      if (page.title === loadedTitleRef.current) return;
      // The title bar follows the answer after this frame, not while the list is being built.
      requestAnimationFrame(() => {
        loadedTitleRef.current = page.title;
        setLoadedTitle(page.title);
      });
    },
    [exportShown, query],
  );

  // The query, and with it the address, only ever holds a range that runs forward.
  const set = useCallback(
    (name: string, value: string | undefined) => {
      const next = afterSet(queryRef.current, name, value);
      const refusal = rangeRefusal(next);
      if (refusal !== undefined) {
        messenger.show({ text: refusal });
        return;
      }
      queryRef.current = next;
      setQuery(next);
    },
    [messenger],
  );

  const open = useCallback(
    (kind: string | undefined, id: string | undefined) => {
      const target = linkTarget(kind, id);
      if (target?.route === 'Page') {
        navigation.push('Page', {
          path: target.path,
          title: linkedPageTitle(target.page),
          query: Object.fromEntries(target.query),
        });
      } else if (target?.route === 'TransactionDetail') {
        navigation.push('TransactionDetail', { id: target.id });
      }
    },
    [navigation],
  );

  const openImage = useCallback(
    (image: PageImage) => navigation.push('ImageViewer', { path: image.path, title: image.label }),
    [navigation],
  );

  const pickDate = useCallback((filter: PageFilter) => setPicking({ filter, today: new Date() }), []);

  const renderRow = useCallback((row: SectionRow) => <SectionRowView item={row} onOpen={open} />, [open]);

  const builder = useCallback(
    (p: PageData): (ReactElement | SectionRow)[] => {
      const { items, block, rows: dataRows } = pageItems<SectionRow>();
      if (hasPageHeader(p)) block(<PageHeader key="header" page={p} />);
      if (p.notice !== undefined) block(<PageNotice key="notice" text={p.notice} />);
      if (p.tabs.length > 0) {
        block(<PageTabs key="tabs" tabs={p.tabs} selected={p.tab} onChoose={(value) => set('tab', value)} />);
      }
      if (p.filters.length > 0) {
        block(<PageFilters key="filters" filters={p.filters} onSet={set} onPickDate={pickDate} />);
      }
      if (p.cards.length > 0) {
        block(
          <CardGrid
            key="cards"
            cards={p.cards.map((card, index) => (
              <StatCard key={index} label={card.label} value={card.value} note={card.note} color={cardColor(card)} />
            ))}
          />,
        );
      }
      p.images.forEach((image, index) => block(<ImageLink key={`image-${index}`} image={image} onOpen={openImage} />));
      // The pager pages the last list of rows; the sections above it are shown whole.
      const pagedIndex = p.page === undefined ? -1 : p.sections.findLastIndex((s) => s.kind !== 'fields');
      const paging = p.page === undefined ? undefined : { page: p.page, numPages: p.numPages ?? 1, count: p.count };
      p.sections.forEach((section, index) => {
        const { head, rows } = sectionItems(section, `section-${index}`, index === pagedIndex ? paging : undefined);
        head.forEach(block);
        dataRows(rows);
      });
      const numPages = p.numPages ?? 1;
      if (p.page !== undefined && numPages > 1) {
        const page = p.page;
        block(<Pager key="pager" page={page} numPages={numPages} onPage={(n) => set('page', String(n))} />);
      }
      return items;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is read by the texts built inside
    [set, pickDate, openImage, language],
  );

  const range = picking ? filterDateRange(picking.today) : undefined;
  return (
    <>
      <Loader<PageData, SectionRow>
        name="PageData"
        query={{ queryKey: queryKeys.page(path, query), queryFn: fetch }}
        onShown={pageShown}
        builder={builder}
        renderRow={renderRow}
        newKeyAtTop
        contentContainerStyle={styles.content}
      />
      {picking && range ? (
        <DatePickerModal
          locale={pickerLocale()}
          mode="single"
          visible
          date={initialPickerDate(picking.filter.value, picking.today)}
          validRange={range}
          label={picking.filter.label}
          onDismiss={() => setPicking(undefined)}
          onConfirm={({ date }) => {
            setPicking(undefined);
            if (date) set(picking.filter.name, isoDate(date));
          }}
        />
      ) : null}
    </>
  );
}

/** The page route: its parameters are the screen's. */
export function PageRoute({ route }: RootScreenProps<'Page'>) {
  return <PageScreen {...route.params} />;
}

const styles = StyleSheet.create({ content: { padding: space.lg, paddingBottom: space.xxl } });
