import { makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { memberJson, MemoryStore, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Children } from 'react';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { userInfoFromJson } from '@/api/models/user';
import type { Language } from '@/i18n/languages';
import { AppLock, SecureLockPrefs } from '@/state/appLock';
import { LanguageSetting, StoredLanguage } from '@/state/language';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const user = { ...memberJson, member: { ...memberJson.member, has_photo: true, phone: '', join_date: '2024-03-05' } };

async function showProfile() {
  const parts = makeServices(signedInSession());
  parts.session.status = 'loggedIn';
  parts.session.user = userInfoFromJson(user);
  parts.server.on('GET', 'me/', { json: user });
  parts.server.on('GET', 'me/photo/', { bytes: png, contentType: 'image/png' });
  const store = new MemoryStore();
  const marked: Language[] = [];
  const language = new LanguageSetting({
    stored: new StoredLanguage(store),
    preferred: () => ['en-GB'],
    looks: { markDocument: (chosen) => void marked.push(chosen), loadFont: async () => undefined },
  });
  await language.start();
  const lock = new AppLock(parts.session, {
    auth: { authenticate: async () => true },
    prefs: new SecureLockPrefs(new MemoryStore()),
    lifecycle: () => () => undefined,
    afterNextFrame: () => undefined,
  });
  renderRoute('Profile', undefined, { services: { ...parts.services, lock, language } });
  await screen.findByText('Role', {}, { timeout: 10_000 });
  await waitFor(() => expect(parts.server.calls('GET', 'me/photo/')).toHaveLength(1));
  return { ...parts, store, marked, lock };
}

/** Icons are drawn as characters of a private-use area, which no language changes. */
const iconGlyph = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]$/u;

/** Every text the profile draws (not its icons) and every screen-reader label and hint in it, in order. */
function profileTexts(): string[] {
  const page = screen.UNSAFE_getByType(ScrollView);
  return page
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node: ReactTestInstance) => [
      ...Children.toArray(node.props.children).filter((child) => typeof child === 'string'),
      node.props.accessibilityLabel,
      node.props.accessibilityHint,
    ])
    .filter((text): text is string => typeof text === 'string' && text !== '' && !iconGlyph.test(text));
}

async function chooseLanguage(row: string, name: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(row)));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
}

describe('the profile’s language row', () => {
  it('redraws the open profile in Bengali, keeps the choice, and gives every character of English back', async () => {
    const rig = await showProfile();
    const english = profileTexts();
    const row = screen.getByLabelText('Language, English');
    expect(row.props.accessibilityHint).toBe('Opens the choice of language');

    await act(async () => fireEvent.press(row));
    // Each language is named in its own script, and the one in use is announced as selected.
    expect(
      ['English', 'বাংলা'].map((name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked),
    ).toEqual([true, false]);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' })));

    await screen.findByLabelText('ভাষা, বাংলা');
    expect(screen.queryByRole('radio')).toBeNull();
    const rows = screen.getAllByLabelText(/^[^\s:]+(?: [^\s:]+)*: /).map((r) => r.props.accessibilityLabel);
    expect(rows).toEqual(
      expect.arrayContaining([
        'ইমেইল: rahim@example.org',
        'যোগদানের তারিখ: ৫ মার্চ ২০২৪',
        'শেয়ার: ৩',
        'শেয়ার %: ২.৫০%',
        'ভূমিকা: Member',
      ]),
    );
    expect(screen.getByLabelText('সাইন আউট করুন')).toBeTruthy();
    expect(screen.getByLabelText('পাসওয়ার্ড বদলান')).toBeTruthy();
    expect(screen.getByText('আপনার তথ্য বদলাতে সমিতির ওয়েবসাইট ব্যবহার করুন।')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'সমিতির ওয়েবসাইট' })).toBeTruthy();
    // Nothing the app writes stays in English: only what the server sent reads as before.
    expect(profileTexts().filter((text) => english.includes(text))).toEqual([
      'Rahim Uddin',
      'rahim@example.org',
      'M-001',
      '—',
      'Member',
    ]);
    await waitFor(() => expect(rig.store.values.get('app_language')).toBe('bn'));
    expect(rig.marked.at(-1)).toBe('bn');

    await chooseLanguage('ভাষা, বাংলা', 'English');
    await screen.findByLabelText('Language, English');
    expect(profileTexts()).toEqual(english);
    await waitFor(() => expect(rig.store.values.get('app_language')).toBe('en'));
    // Redrawn in place both times: the photo was not asked for again.
    expect(rig.server.calls('GET', 'me/photo/')).toHaveLength(1);
  });

  it('writes the lock’s message in the language chosen since the screen opened', async () => {
    const rig = await showProfile();
    await chooseLanguage('Language, English', 'বাংলা');
    await screen.findByLabelText('ভাষা, বাংলা');
    const lockSwitch = screen.getAllByLabelText('অ্যাপ লক').find((n) => n.props.accessibilityRole === 'switch')!;
    await act(async () => fireEvent(lockSwitch, 'valueChange', false));
    await screen.findByText('অ্যাপ লক বন্ধ হয়েছে।');
    expect(rig.lock.enabled).toBe(false);
  });

  it('choosing the language already in use changes and stores nothing; Cancel closes the choice', async () => {
    const rig = await showProfile();
    await chooseLanguage('Language, English', 'English');
    expect(screen.queryByRole('radio')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Language, English')));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(rig.store.values.has('app_language')).toBe(false);
  });
});
