// Sign-in journeys: refused, incomplete, accepted, restored on reload, and ended by the server.
import { demo, emails, eventually, nextAnswer } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

/**
 * A function, so that app.page is read when a test runs and not while the file loads.
 */
const signInButton = () => app.page.getByRole('button', { name: 'Sign in' });

it('a wrong password shows the server refusal and keeps the fields', async () => {
  await app.signIn(emails.member, 'not-the-password');
  await app.page.getByText('Unable to log in with provided credentials.').waitFor();
  // The refusal must leave the typed email in place, so that the member can correct the password
  // alone.
  expect(await app.page.getByLabel('Email', { exact: true }).inputValue()).toBe(emails.member);
});

it('empty fields ask for both without a request', async () => {
  await signInButton().waitFor();
  // Cleared once the form is displayed, so the log holds what happens from here on.
  await demo.clearRequests();
  // Spaces alone must count as an empty email; the password is never filled in.
  await app.page.getByLabel('Email', { exact: true }).fill('   ');
  await signInButton().click();
  await app.page.getByText('Enter your email and password.').waitFor();
  expect((await demo.requests()).filter((r) => r.path === 'auth/login/')).toHaveLength(0);
});

it('signs in, keeps the token encrypted, and restores the session on reload without signing in again', async () => {
  const loginAnswer = await nextAnswer<{ token: string }>(app.page, '**/api/v1/auth/login/');
  await app.signIn(emails.member);
  const { token } = (await loginAnswer()).body;
  await app.page.getByText('Jahid Hasan Talukder').first().waitFor();

  const stored = await app.page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(emails.member);

  await demo.clearRequests();
  await app.page.reload();
  await app.page.getByText('Jahid Hasan Talukder').first().waitFor();
  // The stored session is trusted at once; the user record is then refreshed with its token,
  // which may still be on its way when the stored name shows.
  await eventually(async () => {
    const afterReload = await demo.requests();
    expect(afterReload.filter((r) => r.path === 'me/' && r.hasToken).length).toBeGreaterThanOrEqual(1);
    expect(afterReload.filter((r) => r.path === 'auth/login/')).toHaveLength(0);
  });
});

it('a 401 on a request with the token lands on the sign-in screen with the session-ended message', async () => {
  await app.signIn(emails.member);
  await app.page.getByText('Jahid Hasan Talukder').first().waitFor();
  // The other tabs load in the background after the first: their requests must not meet the
  // ended session before the reload does.
  await eventually(async () => {
    const paths = (await demo.requests()).map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['me/summary/', 'transactions/']));
  });
  await demo.expire(emails.member);
  // Returning to the page refreshes the user record, which the server now refuses.
  await app.page.reload();
  await app.page.getByText('Your session has ended. Please sign in again.').waitFor();
  await signInButton().waitFor();
});

it('a 401 while pages are pushed removes them all and lands on the sign-in screen', async () => {
  await app.signInToDashboard(emails.office);
  await app.page.getByRole('button', { name: 'Pending Approval' }).click();
  await app.page
    .getByText(/^\d+ total records$/)
    .filter({ visible: true })
    .waitFor();
  // Expired after the list has loaded, so that the refusal meets the request for the transaction
  // and not the one for the list.
  await demo.expire(emails.office);
  // Opening a transaction asks the server, which no longer knows the token.
  await app.page
    .getByRole('button', { name: /Due Payment/ })
    .filter({ visible: true })
    .first()
    .click();
  await app.page.getByText('Your session has ended. Please sign in again.').waitFor();

  // Signing in again shows what the ended session left behind: a page still on the stack would
  // display its back link.
  await app.signInToDashboard(emails.office);
  expect(
    await app.page
      .getByLabel(/, back$/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
});

it('a stored value that cannot be decrypted resets the store and opens the sign-in screen', async () => {
  await app.signInToDashboard(emails.member);
  // Signing in first fills the store; then the token alone is replaced with text that the app did
  // not encrypt.
  await app.page.evaluate(() => localStorage.setItem('pellomar.api_token', 'AAAA.BBBB'));
  await app.page.reload();
  await signInButton().waitFor();
  // The reset must remove every entry under the app's prefix, not just the damaged one. Keys
  // without the prefix are left out of the check.
  const left = await app.page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pellomar.')));
  expect(left).toEqual([]);
});
