// A receipt image on a black page, downloaded through the API client (the file needs the
// member's token) and shown in a view that can be pinched to zoom and panned.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { fitContainer, ResumableZoom, type Size } from 'react-native-zoom-toolkit';

import { ApiException } from '@/api/client';
import { downloadAttachment } from '@/api/models/transactions';
import { base64 } from '@/lib/base64';
import type { RootStackParamList } from '@/state/navigation';
import { useServices } from '@/state/services';
import { palette } from '@/theme';

export const receiptNotLoadedText = 'This receipt could not be loaded.';

type Props = NativeStackScreenProps<RootStackParamList, 'ReceiptViewer'>;

type State = { kind: 'loading' } | { kind: 'image'; uri: string } | { kind: 'failed'; text: string };

export function ReceiptViewerScreen({ route }: Props) {
  const { attachment } = route.params;
  const { fileType, fileName } = attachment;
  const { session } = useServices();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    let shown = true;
    const load = async () => {
      try {
        const bytes = await downloadAttachment(session.api, attachment);
        if (!shown) return;
        // The client answers a 404 or an empty body with no bytes.
        setState(
          bytes
            ? { kind: 'image', uri: `data:${fileType};base64,${base64(bytes)}` }
            : { kind: 'failed', text: receiptNotLoadedText },
        );
      } catch (error) {
        if (shown) {
          setState({ kind: 'failed', text: error instanceof ApiException ? error.detail : receiptNotLoadedText });
        }
      }
    };
    void load();
    return () => {
      shown = false;
    };
  }, [session, attachment, fileType]);

  return (
    <View style={styles.page}>
      {state.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />
        </View>
      ) : state.kind === 'image' ? (
        <ZoomableImage uri={state.uri} label={fileName} />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.failure}>{state.text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The image drawn at its own aspect ratio, as large as fits the page, so that the zoom view's
 * pan limits are the picture's edges rather than the page's.
 */
function ZoomableImage({ uri, label }: { uri: string; label: string }) {
  const window = useWindowDimensions();
  // The window until the page has measured itself.
  const [area, setArea] = useState<Size<number>>();
  const [resolution, setResolution] = useState<Size<number>>();

  useEffect(() => {
    let live = true;
    // Without a size the image still shows, fitted into the whole page.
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
      // as above: drawn at the page's size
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { color: palette.white, textAlign: 'center', margin: 24 },
});
