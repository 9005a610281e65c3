/** What came of opening a PDF: shown, or no bytes to show (the server has no such file). */
export type PdfOpened = 'opened' | 'missing';

/**
 * Shows a PDF whose bytes `load` fetches. Called from the tap itself, so that a browser lets it
 * open its tab. Rejects with the failure of `load`.
 */
export type OpenPdf = (title: string, load: () => Promise<Uint8Array | undefined>) => Promise<PdfOpened>;
