/*
 * Drives the app lock with a scripted session, an in-memory store, a clock moved by hand and a
 * device prompt that answers from a list. The rig captures the lock's lifecycle listener and its
 * after-frame tasks, so a test decides when the app goes to the background and when a frame is
 * drawn. The usual path is restore, which locks, then a frame, which opens the prompt, then the
 * answer, which unlocks or leaves an error. The second group also holds back the reading of the
 * stored switch, to look at the time in which the app is covered but may not ask yet.
 */
import { fakeClock } from '@test/clock';
import { makeSession, memberJson, MemoryStore } from '@test/scriptedServer';

import type { LifecycleState } from '@/platform/lifecycle';
import {
  AppLock,
  backgroundLimitMs,
  LockUnavailable,
  SecureLockPrefs,
  turnOffReason,
  unlockReason,
} from '@/state/appLock';

type Outcome = boolean | Error;

/** A device prompt that answers each call with the next scripted outcome, once released. */
class FakeAuth {
  readonly reasons: string[] = [];
  /**
   * Taken from the front, one for each call; an Error rejects the prompt instead of answering it.
   */
  outcomes: Outcome[] = [];
  private pending: (() => void)[] = [];
  holding = false;

  authenticate = (reason: string): Promise<boolean> => {
    this.reasons.push(reason);
    // Only a missing entry falls back to true, so a scripted false stays a refusal, while a test
    // that scripts nothing gets a prompt that confirms. The outcome is fixed when the prompt
    // opens, not when it is released.
    const outcome = this.outcomes.shift() ?? true;
    const settle = (resolve: (v: boolean) => void, reject: (e: Error) => void) =>
      outcome instanceof Error ? reject(outcome) : resolve(outcome);
    return new Promise((resolve, reject) => {
      // The flag is read at the time of the call; clearing it later does not settle prompts
      // already held, which need release().
      if (this.holding) this.pending.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  };

  release(): void {
    // The queue is emptied before its entries run, so a second release cannot settle the same
    // prompt again. Holding stays on, and a later prompt waits too.
    this.pending.splice(0).forEach((go) => go());
  }
}

type SetUpOptions = { stored?: string; failReads?: boolean; signedInStore?: boolean; readWhen?: Promise<void> };

async function setUp(options: SetUpOptions = {}) {
  const lockStore = new MemoryStore();
  // Left out entirely when no value is given, so that the store reports the switch as never
  // stored, which differs from a stored "false".
  if (options.stored !== undefined) lockStore.values.set('app_lock_enabled', options.stored);
  lockStore.failReads = options.failReads ?? false;
  const sessionStore = new MemoryStore();
  if (options.signedInStore ?? true) {
    sessionStore.values.set('api_token', 'tok');
    sessionStore.values.set('api_user', JSON.stringify(memberJson));
  }
  const parts = makeSession(undefined, sessionStore);
  parts.server.on('GET', 'me/', { json: memberJson });
  parts.server.on('POST', 'auth/logout/', { json: {} });
  parts.server.on('POST', 'auth/login/', { json: { token: 'tok2', user: memberJson } });
  const auth = new FakeAuth();
  const clock = fakeClock(1_000_000);
  // Replaced as soon as start() is called, because the lock registers its listener before its
  // first await. Lifecycle events therefore reach it even while the reading of the switch is held
  // back.
  let lifecycle: (state: LifecycleState) => void = () => undefined;
  const frames: (() => void)[] = [];
  const lock = new AppLock(parts.session, {
    auth,
    prefs: new SecureLockPrefs(lockStore),
    clock: clock.now,
    lifecycle: (listener) => {
      lifecycle = listener;
      return () => undefined;
    },
    // Tasks are queued rather than run, which lets a test look at the state between locking and
    // the prompt.
    afterNextFrame: (task) => frames.push(task),
  });
  // Without a gate the switch is read at once, and the rig is returned once it has been.
  const started = lock.start(options.readWhen).then(() => void (lockStore.failReads = false));
  // Waiting here with a gate would hang, since the caller opens it only after receiving the rig.
  // Once started resolves, failReads is off again, so the simulated failure covers the first read
  // alone.
  if (options.readWhen === undefined) await started;
  return {
    ...parts,
    lock,
    started,
    auth,
    lockStore,
    advance: clock.advance,
    enter: (state: LifecycleState) => lifecycle(state),
    /** Draws the next frame: runs what waited for it and lets its promises settle. */
    frame: async () => {
      // Takes the tasks queued so far; one queued while these run waits for the next frame.
      frames.splice(0).forEach((task) => task());
      // A timer fires after the pending promise callbacks, so the prompt's answer has been applied
      // to the lock before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

type Rig = Awaited<ReturnType<typeof setUp>>;

async function restoredAndUnlocked(): Promise<Rig> {
  const rig = await setUp();
  await rig.session.restore();
  await rig.frame();
  expect(rig.lock.locked).toBe(false);
  return rig;
}

describe('AppLock', () => {
  it('locks a restored session and opens the prompt after the next frame; confirming unlocks', async () => {
    const rig = await setUp();
    await rig.session.restore();
    expect(rig.lock.locked).toBe(true);
    expect(rig.auth.reasons).toEqual([]);
    await rig.frame();
    expect(rig.auth.reasons).toEqual([unlockReason()]);
    expect(rig.lock.locked).toBe(false);
  });

  it('does not lock after a sign-in with the password', async () => {
    // An empty store takes the session out of "restoring" before the login, and the lock reacts to
    // "loggedIn" only when it comes straight from "restoring".
    const rig = await setUp({ signedInStore: false });
    await rig.session.restore();
    await rig.session.login('rahim@example.org', 'secret');
    await rig.frame();
    expect(rig.lock.locked).toBe(false);
    expect(rig.auth.reasons).toEqual([]);
  });

  // A refusal and an ordinary error end alike: still locked, with a text. LockUnavailable opens
  // the app without an error, because a phone with no means to confirm could otherwise not get
  // past the lock screen.
  it.each([
    ['a refusal', false, true, 'Not unlocked. Tap Unlock to try again.'],
    ['a platform failure', new Error('prompt crashed'), true, 'Not unlocked. Tap Unlock to try again.'],
    ['a phone that cannot authenticate', new LockUnavailable(), false, undefined],
  ])('the prompt answering with %s', async (_name, outcome, staysLocked, error) => {
    const rig = await setUp();
    rig.auth.outcomes = [outcome as Outcome];
    await rig.session.restore();
    await rig.frame();
    expect(rig.lock.locked).toBe(staysLocked);
    expect(rig.lock.error).toBe(error);
    expect(rig.lock.authenticating).toBe(false);
  });

  it('a second unlock while the prompt is open asks nothing; sign-out unlocks and clears the error', async () => {
    const rig = await setUp();
    // The first refusal is used up by the prompt that the frame opens, the second by the held
    // prompt below.
    rig.auth.outcomes = [false, false];
    await rig.session.restore();
    await rig.frame();
    rig.auth.holding = true;
    const first = rig.lock.unlock();
    expect(rig.lock.authenticating).toBe(true);
    expect(rig.lock.error).toBeUndefined();
    // This must return at once because a prompt is open. If it waited for that prompt the test
    // would hang, as the release comes later.
    await rig.lock.unlock();
    expect(rig.auth.reasons).toHaveLength(2);
    rig.auth.release();
    await first;
    expect(rig.lock.error).toBe('Not unlocked. Tap Unlock to try again.');
    await rig.session.logout();
    expect(rig.lock.locked).toBe(false);
    expect(rig.lock.error).toBeUndefined();
  });

  // The limit is 300,000 ms and the comparison is "at least": 299,000 ms away stays open, 300,000
  // ms locks.
  it.each([
    ['4 min 59 s', backgroundLimitMs - 1000, false],
    ['exactly 5 min', backgroundLimitMs, true],
    ['an hour', 3_600_000, true],
  ])('back from %s in the background', async (_name, away, locks) => {
    const rig = await restoredAndUnlocked();
    // Does not start the clock; the "paused" that follows does.
    rig.enter('inactive');
    rig.enter('paused');
    rig.advance(60_000);
    // A later background state does not restart the clock.
    rig.enter('hidden');
    // For the exact limit, 60,000 + 240,000 = 300,000 ms since "paused". Had "hidden" restarted
    // the count, only 240,000 would have passed and the app would stay open.
    rig.advance(away - 60_000);
    rig.enter('resumed');
    expect(rig.lock.locked).toBe(locks);
  });

  it('the passage through the background while a prompt is open never starts the clock', async () => {
    const rig = await restoredAndUnlocked();
    rig.auth.holding = true;
    // Not awaited, since the prompt is held. The call has already marked the lock as
    // authenticating when it returns its promise, so the "paused" below leaves no starting time.
    const turningOff = rig.lock.setEnabled(false);
    rig.enter('paused');
    rig.advance(backgroundLimitMs * 2);
    rig.enter('resumed');
    rig.auth.release();
    expect(await turningOff).toBe('App lock is off.');
    expect(rig.lock.locked).toBe(false);
  });

  it('with the switch off, or signed out, nothing locks', async () => {
    const off = await setUp({ stored: 'false' });
    await off.session.restore();
    off.enter('paused');
    off.advance(backgroundLimitMs);
    off.enter('resumed');
    expect(off.lock.locked).toBe(false);

    const signedOut = await setUp({ signedInStore: false });
    await signedOut.session.restore();
    // Here the switch is on, so it is the session's status alone that keeps lockNow() from
    // locking.
    signedOut.lock.lockNow();
    expect(signedOut.lock.locked).toBe(false);
  });

  // The unreadable row stores "false" and still expects on: a failed read counts as never stored,
  // and the default is on.
  it.each([
    ['never stored', true, undefined, false],
    ['stored "true"', true, 'true', false],
    ['stored "false"', false, 'false', false],
    ['stored something else', false, 'yes', false],
    ['unreadable', true, 'false', true],
  ])('the switch %s: on is %s', async (_name, enabled, stored, failReads) => {
    const rig = await setUp({ stored, failReads });
    expect(rig.lock.enabled).toBe(enabled);
  });

  it('turning on needs no prompt and does not lock; turning off asks and stores the answer', async () => {
    const rig = await setUp({ stored: 'false' });
    await rig.session.restore();
    expect(await rig.lock.setEnabled(true)).toBe('App lock is on.');
    expect(await rig.lock.setEnabled(true)).toBeUndefined();
    expect(rig.lock.locked).toBe(false);
    expect(rig.auth.reasons).toEqual([]);
    expect(rig.lockStore.values.get('app_lock_enabled')).toBe('true');

    // A refusal returns before the switch or the store is touched, so both still say on.
    rig.auth.outcomes = [false];
    expect(await rig.lock.setEnabled(false)).toBe('App lock is still on.');
    expect(rig.lock.enabled).toBe(true);
    expect(rig.lockStore.values.get('app_lock_enabled')).toBe('true');

    rig.auth.outcomes = [new Error('lockout')];
    expect(await rig.lock.setEnabled(false)).toBe('App lock is still on.');

    // Counts as a confirmation; otherwise the lock could not be turned off on a phone that cannot
    // authenticate.
    rig.auth.outcomes = [new LockUnavailable()];
    expect(await rig.lock.setEnabled(false)).toBe('App lock is off.');
    expect(rig.auth.reasons).toEqual([turnOffReason(), turnOffReason(), turnOffReason()]);
    expect(rig.lock.enabled).toBe(false);
    expect(rig.lockStore.values.get('app_lock_enabled')).toBe('false');
  });

  it('a failure to store the switch keeps it in memory', async () => {
    const rig = await setUp();
    // The switch changes in memory before the write, and the rejected write is swallowed, so the
    // user gets the same message as after a successful one.
    rig.lockStore.set = () => Promise.reject(new Error('disk full'));
    expect(await rig.lock.setEnabled(false)).toBe('App lock is off.');
    expect(rig.lock.enabled).toBe(false);
  });
});

describe('AppLock before its stored switch is read', () => {
  /** A rig whose switch is read only when `readSwitch` is called, as at start-up after the first frame. */
  async function gated(options: SetUpOptions = {}) {
    // The promise executor runs synchronously and assigns this before it is used, which the
    // compiler cannot see; hence the "!".
    let readSwitch!: () => void;
    const rig = await setUp({ ...options, readWhen: new Promise((resolve) => (readSwitch = resolve)) });
    // Opens the gate and then waits until the lock has read the switch and acted on it.
    return { ...rig, readSwitch: async () => (readSwitch(), await rig.started) };
  }

  it.each([
    ['never stored', undefined, false, true],
    ['stored "true"', 'true', false, true],
    ['unreadable', 'false', true, true],
    ['stored "false"', 'false', false, false],
  ])(
    'covers a restored session at once, without asking; the switch %s then decides',
    async (_n, stored, failReads, asks) => {
      const rig = await gated({ stored, failReads });
      await rig.session.restore();
      expect(rig.session.status).toBe('loggedIn');
      expect([rig.lock.locked, rig.lock.deciding]).toEqual([true, true]);
      // Nothing may ask before the switch is known, not even the lock screen's button.
      await rig.frame();
      // The lock is locked and no prompt is open, so it is the deciding flag that makes this call
      // return.
      await rig.lock.unlock();
      expect(rig.auth.reasons).toEqual([]);

      await rig.readSwitch();
      expect(rig.lock.deciding).toBe(false);
      expect(rig.lock.locked).toBe(asks);
      await rig.frame();
      expect(rig.auth.reasons).toEqual(asks ? [unlockReason()] : []);
      expect(rig.lock.locked).toBe(false);
    },
  );

  it('a session that restores signed out, or ends while deciding, is never covered', async () => {
    const signedOut = await gated({ signedInStore: false });
    await signedOut.session.restore();
    expect([signedOut.lock.locked, signedOut.lock.deciding]).toEqual([false, false]);

    const ended = await gated();
    await ended.session.restore();
    await ended.session.signOut();
    expect([ended.lock.locked, ended.lock.deciding]).toEqual([false, false]);
    // The switch reads as on, but sign-out has cleared the deciding flag, so start() ends without
    // queuing a prompt.
    await ended.readSwitch();
    await ended.frame();
    expect(ended.lock.locked).toBe(false);
    expect(ended.auth.reasons).toEqual([]);
  });
});
