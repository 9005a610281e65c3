// A page's date range, the "from" and "to" filters: the app sends only a range that runs forward,
// whether the member picks its ends or an address brings them.
import { t } from '@/i18n/i18n';
import { parseIsoDate } from '@/lib/dates';
import type { QueryEntries } from '@/lib/orderedQuery';

export const backwardRangeText = (): string => t('pages:dateRange.backward');

const valueOf = (query: QueryEntries, name: string) => query.find(([key]) => key === name)?.[1];

/** The refusal of a query whose "from" date falls after its "to" date; undefined when the range is fine. */
export function rangeRefusal(query: QueryEntries): string | undefined {
  const from = parseIsoDate(valueOf(query, 'from') ?? '');
  const to = parseIsoDate(valueOf(query, 'to') ?? '');
  return from !== undefined && to !== undefined && from > to ? backwardRangeText() : undefined;
}

/** A query from an address without a backward range: both of its ends are dropped. */
export function withoutBackwardRange(query: QueryEntries): QueryEntries {
  return rangeRefusal(query) === undefined ? query : query.filter(([key]) => key !== 'from' && key !== 'to');
}
