// The CSV form of a page: title and query, stat cards, then one block per section, written for
// spreadsheet programs (UTF-8 with a byte-order mark, CRLF line ends, RFC 4180 quoting).
import { type ChunkOptions, type TableWriter, writeTable, writeTableInChunks } from './tableWriter';
import type { ExportTable } from './types';

/** Makes spreadsheet programs read the file as UTF-8, so "৳" survives. */
const byteOrderMark = '\uFEFF';
const lineEnd = '\r\n';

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
      for (const card of table.cards) out += csvLine([card.label, card.value]);
    }
    return out;
  },
  sectionStart(section) {
    // A blank line sets each block apart from the one before it.
    return lineEnd + csvLine([section.title]) + (section.header.length > 0 ? csvLine(section.header) : '');
  },
  row: (cells) => csvLine(cells),
  sectionEnd: () => '',
  end: () => '',
};

/** The whole table as CSV text, byte-order mark first. */
export function tableToCsv(table: ExportTable): string {
  return writeTable(table, csvWriter);
}

/** The same text as `tableToCsv`, built in chunks that keep the screen responsive. */
export function buildCsvInChunks(
  table: ExportTable,
  onProgress: (fraction: number) => void,
  options?: ChunkOptions,
): Promise<string> {
  return writeTableInChunks(table, csvWriter, onProgress, options);
}
