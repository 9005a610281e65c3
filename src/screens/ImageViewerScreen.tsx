// One of a page's images on a black page, downloaded once through the API client and shown in a
// view that can be pinched to zoom and panned.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { ApiException } from '@/api/client';
import { fetchPageBytes } from '@/api/models/pages';
import { ZoomableImage } from '@/components/ZoomableImage';
import { imageDataUri } from '@/lib/imageBytes';
import type { RootStackParamList } from '@/state/navigation';
import { useServices } from '@/state/services';
import { palette } from '@/theme';

export const imageNotLoadedText = 'This image could not be loaded.';

type Props = NativeStackScreenProps<RootStackParamList, 'ImageViewer'>;

type State = { kind: 'loading' } | { kind: 'image'; uri: string } | { kind: 'failed'; text: string };

export function ImageViewerScreen({ route }: Props) {
  const { path, title } = route.params;
  const { session } = useServices();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    let shown = true;
    fetchPageBytes(session.api, path).then(
      // No bytes: the server has no such image (404), or the path is not one of a page's.
      (bytes) => {
        if (!shown) return;
        const uri = imageDataUri(bytes);
        setState(uri ? { kind: 'image', uri } : { kind: 'failed', text: imageNotLoadedText });
      },
      (error: unknown) =>
        shown && setState({ kind: 'failed', text: error instanceof ApiException ? error.detail : imageNotLoadedText }),
    );
    return () => {
      shown = false;
    };
  }, [session, path]);

  return (
    <View style={styles.page}>
      {state.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />
        </View>
      ) : state.kind === 'image' ? (
        <ZoomableImage uri={state.uri} label={title} />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.failure}>{state.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { color: palette.white, textAlign: 'center', margin: 24 },
});
