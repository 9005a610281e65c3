// The CSV form of a page: title and query, stat cards, then one block per section, written for
// spreadsheet programs (UTF-8 with a byte-order mark, CRLF line ends, RFC 4180 quoting), with
// amounts as numbers that a spreadsheet can add.
import { type ChunkOptions, type TableWriter, writeTable, writeTableInChunks } from './tableWriter';
import type { ExportCell, ExportTable } from './types';

/** Makes spreadsheet programs read the file as UTF-8, so "৳" survives. */
const byteOrderMark = '\uFEFF';
const lineEnd = '\r\n';

/** The currency the amounts are in, named in the header of every column (and card) of amounts. */
const currencyCode = 'BDT';

const inCurrency = (label: string) => `${label} (${currencyCode})`;

const isMoney = (cell: ExportCell) => typeof cell !== 'string';

/** What the file holds for a cell: a text as shown, money as its amount. */
const csvValue = (cell: ExportCell) => (typeof cell === 'string' ? cell : cell.amount);

/** The table with the headers of its cards and columns of money naming the currency. */
function withCurrencyHeaders(table: ExportTable): ExportTable {
  return {
    ...table,
    cards: table.cards.map((card) => (isMoney(card.value) ? { ...card, label: inCurrency(card.label) } : card)),
    sections: table.sections.map((section) => {
      const amountColumns = new Set<number>();
      for (const row of section.rows) row.forEach((cell, j) => isMoney(cell) && amountColumns.add(j));
      if (amountColumns.size === 0) return section;
      return {
        ...section,
        header: section.header.map((heading, j) => (amountColumns.has(j) ? inCurrency(heading) : heading)),
      };
    }),
  };
}

// A spreadsheet treats a cell that starts with one of these as a formula (or, for tab and CR,
// may drop them and read what follows as one); these files travel, so none may run.
const formulaStart = /^[=+\-@\t\r]/;
const needsQuotes = /[",\r\n]/;
/** A plain number, negative ones included, is a value to a spreadsheet and never a formula. */
const plainNumber = /^-?\d+(\.\d+)?$/;

/** One field: defused against formulas with a leading apostrophe, then quoted when needed. */
export function csvCell(text: string): string {
  const safe = formulaStart.test(text) && !plainNumber.test(text) ? `'${text}` : text;
  return needsQuotes.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** One record with its line end. */
export function csvLine(cells: readonly string[]): string {
  return cells.map(csvCell).join(',') + lineEnd;
}

const csvWriter: TableWriter = {
  start(table) {
    let out = byteOrderMark + csvLine([table.title]);
    for (const [key, value] of table.query) out += csvLine([key, value]);
    if (table.cards.length > 0) {
      out += lineEnd;
      for (const card of table.cards) out += csvLine([card.label, csvValue(card.value)]);
    }
    for (const note of table.notes ?? []) out += csvLine([note]);
    return out;
  },
  sectionStart(section) {
    // A blank line sets each block apart from the one before it.
    return lineEnd + csvLine([section.title]) + (section.header.length > 0 ? csvLine(section.header) : '');
  },
  row: (cells) => csvLine(cells.map(csvValue)),
  sectionEnd: () => '',
  end: () => '',
};

/** The whole table as CSV text, byte-order mark first. */
export function tableToCsv(table: ExportTable): string {
  return writeTable(withCurrencyHeaders(table), csvWriter);
}

/** The same text as `tableToCsv`, built in chunks that keep the screen responsive. */
export function buildCsvInChunks(
  table: ExportTable,
  onProgress: (fraction: number) => void,
  options?: ChunkOptions,
): Promise<string> {
  return writeTableInChunks(withCurrencyHeaders(table), csvWriter, onProgress, options);
}
