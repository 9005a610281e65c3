// A downloaded image on a black page, in a view that can be pinched to zoom and panned: a spinner
// while it loads, the server's refusal or a fixed sentence when it cannot be shown. The bytes are
// kept in a file (an object URL on the web) that the image view decodes at the size it draws.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { ApiException } from '@/api/client';
import { keepImage } from '@/platform/imageCache';
import { useEscapeKey } from '@/ui/hooks/useEscapeKey';
import { apiFailureText } from '@/ui/loadFailure';
import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';
import { ZoomableImage } from '@/ui/ZoomableImage';

/** A downloaded image: its bytes and the image type they hold. */
export type DownloadedImage = { readonly bytes: Uint8Array; readonly type: string };

export type ImagePageProps = {
  /** Downloads the image once; undefined when there is none to show. Keep it stable. */
  loadImage: () => Promise<DownloadedImage | undefined>;
  label: string;
  /** Shown when there is no image, and for failures other than the server's refusal. */
  failureText: string;
};

type State = { kind: 'loading' } | { kind: 'image'; uri: string } | { kind: 'failed'; text: string };

export function ImagePage({ loadImage, label, failureText }: ImagePageProps) {
  const { t } = useTranslation('common');
  const [state, setState] = useState<State>({ kind: 'loading' });
  const navigation = useNavigation();
  // A viewer closes with Escape on the web, as a dialog does, back to the page it was opened from.
  useEscapeKey(useIsFocused(), () => {
    if (navigation.canGoBack()) navigation.goBack();
  });

  useEffect(() => {
    let shown = true;
    let release: (() => void) | undefined;
    const fail = (error: unknown) =>
      shown && setState({ kind: 'failed', text: error instanceof ApiException ? apiFailureText(error) : failureText });
    loadImage()
      .then(async (image) => {
        if (!image) {
          if (shown) setState({ kind: 'failed', text: failureText });
          return;
        }
        const kept = await keepImage(image.bytes, image.type);
        if (!shown) {
          kept.release();
          return;
        }
        release = kept.release;
        setState({ kind: 'image', uri: kept.uri });
      })
      .catch(fail);
    return () => {
      shown = false;
      release?.();
    };
  }, [loadImage, failureText]);

  return (
    <View style={styles.page}>
      {state.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.white} accessibilityLabel={t('loading')} />
        </View>
      ) : state.kind === 'image' ? (
        <ZoomableImage uri={state.uri} label={label} />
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
  failure: { color: palette.white, textAlign: 'center', margin: space.xl },
});
