// What global set-up starts and global tear-down stops. Kept on globalThis, the documented way to
// share between the two, which Jest loads as separate modules.
import type { BrowserServer } from 'playwright-core';

type Started = { browser?: BrowserServer };

export const state: Started = ((globalThis as { __e2e?: Started }).__e2e ??= {});
