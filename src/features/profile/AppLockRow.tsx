// The app-lock switch: follows the lock, and is held still while a device prompt is open. Where
// the lock cannot hold (the web preview) the row says so and the switch stays off.
import { List, Switch } from 'react-native-paper';

import type { AppLock } from '@/state/appLock';
import { useObserved } from '@/state/observable';

export const appLockSubtitle = 'Fingerprint, face or screen lock when the app opens, and after 5 minutes away';

export const appLockUnavailableText = 'Not available in the browser, which cannot confirm who is using it.';

export type AppLockRowProps = {
  lock: AppLock;
  onChange: (value: boolean) => void;
  /** False where the device cannot confirm its owner. */
  available: boolean;
};

export function AppLockRow({ lock: service, onChange, available }: AppLockRowProps) {
  const lock = useObserved(service);
  return (
    <List.Item
      title="App lock"
      description={available ? appLockSubtitle : appLockUnavailableText}
      descriptionNumberOfLines={3}
      left={(props) => <List.Icon {...props} icon="fingerprint" />}
      right={() => (
        <Switch
          value={available && lock.enabled}
          disabled={!available || lock.authenticating}
          onValueChange={onChange}
          accessibilityLabel="App lock"
          accessibilityHint={available ? undefined : appLockUnavailableText}
        />
      )}
    />
  );
}
