// The choice of language: each named in its own script, the one in use marked as selected.
import { useTranslation } from 'react-i18next';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

import { type Language, languageNames, languages } from '@/i18n/languages';
import { useEscapeKey } from '@/ui/hooks/useEscapeKey';

export type LanguageDialogProps = {
  current: Language;
  onChoose: (language: Language) => void;
  /** Closes without a choice: Cancel, back, Escape or a tap outside. */
  onClose: () => void;
};

export function LanguageDialog({ current, onChoose, onClose }: LanguageDialogProps) {
  const { t } = useTranslation('profile');
  useEscapeKey(true, onClose);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title>{t('language.title')}</Dialog.Title>
        <Dialog.Content>
          <RadioButton.Group value={current} onValueChange={(value) => onChoose(value as Language)}>
            {languages.map((language) => (
              <RadioButton.Item key={language} value={language} label={languageNames[language]} />
            ))}
          </RadioButton.Group>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{t('cancel')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
