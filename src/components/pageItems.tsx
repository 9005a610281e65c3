// Collects the items of a page body for the Loader's list: blocks stand apart by a gap, while the
// slices of one card (a list drawn inside a card, one item per row) touch.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export function pageItems() {
  const items: ReactElement[] = [];
  const block = (element: ReactElement) =>
    items.push(
      <View key={element.key} style={items.length === 0 ? undefined : styles.block}>
        {element}
      </View>,
    );
  /** The first slice stands apart from what is above; the rest follow it without a gap. */
  const slices = (elements: readonly ReactElement[]) =>
    elements.forEach((element, index) => (index === 0 ? block(element) : items.push(element)));
  return { items, block, slices };
}

const styles = StyleSheet.create({ block: { marginTop: 12 } });
