// Rules journeys: the gate holds a member until they agree; the rules page searches its sections.
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, demo, emails, eventually, openApp, signIn } from './harness/app';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await demo.reset();
  ({ context, page } = await openApp());
});

afterEach(() => context.close());

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

/** The demo server's control that publishes the next rules version for every member to agree to. */
async function publishRules(): Promise<string> {
  const answer = await fetch(`${baseUrl()}/__test__/publish-rules`, { method: 'POST' });
  if (!answer.ok) throw new Error(`publish-rules answered ${answer.status}`);
  return ((await answer.json()) as { version: string }).version;
}

async function agreeAtTheGate(version: string) {
  await visible(page.getByText(`Society Rules — version ${version}`)).waitFor();
  await visible(page.getByText(/^The Society Rules have been updated to version /)).waitFor();
  // No tab of the home shell is reachable from the gate.
  expect(await visible(page.getByText('Financial Overview')).count()).toBe(0);
  await visible(page.getByRole('button', { name: 'I agree to these rules' })).click();
  await page.getByText('Agree to the rules?').waitFor();
  await page.getByRole('button', { name: 'I agree', exact: true }).click();
  await visible(page.getByText('Financial Overview')).waitFor();
}

it('holds a new member at the gate until they agree, then shows the home shell', async () => {
  await signIn(page, emails.newMember);
  await visible(page.getByText('Society Rules', { exact: true })).waitFor();
  await visible(page.getByText(/^Society Rules — version /)).waitFor();
  const version = /version (\S+)$/.exec(
    (await visible(page.getByText(/^Society Rules — version /)).textContent()) ?? '',
  )?.[1];

  // Cancel records nothing and keeps the gate.
  await visible(page.getByRole('button', { name: 'I agree to these rules' })).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await visible(page.getByRole('button', { name: 'I agree to these rules' })).waitFor();
  expect((await demo.requests()).filter((r) => r.path === 'rules/consent/')).toHaveLength(0);

  await agreeAtTheGate(version ?? '');
  expect((await demo.requests()).filter((r) => r.method === 'POST' && r.path === 'rules/consent/')).toHaveLength(1);
});

it('a newly published version sends a signed-in member to the gate after a reload', async () => {
  await signIn(page, emails.member);
  await visible(page.getByText('Financial Overview')).waitFor();
  const version = await publishRules();
  await page.reload();
  await agreeAtTheGate(version);
  // Agreed once: the next start goes straight to the home shell.
  await page.reload();
  await visible(page.getByText('Financial Overview')).waitFor();
  await eventually(async () => expect(await visible(page.getByText('Society Rules', { exact: true })).count()).toBe(0));
});

it('the rules page searches the sections, with and without a match', async () => {
  await signIn(page, emails.member);
  await visible(page.getByText('Financial Overview')).waitFor();
  await page.getByText('More', { exact: true }).last().click();
  await visible(page.getByRole('button', { name: 'Rules' })).click();
  await visible(page.getByText(/^Society Rules — version /)).waitFor();
  await visible(page.getByText(/^You agreed to these rules on /)).waitFor();

  const search = visible(page.getByLabel('Search the rules'));
  await search.fill('  PENALTY ');
  await visible(page.getByText('4. Late payment and penalties')).waitFor();
  await visible(page.getByText(/carries a penalty of 5%/)).waitFor();
  expect(await visible(page.getByText('1. Membership')).count()).toBe(0);

  await search.fill('Gold Coins');
  await visible(page.getByText('No rule mentions "Gold Coins".')).waitFor();

  await search.fill('');
  await visible(page.getByText('1. Membership')).waitFor();
});
