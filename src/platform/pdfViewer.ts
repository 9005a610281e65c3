// Web preview: a PDF receipt opens in a new tab of the browser, whose own viewer shows it. The
// file needs the member's token, so the tab shows the fetched bytes from a blob address rather
// than the file's own address.
import { t } from '@/i18n/i18n';

import type { OpenPdf } from './pdfViewer.types';

/** The web can show a PDF; a phone build has no viewer in the app. */
export const canOpenPdf = true;

export const openPdf: OpenPdf = async (title, load) => {
  // Opened within the tap (a tab opened after the download would be taken for a pop-up), and cut
  // off from this page, which it does not need.
  const tab = window.open('', '_blank');
  if (tab) {
    tab.opener = null;
    tab.document.title = title;
    tab.document.body.textContent = t('common:loadingText');
  }
  let bytes: Uint8Array | undefined;
  try {
    bytes = await load();
  } catch (error) {
    tab?.close();
    throw error;
  }
  if (bytes === undefined) {
    tab?.close();
    return 'missing';
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  if (tab) tab.location.href = url;
  else window.open(url, '_blank', 'noopener');
  // Revoked later rather than at once: the tab reads the file only after it has navigated.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'opened';
};
