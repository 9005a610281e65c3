// The month summary's title with steps to the previous and next month, and back to this one.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { monthLabelText } from '@/features/dashboard/monthLabel';
import { space } from '@/ui/tokens';
import { iconButtonTarget, textButtonHitSlop } from '@/ui/touchTarget';

export type MonthBarProps = {
  /** The month as the server names it: "January 2025". */
  label: string;
  /** Whether a month other than the current one is chosen, which offers "This month". */
  chosen: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onThisMonth: () => void;
};

export function MonthBar({ label, chosen, onPrevious, onNext, onThisMonth }: MonthBarProps) {
  const { t } = useTranslation('dashboard');
  return (
    <View style={styles.monthBar}>
      <Text variant="titleMedium" style={[styles.bold, styles.fill]}>
        {t('monthBar.title', { month: monthLabelText(label) })}
      </Text>
      {chosen ? (
        <Button compact mode="text" hitSlop={textButtonHitSlop} onPress={onThisMonth}>
          {t('monthBar.thisMonth')}
        </Button>
      ) : null}
      <IconButton
        icon="chevron-left"
        size={22}
        style={iconButtonTarget}
        accessibilityLabel={t('monthBar.previous')}
        onPress={onPrevious}
      />
      <IconButton
        icon="chevron-right"
        size={22}
        style={iconButtonTarget}
        accessibilityLabel={t('monthBar.next')}
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  monthBar: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm },
});
