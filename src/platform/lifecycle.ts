// Application life-cycle events. The platform reports active, inactive and background; the web
// preview reports page visibility as active and background.
import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

function toLifecycle(state: AppStateStatus): LifecycleState | undefined {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

export type LifecycleSource = (listener: (state: LifecycleState) => void) => () => void;

/** Calls `listener` on every change of the application's life-cycle state; returns the unsubscribe. */
export const onLifecycleChange: LifecycleSource = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    const mapped = toLifecycle(state);
    if (mapped) listener(mapped);
  });
  return () => subscription.remove();
};
