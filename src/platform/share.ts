// Web preview: the CSV downloads; the PDF goes to the browser's print dialog (where the member
// can save it as a PDF), or downloads as a printable HTML page where printing is not possible.
import { t } from '@/i18n/i18n';

import { checkFileName, type ShareCsv, type SharePdf } from './share.types';

const frameId = 'pellomar-print-frame';
/** How long a print frame may take to load before the page is downloaded instead. */
const frameLoadTimeoutMs = 10_000;

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later rather than at once: some browsers start reading the file only after the click.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const shareCsv: ShareCsv = async (fileName, text) => {
  checkFileName(fileName);
  download(new Blob([text], { type: 'text/csv;charset=utf-8' }), fileName);
};

/**
 * Prints `html` from a hidden frame; false when the browser does not let it print. The frame may
 * not run script (only same-origin access, so that this page can call its print, and modals,
 * which the print dialog needs), and it stays until the next print, since some browsers print
 * after `print()` has returned.
 */
function printInFrame(html: string): Promise<boolean> {
  document.getElementById(frameId)?.remove();
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.id = frameId;
    frame.title = t('common:printableExport');
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
    const giveUp = setTimeout(() => finish(false), frameLoadTimeoutMs);
    function finish(printed: boolean) {
      clearTimeout(giveUp);
      if (!printed) frame.remove();
      resolve(printed);
    }
    frame.addEventListener(
      'load',
      () => {
        const view = frame.contentWindow;
        if (!view || typeof view.print !== 'function') return finish(false);
        try {
          view.focus();
          view.print();
          finish(true);
        } catch {
          finish(false);
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

export const sharePdf: SharePdf = async (fileName, html) => {
  checkFileName(fileName);
  if (await printInFrame(html)) return;
  download(new Blob([html], { type: 'text/html;charset=utf-8' }), fileName.replace(/\.pdf$/, '.html'));
};
