/*
 * Draws a page image's entry as a pressable card with an icon, the image's label and a chevron. It
 * neither loads nor navigates: a press hands the whole image object to onOpen, and the caller
 * decides what happens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import type { PageImage } from '@/api/models/pages';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

/** A card that opens one of a page's images full screen. */
export function ImageLink({ image, onOpen }: { image: PageImage; onOpen: (image: PageImage) => void }) {
  return (
    <Card mode={cardMode} style={styles.card}>
      <TouchableRipple onPress={() => onOpen(image)} accessibilityRole="button" accessibilityLabel={image.label}>
        <View style={styles.row}>
          <MaterialCommunityIcons name="card-account-details-outline" size={24} color={palette.brandGreen} />
          <Text style={styles.label}>{image.label}</Text>
          <MaterialCommunityIcons name="chevron-right" size={24} color={palette.grey600} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * The card clips its content so that the press ripple stays inside its rounded corners. The label
 * takes the free width, which keeps the chevron at the right edge and lets a long label wrap.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
  },
  label: { flex: 1, fontSize: typeScale.title.fontSize },
});
