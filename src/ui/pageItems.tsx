// Collects the items of a page body for the Loader's list: blocks stand apart by a gap, while the
// slices of one card (a list drawn inside a card, one item per row) touch. Long lists go in as
// rows of data, which the list draws only when they come into view.
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ui/tokens';

/**
 * A row kept as data until the list draws it; its key is unique among the page's items. Rows of
 * one kind look alike, so the list reuses the views of one for another.
 */
export type PageRow = { readonly key: string; readonly kind?: string };

export function pageItems<R extends PageRow = never>() {
  const items: (ReactElement | R)[] = [];
  const block = (element: ReactElement) =>
    items.push(
      <View key={element.key} style={items.length === 0 ? undefined : styles.block}>
        {element}
      </View>,
    );
  /** The first slice stands apart from what is above; the rest follow it without a gap. */
  const slices = (elements: readonly (ReactElement | R)[]) =>
    elements.forEach((element, index) =>
      index === 0 && isValidElement(element) ? block(element) : items.push(element),
    );
  /** Rows of data; whoever draws them gives a row that opens a card its gap (`pageGap`). */
  const rows = (data: readonly R[]) => {
    for (const row of data) items.push(row);
  };
  return { items, block, slices, rows };
}

const styles = StyleSheet.create({ block: { marginTop: space.md } });

/** The gap above a block, for a row of data that stands apart from what is above it. */
export const pageGap = styles.block;
