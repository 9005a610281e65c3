// The "Language" setting: the row names the language in use; its choice redraws every open screen
// at once and is kept for the next start.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { List } from 'react-native-paper';

import { LanguageDialog } from '@/features/profile/LanguageDialog';
import { type Language, languageNames } from '@/i18n/languages';
import { cardLabel } from '@/platform/cardLabel';
import type { LanguageSetting } from '@/state/language';
import { useSelected } from '@/state/observable';

export function LanguageRow({ language: service }: { language: LanguageSetting }) {
  const { t } = useTranslation('profile');
  const current = useSelected(service, (s) => s.language);
  const [choosing, setChoosing] = useState(false);
  const name = languageNames[current];

  const choose = (language: Language) => {
    setChoosing(false);
    if (language === current) return;
    // A choice the store could not keep still holds until the app ends.
    service.choose(language).catch(() => undefined);
  };

  return (
    <>
      <List.Item
        title={t('language.title')}
        description={name}
        left={(props) => <List.Icon {...props} icon="web" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={() => setChoosing(true)}
        accessibilityRole="button"
        // On the web the row is named by its two visible lines, as the browser composes them.
        accessibilityLabel={cardLabel(t('language.rowLabel', { name }))}
        accessibilityHint={t('language.rowHint')}
      />
      {choosing ? <LanguageDialog current={current} onChoose={choose} onClose={() => setChoosing(false)} /> : null}
    </>
  );
}
