// What a member sees and reaches by keyboard: the tab bar and the pushed pages' back links, the
// keyboard's path through fields and tabs, the viewers, the paged lists and the address of a page.
import type { Locator } from 'playwright-core';

import { apiGet, apiToken } from './harness/api';
import { baseUrl, emails, eventually, moreEntry } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: Locator) => locator.filter({ visible: true });

/** The accessible name of the element the keyboard is on. */
const focused = () =>
  app.page.evaluate(() => {
    // An aria-label wins over the text content, since an icon button may have no text. With
    // neither, the name is an empty string.
    const e = document.activeElement;
    return e?.getAttribute('aria-label') ?? e?.textContent ?? '';
  });

it('walks the sign-in form field to field, without stopping on the fields’ icons', async () => {
  // The walk begins on the email field itself, so the first Tab must land on the password field.
  await app.page.getByLabel('Email', { exact: true }).focus();
  const names: string[] = [];
  for (let i = 0; i < 3; i++) {
    await app.page.keyboard.press('Tab');
    names.push(await focused());
  }
  // The whole sequence is compared, so an icon that took the focus would add a name and push "Sign
  // in" out of the three.
  expect(names).toEqual(['Password', 'Show password', 'Sign in']);
});

it('keeps the hidden tabs out of reach, and names the tab a page returns to', async () => {
  await app.signInToDashboard(emails.member);
  // The More menu is built but hidden: neither listed nor reached by Tab.
  expect(await app.page.getByRole('button', { name: moreEntry('Profile') }).count()).toBe(0);
  // Every stop is checked on the way, not just the last, so the test fails at the first press that
  // lands on a hidden menu entry.
  for (let i = 0; i < 60; i++) {
    await app.page.keyboard.press('Tab');
    expect(await focused()).not.toMatch(/^(Profile|Schedules), /);
  }
  // Every label of the tab bar is drawn whole.
  for (const label of ['Home', 'My Account', 'Transactions', 'More']) {
    // Searching inside the tab role keeps out the same words elsewhere on the page, such as a
    // heading.
    const text = app.page.getByRole('tab').getByText(label, { exact: true });
    // Text taller than its box has a scrollHeight above its clientHeight: 18 against 16 would mean
    // a label cut off at the bottom.
    expect(await text.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
  }

  await app.page.getByText('More', { exact: true }).last().click();
  await visible(app.page.getByRole('button', { name: moreEntry('Schedules') })).click();
  // The back link carries the name of the tab it leads to, and pressing it must show the More menu
  // again.
  await visible(app.page.getByLabel('More, back')).click();
  await visible(app.page.getByRole('button', { name: moreEntry('Schedules') })).waitFor();
});

it('opens a PDF receipt in a new tab, and Escape closes the image viewer', async () => {
  const token = await apiToken(emails.admin);
  type Listed = { results: { id: string; attachments: { file_name: string; file_type: string }[] }[] };
  // The transactions are looked up through the API, so no id from the demo data is written into
  // the test.
  const { results } = await apiGet<Listed>(token, 'transactions/?page_size=200');
  // Gives the first listed transaction with a file of that type. The demo data must have one among
  // the 200 asked for, or reading its id fails.
  const withFile = (type: string) => results.find((t) => t.attachments.some((a) => a.file_type === type))!;
  const pdf = withFile('application/pdf');
  const image = withFile('image/png');

  await app.signInToDashboard(emails.admin);
  await app.page.goto(`${baseUrl()}/transactions/${pdf.id}`);
  const pdfName = pdf.attachments.find((a) => a.file_type === 'application/pdf')!.file_name;
  const row = visible(app.page.getByRole('button', { name: new RegExp(pdfName.replace('.', '\\.')) }));
  await visible(app.page.getByText('Opens in a new tab')).waitFor();
  // The wait for the new tab and the click start together; waiting after the click could miss a
  // tab that opened at once.
  const [tab] = await Promise.all([app.context.waitForEvent('page'), row.click()]);
  // A blob address points at data held by the browser, so the tab shows a file the app has already
  // loaded.
  await tab.waitForURL(/^blob:/);
  await tab.close();

  await app.page.goto(`${baseUrl()}/transactions/${image.id}`);
  const imageName = image.attachments.find((a) => a.file_type === 'image/png')!.file_name;
  await visible(app.page.getByRole('button', { name: new RegExp(imageName.replace('.', '\\.')) })).click();
  await visible(app.page.getByRole('img', { name: imageName })).waitFor();
  await app.page.keyboard.press('Escape');
  // Escape must close the viewer alone and leave the member on the transaction's page.
  await visible(app.page.getByText('Transaction Detail')).first().waitFor();
  await eventually(async () => expect(await app.page.getByRole('img', { name: imageName }).count()).toBe(0));
});

it('titles a paged list by the range it shows, and starts a new page at its top', async () => {
  const token = await apiToken(emails.admin);
  const answer = await apiGet<{ pagination: { count: number } }>(token, 'pages/reports/?type=income');
  const total = answer.pagination.count;
  await app.signInToDashboard(emails.admin);
  await app.page.goto(`${baseUrl()}/pages/reports?type=income`);
  await visible(app.page.getByText(`Entries (1–25 of ${total})`)).waitFor();
  // The pager sits at the end of the list, drawn once the list has scrolled there.
  await app.page.mouse.move(200, 500);
  const next = visible(app.page.getByRole('button', { name: 'Next page' }));
  await eventually(async () => {
    await app.page.mouse.wheel(0, 3000);
    expect(await next.count()).toBe(1);
  });
  await next.click();
  await visible(app.page.getByText(`Entries (26–50 of ${total})`)).waitFor();
  // The page scrolled back to the top: its first card and the section's title are in the window again.
  const { height } = app.page.viewportSize()!;
  const inWindow = async (text: string) => {
    const box = await visible(app.page.getByText(text)).boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= height;
  };
  await eventually(async () => {
    expect(await inWindow('Total income')).toBe(true);
    expect(await inWindow(`Entries (26–50 of ${total})`)).toBe(true);
  });
});

it('drops a backward date range from an address with the message, and loads the page', async () => {
  await app.signInToDashboard(emails.admin);
  // The range starts on 1 June and ends on 1 May, so it cannot hold any day.
  await app.page.goto(`${baseUrl()}/pages/reports?type=income&from=2026-06-01&to=2026-05-01`);
  await visible(app.page.getByText('"From" must not be after "To".')).waitFor();
  await visible(app.page.getByText(/^Entries \(/)).waitFor();
  // Both dates leave the address while the type stays, so a reload would not bring the refused
  // range back.
  await eventually(async () => expect(new URL(app.page.url()).search).toBe('?type=income'));
});
