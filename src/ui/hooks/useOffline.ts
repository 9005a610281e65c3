// Whether the app is offline: the screens show kept figures because the server cannot be
// reached, or the connection is lost. Nothing is sent meanwhile: the buttons that pay, edit,
// approve or comment wait for the connection.
import { t } from '@/i18n/i18n';
import { Observable, useSelected } from '@/state/observable';
import { useServices } from '@/state/services';

/** Stands in where no answers are kept (some tests): never offline. */
const neverOffline = new (class extends Observable {
  readonly offline = false;
})();

export const offlineActionText = (): string => t('common:offline.action');
/** Why a Pay button waits. */
export const offlinePayText = (): string => t('common:offline.payLater');

export function useOffline(): boolean {
  const { answers } = useServices();
  return useSelected<{ offline: boolean } & Observable, boolean>(answers ?? neverOffline, (a) => a.offline);
}
