// Profile journeys: signing out after confirming, changing the password, and a reload with a
// stored session that opens without a lock prompt in the way (the browser cannot authenticate).
import type { BrowserContext, Page } from 'playwright-core';

import { demo, emails, eventually, openApp, password, signIn } from './harness/app';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await demo.reset();
  ({ context, page } = await openApp());
});

afterEach(() => context.close());

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

/** Submits the change-password form; gives the server's answer, whose text the screen must show. */
async function submitPassword(): Promise<{ status: number; detail: string }> {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/me/password/'));
  await visible(page.getByRole('button', { name: 'Change password' })).click();
  const response = await answer;
  const { detail } = (await response.json()) as { detail?: string };
  return { status: response.status(), detail: detail ?? 'Password changed successfully.' };
}

async function openProfile() {
  await visible(page.getByText('Financial Overview')).waitFor();
  await page.getByText('More', { exact: true }).last().click();
  await visible(page.getByRole('button', { name: 'Profile' })).click();
  await visible(page.getByLabel(`Email: ${emails.member}`)).waitFor();
}

it('signs out from the profile only after confirming', async () => {
  await signIn(page, emails.member);
  await openProfile();
  await visible(page.getByText('Jahid Hasan Talukder')).waitFor();

  await visible(page.getByRole('button', { name: 'Sign out' })).click();
  await page.getByText('You will need your email and password to sign in again.').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await eventually(async () => expect(await page.getByText('Sign out?').count()).toBe(0));
  expect((await demo.requests()).filter((r) => r.path === 'auth/logout/')).toHaveLength(0);

  await visible(page.getByRole('button', { name: 'Sign out' })).click();
  await page.getByText('Sign out?').waitFor();
  await page.getByRole('button', { name: 'Sign out' }).last().click();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
  expect((await demo.requests()).filter((r) => r.path === 'auth/logout/')).toHaveLength(1);
});

it('changes the password, refusing a wrong current one in words, and signs in with the new one', async () => {
  const newPassword = 'a-new-secret-42';
  await signIn(page, emails.member);
  await openProfile();
  await visible(page.getByRole('button', { name: 'Change password' })).click();

  await visible(page.getByLabel('Current password')).fill('not-my-password');
  await visible(page.getByLabel('New password (at least 6 characters)')).fill(newPassword);
  await visible(page.getByLabel('Confirm new password')).fill(newPassword);
  const refusal = await submitPassword();
  expect(refusal.status).toBe(400);
  await visible(page.getByText(refusal.detail)).waitFor();

  await visible(page.getByLabel('Current password')).fill(password);
  const success = await submitPassword();
  expect(success.status).toBe(200);
  await page.getByText(success.detail).waitFor();
  // Back on the profile, still signed in.
  await visible(page.getByLabel(`Email: ${emails.member}`)).waitFor();

  await visible(page.getByRole('button', { name: 'Sign out' })).click();
  await page.getByRole('button', { name: 'Sign out' }).last().click();
  await signIn(page, emails.member, password);
  await page.getByText('Unable to log in with provided credentials.').waitFor();
  await signIn(page, emails.member, newPassword);
  await visible(page.getByText('Financial Overview')).waitFor();
});

it('a reload with a stored session opens the home shell with no lock prompt in the way', async () => {
  await signIn(page, emails.member);
  await visible(page.getByText('Financial Overview')).waitFor();
  await page.reload();
  await visible(page.getByText('Financial Overview')).waitFor();
  await eventually(async () => expect(await page.getByText('Pellomar is locked').count()).toBe(0));
  // The home shell answers a tap: nothing lies over it.
  await page.getByText('More', { exact: true }).last().click();
  await visible(page.getByRole('button', { name: 'Profile' })).waitFor();
});
