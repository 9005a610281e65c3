/*
 * Drives DueReminders against an in-memory store, a scripted session and a fake device that keeps
 * whatever was last scheduled. Each test builds its own set through setUp, calls start, then acts
 * as the app would: loading dues, changing a setting, signing out or tapping a reminder. What the
 * device holds afterwards, or where navigation went, is the result checked.
 */
import { reminderDue } from '@test/fixtures/reminderDue';
import { makeSession, memberJson, MemoryStore } from '@test/scriptedServer';

import { userInfoFromJson } from '@/api/models/user';
import type { NavigationRef } from '@/navigation/routes';
import type { LocalReminder, LocalReminders } from '@/platform/localReminders.types';
import { DueReminders, remindersBlockedText, SecureReminderPrefs } from '@/state/reminders';

class FakeReminders implements LocalReminders {
  available = true;
  scheduled: LocalReminder[] = [];
  allowed = true;
  /**
   * The listener start hands over; calling it plays a tap, and it is undefined until start has
   * run.
   */
  open: (() => void) | undefined;
  async requestPermission() {
    return this.allowed;
  }
  async permission() {
    return { status: this.allowed ? ('granted' as const) : ('denied' as const), canAskAgain: true };
  }
  async openSettings() {}
  async replaceAll(reminders: readonly LocalReminder[]) {
    this.scheduled = [...reminders];
  }
  async cancelAll() {
    this.scheduled = [];
  }
  onOpened(listener: () => void) {
    this.open = listener;
  }
}

const due = reminderDue();

function setUp(stored: Record<string, string> = {}) {
  const { session } = makeSession();
  session.status = 'loggedIn';
  session.user = userInfoFromJson(memberJson);
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const device = new FakeReminders();
  const navigate = jest.fn();
  // DueReminders uses just these two members of the navigation handle, hence the cast.
  const pages = { isReady: () => true, navigate } as unknown as NavigationRef;
  const reminders = new DueReminders(session, pages, {
    reminders: device,
    prefs: new SecureReminderPrefs(store),
    clock: () => new Date('2026-03-01T04:00:00Z'),
    // Runs at once, so a page opened after the next frame is already open when the next expect
    // runs.
    afterNextFrame: (task) => task(),
  });
  return { session, store, device, navigate, reminders };
}

/**
 * duesLoaded returns nothing to await, as its scheduling runs in the promise queue; a zero timeout
 * lets that queue drain first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DueReminders', () => {
  it.each([
    ['nothing stored: on, three days before', {}, true, 3],
    ['stored off', { reminders_enabled: 'false', reminder_days: '7' }, false, 7],
    ['a number of days it does not offer', { reminders_enabled: 'true', reminder_days: '5' }, true, 3],
  ])('starts from the store: %s', async (_, stored, enabled, days) => {
    // A stored '5' matches no offered choice, so the days fall back to 3, while the 7 stored
    // beside a switched-off setting is kept.
    const { reminders } = setUp(stored);
    await reminders.start();
    expect([reminders.enabled, reminders.days]).toEqual([enabled, days]);
  });

  it('schedules what each dues load gives, and again when the days change, storing the setting', async () => {
    const { reminders, device, store } = setUp();
    await reminders.start();
    reminders.duesLoaded([due]);
    await settle();
    expect(device.scheduled.map((r) => r.id)).toEqual(['due:s1:before', 'due:s1:day']);
    expect(device.scheduled[0].at.toISOString()).toBe('2026-03-07T04:00:00.000Z');

    // setDays resolves after both the save and the rescheduling, so no settle is needed. It reuses
    // the dues already loaded: 10 March less 7 days gives 3 March.
    await reminders.setDays(7);
    expect(device.scheduled[0].at.toISOString()).toBe('2026-03-03T04:00:00.000Z');
    expect([store.values.get('reminders_enabled'), store.values.get('reminder_days')]).toEqual(['true', '7']);
  });

  it('cancels every reminder when switched off, and says when the phone blocks them on', async () => {
    const { reminders, device, store } = setUp();
    await reminders.start();
    reminders.duesLoaded([due]);
    await settle();
    await reminders.setEnabled(false);
    expect(device.scheduled).toEqual([]);
    expect(store.values.get('reminders_enabled')).toBe('false');

    // The switch still goes on when permission is refused; just the answer to the member differs.
    device.allowed = false;
    await expect(reminders.setEnabled(true)).resolves.toBe(remindersBlockedText());
  });

  it('cancels them all at sign-out, and a dues answer arriving after it schedules nothing', async () => {
    const { reminders, device, session } = setUp();
    await reminders.start();
    reminders.duesLoaded([due]);
    await settle();
    await session.signOut();
    await settle();
    expect(device.scheduled).toEqual([]);

    // The status is no longer loggedIn, so duesLoaded drops these dues before anything is queued.
    reminders.duesLoaded([due]);
    await settle();
    expect(device.scheduled).toEqual([]);
  });

  it('opens the Dues page when a reminder is tapped, also one that started the app while restoring', async () => {
    const { reminders, device, session, navigate } = setUp();
    session.status = 'restoring';
    await reminders.start();
    device.open!();
    expect(navigate).not.toHaveBeenCalled();

    session.status = 'loggedIn';
    // The held tap is released by the session's listeners, so they are run by hand here; notify is
    // not open to outside callers, hence the cast.
    (session as unknown as { notify(): void }).notify();
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'AccountTab', params: { screen: 'Dues' } });
  });

  it('schedules nothing where the platform has no reminders', async () => {
    const { reminders, device } = setUp();
    // Availability is read from the device at each use, so changing it after setUp still counts.
    device.available = false;
    const replace = jest.spyOn(device, 'replaceAll');
    await reminders.start();
    reminders.duesLoaded([due]);
    await settle();
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['stored off: nothing', { reminders_enabled: 'false' }, []],
    [
      'stored seven days before: those',
      { reminder_days: '7' },
      ['2026-03-03T04:00:00.000Z', '2026-03-10T04:00:00.000Z'],
    ],
  ])('dues loaded before the settings are read are scheduled by the stored ones, %s', async (_, stored, times) => {
    const { reminders, device } = setUp(stored);
    let readSettings!: () => void;
    // The read waits on this promise while holding the first place in the queue, so awaiting start
    // here would never finish.
    const started = reminders.start(new Promise((resolve) => (readSettings = resolve)));
    reminders.duesLoaded([due]);
    await settle();
    expect(device.scheduled).toEqual([]);

    readSettings();
    await started;
    await settle();
    // The queued scheduling runs after the read and so sees the stored values: seven days before
    // 10 March is 3 March, and a stored 'false' cancels instead.
    expect(device.scheduled.map((r) => r.at.toISOString())).toEqual(times);
  });
});
