// Starts the demo society server: `npx tsx demo-server/main.ts [--test-mode] [--web DIR] [--seed N]`.
// PORT (default 8080), DEMO_TEST_MODE=1, DEMO_WEB_DIR, DEMO_SEED, DEMO_PASSWORD and DEMO_NOW (an
// ISO date-time that the server's clock starts from) are read from the environment.

import { buildServer, DEFAULT_WEB_DIR } from './app';
import { clockStartingAt } from './domain/clock';
import { readSettings } from './domain/settings';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** A clock that starts at DEMO_NOW and runs on from there, so a demo can be held on a fixed date. */
function clockFrom(text: string | undefined): (() => Date) | undefined {
  if (!text) return undefined;
  const start = Date.parse(text);
  if (Number.isNaN(start)) throw new Error(`DEMO_NOW is not an ISO date-time: ${text}`);
  return clockStartingAt(new Date(start));
}

async function main(): Promise<void> {
  const testMode = process.argv.includes('--test-mode') || process.env.DEMO_TEST_MODE === '1';
  const webDir = argument('--web') ?? process.env.DEMO_WEB_DIR ?? DEFAULT_WEB_DIR;
  const seedText = argument('--seed');
  const seed = seedText !== undefined ? Number.parseInt(seedText, 10) : undefined;
  const port = Number.parseInt(process.env.PORT ?? '', 10) || 8080;
  const settings = readSettings();

  const app = await buildServer({
    testMode,
    webDir,
    seed: Number.isFinite(seed) ? seed : undefined,
    now: clockFrom(process.env.DEMO_NOW),
  });
  const address = await app.listen({ host: '127.0.0.1', port });

  const rows = app.demoSignIns();
  const width = Math.max(...rows.map((r) => r.email.length), 'E-mail'.length);
  const roleWidth = Math.max(...rows.map((r) => r.role.length), 'Role'.length);
  const lines = [
    `Pellomar demo society server on ${address}${testMode ? ' (test mode: controls under /__test__/)' : ''}`,
    `Web build: ${webDir}`,
    '',
    `  ${'E-mail'.padEnd(width)}  ${'Password'.padEnd(settings.demoPassword.length)}  ${'Role'.padEnd(roleWidth)}  Notes`,
    ...rows.map((r) => `  ${r.email.padEnd(width)}  ${settings.demoPassword}  ${r.role.padEnd(roleWidth)}  ${r.label}`),
    '',
  ];
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
