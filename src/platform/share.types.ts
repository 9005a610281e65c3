/** Hands an exported file to the member: the system share sheet on a phone; on the web, the
 * browser's download or print. Each rejects when the file could not be made or handed over. */
export type ShareCsv = (fileName: string, text: string) => Promise<void>;
export type SharePdf = (fileName: string, html: string) => Promise<void>;

// File names are made by the app, never taken from the server; this holds them to one plain
// name so that none can reach outside the folder it is written to.
const plainFileName = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/;

/** Throws unless `fileName` is one plain name with at most one extension. */
export function checkFileName(fileName: string): void {
  if (!plainFileName.test(fileName)) throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
}
