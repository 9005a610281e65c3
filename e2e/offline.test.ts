// The offline journey: figures seen once are kept; with the server out of reach a reload shows
// them with the "Offline — figures as of …" line, and fresh figures come by themselves once the
// connection returns.
import type { Page } from 'playwright-core';

import { demo, emails, eventually } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

it('shows the kept figures with the offline line after a reload without the server, then fresh ones', async () => {
  await app.signInToDashboard(emails.member);
  // The dashboard's answer is sealed and stored a moment after it is shown.
  await eventually(async () => {
    expect(await app.page.evaluate(() => localStorage.getItem('pellomar.answers.dashboard') !== null)).toBe(true);
  });
  const stored = await app.page.evaluate(() => localStorage.getItem('pellomar.answers.dashboard') ?? '');
  expect(stored).not.toContain('Financial');

  await app.page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await app.page.reload();
  // Each kept-alive tab shows the line over its own figures.
  await visible(app.page.getByText(/^Offline — figures as of \d{2} \w{3} \d{4}, \d{1,2}:\d{2} [AP]M$/))
    .first()
    .waitFor();
  await visible(app.page.getByText('Financial Overview')).waitFor();
  if (process.env.E2E_SHOTS) await app.page.screenshot({ path: `${process.env.E2E_SHOTS}/offline-banner.png` });

  await demo.clearRequests();
  await app.page.unroute('**/api/v1/**');
  // The browser hears the connection come back.
  await app.context.setOffline(true);
  await app.context.setOffline(false);
  await eventually(async () => expect(await app.page.getByText(/^Offline — figures as of/).count()).toBe(0));
  await visible(app.page.getByText('Financial Overview')).waitFor();
  expect((await demo.requests()).some((r) => r.path === 'dashboard/')).toBe(true);
});

it('forgets the kept figures at sign-out', async () => {
  await app.signInToDashboard(emails.member);
  await eventually(async () => {
    expect(await app.page.evaluate(() => localStorage.getItem('pellomar.answers.dashboard') !== null)).toBe(true);
  });
  await app.page.getByText('More', { exact: true }).last().click();
  await visible(app.page.getByRole('button', { name: 'Profile' })).click();
  await visible(app.page.getByRole('button', { name: 'Sign out' })).click();
  await visible(app.page.getByRole('button', { name: 'Sign out' }))
    .last()
    .click();
  await app.page.getByLabel('Email', { exact: true }).waitFor();
  await eventually(async () => {
    const left = await app.page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('answers.')));
    expect(left).toEqual([]);
  });
});
