// Web: the images and the icon font that the title bars draw are fetched with the app, not when a
// page first needs them, so that a page first opened offline still has its back arrow. The
// images stay drawn out of sight, which keeps them in the page's memory.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Assets as titleBarImages } from '@react-navigation/elements';
import { useEffect } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

export function ChromeAssets() {
  useEffect(() => {
    void MaterialCommunityIcons.loadFont().catch(() => undefined);
  }, []);
  return (
    <View style={styles.unseen} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
      {titleBarImages.map((source, index) => (
        <Image key={index} source={source as ImageSourcePropType} style={styles.image} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  image: { width: 1, height: 1 },
});
