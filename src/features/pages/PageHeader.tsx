// The top of a page: the subject's photo, title, subtitle and status when the page has a photo or
// a status; otherwise only the subtitle (the title is then in the title bar alone).
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PageData } from '@/api/models/pages';
import { Photo } from '@/features/pages/Photo';
import { StatusChip } from '@/ui/StatusChip';
import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

/** Whether the page has a header to show at all. */
export function hasPageHeader(page: PageData): boolean {
  return page.photo !== undefined || page.status !== undefined || (page.subtitle ?? '') !== '';
}

export function PageHeader({ page }: { page: PageData }) {
  if (page.photo === undefined && page.status === undefined) {
    return <Text style={styles.loneSubtitle}>{page.subtitle}</Text>;
  }
  return (
    <View style={styles.row}>
      <Photo path={page.photo} name={page.title} />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {page.title}
        </Text>
        {page.subtitle !== undefined ? <Text style={styles.subtitle}>{page.subtitle}</Text> : null}
      </View>
      {page.status !== undefined ? <StatusChip status={page.status} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1 },
  title: { fontWeight: 'bold' },
  subtitle: { color: palette.grey600 },
  loneSubtitle: { color: palette.grey700 },
});
