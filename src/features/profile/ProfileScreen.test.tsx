/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in loads inside a jest.mock factory */
import { makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { memberJson, MemoryStore, type Reply, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json';
import { userInfoFromJson } from '@/api/models/user';
import { config } from '@/config';
import { openExternalLink } from '@/platform/linkOpener';
import { AppLock, SecureLockPrefs } from '@/state/appLock';

// The device module as the phone's, or as the web preview's when a test says so.
let mockWebPreview = false;
jest.mock('@/platform/deviceAuth', () => {
  const actual = jest.requireActual('@/platform/deviceAuth');
  return {
    ...actual,
    deviceLockAvailable: () => !mockWebPreview && actual.deviceLockAvailable(),
  };
});
afterEach(() => {
  mockWebPreview = false;
});
jest.mock('@/platform/linkOpener', () => require('@test/standIns').linkOpenerStandIn());
const replaced: { restore(): void }[] = [];
afterEach(() => replaced.splice(0).forEach((property) => property.restore()));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

type Options = { user?: JsonObject; photo?: Reply; withLock?: boolean; confirmTurnOff?: boolean };

async function showProfile({ user = memberJson, photo, withLock = true, confirmTurnOff = true }: Options = {}) {
  const parts = makeServices(signedInSession());
  parts.session.status = 'loggedIn';
  parts.session.user = userInfoFromJson(user);
  parts.server.on('GET', 'me/', { json: user });
  parts.server.on('POST', 'auth/logout/', { json: {} });
  if (photo) parts.server.on('GET', 'me/photo/', photo);
  const prompts: string[] = [];
  const lock = withLock
    ? new AppLock(parts.session, {
        auth: {
          authenticate: async (reason) => {
            prompts.push(reason);
            return confirmTurnOff;
          },
        },
        prefs: new SecureLockPrefs(new MemoryStore()),
        lifecycle: () => () => undefined,
        afterNextFrame: () => undefined,
      })
    : undefined;
  renderRoute('Profile', undefined, { services: { ...parts.services, lock } });
  await screen.findByText('Role', {}, { timeout: 10_000 });
  // Lets the photo request, if any, come back.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { ...parts, lock, prompts };
}

const lockSwitch = () => screen.getAllByLabelText('App lock').find((n) => n.props.accessibilityRole === 'switch')!;
/** A switch's state: React Native's Android switch takes it as `on`, the others as `value`. */
const switchedOn = (node: ReturnType<typeof lockSwitch>) => node.props.value ?? node.props.on;
const photoUris = () => screen.UNSAFE_root.findAll((n) => String(n.props.source?.uri ?? '').startsWith('data:image/'));

describe('ProfileScreen', () => {
  it('shows the rows of the member and draws the photo from its bytes', async () => {
    const member = { ...memberJson.member, has_photo: true, phone: '', join_date: '2024-03-05' };
    const rig = await showProfile({ user: { ...memberJson, member }, photo: { bytes: png, contentType: 'image/png' } });
    expect(screen.getAllByLabelText(/^[A-Za-z %]+: /).map((row) => row.props.accessibilityLabel)).toEqual([
      'Email: rahim@example.org',
      'Member code: M-001',
      'Phone: —',
      'Joined: 05 Mar 2024',
      'Shares: 3',
      'Share %: 2.50%',
      'Role: Member',
    ]);
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText("To change your details, use the society's website.")).toBeTruthy();
    await waitFor(() => expect(photoUris().length).toBeGreaterThan(0));
    expect(rig.server.calls('GET', 'me/photo/')).toHaveLength(1);
    expect(screen.queryByText('R')).toBeNull();
  });

  it.each([
    ['', "To change your details, use the society's website.", "the society's website"],
    [
      'Shapla Savings Society',
      "To change your details, use Shapla Savings Society's website.",
      "Shapla Savings Society's website",
    ],
  ])('links the society website (named %p) where the details change', async (name, sentence, site) => {
    replaced.push(
      jest.replaceProperty(config, 'namedSociety', name),
      jest.replaceProperty(config, 'societyWebsite', 'https://www.shapla.example/'),
    );
    jest.mocked(openExternalLink).mockResolvedValue(true);
    await showProfile();
    expect(screen.getByText(sentence)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: site }));
    expect(openExternalLink).toHaveBeenCalledWith('https://www.shapla.example/');
  });

  it.each([
    ['a photo that answers 404', { ...memberJson.member, has_photo: true }, 1],
    ['a member without a photo', memberJson.member, 0],
    ['an account without a member record', null, 0],
  ])('%s shows the initial letter', async (_name, member, photoRequests) => {
    const rig = await showProfile({
      user: { ...memberJson, member },
      photo: { status: 404, json: { detail: 'No photo.' } },
    });
    expect(screen.getByText('R')).toBeTruthy();
    expect(photoUris()).toHaveLength(0);
    expect(rig.server.calls('GET', 'me/photo/')).toHaveLength(photoRequests);
  });

  it('an account without a member record shows only Email and Role', async () => {
    await showProfile({ user: { ...memberJson, member: null } });
    expect(screen.getAllByLabelText(/^[A-Za-z %]+: /).map((row) => row.props.accessibilityLabel)).toEqual([
      'Email: rahim@example.org',
      'Role: Member',
    ]);
  });

  it('an empty member name shows "?" and an empty name, even when the user record has a name', async () => {
    await showProfile({ user: { ...memberJson, member: { ...memberJson.member, full_name: '' } } });
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByText('Rahim Uddin')).toBeNull();
  });

  it.each([
    [true, 'App lock is off.', false],
    [false, 'App lock is still on.', true],
  ])('turning the lock off asks first (confirmed: %s) and says "%s"', async (confirm, message, stillOn) => {
    const rig = await showProfile({ confirmTurnOff: confirm });
    expect(
      screen.getByText('Fingerprint, face or screen lock when the app opens, and after 5 minutes away'),
    ).toBeTruthy();
    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    await screen.findByText(message);
    expect(rig.prompts).toEqual(['Confirm to turn off app lock']);
    expect(rig.lock?.enabled).toBe(stillOn);
  });

  it('where the device cannot confirm its owner (the web preview) the lock row says so and cannot be turned on', async () => {
    mockWebPreview = true;
    const rig = await showProfile();
    expect(screen.getByText('Not available in the browser, which cannot confirm who is using it.')).toBeTruthy();
    expect(screen.queryByText(/^Fingerprint, face or screen lock/)).toBeNull();
    expect(switchedOn(lockSwitch())).toBe(false);
    expect(lockSwitch()).toBeDisabled();
    expect(lockSwitch().props.accessibilityHint).toBe(
      'Not available in the browser, which cannot confirm who is using it.',
    );
    expect(screen.queryByText('App lock is on.')).toBeNull();
    expect(rig.prompts).toEqual([]);
  });

  it('without an app lock the card holds only "Change password", which opens its page', async () => {
    await showProfile({ withLock: false });
    expect(screen.queryByText('App lock')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Change password')));
    await screen.findByText('ChangePassword {}');
  });

  it('signs out only after confirming; Cancel leaves the button as it was', async () => {
    const rig = await showProfile();
    await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
    expect(screen.getByText('You will need your email and password to sign in again.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(screen.getByLabelText('Sign out')).toBeTruthy();
    expect(rig.server.calls('POST', 'auth/logout/')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
    await act(async () => fireEvent.press(screen.getAllByText('Sign out').at(-1)!));
    await waitFor(() => expect(rig.session.status).toBe('loggedOut'));
    expect(rig.server.calls('POST', 'auth/logout/')).toHaveLength(1);
  });
});
