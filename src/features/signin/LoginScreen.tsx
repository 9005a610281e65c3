// The whole screen while signed out. On success the session changes and the root replaces it.
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Image, Keyboard, StyleSheet, type TextInputInstance, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, IconButton, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import { looksLikeEmailAddress } from '@/features/signin/emailAddress';
import { signInFailureText } from '@/features/signin/signInFailure';
import { t } from '@/i18n/i18n';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { AutofillGroup } from '@/ui/AutofillGroup';
import { BuiltByCredit } from '@/ui/BuiltByCredit';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { KeyboardAwareScrollView } from '@/ui/keyboard/KeyboardAware';
import { keyboardClearance, logFailure } from '@/ui/loadFailure';
import { societyNamed, SocietyWebsiteLink } from '@/ui/SocietyWebsiteLink';
import { palette, textFieldMode } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';
import { Tooltip } from '@/ui/Tooltip';

const logo = require('../../../assets/logo.png');

export const emptyFieldsText = (): string => t('signin:emptyFields');

/** Where the member's sign-in comes from: the society by the name the build gives, else its website. */
export function signInHint(namedSociety: string): string {
  return namedSociety === '' ? t('signin:hint.website') : t('signin:hint.named', { society: namedSociety });
}

export function LoginScreen() {
  const { session } = useServices();
  const { t } = useTranslation('signin');
  const theme = useTheme();
  const sessionMessage = useSelected(session, (s) => s.message);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState<string>();
  // The address's form is told at its field, until the address is changed.
  const [emailMalformed, setEmailMalformed] = useState(false);
  const { busy, run } = useSingleFlight();
  const passwordField = useRef<TextInputInstance>(null);

  const submit = async () => {
    // While a sign-in runs, a second press does nothing (not even a field check).
    if (busy) return;
    if (email.trim() === '' || password === '') {
      setError(emptyFieldsText());
      return;
    }
    if (!looksLikeEmailAddress(email)) {
      setError(undefined);
      setEmailMalformed(true);
      return;
    }
    Keyboard.dismiss();
    await run(async () => {
      setError(undefined);
      try {
        await session.login(email, password);
      } catch (failure) {
        // A refusal shows its text; an answer that cannot be read shows the shared failure text.
        logFailure('Sign-in', failure);
        setError(signInFailureText(failure, Date.now()));
      }
    });
  };

  const message = error ?? sessionMessage;
  const passwordTip = showPassword ? t('hidePassword') : t('showPassword');

  return (
    <SafeAreaView style={styles.page}>
      {/* Dark icons over the white page. */}
      <StatusBar style="dark" />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bottomOffset={keyboardClearance}
      >
        <View style={styles.column}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
            {t('heading')}
          </Text>
          <AutofillGroup style={styles.fields}>
            <TextInput
              mode={textFieldMode}
              label={t('email')}
              accessibilityLabel={t('email')}
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                setEmailMalformed(false);
              }}
              error={emailMalformed}
              left={<TextInput.Icon icon="email-outline" aria-hidden tabIndex={-1} />}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="username"
              importantForAutofill="yes"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            {emailMalformed ? (
              <HelperText
                type="error"
                visible
                style={styles.fieldMessage}
                accessibilityLiveRegion="polite"
                accessibilityRole="alert"
              >
                {t('badEmail')}
              </HelperText>
            ) : null}
            <View>
              <TextInput
                ref={passwordField}
                mode={textFieldMode}
                label={t('password')}
                accessibilityLabel={t('password')}
                value={password}
                onChangeText={setPassword}
                secureTextEntry={!showPassword}
                left={<TextInput.Icon icon="lock-outline" aria-hidden tabIndex={-1} />}
                // The eye lies over the field's end rather than inside it: there it can carry a tooltip.
                contentStyle={styles.besideEye}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                importantForAutofill="yes"
                returnKeyType="done"
                onSubmitEditing={() => void submit()}
              />
              <View style={styles.eye}>
                <Tooltip title={passwordTip}>
                  <IconButton
                    icon={showPassword ? 'eye-off-outline' : 'eye-outline'}
                    accessibilityLabel={passwordTip}
                    onPress={() => setShowPassword((shown) => !shown)}
                  />
                </Tooltip>
              </View>
            </View>
          </AutofillGroup>
          {message ? (
            <Text style={{ color: theme.colors.error }} accessibilityLiveRegion="polite" accessibilityRole="alert">
              {message}
            </Text>
          ) : null}
          <Button
            mode="contained"
            onPress={() => void submit()}
            disabled={busy}
            style={styles.button}
            contentStyle={styles.buttonContent}
            accessibilityLabel={t('submit')}
            // While busy the label gives way to a small spinner.
            icon={busy ? () => <ActivityIndicator size={20} color={theme.colors.onSurfaceDisabled} /> : undefined}
          >
            {busy ? '' : t('submit')}
          </Button>
          <Text style={styles.hint}>
            {`${signInHint(config.namedSociety)}\n`}
            <Trans
              t={t}
              i18nKey={societyNamed() ? 'forgotPassword.named' : 'forgotPassword.website'}
              values={{ society: config.namedSociety }}
              components={[<SocietyWebsiteLink key="website" />]}
            />
          </Text>
          <BuiltByCredit />
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: space.xl },
  column: { width: '100%', maxWidth: 420, gap: space.lg },
  logo: { height: 180, width: '100%' },
  heading: { fontWeight: 'bold' },
  fields: { gap: space.lg },
  // eslint-disable-next-line no-restricted-syntax -- the eye: Paper's icon button, 40 across with a margin of 6
  besideEye: { paddingRight: 52 },
  eye: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  button: { borderRadius: 24 },
  buttonContent: { height: 48 },
  // Under its field, closer than the gap between the fields.
  fieldMessage: { marginTop: -space.md },
  hint: { fontSize: typeScale.small.fontSize, color: palette.grey600, textAlign: 'center' },
});
