// The Android module over a fake of expo-notifications that behaves as the installed one does
// while the app is open: each arriving notification goes to the handler, whose answer must come
// within 3 s and name each of the current behaviour's fields; without a handler of the app's, or
// after a late answer, the notification shows with every option, the launcher badge included.
import type { ForegroundNotifications } from './foregroundNotifications.types';
import { reminderDataKey } from './localReminders.types';

type Behaviour = Record<string, unknown>;
type Handler = { handleNotification: (notification: object) => Promise<Behaviour> };

const mockLibrary = { handler: undefined as Handler | null | undefined };
const allowAll = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };

jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: Handler | null) => {
    // `null` stops the native side from asking, and Android then shows nothing in the foreground.
    if (handler === null || typeof handler.handleNotification !== 'function') throw new Error('no handler');
    mockLibrary.handler = handler;
  },
}));

const fields = ['shouldShowBanner', 'shouldShowList', 'shouldPlaySound', 'shouldSetBadge'];

/** What the phone does with `notification` arriving while the app is open. */
async function arrives(notification: object): Promise<Behaviour> {
  const handler = mockLibrary.handler;
  if (!handler) return allowAll;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), 3000)));
  const answer = await Promise.race([handler.handleNotification(notification), late]).finally(() =>
    clearTimeout(timer),
  );
  if (answer === 'late') return allowAll;
  if ('shouldShowAlert' in answer) throw new Error('shouldShowAlert is no longer read');
  for (const field of fields) if (typeof answer[field] !== 'boolean') throw new Error(`${field} is missing`);
  return answer;
}

const notification = (identifier: string, data: object) => ({
  date: 1767225600000,
  request: { identifier, content: { title: 'Due tomorrow', body: '৳1,500.00', data }, trigger: null },
});
const reminder = notification('due:a:before', { [reminderDataKey]: true });
const push = notification('n1', { link: '/transactions/7' });

const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
const hidden = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

let foreground: ForegroundNotifications;
beforeEach(() => {
  mockLibrary.handler = undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module (and its memory of the pushes' place) for each test
    ({ foregroundNotifications: foreground } = require('./foregroundNotifications.native') as {
      foregroundNotifications: ForegroundNotifications;
    });
  });
});

it('shows a reminder that falls due while the app is open, and leaves the launcher badge alone', async () => {
  foreground.showWhileOpen();
  await expect(arrives(reminder)).resolves.toEqual(shown);
});

it.each([
  ['before push messaging runs', ['showWhileOpen'], shown],
  ['once push messaging runs after the start', ['showWhileOpen', 'leavePushesToApp'], hidden],
  ['once push messaging runs before the start', ['leavePushesToApp', 'showWhileOpen'], hidden],
] as const)('%s: a reminder shows, a push as the app shows it', async (_, calls, forPush) => {
  for (const call of calls) foreground[call]();
  await expect(arrives(reminder)).resolves.toEqual(shown);
  await expect(arrives(push)).resolves.toEqual(forPush);
});
