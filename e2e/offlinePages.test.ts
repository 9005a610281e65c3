// Pages whose code is loaded on demand, when that code cannot be fetched: the page says the
// connection is missing under its own title bar, with its back arrow drawn, and loads once the
// connection returns (by itself) or "Try again" is tapped. The app fetches every part in the
// background after start, so each test blocks its part's file from the first load on.
import type { Page } from 'playwright-core';

import { clickAt, emails, eventually, moreEntry } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });
const unreachable = 'Cannot reach the server. Check your internet connection and try again.';

/** Refuses the part's file as a lost connection does, from a fresh load of the app on. */
async function refuseCode(name: string) {
  const file = new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
  const refused: string[] = [];
  await app.page.route(file, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await app.page.reload();
  return { refused, unblock: () => app.page.unroute(file) };
}

/** Whether the back arrow's image of the title bar is drawn, not only its link. */
const backArrowDrawn = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('img')).some(
      (img) => img.src.includes('back-icon') && img.complete && img.naturalWidth > 0 && img.offsetParent !== null,
    ),
  );

it('opens a More page offline with a message under its title bar, and loads it once the connection returns', async () => {
  const part = await refuseCode('pages');
  await app.signInToDashboard(emails.admin);
  // Fetched in the background once the app is idle, before any More page was opened.
  await eventually(async () => expect(part.refused.length).toBeGreaterThan(0));
  await app.page.getByText('More', { exact: true }).last().click();
  await app.context.setOffline(true);
  await app.page.getByRole('button', { name: moreEntry('Members') }).click();

  await visible(app.page.getByText(unreachable)).waitFor();
  await visible(app.page.getByRole('button', { name: 'Try again' })).waitFor();
  await visible(app.page.getByLabel('More, back')).waitFor();
  expect(await backArrowDrawn(app.page)).toBe(true);
  if (process.env.E2E_SHOTS) await app.page.screenshot({ path: `${process.env.E2E_SHOTS}/part-offline.png` });

  await part.unblock();
  // The browser hears the connection come back; nothing is tapped.
  await app.context.setOffline(false);
  await visible(app.page.getByText(/^Members \((\d+|\d+–\d+ of \d+)\)$/)).waitFor();
  expect(await app.page.getByText(unreachable).count()).toBe(0);

  // Back leaves the page for the More list, drawn as before.
  await visible(app.page.getByLabel('More, back')).click();
  await visible(app.page.getByRole('button', { name: moreEntry('Members') })).waitFor();
});

it('shows Pay’s failed part in its frame, loads it on "Try again", and Back returns to the dues', async () => {
  const part = await refuseCode('gestureScreens');
  await app.signInToDashboard(emails.member);
  await app.page.getByText('My Account', { exact: true }).last().click();
  await clickAt(app.page, app.page.getByRole('tab', { name: 'Dues' }));
  await app.page.getByText('Payment schedule', { exact: true }).waitFor();
  await visible(app.page.getByRole('button', { name: 'Pay', exact: true })).click();

  await visible(app.page.getByText(unreachable)).waitFor();
  await visible(app.page.getByText('Submit payment', { exact: true })).waitFor();
  await visible(app.page.getByLabel(/, back$/)).waitFor();

  await part.unblock();
  await visible(app.page.getByRole('button', { name: 'Try again' })).click();
  await visible(app.page.getByRole('button', { name: /^Payment schedule \*/ })).waitFor();
  expect(await app.page.getByText(unreachable).count()).toBe(0);

  await visible(app.page.getByLabel(/, back$/)).click();
  await app.page.getByText('Payment schedule', { exact: true }).waitFor();
});
