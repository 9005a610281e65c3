// Start-up: the four long-lived services, created once in a fixed order, and the root view.
import type { ApiClient } from '@/api/client';
import { KeepingApiClient } from '@/api/keepingClient';
import { PellomarApp } from '@/app/PellomarApp';
import { config } from '@/config';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushMessaging } from '@/platform/pushMessaging';
import { AnswerCache } from '@/state/answerCache';
import { AppLock } from '@/state/appLock';
import { LanguageSetting } from '@/state/language';
import { PushService } from '@/state/push';
import { DueReminders } from '@/state/reminders';
import type { Services } from '@/state/services';
import { Session } from '@/state/session';
import { SecureTokenStore } from '@/state/tokenStore';

export function createServices(api: ApiClient = new KeepingApiClient(config.apiBase)): Services {
  const session = new Session(api, new SecureTokenStore(keyValueStore));
  const answers = new AnswerCache(session);
  if (api instanceof KeepingApiClient) api.keeper = answers;
  // On a cold start with a stored session the lock's prompt comes first, the notification one after.
  const unlocked = { wait: async () => undefined as void };
  const push = new PushService(session, { messaging: pushMessaging, beforePermissionPrompt: () => unlocked.wait() });
  const lock = new AppLock(session);
  unlocked.wait = () => lock.whenUnlocked();
  const reminders = new DueReminders(session, push.navigatorKey);
  const language = new LanguageSetting();
  return { session, push, lock, messenger: push.messengerKey, reminders, answers, language };
}

/**
 * Chooses the language, starts the push service and the app lock, then begins restoring the session
 * without waiting. Both listen to the session before it restores, so both see the change from
 * restoring to signed in; the splash shows until then, so the first screen is in the chosen language.
 */
export async function startServices({ session, push, lock, reminders, answers, language }: Services): Promise<void> {
  await language?.start();
  answers?.start();
  await push.start();
  await lock?.start();
  await reminders?.start();
  void session.restore();
}

/**
 * Creates and starts the services and gives the root view. The platform needs a component at
 * once; while the services start, the session is still restoring and the root shows the splash.
 */
export function startApp() {
  const services = createServices();
  void startServices(services);
  return function Main() {
    return <PellomarApp services={services} />;
  };
}
