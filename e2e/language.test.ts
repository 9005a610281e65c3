// Choosing the language: a browser that prefers Bengali starts in Bengali; the profile's choice
// redraws the open screen at once, marks the page's language, and holds over a reload.
import type { Page } from 'playwright-core';

import { emails, openApp } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
/** The page's language is marked just after the texts switch; waits for it. */
const marked = (page: Page, language: string) =>
  page.waitForFunction((expected) => document.documentElement.lang === expected, language);

async function openProfile(page: Page) {
  await app.signIn(emails.member);
  await page.getByText('More', { exact: true }).last().click();
  await visible(page.getByRole('button', { name: 'Profile' })).click();
  await visible(page.getByLabel(`Email: ${emails.member}`)).waitFor();
}

async function choose(page: Page, row: RegExp, language: string) {
  await visible(page.getByRole('button', { name: row })).click();
  await page.getByRole('radio', { name: language }).click();
}

it('a browser that prefers Bengali starts at a Bengali sign-in screen', async () => {
  const { context, page } = await openApp({ locale: 'bn-BD' });
  try {
    await page.getByRole('heading', { name: 'সাইন ইন' }).waitFor();
    await page.getByLabel('ইমেইল', { exact: true }).waitFor();
    await page.getByLabel('পাসওয়ার্ড', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'সাইন ইন করুন' }).waitFor();
    expect(await page.getByRole('button', { name: 'Sign in' }).count()).toBe(0);
    expect(await pageLanguage(page)).toBe('bn');
  } finally {
    await context.close();
  }
});

it('switches the open profile to Bengali, keeps it over a reload, and switches back to English', async () => {
  const { page } = app;
  await openProfile(page);
  expect(await pageLanguage(page)).toBe('en');

  await choose(page, /Language\s*English/, 'বাংলা');
  await visible(page.getByLabel(`ইমেইল: ${emails.member}`)).waitFor();
  await visible(page.getByRole('button', { name: /ভাষা\s*বাংলা/ })).waitFor();
  await visible(page.getByRole('button', { name: 'সাইন আউট করুন' })).waitFor();
  expect(await visible(page.getByText('Change password')).count()).toBe(0);
  await marked(page, 'bn');

  // The first choice is written to the encrypted store after the redraw; reload once it is there.
  await page.waitForFunction(() => localStorage.getItem('pellomar.app_language') !== null);
  await page.reload();
  await visible(page.getByLabel(`ইমেইল: ${emails.member}`)).waitFor();
  await visible(page.getByText('পাসওয়ার্ড বদলান')).waitFor();
  expect(await pageLanguage(page)).toBe('bn');

  await choose(page, /ভাষা\s*বাংলা/, 'English');
  await visible(page.getByLabel(`Email: ${emails.member}`)).waitFor();
  await visible(page.getByRole('button', { name: /Language\s*English/ })).waitFor();
  await visible(page.getByRole('button', { name: 'Sign out' })).waitFor();
  await visible(page.getByText('Change password')).waitFor();
  expect(await visible(page.getByText('পাসওয়ার্ড বদলান')).count()).toBe(0);
  await marked(page, 'en');
});

it('redraws the screens left open beneath the profile without a reload, and asks the server again in the new language', async () => {
  const { page } = app;
  await app.signIn(emails.member);
  await visible(page.getByText('Financial Overview')).waitFor();
  const requests: { url: string; language: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/'))
      requests.push({ url: request.url(), language: request.headers()['accept-language'] });
  });
  await page.getByText('More', { exact: true }).last().click();
  await visible(page.getByRole('button', { name: 'Profile' })).click();
  await choose(page, /Language\s*English/, 'বাংলা');
  await marked(page, 'bn');

  // Back to the home tabs, which stayed mounted under the profile: they read Bengali at once.
  await page.goBack();
  await visible(page.getByText('হোম', { exact: true }))
    .first()
    .waitFor();
  await visible(page.getByText('আরও', { exact: true }))
    .first()
    .waitFor();
  await page.getByText('হোম', { exact: true }).last().click();
  await visible(page.getByText('আর্থিক অবস্থা')).waitFor();
  expect(await visible(page.getByText('Financial Overview')).count()).toBe(0);
  // Redrawn at once; the dashboard is asked for once more, in Bengali, for what the server writes.
  await visible(page.getByText(/ · মাসিক চাঁদা ও আরও [০-৯]+টি$/)).waitFor();
  expect(requests.filter(({ url }) => url.includes('/dashboard/')).map(({ language }) => language)).toEqual(['bn']);
});
