// Settings of the demo server, read from the environment with defaults that suit a laptop.

export type DemoSettings = {
  /** Password of every demo sign-in. */
  demoPassword: string;
  /** Seed of the generated society; the same seed gives the same members, dues and transactions. */
  seed: number;
};

export const DEFAULT_DEMO_PASSWORD = 'pellomar-demo';
export const DEFAULT_SEED = 20240601;

export function readSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const password = env.DEMO_PASSWORD ?? '';
  const seed = Number.parseInt(env.DEMO_SEED ?? '', 10);
  return {
    demoPassword: password.length > 0 ? password : DEFAULT_DEMO_PASSWORD,
    seed: Number.isFinite(seed) ? seed : DEFAULT_SEED,
  };
}
