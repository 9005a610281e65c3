// A page's tabs as a wrapping run of choice chips, every one whole on any width (a scrolling row
// cut the last at the screen's edge); the server's answer says which one is shown.
import { StyleSheet, View } from 'react-native';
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
    <View style={styles.run} accessibilityRole="tablist">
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
    </View>
  );
}

// Rows of chips 16 apart, so that their 48-high hit areas do not overlap.
const styles = StyleSheet.create({
  run: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, rowGap: space.lg, alignItems: 'center' },
});
