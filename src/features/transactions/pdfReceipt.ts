// A PDF receipt, where the platform can show one: downloaded with the member's token and opened;
// a failure is told in a snack bar, as the image viewer tells it on its page.
import type { ApiClient } from '@/api/client';
import { type AttachmentInfo, downloadAttachment } from '@/api/models/transactions';
import { receiptNotLoadedText } from '@/features/transactions/receiptTexts';
import { openPdf } from '@/platform/pdfViewer';
import type { Messenger } from '@/state/messenger';
import { failureText } from '@/ui/loadFailure';

export async function openPdfReceipt(api: ApiClient, messenger: Messenger, attachment: AttachmentInfo): Promise<void> {
  try {
    const opened = await openPdf(attachment.fileName, () => downloadAttachment(api, attachment));
    if (opened === 'missing') messenger.show({ text: receiptNotLoadedText() });
  } catch (error) {
    messenger.show({ text: failureText(error, receiptNotLoadedText) });
  }
}
