import { answerHomeTabs } from '@test/backgroundAnswers';
import { makeServices } from '@test/render';
import { memberJson, storedSignIn } from '@test/scriptedServer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n/i18n';
import { pageTitleFor } from '@/navigation/linking';
import { PellomarApp } from '@/root/PellomarApp';

jest.mock('@/platform/lifecycle', () => ({ onLifecycleChange: () => () => undefined }));

async function signedInApp(unread: number) {
  const parts = makeServices(storedSignIn({ ...memberJson, is_admin: true }));
  parts.server.on('GET', 'me/', { json: { ...memberJson, is_admin: true } });
  answerHomeTabs(parts.server, unread);
  render(<PellomarApp services={parts.services} />);
  await act(() => parts.session.restore());
  await screen.findByRole('button', { name: unread > 0 ? `Notifications, ${unread} unread` : 'Notifications' });
  return parts;
}

// The shared set-up goes back to English after every test.

describe('the home shell in Bengali', () => {
  it('redraws the open shell: tab labels, the bell with Bengali digits, and the More menu', async () => {
    const parts = await signedInApp(12);
    await act(() => switchLanguage('bn'));
    for (const label of ['হোম', 'আমার হিসাব', 'লেনদেন', 'আরও'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'বিজ্ঞপ্তি, ১২টি অপঠিত' })).toBeOnTheScreen();
    expect(screen.getAllByText('১২', { includeHiddenElements: true }).length).toBeGreaterThan(0);

    parts.server.on('GET', 'pages/ledger/', { json: { title: 'খতিয়ান ও হিসাব' } });
    fireEvent.press(screen.getByText('আরও'));
    expect(screen.getByRole('button', { name: 'অডিট লগ, কে কখন কী করেছেন' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'খতিয়ান, ব্যাংক, FDR ও অন্যান্য হিসাব, সাম্প্রতিক জার্নাল এন্ট্রি' }));
    expect(parts.services.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Page',
      params: { path: 'pages/ledger/', title: 'খতিয়ান ও হিসাব' },
    });
  });

  it('titles a pushed page in Bengali and follows a change of language while it is open', async () => {
    const parts = await signedInApp(0);
    // The title bar is the platform's own; what the stack hands it is its title.
    const titles = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.title !== undefined).map(
        (node) => node.props.title as string,
      );
    await act(() => switchLanguage('bn'));
    await act(async () => parts.services.navigationRef.navigate('ChangePassword'));
    expect(titles()).toContain('পাসওয়ার্ড বদলান');
    await act(() => switchLanguage('en'));
    expect(titles()).toContain('Change Password');
    expect(titles()).not.toContain('পাসওয়ার্ড বদলান');
  });

  it.each([
    ['pages/members/', 'সদস্য তালিকা'],
    ['pages/members/m1/', 'সদস্য'],
    ['pages/audit/', 'অডিট লগ'],
    ['pages/unknown/', 'পৃষ্ঠা'],
  ])('an address of %s is titled %s until the page arrives', async (path, title) => {
    await switchLanguage('bn');
    expect(pageTitleFor(path)).toBe(title);
  });
});
