// Sign-in journeys: refused, incomplete, accepted, restored on reload, and ended by the server.
import type { BrowserContext, Page } from 'playwright-core';

import { demo, emails, openApp, signIn } from './harness/app';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await demo.reset();
  ({ context, page } = await openApp());
});

afterEach(() => context.close());

const signInButton = () => page.getByRole('button', { name: 'Sign in' });

it('a wrong password shows the server refusal and keeps the fields', async () => {
  await signIn(page, emails.member, 'not-the-password');
  await page.getByText('Unable to log in with provided credentials.').waitFor();
  expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(emails.member);
});

it('empty fields ask for both without a request', async () => {
  await signInButton().waitFor();
  await demo.clearRequests();
  await page.getByLabel('Email', { exact: true }).fill('   ');
  await signInButton().click();
  await page.getByText('Enter your email and password.').waitFor();
  expect((await demo.requests()).filter((r) => r.path === 'auth/login/')).toHaveLength(0);
});

it('signs in, keeps the token encrypted, and restores the session on reload without signing in again', async () => {
  const loginAnswer = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login/'));
  await signIn(page, emails.member);
  const { token } = (await (await loginAnswer).json()) as { token: string };
  await page.getByText('Jahid Hasan Talukder').first().waitFor();

  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(emails.member);

  await demo.clearRequests();
  await page.reload();
  await page.getByText('Jahid Hasan Talukder').first().waitFor();
  const afterReload = await demo.requests();
  expect(afterReload.filter((r) => r.path === 'auth/login/')).toHaveLength(0);
  // The stored session is trusted at once; the user record is then refreshed with its token.
  expect(afterReload.filter((r) => r.path === 'me/' && r.hasToken).length).toBeGreaterThanOrEqual(1);
});

it('a 401 on a request with the token lands on the sign-in screen with the session-ended message', async () => {
  await signIn(page, emails.member);
  await page.getByText('Jahid Hasan Talukder').first().waitFor();
  await demo.expire(emails.member);
  // Returning to the page refreshes the user record, which the server now refuses.
  await page.reload();
  await page.getByText('Your session has ended. Please sign in again.').waitFor();
  await signInButton().waitFor();
});

it('a 401 while pages are pushed removes them all and lands on the sign-in screen', async () => {
  await signIn(page, emails.office);
  await page.getByText('Financial Overview').waitFor();
  await page.getByRole('button', { name: 'Pending Approval' }).click();
  await page
    .getByText(/^\d+ total records$/)
    .filter({ visible: true })
    .waitFor();
  await demo.expire(emails.office);
  // Opening a transaction asks the server, which no longer knows the token.
  await page
    .getByRole('button', { name: /Due Payment/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByText('Your session has ended. Please sign in again.').waitFor();

  await signIn(page, emails.office);
  await page.getByText('Financial Overview').waitFor();
  expect(
    await page
      .getByLabel(/, back$/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
});

it('a stored value that cannot be decrypted resets the store and opens the sign-in screen', async () => {
  await signIn(page, emails.member);
  await page.getByText('Financial Overview').waitFor();
  await page.evaluate(() => localStorage.setItem('pellomar.api_token', 'AAAA.BBBB'));
  await page.reload();
  await signInButton().waitFor();
  const left = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pellomar.')));
  expect(left).toEqual([]);
});
