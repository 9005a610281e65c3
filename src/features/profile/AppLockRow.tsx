// The app-lock switch: follows the lock, and is held still while a device prompt is open. Where
// the lock cannot hold (the web preview) the row says so and the switch stays off.
import { useTranslation } from 'react-i18next';
import { List, Switch } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import type { AppLock } from '@/state/appLock';
import { useObserved } from '@/state/observable';

export const appLockSubtitle = (): string => t('profile:appLock.subtitle');

export const appLockUnavailableText = (): string => t('profile:appLock.unavailable');

export type AppLockRowProps = {
  lock: AppLock;
  onChange: (value: boolean) => void;
  /** False where the device cannot confirm its owner. */
  available: boolean;
};

export function AppLockRow({ lock: service, onChange, available }: AppLockRowProps) {
  const lock = useObserved(service);
  const { t } = useTranslation('profile');
  const unavailable = t('appLock.unavailable');
  return (
    <List.Item
      title={t('appLock.title')}
      description={available ? t('appLock.subtitle') : unavailable}
      descriptionNumberOfLines={4}
      left={(props) => <List.Icon {...props} icon="fingerprint" />}
      right={() => (
        <Switch
          value={available && lock.enabled}
          disabled={!available || lock.authenticating}
          onValueChange={onChange}
          accessibilityLabel={t('appLock.title')}
          accessibilityHint={available ? undefined : unavailable}
        />
      )}
    />
  );
}
