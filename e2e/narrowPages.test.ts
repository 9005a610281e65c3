// A narrow phone in Bengali, the longer language: the server-described pages' cards keep their
// words inside the card, wrapping a long line rather than running past the card's edge.
import { baseUrl, emails, openApp, password } from './harness/app';
import { journey } from './harness/journey';

journey();

/** Texts whose right edge passes the page's side margin, with how far; icons are not texts. */
const overflowing = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
    .filter(
      (e) =>
        e.childElementCount === 0 &&
        !/^[\s\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]*$/u.test(e.textContent ?? '') &&
        e.checkVisibility({ visibilityProperty: true }),
    )
    .map((e) => ({
      text: e.textContent ?? '',
      over: Math.round(e.getBoundingClientRect().right - (window.innerWidth - 16)),
    }))
    .filter(({ over }) => over > 1);

it('keeps each line of the reports and the members inside its card at 320 px in Bengali', async () => {
  const { context, page } = await openApp({ locale: 'bn-BD' });
  try {
    await page.setViewportSize({ width: 320, height: 800 });
    await page.getByLabel('ইমেইল', { exact: true }).fill(emails.admin);
    await page.getByLabel('পাসওয়ার্ড', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'সাইন ইন করুন' }).click();
    await page.getByText('আর্থিক অবস্থা').first().waitFor();
    for (const [path, shown] of [
      ['/pages/reports/', 'মাসভিত্তিক আদায়'],
      ['/pages/members/', 'PS-0001'],
    ]) {
      await page.goto(`${baseUrl()}${path}`);
      await page.getByText(shown).filter({ visible: true }).first().waitFor();
      expect(await page.evaluate(overflowing)).toEqual([]);
    }
  } finally {
    await context.close();
  }
});
