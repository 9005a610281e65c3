// What a member's visit leaves in the browser's own disk cache on a shared computer: the app's
// files, which the cache is for, and none of the API's answers, which would lie there in clear
// JSON after sign-out and after the browser closes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { baseUrl, demo, emails, eventually, signIn } from './harness/app';
import { chromiumArgs, findChromium, runningAsRoot } from './harness/chromium';
import { journeyNow } from './harness/clock';

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

/** Every file of the profile's HTTP cache, as one text; a cache entry starts with its address. */
function cacheText(profile: string): string {
  const files = fs.readdirSync(profile, { recursive: true, withFileTypes: true });
  return files
    .filter((entry) => entry.isFile() && entry.parentPath.includes(`${path.sep}Cache${path.sep}`))
    .map((entry) => fs.readFileSync(path.join(entry.parentPath, entry.name)).toString('latin1'))
    .join('\n');
}

let profile = '';

beforeEach(async () => {
  await demo.reset();
  profile = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomar-profile-'));
});

afterEach(() => fs.rmSync(profile, { recursive: true, force: true }));

it("keeps the app's files but none of the member's answers in the disk cache", async () => {
  // A profile on disk, as a member's own browser has, rather than the journeys' in-memory one.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
    viewport: { width: 412, height: 860 },
  });
  try {
    await context.clock.install({ time: journeyNow() });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseUrl()}/`);
    await signIn(page, emails.member);
    await page.getByText('Financial Overview').waitFor();
    await eventually(async () => {
      const paths = (await demo.requests()).map((r) => r.path);
      expect(paths).toEqual(expect.arrayContaining(['me/', 'dashboard/', 'transactions/', 'me/summary/']));
    });
    await page.getByText('More', { exact: true }).last().click();
    await visible(page.getByRole('button', { name: 'Profile' })).click();
    await visible(page.getByRole('button', { name: 'Sign out' })).click();
    await visible(page.getByRole('button', { name: 'Sign out' }))
      .last()
      .click();
    await page.getByLabel('Email', { exact: true }).waitFor();
  } finally {
    // Closing the browser writes out what its cache still held in memory.
    await context.close();
  }
  const cached = cacheText(profile);
  // The cache was written: the app's hashed files are in it.
  expect(cached).toContain('/_expo/static/');
  expect(cached).not.toContain('/api/v1/');
});
