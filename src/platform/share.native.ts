// Android: the file is written to a folder of the app's cache and handed to the share sheet.
import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { checkFileName, type ShareCsv, type SharePdf } from './share.types';

/**
 * The folder for exports, emptied before each new one: the files hold members' figures, so they
 * are kept only until the next export rather than piling up in the cache.
 */
function emptyExportFolder(): Directory {
  const folder = new Directory(Paths.cache, 'exports');
  folder.create({ intermediates: true, idempotent: true });
  for (const entry of folder.list()) entry.delete();
  return folder;
}

async function requireSharing(): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device.');
}

export const shareCsv: ShareCsv = async (fileName, text) => {
  checkFileName(fileName);
  await requireSharing();
  const file = new File(emptyExportFolder(), fileName);
  file.create();
  await file.write(text);
  await shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: fileName,
  });
};

export const sharePdf: SharePdf = async (fileName, html) => {
  checkFileName(fileName);
  await requireSharing();
  // The print engine names its file at random; the member should see what it holds.
  const printed = new File((await printToFileAsync({ html })).uri);
  const file = new File(emptyExportFolder(), fileName);
  await printed.move(file);
  await shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
};
