// Whether the app lock is up, for views that must react to it; without a lock in the services
// (some tests, builds without one) never.
import { Observable, useSelected } from '@/state/observable';
import { useServices } from '@/state/services';

const noLock = new Observable();

export function useAppLocked(): boolean {
  const { lock } = useServices();
  return useSelected<Observable, boolean>(lock ?? noLock, () => lock?.locked ?? false);
}
