// A receipt image, downloaded through the API client (the file needs the member's token) and
// shown full screen.
import { useCallback } from 'react';

import { downloadAttachment } from '@/api/models/transactions';
import { base64 } from '@/lib/base64';
import type { RootScreenProps } from '@/navigation/routes';
import { useServices } from '@/state/services';
import { ImagePage } from '@/ui/ImagePage';

export const receiptNotLoadedText = 'This receipt could not be loaded.';

export function ReceiptViewerScreen({ route }: RootScreenProps<'ReceiptViewer'>) {
  const { attachment } = route.params;
  const { fileType, fileName } = attachment;
  const { session } = useServices();
  const loadUri = useCallback(async () => {
    const bytes = await downloadAttachment(session.api, attachment);
    // The client answers a 404 or an empty body with no bytes.
    return bytes ? `data:${fileType};base64,${base64(bytes)}` : undefined;
  }, [session, attachment, fileType]);
  return <ImagePage loadUri={loadUri} label={fileName} failureText={receiptNotLoadedText} />;
}
