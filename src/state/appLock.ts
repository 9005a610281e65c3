// The app lock: hides a signed-in app behind the lock screen until the owner confirms themselves.
import { Observable } from '@/state/observable';
import type { Session } from '@/state/session';

export class AppLock extends Observable {
  enabled = true;
  locked = false;
  authenticating = false;
  error: string | undefined = undefined;

  constructor(readonly session: Session) {
    super();
  }

  async start(): Promise<void> {}

  async unlock(): Promise<void> {}
}
