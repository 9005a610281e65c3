// The sign-in screen's own help: an address of the wrong form is refused at its field, a lockout
// says how long it holds, and "Forgot your password?" leads to the society's website by keyboard.
import { baseUrl, demo, nextAnswer } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const loginRequests = async () => (await demo.requests()).filter((r) => r.path === 'auth/login/');

it('refuses an address without a dot in its domain at the field, without a request', async () => {
  await demo.clearRequests();
  await app.signIn('member@pellomar', 'anything');
  await app.page.getByText('Enter your whole email address, such as name@example.org.').waitFor();
  expect(await loginRequests()).toHaveLength(0);
});

it('says how long a lockout holds', async () => {
  // An address nobody has, so that no demo account is held.
  const nobody = 'nobody@pellomar.example.org';
  for (let i = 0; i < 5; i++) {
    const refusal = await nextAnswer(app.page, '**/api/v1/auth/login/');
    await app.signIn(nobody, `wrong ${i}`);
    expect((await refusal()).status).toBe(401);
  }
  await app.signIn(nobody, 'wrong again');
  await app.page.getByText('Too many failed sign-in attempts. Try again in 15 minutes.').waitFor();
});

it('reaches the society website from "Forgot your password?" by keyboard', async () => {
  await app.page.getByRole('button', { name: 'Sign in' }).focus();
  await app.page.keyboard.press('Tab');
  const link = app.page.getByRole('link', { name: "the society's website" });
  expect(await link.evaluate((e) => e === document.activeElement)).toBe(true);
  const [tab] = await Promise.all([app.context.waitForEvent('page'), app.page.keyboard.press('Enter')]);
  await tab.waitForURL(`${baseUrl()}/`);
  await tab.close();
});
