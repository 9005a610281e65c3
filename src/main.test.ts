import { QueryObserver } from '@tanstack/react-query';
import { testBase } from '@test/scriptedServer';
import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/client';
import { createServices, startApp, startServices } from '@/main';
import { foregroundNotifications } from '@/platform/foregroundNotifications';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushMessaging } from '@/platform/pushMessaging';
import { Session } from '@/state/session';

it('chooses the language, listens to the session before restoring it, restores at once, and leaves the device work for after the first frame', async () => {
  const services = createServices(new ApiClient(testBase, () => new Promise(() => undefined)));
  const events: string[] = [];
  const subscribe = services.session.subscribe.bind(services.session);
  jest.spyOn(services.session, 'subscribe').mockImplementation((listener) => {
    events.push('listen');
    return subscribe(listener);
  });
  // A restore that never finishes: start-up must not wait for it.
  let restoreBegun!: () => void;
  const restoring = new Promise<void>((resolve) => (restoreBegun = resolve));
  jest.spyOn(services.session, 'restore').mockImplementation(() => {
    events.push('restore');
    restoreBegun();
    return new Promise(() => undefined);
  });
  jest.spyOn(keyValueStore, 'get').mockImplementation(async (key) => {
    events.push(`read ${key}`);
    return undefined;
  });
  jest.spyOn(pushMessaging, 'initialise').mockImplementation(async () => {
    events.push('notification channel');
    throw new Error('Push messaging is not configured.');
  });

  let drawFirstFrame!: () => void;
  let done = false;
  const started = startServices(services, new Promise<void>((resolve) => (drawFirstFrame = resolve)));
  void started.then(() => (done = true));
  await restoring;
  // The stored language first; then the offline answers, push, the lock and the reminders listen,
  // and the restore begins; nothing else read yet.
  expect(events).toEqual(['read app_language', 'listen', 'listen', 'listen', 'listen', 'restore']);
  expect(done).toBe(false);

  drawFirstFrame();
  await started;
  expect(events.slice(6).sort()).toEqual(
    ['notification channel', 'read app_lock_enabled', 'read reminders_enabled', 'read reminder_days'].sort(),
  );
  expect(services.session.status).toBe('restoring');
  expect(services.messenger).toBe(services.messenger);
});

it('says what the phone shows of a notification arriving while the app is open before any service starts', async () => {
  const events: string[] = [];
  const spies = [
    jest.spyOn(foregroundNotifications, 'showWhileOpen').mockImplementation(() => void events.push('foreground')),
    jest.spyOn(Session.prototype, 'restore').mockImplementation(() => {
      events.push('restore');
      return new Promise(() => undefined);
    }),
  ];
  startApp();
  expect(events).toEqual(['foreground']);
  // The language is read first, then the session restores.
  await waitFor(() => expect(events).toEqual(['foreground', 'restore']));
  spies.forEach((spy) => spy.mockRestore());
});

it('sends every request in the language chosen, and fetches the open screens again when it changes', async () => {
  const languages: (string | undefined)[] = [];
  const services = createServices(
    new ApiClient(testBase, async (_input, init) => {
      languages.push((init.headers as Record<string, string>)['Accept-Language']);
      return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  const observer = new QueryObserver(services.queryClient, {
    queryKey: ['rules'],
    queryFn: () => services.session.api.get('rules/'),
  });
  const stop = observer.subscribe(() => undefined);
  await waitFor(() => expect(languages).toEqual(['en']));

  const { language } = services;
  if (!language) throw new Error('the start-up makes the language setting');
  await language.choose('bn');
  // The open screen asks again, in the new language.
  await waitFor(() => expect(languages).toEqual(['en', 'bn']));
  await services.session.api.post('auth/logout/');
  expect(languages).toEqual(['en', 'bn', 'bn']);
  stop();
  await language.choose('en');
});
