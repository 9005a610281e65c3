import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuiltByCredit } from '@/ui/BuiltByCredit';
import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

const logo = require('../../assets/logo.png');

/** Shown while the stored session is being restored: the logo, a spinner and the credit. */
export function SplashScreen() {
  const { t } = useTranslation('common');
  return (
    <SafeAreaView style={styles.page}>
      {/* Dark icons over the white page. */}
      <StatusBar style="dark" />
      <View style={styles.middle}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <ActivityIndicator color={palette.brandGreen} accessibilityLabel={t('loading')} />
      </View>
      <BuiltByCredit />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingBottom: space.lg },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xl },
  logo: { height: 160, width: 160 },
});
