// A receipt image on a black page, downloaded through the API client (the file needs the
// member's token) and shown in a view that can be pinched to zoom and panned.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { ApiException } from '@/api/client';
import { downloadAttachment } from '@/api/models/transactions';
import { ZoomableImage } from '@/components/ZoomableImage';
import { base64 } from '@/lib/base64';
import type { RootStackParamList } from '@/state/navigation';
import { useServices } from '@/state/services';
import { palette } from '@/theme';

export const receiptNotLoadedText = 'This receipt could not be loaded.';

type Props = NativeStackScreenProps<RootStackParamList, 'ReceiptViewer'>;

/**
 * Just one kind holds at a time, and uri or text exists only on the kind that uses it, so the
 * checks on state.kind in the render are what let the compiler accept state.uri and state.text.
 */
type State = { kind: 'loading' } | { kind: 'image'; uri: string } | { kind: 'failed'; text: string };

export function ReceiptViewerScreen({ route }: Props) {
  const { attachment } = route.params;
  const { fileType, fileName } = attachment;
  const { session } = useServices();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect alone. A download is not cancelled when the page closes or
    // the attachment changes; its result is dropped instead, because the cleanup has turned this
    // flag off by the time it arrives.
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
        // A failure that arrives after the cleanup is dropped like a late image. An ApiException
        // shows its own detail; anything else thrown in the try block, such as an error while
        // encoding the bytes, falls back to the general text.
        if (shown) {
          setState({ kind: 'failed', text: error instanceof ApiException ? error.detail : receiptNotLoadedText });
        }
      }
    };
    // The effect itself cannot be async, since React expects it to return the cleanup and not a
    // promise. Nothing awaits load, so it has to catch its own failures.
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { color: palette.white, textAlign: 'center', margin: 24 },
});
