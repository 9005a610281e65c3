// An image drawn at its own aspect ratio, as large as fits its area, in a view that can be pinched
// to zoom and panned; the pan limits are then the picture's edges rather than the page's.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fitContainer, ResumableZoom, type Size } from 'react-native-zoom-toolkit';

export function ZoomableImage({ uri, label }: { uri: string; label: string }) {
  const window = useWindowDimensions();
  // The window until the area has measured itself.
  const [area, setArea] = useState<Size<number>>();
  const [resolution, setResolution] = useState<Size<number>>();

  useEffect(() => {
    let live = true;
    // Without a size the image still shows, fitted into the whole area.
    try {
      // Callback form: the one that the web's Image offers as well.
      Image.getSize(
        uri,
        (width, height) => {
          if (live && width > 0 && height > 0) setResolution({ width, height });
        },
        () => undefined,
      );
    } catch {
      // as above: drawn at the area's size
    }
    return () => {
      live = false;
    };
  }, [uri]);

  const box = area ?? { width: window.width, height: window.height };
  const size = resolution ? fitContainer(resolution.width / resolution.height, box) : box;

  return (
    <View
      style={styles.fill}
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <ResumableZoom>
        <Image source={{ uri }} style={size} resizeMode="contain" accessibilityLabel={label} />
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
