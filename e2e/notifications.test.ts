// Notification journeys: marking one and then all read, with the bell's count following.
import type { Page } from 'playwright-core';

import { apiGet, apiToken } from './harness/api';
import { demo, emails, eventually } from './harness/app';
import { journey } from './harness/journey';

/**
 * Both journeys sign in as the administrator and hold the screen against the server's own state.
 * The first reads the unread count through the API, finds the badge by that number, and carries
 * the number through one marking and then the marking of the rest. The second has the server
 * refuse a marking and compares the cards before and after.
 */
const app = journey();

/**
 * Screens out of view can stay in the document, so a label may match a hidden copy too; this keeps
 * clicks and counts to what is shown.
 */
const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

async function unreadOnServer(token: string): Promise<number> {
  return (await apiGet<{ unread_count: number }>(token, 'notifications/?page_size=1')).unread_count;
}

it('marks one notification read and then all of them, and the badge follows each time', async () => {
  await app.signIn(emails.admin);
  await app.page.getByText('Financial Overview').waitFor();
  const token = await apiToken(emails.admin);
  const unread = await unreadOnServer(token);
  // At least two are needed: one to mark alone and one left for "Mark all read".
  expect(unread).toBeGreaterThan(1);
  await visible(app.page.getByLabel(`${unread} unread`))
    .first()
    .waitFor();

  await visible(app.page.getByRole('button', { name: /^Notifications(, \d+\+? unread)?$/ }))
    .first()
    .click();
  // Unread cards end "tap to mark read", or "tap to open and mark read" when they lead somewhere.
  const unreadCards = visible(app.page.getByRole('button', { name: /mark read$/ }));
  await unreadCards.first().waitFor();
  // Cleared only once the cards are drawn, so that the requests which loaded them are not counted
  // below.
  await demo.clearRequests();
  // One that only marks, so that the list stays in view.
  await visible(app.page.getByRole('button', { name: /tap to mark read$/ }))
    .first()
    .click();
  // The one read goes out, then the list comes again with that one read.
  await eventually(async () => {
    const requests = await demo.requests();
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      expect.stringMatching(/^notifications\/[^/]+\/read\/$/),
    ]);
    // The page size tells the list's own request from other reads of this path, such as the count
    // read with a page size of 1.
    expect(requests.filter((r) => r.path === 'notifications/' && r.query.page_size === '50')).toHaveLength(1);
  });
  expect(await unreadOnServer(token)).toBe(unread - 1);

  await visible(app.page.getByLabel(/, back$/)).click();
  await visible(app.page.getByLabel(`${unread - 1} unread`))
    .first()
    .waitFor();

  await visible(app.page.getByRole('button', { name: /^Notifications(, \d+\+? unread)?$/ }))
    .first()
    .click();
  await unreadCards.first().waitFor();
  await visible(app.page.getByRole('button', { name: 'Mark all read' })).click();
  await eventually(async () => expect(await unreadCards.count()).toBe(0));
  await visible(app.page.getByText(/mark read$/))
    .first()
    .waitFor({ state: 'detached' });
  expect(await unreadOnServer(token)).toBe(0);

  await visible(app.page.getByLabel(/, back$/)).click();
  await app.page.getByText('Financial Overview').waitFor();
  // The pattern would match "0 unread" as well, so the badge must be gone, not merely at zero.
  await eventually(async () => expect(await visible(app.page.getByLabel(/^\d+\+? unread$/)).count()).toBe(0));
});

it('a mark that the server refuses shows its text and leaves the list as it was', async () => {
  await app.signIn(emails.admin);
  await app.page.getByText('Financial Overview').waitFor();
  await visible(app.page.getByRole('button', { name: /^Notifications(, \d+\+? unread)?$/ }))
    .first()
    .click();
  const unreadCards = visible(app.page.getByRole('button', { name: /tap to mark read$/ }));
  await unreadCards.first().waitFor();
  // Taken before the press, as the number the refusal must leave unchanged.
  const before = await unreadCards.count();
  await demo.failNext({ status: 503, body: { detail: 'Marking is paused for maintenance.' }, path: 'notifications/' });
  await visible(app.page.getByRole('button', { name: 'Mark all read' })).click();
  await app.page.getByText('Marking is paused for maintenance.').waitFor();
  expect(await unreadCards.count()).toBe(before);
});
