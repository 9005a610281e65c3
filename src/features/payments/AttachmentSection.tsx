// The attachment section of a payment form: title, hint, the three picking buttons and one row
// per picked file with its thumbnail or PDF icon, its size and a remove button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import type { AttachmentPicking } from '@/features/payments/attachmentPicking';
import { kilobytesText, type PickedFile } from '@/features/payments/receipts';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';
import { Tooltip } from '@/ui/Tooltip';
import { iconButtonTarget } from '@/ui/touchTarget';

/**
 * The section keeps no state of its own: the form owns the picked files and passes them in, and
 * the buttons report back through picking. A change shows up once the form draws again with a new
 * picked list.
 */
export type AttachmentSectionProps = {
  /**
   * Disables the three picking buttons and each row's remove button together, so the list cannot
   * be changed from here while the form is sending it.
   */
  busy: boolean;
  hint: string;
  title: string;
  /**
   * Order matters, because a row's position is what remove receives: this must be the same list
   * that picking works on.
   */
  picked: readonly PickedFile[];
  /**
   * The promises of pickImage and pickDocument are dropped, so a refused file has to be reported
   * by another route; EditForm does it through its showProblem callback.
   */
  picking: AttachmentPicking;
};

/**
 * Row keys join position and path, so a file picked twice gives two keys, such as 0:a.pdf and
 * 1:a.pdf, where the path alone would collide. Any type not starting with "image/" gets the PDF
 * icon.
 */
export function AttachmentSection({ busy, hint, title, picked, picking }: AttachmentSectionProps) {
  const { t } = useTranslation('payments');
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon="camera"
          disabled={busy}
          onPress={() => void picking.pickImage('camera')}
          accessibilityLabel={t('attachments.camera')}
        >
          {t('attachments.camera')}
        </Button>
        <Button
          mode="outlined"
          icon="image-multiple"
          disabled={busy}
          onPress={() => void picking.pickImage('gallery')}
          accessibilityLabel={t('attachments.gallery')}
        >
          {t('attachments.gallery')}
        </Button>
        <Button
          mode="outlined"
          icon="paperclip"
          disabled={busy}
          onPress={() => void picking.pickDocument()}
          accessibilityLabel={t('attachments.file')}
        >
          {t('attachments.file')}
        </Button>
      </View>
      {picked.map((file, index) => (
        <View key={`${index}:${file.path}`} style={styles.row}>
          {file.mime.startsWith('image/') ? (
            <Image
              source={{ uri: file.path }}
              style={styles.thumbnail}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <MaterialCommunityIcons
              name="file-pdf-box"
              size={32}
              color={palette.pdfRed}
              style={styles.icon}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          )}
          <View style={styles.fileText}>
            <Text numberOfLines={1} ellipsizeMode="tail">
              {file.name}
            </Text>
            <Text style={styles.size}>{kilobytesText(file.size)}</Text>
          </View>
          <Tooltip title={t('attachments.remove')}>
            <IconButton
              icon="close"
              disabled={busy}
              onPress={() => picking.remove(index)}
              style={iconButtonTarget}
              accessibilityLabel={t('attachments.removeFile', { name: file.name })}
            />
          </Tooltip>
        </View>
      ))}
    </View>
  );
}

/**
 * The icon's box is as wide as a thumbnail, 40, so file names line up in mixed rows. The text's
 * flex takes the remaining width, which keeps the remove button at the end and makes long names
 * truncate.
 */
const styles = StyleSheet.create({
  section: { gap: space.xsPlus },
  title: { fontWeight: '600' },
  hint: { color: palette.grey600, fontSize: typeScale.small.fontSize },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48 },
  thumbnail: { width: 40, height: 40, borderRadius: 6 },
  icon: { width: 40, textAlign: 'center' },
  fileText: { flex: 1 },
  size: { color: palette.grey600, fontSize: typeScale.small.fontSize },
});
