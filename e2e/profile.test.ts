// Profile journeys: signing out after confirming, changing the password, and a reload with a
// stored session that opens without a lock prompt in the way (the browser cannot authenticate).
import type { Page } from 'playwright-core';

import { demo, emails, eventually, nextAnswer, password } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

/** Submits the change-password form; gives the server's answer, whose text the screen must show. */
async function submitPassword(): Promise<{ status: number; detail: string }> {
  const answer = await nextAnswer<{ detail?: string }>(app.page, '**/api/v1/me/password/');
  await visible(app.page.getByRole('button', { name: 'Change password' })).click();
  const { status, body } = await answer();
  return { status, detail: body.detail ?? 'Password changed successfully.' };
}

async function openProfile() {
  await visible(app.page.getByText('Financial Overview')).waitFor();
  await app.page.getByText('More', { exact: true }).last().click();
  await visible(app.page.getByRole('button', { name: 'Profile' })).click();
  await visible(app.page.getByLabel(`Email: ${emails.member}`)).waitFor();
}

it('signs out from the profile only after confirming', async () => {
  await app.signIn(emails.member);
  await openProfile();
  await visible(app.page.getByText('Jahid Hasan Talukder')).waitFor();

  await visible(app.page.getByRole('button', { name: 'Sign out' })).click();
  await app.page.getByText('You will need your email and password to sign in again.').waitFor();
  await app.page.getByRole('button', { name: 'Cancel' }).click();
  await eventually(async () => expect(await app.page.getByText('Sign out?').count()).toBe(0));
  expect((await demo.requests()).filter((r) => r.path === 'auth/logout/')).toHaveLength(0);

  await visible(app.page.getByRole('button', { name: 'Sign out' })).click();
  await app.page.getByText('Sign out?').waitFor();
  await app.page.getByRole('button', { name: 'Sign out' }).last().click();
  await app.page.getByRole('button', { name: 'Sign in' }).waitFor();
  expect((await demo.requests()).filter((r) => r.path === 'auth/logout/')).toHaveLength(1);
});

it('changes the password, refusing a wrong current one in words, and signs in with the new one', async () => {
  const newPassword = 'a-new-secret-42';
  await app.signIn(emails.member);
  await openProfile();
  await visible(app.page.getByRole('button', { name: 'Change password' })).click();

  await visible(app.page.getByLabel('Current password')).fill('not-my-password');
  await visible(app.page.getByLabel('New password (at least 6 characters)')).fill(newPassword);
  await visible(app.page.getByLabel('Confirm new password')).fill(newPassword);
  const refusal = await submitPassword();
  expect(refusal.status).toBe(400);
  await visible(app.page.getByText(refusal.detail)).waitFor();

  await visible(app.page.getByLabel('Current password')).fill(password);
  const success = await submitPassword();
  expect(success.status).toBe(200);
  await app.page.getByText(success.detail).waitFor();
  // Back on the profile, still signed in.
  await visible(app.page.getByLabel(`Email: ${emails.member}`)).waitFor();

  await visible(app.page.getByRole('button', { name: 'Sign out' })).click();
  await app.page.getByRole('button', { name: 'Sign out' }).last().click();
  await app.signIn(emails.member, password);
  await app.page.getByText('Unable to log in with provided credentials.').waitFor();
  await app.signIn(emails.member, newPassword);
  await visible(app.page.getByText('Financial Overview')).waitFor();
});

it('a reload with a stored session opens the home shell with no lock prompt in the way', async () => {
  await app.signIn(emails.member);
  await visible(app.page.getByText('Financial Overview')).waitFor();
  await app.page.reload();
  await visible(app.page.getByText('Financial Overview')).waitFor();
  await eventually(async () => expect(await app.page.getByText('Pellomar is locked').count()).toBe(0));
  // The home shell answers a tap: nothing lies over it.
  await app.page.getByText('More', { exact: true }).last().click();
  await visible(app.page.getByRole('button', { name: 'Profile' })).waitFor();
});
