// What the server writes follows the member's language: with Bengali chosen in the profile of a
// browser that prefers English, every request names Bengali, and Home's overdue due, a page of
// More and the sign-in refusal come from the demo server in Bengali.
import type { Page } from 'playwright-core';

import { emails, moreEntry } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });

it('reads Home, a page of More and the sign-in refusal in Bengali from the server', async () => {
  const { page } = app;
  const languages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/')) languages.push(request.headers()['accept-language'] ?? '');
  });
  await app.signIn(emails.member);
  await visible(page.getByText(/ · Monthly Contribution and \d+ more$/)).waitFor();

  await page.getByText('More', { exact: true }).last().click();
  await visible(page.getByRole('button', { name: 'Profile' })).click();
  await visible(page.getByRole('button', { name: /Language\s*English/ })).click();
  const sentBefore = languages.length;
  await page.getByRole('radio', { name: 'বাংলা' }).click();
  await visible(page.getByRole('button', { name: /ভাষা\s*বাংলা/ })).waitFor();

  // Home asks again in Bengali: the due names are the server's, in Bengali words and digits.
  await page.goBack();
  await page.getByText('হোম', { exact: true }).last().click();
  await visible(page.getByText(/ · মাসিক চাঁদা ও আরও [০-৯]+টি$/)).waitFor();

  // A server-described page: its sections' titles and labels.
  await page.getByText('আরও', { exact: true }).last().click();
  await visible(page.getByRole('button', { name: moreEntry('রিপোর্ট') })).click();
  await visible(page.getByText('মাসভিত্তিক আদায়')).waitFor();
  await visible(page.getByText('আজ পর্যন্ত কার কত বাকি')).waitFor();
  expect(await visible(page.getByText('Collection by month')).count()).toBe(0);

  // Signed out, a wrong password is refused in the server's Bengali sentence.
  await page.goBack();
  await visible(page.getByRole('button', { name: moreEntry('প্রোফাইল') })).click();
  await visible(page.getByRole('button', { name: 'সাইন আউট করুন' })).click();
  await visible(page.getByRole('button', { name: 'সাইন আউট করুন' }))
    .last()
    .click();
  await page.getByLabel('ইমেইল', { exact: true }).fill(emails.member);
  await page.getByLabel('পাসওয়ার্ড', { exact: true }).fill('not the password');
  await page.getByRole('button', { name: 'সাইন ইন করুন' }).click();
  await visible(page.getByText('এই ইমেইল ও পাসওয়ার্ড দিয়ে সাইন ইন করা গেল না।')).waitFor();

  // Each request named the language shown: English before the choice, Bengali after it.
  expect(new Set(languages.slice(0, sentBefore))).toEqual(new Set(['en']));
  expect(new Set(languages.slice(sentBefore))).toEqual(new Set(['bn']));
});
