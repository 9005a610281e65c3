// Changes the password of the signed-in account. The app stays signed in: the stored token is
// not touched by a password change.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, type TextInputInstance, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '@/api/client';
import { changePassword } from '@/api/models/profile';
import { config } from '@/config';
import { minimumPasswordLength, passwordProblem } from '@/features/profile/passwordChecks';
import { useServices } from '@/state/services';
import { useShown } from '@/ui/hooks/useShown';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { KeyboardAwareScrollView } from '@/ui/keyboard/KeyboardAware';
import { apiFailureText, keyboardClearance } from '@/ui/loadFailure';
import { readableColumn } from '@/ui/readableColumn';
import { societyNamed, SocietyWebsiteLink } from '@/ui/SocietyWebsiteLink';
import { palette, textFieldMode } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  action?: 'next' | 'done';
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<TextInputInstance>;
};

/** One password field, its keyboard action "next" unless told; while hidden, smart dashes and quotes stay off so typing is exact. */
function PasswordField({ label, value, onChangeText, hidden, action = 'next', onSubmitEditing, inputRef }: FieldProps) {
  return (
    <TextInput
      ref={inputRef}
      mode={textFieldMode}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      smartInsertDelete={!hidden}
      autoComplete="off"
      textContentType="password"
      returnKeyType={action}
      submitBehavior={action === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
      left={<TextInput.Icon icon="lock-outline" aria-hidden tabIndex={-1} />}
    />
  );
}

export function ChangePasswordScreen() {
  const { session, messenger } = useServices();
  const { t } = useTranslation(['profile', 'common']);
  const navigation = useNavigation();
  const theme = useTheme();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showPasswords, setShowPasswords] = useState(false);
  const [error, setError] = useState<string>();
  const { busy: submitting, run } = useSingleFlight();
  const nextField = useRef<TextInputInstance>(null);
  const confirmationField = useRef<TextInputInstance>(null);

  const shown = useShown();

  const submit = useCallback(async () => {
    // While a change is being sent, a second press does nothing (not even a field check).
    if (submitting) return;
    Keyboard.dismiss();
    const problem = passwordProblem(current, next, confirmation);
    if (problem) {
      setError(problem);
      return;
    }
    await run(async () => {
      setError(undefined);
      try {
        const message = await changePassword(session.api, {
          oldPassword: current,
          newPassword: next,
          confirmPassword: confirmation,
        });
        if (shown.current) {
          messenger.show({ text: message ?? t('common:passwordChanged') });
          navigation.goBack();
        }
      } catch (failure) {
        if (!(failure instanceof ApiException)) throw failure;
        setError(apiFailureText(failure));
      }
    });
  }, [current, next, confirmation, session, messenger, navigation, shown, run, submitting, t]);

  const hidden = !showPasswords;
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bottomOffset={keyboardClearance}
      >
        <PasswordField
          label={t('changePasswordScreen.current')}
          value={current}
          onChangeText={setCurrent}
          hidden={hidden}
          onSubmitEditing={() => nextField.current?.focus()}
        />
        <PasswordField
          label={t('changePasswordScreen.next', { length: minimumPasswordLength })}
          value={next}
          onChangeText={setNext}
          hidden={hidden}
          inputRef={nextField}
          onSubmitEditing={() => confirmationField.current?.focus()}
        />
        <PasswordField
          label={t('changePasswordScreen.confirm')}
          value={confirmation}
          onChangeText={setConfirmation}
          hidden={hidden}
          action="done"
          inputRef={confirmationField}
          onSubmitEditing={() => void submit()}
        />
        {/* One checkbox for assistive technology, with its state; the box and label inside are drawing. */}
        <TouchableRipple
          onPress={() => setShowPasswords((s) => !s)}
          role="checkbox"
          aria-checked={showPasswords}
          accessibilityState={{ checked: showPasswords }}
          accessibilityLabel={t('changePasswordScreen.show')}
        >
          <View style={styles.checkbox} aria-hidden>
            <Icon
              source={showPasswords ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={showPasswords ? theme.colors.primary : theme.colors.onSurfaceVariant}
            />
            <Text style={styles.checkboxLabel}>{t('changePasswordScreen.show')}</Text>
          </View>
        </TouchableRipple>
        {error ? <Text style={{ color: theme.colors.error }}>{error}</Text> : null}
        <Button
          mode="contained"
          onPress={() => void submit()}
          disabled={submitting}
          contentStyle={styles.button}
          accessibilityLabel={t('changePasswordScreen.submit')}
        >
          {submitting ? (
            <View style={styles.spinner}>
              <ActivityIndicator
                size={20}
                color={palette.white}
                accessibilityLabel={t('changePasswordScreen.changing')}
              />
            </View>
          ) : (
            t('changePasswordScreen.submit')
          )}
        </Button>
        <Text style={styles.note}>
          <Trans
            t={t}
            i18nKey={societyNamed() ? 'changePasswordScreen.note.named' : 'changePasswordScreen.note.website'}
            values={{ society: config.namedSociety }}
            components={[<SocietyWebsiteLink key="website" />]}
          />
        </Text>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.lg, gap: space.md, ...readableColumn },
  // At least 48 high, the size of a touch target.
  checkbox: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48, paddingHorizontal: space.sm },
  checkboxLabel: { flexShrink: 1, fontSize: typeScale.control.fontSize },
  button: { height: 48 },
  spinner: { width: 20, height: 20 },
  note: { fontSize: typeScale.small.fontSize, color: palette.grey600, textAlign: 'center' },
});
