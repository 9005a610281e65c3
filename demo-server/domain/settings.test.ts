/*
 * Checks how readSettings turns the two session variables into milliseconds: fractions of an hour
 * count, while zero, negative, blank or non-numeric text falls back to that setting's own default,
 * 7 days idle or 30 days in all.
 */
import { readSettings } from './settings';

const HOUR = 3_600_000;

describe('session lifetimes from the environment', () => {
  test.each([
    [{}, 7 * 24 * HOUR, 30 * 24 * HOUR],
    [{ DEMO_SESSION_IDLE_HOURS: '24', DEMO_SESSION_MAX_HOURS: '48' }, 24 * HOUR, 48 * HOUR],
    [{ DEMO_SESSION_IDLE_HOURS: '0.5' }, 0.5 * HOUR, 30 * 24 * HOUR],
    [{ DEMO_SESSION_IDLE_HOURS: '0', DEMO_SESSION_MAX_HOURS: '-3' }, 7 * 24 * HOUR, 30 * 24 * HOUR],
    [{ DEMO_SESSION_IDLE_HOURS: 'soon', DEMO_SESSION_MAX_HOURS: ' ' }, 7 * 24 * HOUR, 30 * 24 * HOUR],
  ])('%j gives an idle lifetime of %d ms and an absolute one of %d ms', (env, idle, max) => {
    expect(readSettings(env as NodeJS.ProcessEnv)).toMatchObject({ sessionIdleMs: idle, sessionMaxMs: max });
  });
});
