// A receipt image, downloaded through the API client (the file needs the member's token) and
// shown full screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { downloadAttachment } from '@/api/models/transactions';
import { imageDataUri } from '@/lib/imageBytes';
import type { RootStackParamList } from '@/navigation/routes';
import { useServices } from '@/state/services';
import { ImagePage } from '@/ui/ImagePage';

export const receiptNotLoadedText = 'This receipt could not be loaded.';

type Props = NativeStackScreenProps<RootStackParamList, 'ReceiptViewer'>;

export function ReceiptViewerScreen({ route }: Props) {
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
