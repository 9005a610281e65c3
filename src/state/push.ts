// Push messages and the two global handles (page stack and snack-bar messenger) through which
// code outside any screen opens pages and shows snack bars.
import { Messenger } from '@/state/messenger';
import { createPageStackRef, type PageStackRef } from '@/state/navigation';
import { Observable } from '@/state/observable';
import type { Session } from '@/state/session';

export class PushService extends Observable {
  readonly navigatorKey: PageStackRef = createPageStackRef();
  readonly messengerKey: Messenger = new Messenger();
  /** Push messaging was initialised; stays false where the build has no push configuration. */
  enabled = false;

  constructor(readonly session: Session) {
    super();
  }

  /** Never fails: without push messaging the service stays disabled and the app works fully. */
  async start(): Promise<void> {}
}
