// The foot of a payment form: the problem line, then the button that sends the form and shows a
// spinner while it runs.
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, HelperText, useTheme } from 'react-native-paper';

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
  return (
    <>
      {problem !== undefined ? (
        <HelperText type="error" visible style={{ color: theme.colors.error }} accessibilityLiveRegion="polite">
          {problem}
        </HelperText>
      ) : null}
      <Button
        mode="contained"
        onPress={onPress}
        disabled={busy}
        contentStyle={styles.button}
        accessibilityLabel={label}
      >
        {busy ? <ActivityIndicator size={20} color={palette.white} accessibilityLabel={busyLabel} /> : label}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({ button: { minHeight: 48 } });
