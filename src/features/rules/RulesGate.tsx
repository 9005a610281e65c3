// Holds a member whose agreement to the current rules is pending; no tab is reachable from here.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { RulesScreen } from '@/features/rules/RulesScreen';
import { useServices } from '@/state/services';
import { palette, titleBarMode, titleBarStyle, titleBarTitleStyle } from '@/ui/theme';

export function RulesGate() {
  const { session } = useServices();
  const { t } = useTranslation('rules');
  return (
    <View style={styles.page}>
      <Appbar.Header style={titleBarStyle} mode={titleBarMode}>
        <Appbar.Content title={t('gate.title')} titleStyle={titleBarTitleStyle} />
        <Button
          mode="text"
          textColor={palette.white}
          accessibilityLabel={t('gate.signOut')}
          onPress={() => void session.logout()}
        >
          {t('gate.signOut')}
        </Button>
      </Appbar.Header>
      <RulesScreen asGate />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
