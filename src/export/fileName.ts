// File names that say what a file holds and are safe on every file system and share target.

/** The society keeps UTC+6 all year round. */
const societyOffsetMs = 6 * 60 * 60 * 1000;
const longestPart = 60;

/** The calendar date of `at` in the society's time, as yyyy-MM-dd. */
export function societyDate(at: Date): string {
  return new Date(at.getTime() + societyOffsetMs).toISOString().slice(0, 10);
}

/**
 * `text` as one part of a file name: white space to dashes, lower case, accents dropped, then
 * only ASCII letters, digits and single dashes, none at either end, at most 60 characters.
 */
export function fileNamePart(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\s+/g, '-')
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-{2,}/g, '-')
    .slice(0, longestPart)
    .replace(/^-+|-+$/g, '');
}

/** pellomar-<page>-<yyyy-MM-dd>.<extension>; "page" stands in for a name with nothing left. */
export function pageFileName(page: string, at: Date, extension: 'csv' | 'pdf'): string {
  return `pellomar-${fileNamePart(page) || 'page'}-${societyDate(at)}.${extension}`;
}

/** pellomar-receipt-<receipt number>.pdf, or pellomar-receipt.pdf when the number leaves nothing. */
export function receiptFileName(receiptNo: string): string {
  const part = fileNamePart(receiptNo);
  return part === '' ? 'pellomar-receipt.pdf' : `pellomar-receipt-${part}.pdf`;
}
