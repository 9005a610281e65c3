// Settings of the demo server, read from the environment with defaults that suit a laptop.

export type DemoSettings = {
  /** Password of every demo sign-in. */
  demoPassword: string;
  /** Seed of the generated society; the same seed gives the same members, dues and transactions. */
  seed: number;
};

export const DEFAULT_DEMO_PASSWORD = 'pellomar-demo';
export const DEFAULT_SEED = 20240601;

/**
 * Failed sign-ins for one e-mail address from one client, within `SIGN_IN_FAILURE_WINDOW_MS`, that
 * start a lockout of that address from that client.
 */
export const SIGN_IN_MAX_FAILURES = 5;
/** Failed sign-ins from one client, on any addresses, within the same window, that lock the client out. */
export const SIGN_IN_CLIENT_MAX_FAILURES = 50;
export const SIGN_IN_FAILURE_WINDOW_MS = 15 * 60_000;
/** How long sign-ins are refused once a limit is reached. */
export const SIGN_IN_LOCKOUT_MS = 15 * 60_000;

export function readSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const password = env.DEMO_PASSWORD ?? '';
  const seed = Number.parseInt(env.DEMO_SEED ?? '', 10);
  return {
    demoPassword: password.length > 0 ? password : DEFAULT_DEMO_PASSWORD,
    seed: Number.isFinite(seed) ? seed : DEFAULT_SEED,
  };
}
