// A page's tabs as a scrolling row of choice chips; the server's answer says which one is shown.
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import type { Choice } from '@/api/json';
import { space } from '@/ui/tokens';
import { chipHitSlop } from '@/ui/touchTarget';

export type PageTabsProps = {
  tabs: readonly Choice[];
  selected: string | undefined;
  onChoose: (value: string) => void;
};

export function PageTabs({ tabs, selected, onChoose }: PageTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, index) => (
        <Chip
          key={`${index}-${tab.value}`}
          selected={tab.value === selected}
          showSelectedCheck={false}
          showSelectedOverlay
          mode={tab.value === selected ? 'flat' : 'outlined'}
          onPress={() => onChoose(tab.value)}
          hitSlop={chipHitSlop}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab.value === selected }}
          accessibilityLabel={tab.label}
        >
          {tab.label}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { gap: space.sm, minHeight: 48, alignItems: 'center' } });
