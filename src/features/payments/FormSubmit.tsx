// The foot of a payment form: the problem line, then the button that sends the form and shows a
// spinner while it runs.
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, HelperText, useTheme } from 'react-native-paper';

import { offlineActionText, useOffline } from '@/ui/hooks/useOffline';
import { palette } from '@/ui/theme';

export type FormSubmitProps = {
  problem: string | undefined;
  busy: boolean;
  label: string;
  /** Announced while the form is being sent. */
  busyLabel: string;
  onPress: () => void;
};

export function FormSubmit({ problem, busy, label, busyLabel, onPress }: FormSubmitProps) {
  const theme = useTheme();
  const { t } = useTranslation('payments');
  // Offline the form stays as typed and waits; only the button waits with it.
  const offline = useOffline();
  return (
    <>
      {offline ? (
        <HelperText type="info" visible accessibilityLiveRegion="polite">
          {`${offlineActionText()} ${t('submit.offlineKept')}`}
        </HelperText>
      ) : null}
      {problem !== undefined ? (
        <HelperText type="error" visible style={{ color: theme.colors.error }} accessibilityLiveRegion="polite">
          {problem}
        </HelperText>
      ) : null}
      <Button
        mode="contained"
        onPress={onPress}
        disabled={busy || offline}
        contentStyle={styles.button}
        accessibilityLabel={label}
        accessibilityHint={offline ? offlineActionText() : undefined}
      >
        {busy ? <ActivityIndicator size={20} color={palette.white} accessibilityLabel={busyLabel} /> : label}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({ button: { minHeight: 48 } });
