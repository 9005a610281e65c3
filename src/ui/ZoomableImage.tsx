// An image drawn at its own aspect ratio, as large as fits its area, in a view that can be pinched
// to zoom and panned; the pan limits are then the picture's edges rather than the page's. The image
// view decodes the picture at the size it draws rather than at full resolution, so a large photo
// stays far below the platform's drawing limits.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { fitContainer, ResumableZoom, type Size } from 'react-native-zoom-toolkit';

export function ZoomableImage({ uri, label }: { uri: string; label: string }) {
  const window = useWindowDimensions();
  // The window until the area has measured itself.
  const [area, setArea] = useState<Size<number>>();
  // Without a size the image still shows, fitted into the whole area.
  const [resolution, setResolution] = useState<Size<number>>();

  const box = area ?? { width: window.width, height: window.height };
  const size = resolution ? fitContainer(resolution.width / resolution.height, box) : box;

  return (
    <View
      style={styles.fill}
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <ResumableZoom>
        <Image
          source={{ uri }}
          style={size}
          contentFit="contain"
          allowDownscaling
          // A file read once: nothing to keep in the image cache after the page closes.
          cachePolicy="none"
          onLoad={({ source }) => {
            if (source.width > 0 && source.height > 0) setResolution({ width: source.width, height: source.height });
          }}
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
