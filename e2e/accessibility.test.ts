// Accessibility journeys: axe-core runs in the browser on every main screen and dialog and fails on
// any violation of impact "serious" or "critical"; then the main screens at a 320-px-wide viewport
// and at 200 % zoom, where nothing may be cut or overlap.
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Locator, Page } from 'playwright-core';

import { baseUrl, chooseFromMenu, emails, moreEntry, settled, signIn } from './harness/app';
import { journey } from './harness/journey';

const app = journey();

const visible = (locator: Locator) => locator.filter({ visible: true });

type Finding = { screen: string; rule: string; impact: string; count: number; targets: string[] };

/** Runs axe on what the page shows now; gives its serious and critical findings. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Running animations and transitions end first, so that contrast is read at full opacity.
  await settled(page);
  // Tab bars cross-fade two copies of each label; wait until one of them is fully shown.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] [style*="opacity"]')).every((e) =>
      ['0', '1'].includes(e.style.opacity),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      count: v.nodes.length,
      targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
    }));
}

/** Collects the findings of one journey and fails at its end with all of them, screen by screen. */
function auditor() {
  const findings: Finding[] = [];
  return {
    async check(screen: string) {
      findings.push(...(await audit(app.page, screen)));
    },
    report() {
      expect(findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) x${f.count} ${f.targets.join(' | ')}`)).toEqual(
        [],
      );
    },
  };
}

async function openFromMore(entry: string) {
  await app.page.getByText('More', { exact: true }).last().click();
  await visible(app.page.getByRole('button', { name: moreEntry(entry) })).click();
}

const back = () => visible(app.page.getByLabel(/, back$/)).click();

/** Clicks the middle of an element: inside the pager a plain click scrolls it. */
async function clickAt(locator: Locator, page = app.page) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box.');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('axe finds nothing serious', () => {
  it('on a member’s screens: sign-in, dashboard, account, pay form, notifications, rules, profile', async () => {
    const axe = auditor();
    const { page } = app;
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await axe.check('sign-in');

    await app.signInToDashboard(emails.member);
    await visible(page.getByText('Bank Balance')).waitFor();
    await axe.check('dashboard');
    expect(await page.getByRole('button', { name: 'Previous month' }).count()).toBe(1);

    await page.getByText('My Account', { exact: true }).last().click();
    await clickAt(page.getByRole('tab', { name: 'Dues' }));
    await page.getByText('Payment schedule', { exact: true }).waitFor();
    await axe.check('account dues');
    await clickAt(page.getByRole('button', { name: /^Pay / }).first());
    await page.getByLabel('Amount (৳) *', { exact: true }).waitFor();
    await axe.check('pay form');
    await back();
    await clickAt(page.getByRole('tab', { name: 'Summary' }));
    await visible(page.getByRole('tab', { name: 'Summary', selected: true })).waitFor();
    await axe.check('account summary');

    await page.getByText('Home', { exact: true }).last().click();
    await visible(page.getByRole('button', { name: /^Notifications/ }))
      .first()
      .click();
    await visible(page.getByRole('button', { name: /tap to mark read$/ }))
      .first()
      .waitFor();
    await axe.check('notifications');
    // The dashboard under the page is out of the accessibility tree (roles skip hidden content).
    expect(await page.getByRole('button', { name: 'Previous month' }).count()).toBe(0);
    await back();

    await page.getByText('More', { exact: true }).last().click();
    await visible(page.getByRole('button', { name: moreEntry('Rules') })).waitFor();
    await axe.check('more menu');
    await openFromMore('Rules');
    await visible(page.getByText(/^Society Rules — version /)).waitFor();
    await axe.check('rules');
    await back();

    await openFromMore('Profile');
    await visible(page.getByLabel(`Email: ${emails.member}`)).waitFor();
    await axe.check('profile');
    await visible(page.getByRole('button', { name: 'Change password' })).click();
    await visible(page.getByLabel('Current password')).waitFor();
    await axe.check('change password');

    axe.report();
  });

  it('on an administrator’s screens: transactions, detail, approve and reject dialogs', async () => {
    const axe = auditor();
    const { page } = app;
    await app.signInToDashboard(emails.office);
    await page.getByText('Transactions', { exact: true }).last().click();
    await visible(page.getByText(/^\d+ total records$/)).waitFor();
    await axe.check('transactions');
    // The dashboard tab, kept alive behind this one, is out of the accessibility tree.
    expect(await page.getByRole('button', { name: 'Previous month' }).count()).toBe(0);

    await chooseFromMenu(page, visible(page.getByLabel('Status', { exact: true })), 'Pending');
    await visible(page.getByText('Clear filters')).waitFor();
    await visible(page.getByRole('button', { name: /Due Payment/ }))
      .first()
      .click();
    await page.getByText('Transaction Information').waitFor();
    await axe.check('detail');

    await page.getByText('Approve Transaction', { exact: true }).last().click();
    await page.getByLabel('Note (optional)').waitFor();
    await axe.check('approve dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByLabel('Note (optional)').waitFor({ state: 'detached' });

    await page.getByText('Reject Transaction', { exact: true }).last().click();
    await page.getByLabel('Rejection reason *').waitFor();
    await axe.check('reject dialog');

    axe.report();
  });

  it('on a server page: the members list and a member', async () => {
    const axe = auditor();
    const { page } = app;
    await app.signInToDashboard(emails.admin);
    await openFromMore('Members');
    await visible(page.getByText(/^Members \(1–25 of \d+\)$/)).waitFor();
    await axe.check('members list');

    await visible(page.getByRole('button', { name: 'Jahid Hasan Talukder' })).click();
    await visible(page.getByRole('heading', { name: 'Profile' })).waitFor();
    await visible(page.getByText('Jahid Hasan Talukder')).first().waitFor();
    await axe.check('a member');

    axe.report();
  });
});

// A narrow phone, and 200 % browser zoom of a 1280 x 800 window (half the CSS pixels, each drawn
// twice as large). The pages must reflow: nothing wider than the window, nothing to scroll sideways.
describe.each([
  ['320 px wide', { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 }],
  ['200 % zoom', { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 }],
])('at %s', (name, size) => {
  it('the dashboard, the pay form, the detail and a server page fit the window', async () => {
    const context = await app.context.browser()!.newContext(size);
    const page = await context.newPage();
    const shots = join(process.env.TMPDIR ?? '/tmp', 'a11y-shots');
    mkdirSync(shots, { recursive: true });
    const look = async (screen: string) => {
      await settled(page);
      const width = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
      expect({ screen, overflow: width[0] > width[1] }).toEqual({ screen, overflow: false });
      // The page from its top down, a window at a time, to look at.
      const { width: w, height: h } = size.viewport;
      await page.mouse.move(w / 2, h / 2);
      for (let part = 0; part < 4; part++) {
        await page.screenshot({ path: join(shots, `${name.replace(/\W+/g, '-')}-${screen}-${part}.png`) });
        await page.mouse.wheel(0, h * 0.8);
        await settled(page);
      }
      await page.mouse.wheel(0, -100_000);
    };
    try {
      await page.goto(`${baseUrl()}/`);
      await signIn(page, emails.member);
      await visible(page.getByText('Bank Balance')).waitFor();
      await look('dashboard');

      await page.getByText('My Account', { exact: true }).last().click();
      await clickAt(page.getByRole('tab', { name: 'Dues' }), page);
      await clickAt(page.getByRole('button', { name: /^Pay / }).first(), page);
      await page.getByLabel('Amount (৳) *', { exact: true }).waitFor();
      await look('pay-form');
      await visible(page.getByLabel(/, back$/)).click();

      await page.getByText('Transactions', { exact: true }).last().click();
      await visible(page.getByText(/^\d+ total records$/)).waitFor();
      await visible(page.getByRole('button', { name: /৳/ }))
        .first()
        .click();
      await page.getByText('Transaction Information').waitFor();
      await look('detail');
      await visible(page.getByLabel(/, back$/)).click();

      await page.getByText('More', { exact: true }).last().click();
      await visible(page.getByRole('button', { name: moreEntry('Schedules') })).click();
      await visible(page.getByRole('tab', { name: 'All schedules' })).waitFor();
      await look('server-page');
    } finally {
      await context.close();
    }
  });
});
