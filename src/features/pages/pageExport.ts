// A server-described page as an export table: what the page shows now, cell for cell, its money
// with the amount beside the text.
import { pageAmount } from '@/api/models/pageAmounts';
import type { ExportCell, ExportSection, ExportTable } from '@/export/types';
import { t } from '@/i18n/i18n';
import { formatDate } from '@/lib/format';
import type { QueryEntries } from '@/lib/orderedQuery';
import { statusLabel } from '@/ui/statusLabel';

type Choice = { readonly label: string; readonly value: string };

/** The parts of a page answer that an export reads; the page model fits it as it stands. */
export type ExportablePage = {
  readonly title: string;
  readonly cards: readonly { readonly label: string; readonly value: string }[];
  readonly sections: readonly ExportablePageSection[];
  /** What names the query's entries as the page shows them. */
  readonly tabs?: readonly Choice[];
  readonly filters?: readonly {
    readonly name: string;
    readonly label: string;
    readonly kind: string;
    readonly choices: readonly Choice[];
  }[];
  readonly numPages?: number;
};

export type ExportablePageSection = {
  readonly title: string;
  readonly kind: string;
  readonly columns: readonly string[];
  readonly rows: readonly { readonly cells: readonly string[]; readonly status?: string }[];
};

const none = '\u2014';

/** A text of the page as shown; the server's money also as its amount. */
function pageCell(text: string): ExportCell {
  const amount = pageAmount(text);
  return amount === undefined ? text : { text, amount };
}

function fieldsSection(section: ExportablePageSection): ExportSection {
  // A fields section shows each row's label and value, "—" for a missing value, nothing more.
  return {
    title: section.title,
    header: section.columns.slice(0, 2),
    rows: section.rows.map((row) => [pageCell(row.cells[0] ?? ''), pageCell(row.cells[1] ?? none)]),
  };
}

function tableSection(section: ExportablePageSection): ExportSection {
  // A row shows its first cell and one cell per further column heading; cells beyond the last
  // heading are not shown, so they are not exported either. A row's status is a column of its own.
  const width = Math.max(1, section.columns.length);
  const withStatus = section.rows.some((row) => row.status !== undefined && row.status !== '');
  const padded = (cells: readonly string[]) => Array.from({ length: width }, (_, i) => cells[i] ?? '');
  const header = section.columns.length > 0 || withStatus ? padded(section.columns) : [];
  if (withStatus) header.push(t('exporting:file.status'));
  const rows = section.rows.map((row) => {
    const cells = padded(row.cells).map(pageCell);
    return withStatus ? [...cells, statusLabel(row.status ?? '')] : cells;
  });
  return { title: section.title, header, rows };
}

/**
 * One query entry as the page names it: "Tab: All", "Month: December 2026", "Status: Overdue",
 * "From: 01 Jun 2026", "Page: 2 of 23". A key the page does not describe keeps its value as sent.
 */
function queryLine(page: ExportablePage, key: string, value: string): [string, string] {
  const labelOf = (choices: readonly Choice[] | undefined) => choices?.find((c) => c.value === value)?.label ?? value;
  if (key === 'tab') return [t('exporting:file.tab'), labelOf(page.tabs)];
  if (key === 'page') {
    const pages = page.numPages;
    return [t('exporting:file.page'), pages === undefined ? value : t('exporting:file.pageOf', { page: value, pages })];
  }
  const filter = page.filters?.find((f) => f.name === key);
  if (filter === undefined) return [key.charAt(0).toUpperCase() + key.slice(1), value];
  if (filter.kind === 'date') return [filter.label, formatDate(value)];
  if (filter.kind === 'text') return [filter.label, value];
  return [filter.label, labelOf(filter.choices)];
}

/**
 * The page as shown, with the query it was fetched with in the order it was sent (empty values
 * left out), each entry named as the page names it. The query is a list rather than a record,
 * whose integer-like keys would jump ahead.
 */
export function exportTableFromPage(page: ExportablePage, query: QueryEntries = []): ExportTable {
  return {
    title: page.title,
    query: query.filter(([, value]) => value !== '').map(([key, value]) => queryLine(page, key, value)),
    cards: page.cards.map((card) => ({ label: card.label, value: pageCell(card.value) })),
    sections: page.sections.map((section) =>
      section.kind === 'fields' ? fieldsSection(section) : tableSection(section),
    ),
  };
}
