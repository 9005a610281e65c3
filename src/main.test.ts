import { testBase } from '@test/scriptedServer';

import { ApiClient } from '@/api/client';
import { createServices, startServices } from '@/main';

it('chooses the language, starts the push service, then the app lock, and only then begins restoring without waiting', async () => {
  const services = createServices(new ApiClient(testBase, () => new Promise(() => undefined)));
  const order: string[] = [];
  let finishPush!: () => void;
  let pushStarted!: () => void;
  const pushStarting = new Promise<void>((resolve) => (pushStarted = resolve));
  jest.spyOn(services.language!, 'start').mockImplementation(async () => void order.push('language'));
  jest.spyOn(services.push, 'start').mockImplementation(() => {
    order.push('push');
    pushStarted();
    return new Promise<void>((resolve) => (finishPush = resolve));
  });
  jest.spyOn(services.lock!, 'start').mockImplementation(async () => void order.push('lock'));
  // A restore that never finishes: start-up must not wait for it.
  jest.spyOn(services.session, 'restore').mockImplementation(() => {
    order.push('restore');
    return new Promise(() => undefined);
  });

  const started = startServices(services);
  await pushStarting;
  expect(order).toEqual(['language', 'push']);
  finishPush();
  await started;
  expect(order).toEqual(['language', 'push', 'lock', 'restore']);
  expect(services.session.status).toBe('restoring');
  expect(services.messenger).toBe(services.push.messengerKey);
});
