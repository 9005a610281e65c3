// A page subject's photo in a circle, or the first letter of the name when there is no photo or
// it cannot be had.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { imageDataUri } from '@/lib/imageBytes';
import { initialOf } from '@/lib/names';
import { Bytes } from '@/ui/Bytes';
import { palette } from '@/ui/theme';
import { typeScale } from '@/ui/tokens';

const radius = 26;

function LetterAvatar({ name }: { name: string }) {
  const { t } = useTranslation('pages');
  return (
    <View style={styles.circle} accessible accessibilityRole="image" accessibilityLabel={t('photo.noPhoto', { name })}>
      <Text style={styles.letter}>{initialOf(name)}</Text>
    </View>
  );
}

export const Photo = memo(function Photo({ path, name }: { path: string | undefined; name: string }) {
  const { t } = useTranslation('pages');
  if (path === undefined) return <LetterAvatar name={name} />;
  return (
    <Bytes
      path={path}
      builder={(bytes) => {
        // Bytes that are not an image the app can draw show the letter, like no photo at all.
        const uri = imageDataUri(bytes);
        return uri ? (
          <Image source={{ uri }} style={styles.circle} accessibilityLabel={t('photo.photoOf', { name })} />
        ) : (
          <LetterAvatar name={name} />
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  circle: {
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: palette.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: palette.white, fontSize: typeScale.headline.fontSize, fontWeight: 'bold' },
});
