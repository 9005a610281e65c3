// A receipt image, downloaded through the API client (the file needs the member's token) and
// shown full screen.
import { useCallback } from 'react';

import { downloadAttachment } from '@/api/models/transactions';
import { imageDataUri } from '@/lib/imageBytes';
import type { RootScreenProps } from '@/navigation/routes';
import { useServices } from '@/state/services';
import { ImagePage } from '@/ui/ImagePage';

export const receiptNotLoadedText = 'This receipt could not be loaded.';

export function ReceiptViewerScreen({ route }: RootScreenProps<'ReceiptViewer'>) {
  const { attachment } = route.params;
  const { fileName } = attachment;
  const { session } = useServices();
  const loadUri = useCallback(async () => {
    // The client answers a 404 or an empty body with no bytes. The type the server states is not
    // trusted: only bytes that are an image the app draws are shown, as their own type.
    return imageDataUri(await downloadAttachment(session.api, attachment));
  }, [session, attachment]);
  return <ImagePage loadUri={loadUri} label={fileName} failureText={receiptNotLoadedText} />;
}
