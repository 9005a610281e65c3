// Printable HTML for a page and for a payment receipt, made into a PDF by the platform's print
// engine. Every text comes from the server, so every text is escaped; the documents carry a
// policy that loads nothing and runs nothing, should anything slip through all the same. The app's
// own words are in the language shown at the moment the document is made.
import type { exporting } from '@/i18n/catalogue/en/exporting';
import { currentLanguage, currentLocale, t } from '@/i18n/i18n';
import { formatDateTime } from '@/lib/format';
import { palette } from '@/ui/palette';
import { statusColors } from '@/ui/statusColors';

import { type ChunkOptions, type TableWriter, writeTable, writeTableInChunks } from './tableWriter';
import { cellText, type ExportTable, type ReceiptData } from './types';

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** `text` as HTML text or attribute content: markup in it stays text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => htmlEscapes[char]);
}

/** `text` as a quoted CSS string: everything but plain letters, digits and spaces as a hex escape. */
function cssString(text: string): string {
  return `"${Array.from(text, (char) =>
    /[A-Za-z0-9 ]/.test(char) ? char : `\\${char.codePointAt(0)!.toString(16)} `,
  ).join('')}"`;
}

const textColor = palette.printText;
const negativeColor = statusColors.OVERDUE;
/** The light green behind an approval, as on the transaction's decision card. */
const approvedBackground = palette.paleGreen;
const none = '\u2014';

/** The export's moment as the member reads it: the society's time, UTC+6. */
function societyTime(at: Date): string {
  return t('exporting:file.societyTime', { time: formatDateTime(at.toISOString()) });
}

function isNegativeText(text: string): boolean {
  return text.startsWith('-') || text.startsWith('\u2212');
}

function htmlDocument(title: string, css: string, body: string): string {
  return (
    `<!DOCTYPE html><html lang="${currentLanguage()}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${baseCss}${css}</style></head><body>${body}</body></html>`
  );
}

const fontFamily = 'Roboto,"Noto Sans","Noto Sans Bengali",Arial,sans-serif';
// Margin boxes take nothing from the body, so they name their font themselves.
const marginBoxFont = `font-family:${fontFamily};font-size:8pt;color:${palette.grey600}`;

const baseCss =
  `*{box-sizing:border-box}` +
  `body{margin:0;font-family:${fontFamily};font-size:10pt;color:${textColor};` +
  `-webkit-print-color-adjust:exact;print-color-adjust:exact}` +
  `.brand{color:${palette.brandGreen};font-weight:700;letter-spacing:.04em;text-transform:uppercase;font-size:9pt}` +
  `.muted{color:${palette.grey600}}` +
  `.negative{color:${negativeColor}}` +
  `h1{font-size:17pt;margin:2pt 0 4pt}` +
  `footer{margin-top:14pt;padding-top:6pt;border-top:1px solid ${palette.grey200};font-size:8pt}`;

// ---------------------------------------------------------------------------------------------
// A page

function pageCss(footerText: string): string {
  return (
    // Margin boxes number the printed pages where the print engine supports them; elsewhere the
    // document still ends with its own footer.
    `@page{size:A4;margin:14mm 12mm 16mm;` +
    `@bottom-left{content:${cssString(footerText)};${marginBoxFont}}` +
    `@bottom-right{content:${pageNumberContent()};${marginBoxFont}}}` +
    `body{padding:0}` +
    `@media screen{body{padding:16px}}` +
    `.query{margin:0 0 8pt;font-size:9pt}` +
    `.cards{display:flex;flex-wrap:wrap;gap:6pt;margin:10pt 0}` +
    `.card{border:1px solid ${palette.grey200};border-radius:6pt;padding:6pt 8pt;min-width:110pt;break-inside:avoid}` +
    `.card .label{font-size:8pt}` +
    `.card .value{font-size:12pt;font-weight:700;color:${palette.brandGreen}}` +
    `.card .value.negative{color:${negativeColor}}` +
    `.note{margin:0 0 4pt;font-size:9pt}` +
    `h2{font-size:12pt;margin:14pt 0 4pt;color:${palette.brandGreen};break-after:avoid}` +
    `table{width:100%;border-collapse:collapse}` +
    // Text breaks between words, and inside one only when it could not fit otherwise; amounts and
    // codes never. The table takes the room they need, and on a narrow screen scrolls sideways.
    `th,td{text-align:left;vertical-align:top;padding:3pt 5pt;border-bottom:1px solid ${palette.grey200};` +
    `overflow-wrap:break-word}` +
    `.whole{white-space:nowrap}` +
    `@media screen{section{overflow-x:auto}}` +
    `th{font-size:8pt;font-weight:700;color:${palette.grey600};border-bottom-width:2px}` +
    `thead{display:table-header-group}` +
    `tr{break-inside:avoid}`
  );
}

/** "Page 2 of 5" as a CSS `content` value, its numbers the print engine's page counters in the language's digits. */
function pageNumberContent(): string {
  const mark = '\u0000';
  const { printCounterStyle } = currentLocale();
  const style = printCounterStyle === null ? '' : `, ${printCounterStyle}`;
  const text = t('exporting:file.printedPage', { page: `${mark}page${mark}`, pages: `${mark}pages${mark}` });
  return text
    .split(mark)
    .map((part, i) => (i % 2 === 1 ? `counter(${part}${style})` : part === '' ? '' : cssString(part)))
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * An amount or a code ("৳1,000.00", "RCT-2026-00065", "M-001"): one token holding a digit, which a
 * line break would split into two that read as something else, so it is kept whole.
 */
export function isWholeToken(text: string): boolean {
  return text.length <= 40 && /\p{Nd}/u.test(text) && !/\s/.test(text);
}

function classes(...names: (string | false)[]): string {
  const list = names.filter((name) => name !== false).join(' ');
  return list === '' ? '' : ` class="${list}"`;
}

function cell(tag: 'td' | 'th', text: string): string {
  const attributes = classes(isNegativeText(text) && 'negative', isWholeToken(text) && 'whole');
  return `<${tag}${attributes}>${escapeHtml(text)}</${tag}>`;
}

function pageWriter(exportedAt: Date): TableWriter {
  const exported = societyTime(exportedAt);
  return {
    start(table) {
      const query = table.query.map(([key, value]) => `${escapeHtml(key)}: ${escapeHtml(value)}`).join(' \u00b7 ');
      const cards = table.cards
        .map(
          (card) =>
            `<div class="card"><div class="label muted">${escapeHtml(card.label)}</div>` +
            `<div${classes('value', isNegativeText(cellText(card.value)) && 'negative', isWholeToken(cellText(card.value)) && 'whole')}>` +
            `${escapeHtml(cellText(card.value))}</div></div>`,
        )
        .join('');
      return (
        '<header><div class="brand">Pellomar</div>' +
        `<h1>${escapeHtml(table.title)}</h1>` +
        (query ? `<p class="query muted">${query}</p>` : '') +
        `<p class="query muted">${escapeHtml(t('exporting:file.exported', { time: exported }))}</p></header>` +
        (cards ? `<div class="cards">${cards}</div>` : '') +
        (table.notes ?? []).map((note) => `<p class="note muted">${escapeHtml(note)}</p>`).join('')
      );
    },
    sectionStart(section) {
      const header =
        section.header.length > 0 ? `<thead><tr>${section.header.map((h) => cell('th', h)).join('')}</tr></thead>` : '';
      const span = Math.max(1, section.header.length);
      const empty =
        section.rows.length === 0
          ? `<tr><td class="muted" colspan="${span}">${escapeHtml(t('exporting:file.nothingToShow'))}</td></tr>`
          : '';
      return `<section><h2>${escapeHtml(section.title)}</h2><table>${header}<tbody>${empty}`;
    },
    row: (cells) => `<tr>${cells.map((c) => cell('td', cellText(c))).join('')}</tr>`,
    sectionEnd: () => '</tbody></table></section>',
    end: () => `<footer class="muted">${escapeHtml(t('exporting:file.exportedFrom', { time: exported }))}</footer>`,
  };
}

/** The page's body in a whole document, with the footer of every printed page. */
function wrapPage(table: ExportTable, exportedAt: Date, body: string): string {
  return htmlDocument(table.title, pageCss(`Pellomar \u00b7 ${table.title} \u00b7 ${societyTime(exportedAt)}`), body);
}

/** A printable document of the page: title, export time, cards, one table per section. */
export function pageHtml(table: ExportTable, exportedAt: Date): string {
  return wrapPage(table, exportedAt, writeTable(table, pageWriter(exportedAt)));
}

/** The same document as `pageHtml`, built in chunks that keep the screen responsive. */
export async function buildPageHtmlInChunks(
  table: ExportTable,
  exportedAt: Date,
  onProgress: (fraction: number) => void,
  options?: ChunkOptions,
): Promise<string> {
  return wrapPage(table, exportedAt, await writeTableInChunks(table, pageWriter(exportedAt), onProgress, options));
}

// ---------------------------------------------------------------------------------------------
// A receipt

const receiptCss =
  `@page{size:A4;margin:18mm}` +
  `@media screen{body{padding:16px}}` +
  `main{max-width:150mm;margin:0 auto;border:1px solid ${palette.grey200};border-radius:8pt;padding:16pt 18pt;` +
  `break-inside:avoid}` +
  `.approved{display:inline-block;margin:2pt 0 10pt;padding:2pt 8pt;border-radius:10pt;` +
  `background:${approvedBackground};color:${statusColors.APPROVED};font-weight:700;font-size:9pt}` +
  `.amount{font-size:22pt;font-weight:700;color:${palette.brandGreen};margin:4pt 0 12pt}` +
  `table{width:100%;border-collapse:collapse}` +
  `th,td{text-align:left;vertical-align:top;padding:5pt 0;border-bottom:1px solid ${palette.grey200};` +
  `overflow-wrap:break-word}` +
  `th{width:38%;font-weight:400;color:${palette.grey600}}` +
  `td{font-weight:500;white-space:pre-wrap}` +
  `td.whole,.amount{white-space:nowrap}`;

function orNone(text: string): string {
  return text.trim() === '' ? none : text;
}

function memberText(receipt: ReceiptData): string {
  if (receipt.memberCode === '') return orNone(receipt.memberName);
  return `${receipt.memberName} (${receipt.memberCode})`.trim();
}

type ReceiptLabel = Exclude<keyof typeof exporting.receipt, 'title' | 'issuedFrom'>;

/** A one-page receipt of an approved payment. */
export function receiptHtml(receipt: ReceiptData, exportedAt: Date): string {
  const label = (key: ReceiptLabel) => t(`exporting:receipt.${key}`);
  const rows: [string, string][] = [
    [label('receiptNo'), receipt.receiptNo],
    [label('member'), memberText(receipt)],
    [label('type'), receipt.type],
    [label('amount'), receipt.amount],
    [label('date'), receipt.date],
    [label('method'), receipt.method],
    [label('reference'), receipt.reference],
    [label('approvedBy'), receipt.approvedBy],
    [label('approvedAt'), receipt.approvedAt],
    [label('note'), receipt.note],
  ];
  const title = t('exporting:receipt.title', { number: receipt.receiptNo }).trim();
  const body =
    '<main><div class="brand">Pellomar</div>' +
    `<h1>${escapeHtml(label('heading'))}</h1>` +
    `<div class="approved">${escapeHtml(label('approved'))}</div>` +
    `<div class="amount">${escapeHtml(orNone(receipt.amount))}</div>` +
    `<table>${rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td${classes(isWholeToken(orNone(value)) && 'whole')}>${escapeHtml(orNone(value))}</td></tr>`).join('')}</table>` +
    `<footer class="muted">${escapeHtml(t('exporting:receipt.issuedFrom', { time: societyTime(exportedAt) }))}</footer></main>`;
  return htmlDocument(title, receiptCss, body);
}
