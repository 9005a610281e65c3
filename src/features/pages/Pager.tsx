import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { space } from '@/ui/tokens';

export type PagerProps = { page: number; numPages: number; onPage: (page: number) => void };

/** "← Prev", "Page 2 of 5", "Next →". */
export function Pager({ page, numPages, onPage }: PagerProps) {
  const { t } = useTranslation('pages');
  return (
    <View style={styles.row}>
      <Button disabled={page < 2} onPress={() => onPage(page - 1)} accessibilityLabel={t('pager.previousLabel')}>
        {t('pager.previous')}
      </Button>
      <Text>{t('pager.pageOf', { page, pages: numPages })}</Text>
      <Button disabled={page >= numPages} onPress={() => onPage(page + 1)} accessibilityLabel={t('pager.nextLabel')}>
        {t('pager.next')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
});
