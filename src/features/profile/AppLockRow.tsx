// The app-lock switch: follows the lock, and is held still while a device prompt is open.
import { List, Switch } from 'react-native-paper';

import type { AppLock } from '@/state/appLock';
import { useObserved } from '@/state/observable';

export const appLockSubtitle = 'Fingerprint, face or screen lock when the app opens, and after 5 minutes away';

export type AppLockRowProps = { lock: AppLock; onChange: (value: boolean) => void };

export function AppLockRow({ lock: service, onChange }: AppLockRowProps) {
  const lock = useObserved(service);
  return (
    <List.Item
      title="App lock"
      description={appLockSubtitle}
      descriptionNumberOfLines={3}
      left={(props) => <List.Icon {...props} icon="fingerprint" />}
      right={() => (
        <Switch
          value={lock.enabled}
          disabled={lock.authenticating}
          onValueChange={onChange}
          accessibilityLabel="App lock"
        />
      )}
    />
  );
}
