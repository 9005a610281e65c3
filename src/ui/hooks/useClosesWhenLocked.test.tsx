import { makeServices } from '@test/render';
import { memberJson, MemoryStore, storedSignIn } from '@test/scriptedServer';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLock, SecureLockPrefs } from '@/state/appLock';
import { ServicesProvider } from '@/state/services';
import { useClosesWhenLocked } from '@/ui/hooks/useClosesWhenLocked';

/** A restored session behind a lock whose prompt always confirms; it starts unlocked. */
async function setUp(open: boolean) {
  const parts = storedSignIn();
  parts.server.on('GET', 'me/', { json: memberJson });
  const lock = new AppLock(parts.session, {
    auth: { authenticate: async () => true },
    prefs: new SecureLockPrefs(new MemoryStore()),
    lifecycle: () => () => undefined,
    afterNextFrame: () => undefined,
  });
  await lock.start();
  await parts.session.restore();
  await lock.unlock();
  const services = { ...makeServices(parts).services, lock };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>{children}</ServicesProvider>
  );
  const close = jest.fn();
  const hook = renderHook(
    (props: { open: boolean; close: () => void }) => useClosesWhenLocked(props.open, props.close),
    {
      wrapper,
      initialProps: { open, close },
    },
  );
  return { lock, close, hook };
}

describe('useClosesWhenLocked', () => {
  it('closes an open view once when the app locks, not again on a redraw or at the unlock', async () => {
    const { lock, close, hook } = await setUp(true);
    expect(close).not.toHaveBeenCalled();
    act(() => lock.lockNow());
    expect(close).toHaveBeenCalledTimes(1);
    // An owner that drew again with a new function while still open is not asked twice.
    const later = jest.fn();
    hook.rerender({ open: true, close: later });
    await act(() => lock.unlock());
    expect(lock.locked).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('leaves a closed view alone, and closes one opened while locked at once', async () => {
    const { lock, close, hook } = await setUp(false);
    act(() => lock.lockNow());
    expect(close).not.toHaveBeenCalled();
    hook.rerender({ open: true, close });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
