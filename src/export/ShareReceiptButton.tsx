// "Share receipt" on an approved payment: a one-page PDF receipt handed to the share sheet (or,
// on the web, to the print dialog).
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { receiptFileName } from '@/export/fileName';
import { receiptHtml } from '@/export/html';
import type { ReceiptData } from '@/export/types';
import { t } from '@/i18n/i18n';
import { sharePdf } from '@/platform/share';
import { useServices } from '@/state/services';

export const receiptFailureText = (): string => t('exporting:receiptButton.failure');

export function ShareReceiptButton({ receipt }: { receipt: ReceiptData }) {
  const { messenger } = useServices();
  const { t } = useTranslation('exporting');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  async function share() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await sharePdf(receiptFileName(receipt.receiptNo), receiptHtml(receipt, new Date()));
    } catch {
      messenger.show({ text: receiptFailureText() });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return (
    <Button
      mode="outlined"
      icon="share-variant"
      loading={busy}
      disabled={busy}
      onPress={() => void share()}
      contentStyle={styles.full}
      accessibilityLabel={t(busy ? 'receiptButton.preparing' : 'receiptButton.share')}
    >
      {t('receiptButton.share')}
    </Button>
  );
}

const styles = StyleSheet.create({ full: { height: 46 } });
