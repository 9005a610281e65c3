// A receipt image, downloaded through the API client (the file needs the member's token) and
// shown full screen.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { downloadAttachment } from '@/api/models/transactions';
import { imageType } from '@/lib/imageBytes';
import type { RootScreenProps } from '@/navigation/routes';
import { useServices } from '@/state/services';
import { ImagePage } from '@/ui/ImagePage';

export { receiptNotLoadedText } from '@/features/transactions/receiptTexts';

export function ReceiptViewerScreen({ route }: RootScreenProps<'ReceiptViewer'>) {
  const { attachment } = route.params;
  const { fileName } = attachment;
  const { session } = useServices();
  const { t } = useTranslation('transactions');
  const loadImage = useCallback(async () => {
    const bytes = await downloadAttachment(session.api, attachment);
    // The client answers a 404 or an empty body with no bytes; the bytes tell their own type.
    const type = bytes && imageType(bytes);
    return bytes && type ? { bytes, type } : undefined;
  }, [session, attachment]);
  return <ImagePage loadImage={loadImage} label={fileName} failureText={t('receipt.notLoaded')} />;
}
