// One table, written piece by piece, either at once or in chunks that give the event loop back
// between them, so that a page of thousands of rows is exported without freezing the screen.
import type { ExportCell, ExportSection, ExportTable } from './types';

/** How one output format writes the parts of a table; the pieces are joined as they come. */
export type TableWriter = {
  /** Everything before the first section: title, query, cards. */
  start(table: ExportTable): string;
  /** A section's title and header; `index` counts from 0. */
  sectionStart(section: ExportSection, index: number): string;
  row(cells: readonly ExportCell[], section: ExportSection): string;
  sectionEnd(section: ExportSection): string;
  end(table: ExportTable): string;
};

/** Writes the whole table in one go. */
export function writeTable(table: ExportTable, writer: TableWriter): string {
  let out = writer.start(table);
  table.sections.forEach((section, index) => {
    out += writer.sectionStart(section, index);
    for (const cells of section.rows) out += writer.row(cells, section);
    out += writer.sectionEnd(section);
  });
  return out + writer.end(table);
}

export type ChunkOptions = {
  /** Rows written between two yields to the event loop. */
  rowsPerChunk?: number;
};

/** A macrotask rather than a microtask, so that input and drawing run in between. */
const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Writes the same text as `writeTable`, yielding to the event loop after every `rowsPerChunk`
 * rows and reporting the share of rows written (0 first, 1 last) to `onProgress`.
 */
export async function writeTableInChunks(
  table: ExportTable,
  writer: TableWriter,
  onProgress: (fraction: number) => void,
  { rowsPerChunk = 250 }: ChunkOptions = {},
): Promise<string> {
  const total = table.sections.reduce((sum, section) => sum + section.rows.length, 0);
  let written = 0;
  onProgress(0);
  const pieces: string[] = [writer.start(table)];
  for (const [index, section] of table.sections.entries()) {
    pieces.push(writer.sectionStart(section, index));
    for (const cells of section.rows) {
      pieces.push(writer.row(cells, section));
      written += 1;
      if (written % rowsPerChunk === 0 && written < total) {
        onProgress(written / total);
        await nextMacrotask();
      }
    }
    pieces.push(writer.sectionEnd(section));
  }
  pieces.push(writer.end(table));
  onProgress(1);
  return pieces.join('');
}
