// Words of the receipt views, apart from the views themselves so that the PDF row can use them
// without loading the image viewer and its zoom.
import { t } from '@/i18n/i18n';

export const receiptNotLoadedText = (): string => t('transactions:receipt.notLoaded');
