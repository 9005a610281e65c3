// The receipt files of a transaction: image receipts open in the viewer; PDFs open in a new tab
// on the web, and are only listed on a phone, where the app has no viewer for them.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { type AttachmentInfo, isImageAttachment } from '@/api/models/transactions';
import { t as translate } from '@/i18n/i18n';
import { canOpenPdf } from '@/platform/pdfViewer';
import { cardStyle } from '@/ui/theme';
import { space } from '@/ui/tokens';

/** "Attachments (1 file)", "Attachments (0 files)", "Attachments (3 files)". */
export function attachmentsTitle(count: number): string {
  return translate('transactions:detail.attachments', { count });
}

export type AttachmentRowsProps = {
  attachments: readonly AttachmentInfo[];
  onOpen: (attachment: AttachmentInfo) => void;
};

export const AttachmentRows = memo(function AttachmentRows({ attachments, onOpen }: AttachmentRowsProps) {
  const { t } = useTranslation('transactions');
  return (
    <View style={[cardStyle, styles.card]}>
      {attachments.length === 0 ? (
        <Text style={styles.empty}>{t('attachments.none')}</Text>
      ) : (
        attachments.map((attachment, index) =>
          isImageAttachment(attachment) ? (
            <List.Item
              key={`${index}-${attachment.id}`}
              title={attachment.fileName}
              titleNumberOfLines={1}
              titleEllipsizeMode="tail"
              left={(props) => <List.Icon {...props} icon="file-image-outline" />}
              right={(props) => <List.Icon {...props} icon="chevron-right" />}
              onPress={() => onOpen(attachment)}
              accessibilityRole="button"
            />
          ) : canOpenPdf ? (
            <List.Item
              key={`${index}-${attachment.id}`}
              title={attachment.fileName}
              titleNumberOfLines={1}
              titleEllipsizeMode="tail"
              description={t('attachments.newTab')}
              left={(props) => <List.Icon {...props} icon="file-pdf-box" />}
              right={(props) => <List.Icon {...props} icon="open-in-new" />}
              onPress={() => onOpen(attachment)}
              accessibilityRole="button"
            />
          ) : (
            // No onPress: the row draws no touch feedback and takes no taps.
            <List.Item
              key={`${index}-${attachment.id}`}
              title={attachment.fileName}
              titleNumberOfLines={1}
              titleEllipsizeMode="tail"
              description={t('attachments.onWebsite')}
              left={(props) => <List.Icon {...props} icon="file-pdf-box" />}
            />
          ),
        )
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  empty: { margin: space.lg },
});
