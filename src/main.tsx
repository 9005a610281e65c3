// Start-up: the long-lived services, created once in a fixed order, and the root view.
import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { ApiClient } from '@/api/client';
import { config } from '@/config';
import { createNavigationRef } from '@/navigation/routes';
import { foregroundNotifications } from '@/platform/foregroundNotifications';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushMessaging } from '@/platform/pushMessaging';
import { PellomarApp } from '@/root/PellomarApp';
import { AppLock } from '@/state/appLock';
import { KeptAnswers } from '@/state/keptAnswers';
import { LanguageSetting } from '@/state/language';
import { Messenger } from '@/state/messenger';
import { PushService } from '@/state/push';
import { DueReminders } from '@/state/reminders';
import { createQueryClient, figuresChanged, languageChanged } from '@/state/serverState';
import type { Services } from '@/state/services';
import { Session } from '@/state/session';
import { SecureTokenStore } from '@/state/tokenStore';

export function createServices(api: ApiClient = new ApiClient(config.apiBase)): Services {
  const session = new Session(api, new SecureTokenStore(keyValueStore));
  const answers = new KeptAnswers(session);
  const queryClient = createQueryClient(session, answers.persister);
  answers.onBackOnline = () => figuresChanged(queryClient);
  // On a cold start with a stored session the lock's prompt comes first, the notification one after.
  const unlocked = { wait: async () => undefined as void };
  const navigationRef = createNavigationRef();
  const messenger = new Messenger();
  const push = new PushService(session, queryClient, navigationRef, messenger, {
    messaging: pushMessaging,
    beforePermissionPrompt: () => unlocked.wait(),
  });
  const lock = new AppLock(session);
  unlocked.wait = () => lock.whenUnlocked();
  const reminders = new DueReminders(session, navigationRef, {
    beforePermissionPrompt: () => unlocked.wait(),
    pushAsks: () => push.asksPermission(),
  });
  const language = new LanguageSetting();
  followLanguage(api, language, queryClient);
  return { session, queryClient, push, lock, messenger, navigationRef, reminders, answers, language };
}

/**
 * Every request asks for the member's language; a change fetches the open screens again, so that
 * what the server writes (its refusals, labels, notifications, rules) follows it.
 */
function followLanguage(api: ApiClient, setting: LanguageSetting, queryClient: QueryClient): void {
  api.language = setting.language;
  setting.subscribe(() => {
    if (setting.language === api.language) return;
    api.language = setting.language;
    languageChanged(queryClient);
  });
}

/**
 * Starts the services. The language comes first, so that the first screen after the splash is in
 * the chosen one. Then each service listens to the session at once, before the session begins
 * restoring, so that each sees the change from restoring to signed in (the lock first covers the
 * app); the device work that the first screen (the splash) does not need waits for `firstFrame`:
 * the notification channel and the push listeners, the lock's and the reminders' stored settings.
 * Resolves when all of it is done.
 */
export async function startServices(
  { session, push, lock, reminders, answers, language }: Services,
  firstFrame: Promise<void> = Promise.resolve(),
): Promise<void> {
  await language?.start();
  answers?.start();
  const started = [push.start(firstFrame), lock?.start(firstFrame), reminders?.start(firstFrame)];
  void session.restore();
  await Promise.all(started);
}

/**
 * Creates and starts the services and gives the root view. The platform needs a component at
 * once; while the services start, the session is still restoring and the root shows the splash.
 */
export function startApp() {
  // First: a reminder that falls due while the app starts or is open shows as at any other time.
  foregroundNotifications.showWhileOpen();
  const services = createServices();
  let firstFrameDrawn!: () => void;
  void startServices(services, new Promise<void>((resolve) => (firstFrameDrawn = resolve)));
  return function Main() {
    // After the root's first commit, at the next frame: the splash is on screen by then.
    useEffect(() => void requestAnimationFrame(() => firstFrameDrawn()), []);
    return <PellomarApp services={services} />;
  };
}
