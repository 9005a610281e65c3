// Rules journeys: the gate holds a member until they agree; the rules page searches its sections.
import type { Page } from 'playwright-core';

import { baseUrl, demo, emails, eventually } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

/**
 * Leaves out matches that are in the document but not displayed, so waits and counts speak of what
 * the member can see.
 */
const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

/** The demo server's control that publishes the next rules version for every member to agree to. */
async function publishRules(): Promise<string> {
  const answer = await fetch(`${baseUrl()}/__test__/publish-rules`, { method: 'POST' });
  // fetch does not reject on an error status, so without this check a failed publish would surface
  // later as a missing gate.
  if (!answer.ok) throw new Error(`publish-rules answered ${answer.status}`);
  return ((await answer.json()) as { version: string }).version;
}

/**
 * Takes the gate from its first display to the home shell. The caller passes the notice because
 * its wording depends on whether the member has agreed to an earlier version.
 */
async function agreeAtTheGate(version: string, notice: string) {
  await visible(app.page.getByText(`Society Rules — version ${version}`)).waitFor();
  await visible(app.page.getByText(notice)).waitFor();
  // No tab of the home shell is reachable from the gate.
  expect(await visible(app.page.getByText('Financial Overview')).count()).toBe(0);
  await visible(app.page.getByRole('button', { name: 'I agree to these rules' })).click();
  await app.page.getByText('Agree to the rules?').waitFor();
  await app.page.getByRole('button', { name: 'I agree', exact: true }).click();
  await visible(app.page.getByText('Financial Overview')).waitFor();
}

it('holds a new member at the gate until they agree, then shows the home shell', async () => {
  await app.signIn(emails.newMember);
  // The exact match finds the heading alone; the line that adds the version is awaited next.
  await visible(app.page.getByText('Society Rules', { exact: true })).waitFor();
  await visible(app.page.getByText(/^Society Rules — version /)).waitFor();
  // Reads the version off the screen, so the test holds for whichever one the server has
  // published: a line ending in "version 7" gives "7".
  const version = /version (\S+)$/.exec(
    (await visible(app.page.getByText(/^Society Rules — version /)).textContent()) ?? '',
  )?.[1];

  // Cancel records nothing and keeps the gate.
  await visible(app.page.getByRole('button', { name: 'I agree to these rules' })).click();
  await app.page.getByRole('button', { name: 'Cancel' }).click();
  await visible(app.page.getByRole('button', { name: 'I agree to these rules' })).waitFor();
  // Requests of every method count here, while the check after agreeing counts POST alone.
  expect((await demo.requests()).filter((r) => r.path === 'rules/consent/')).toHaveLength(0);

  // Never agreed to any version: nothing was "updated" for them.
  await agreeAtTheGate(
    version ?? '',
    `The Society Rules need your agreement. Please read version ${version} and agree to continue using the app.`,
  );
  // The log still covers the cancelled attempt, so exactly one POST shows that agreeing was
  // recorded once.
  expect((await demo.requests()).filter((r) => r.method === 'POST' && r.path === 'rules/consent/')).toHaveLength(1);
});

it('a newly published version sends a signed-in member to the gate after a reload', async () => {
  await app.signIn(emails.member);
  await visible(app.page.getByText('Financial Overview')).waitFor();
  // Published after the home shell is displayed, so the member is already past the gate and it is
  // the reload that brings them back to it.
  const version = await publishRules();
  await app.page.reload();
  await agreeAtTheGate(
    version,
    `The Society Rules have been updated to version ${version}. Please read them and agree to continue using the app.`,
  );
  // Agreed once: the next start goes straight to the home shell.
  await app.page.reload();
  await visible(app.page.getByText('Financial Overview')).waitFor();
  // The home shell is already displayed at this point; the retried count then confirms that the
  // gate's heading is not on view with it.
  await eventually(async () =>
    expect(await visible(app.page.getByText('Society Rules', { exact: true })).count()).toBe(0),
  );
});

it('the rules page searches the sections, with and without a match', async () => {
  await app.signIn(emails.member);
  await visible(app.page.getByText('Financial Overview')).waitFor();
  await app.page.getByText('More', { exact: true }).last().click();
  await visible(app.page.getByRole('button', { name: 'Rules' })).click();
  await visible(app.page.getByText(/^Society Rules — version /)).waitFor();
  await visible(app.page.getByText(/^You agreed to these rules on /)).waitFor();

  // A locator looks its element up anew on each use, so this one serves all three searches.
  const search = visible(app.page.getByLabel('Search the rules'));
  // The padding and capitals must not matter. The section's title says "penalties", which does not
  // contain "penalty", so the match has to come from the section's text.
  await search.fill('  PENALTY ');
  await visible(app.page.getByText('4. Late payment and penalties')).waitFor();
  await visible(app.page.getByText(/carries a penalty of 5%/)).waitFor();
  // Read once without retrying, which works because the matching section has already been awaited.
  expect(await visible(app.page.getByText('1. Membership')).count()).toBe(0);

  await search.fill('Gold Coins');
  // The message repeats the search as typed, capitals included.
  await visible(app.page.getByText('No rule mentions "Gold Coins".')).waitFor();

  // An emptied search lifts the filter: the section absent during the first search has to return.
  await search.fill('');
  await visible(app.page.getByText('1. Membership')).waitFor();
});
