/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in loads inside a jest.mock factory */
import { keyboardAwareScrollerOf } from '@test/keyboard';
import { makeServices, renderWithServices } from '@test/render';
import { memberJson } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { LoginScreen } from '@/features/signin/LoginScreen';
import { switchLanguage } from '@/i18n/i18n';
import { openExternalLink } from '@/platform/linkOpener';

jest.mock('@/platform/linkOpener', () => require('@test/standIns').linkOpenerStandIn());

const ended = 'Your session has ended. Please sign in again.';

function setUp() {
  const parts = makeServices();
  renderWithServices(<LoginScreen />, parts.services);
  return parts;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('LoginScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends one request for two quick taps and signs in', async () => {
    const { server, session } = setUp();
    const held = server.hold('POST', 'auth/login/');
    fill(' rahim@example.org ', 'secret ');
    // Both taps land before React draws again, so the button is still enabled for the second:
    // only the screen's own guard can stop it.
    const button = screen.getByLabelText('Sign in');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => held.release({ json: { token: 't', user: memberJson } }));
    expect(server.calls('POST', 'auth/login/')).toHaveLength(1);
    expect(server.calls('POST', 'auth/login/')[0].body).toEqual({ email: 'rahim@example.org', password: 'secret ' });
    expect(session.status).toBe('loggedIn');
  });

  it.each([
    ['only spaces as e-mail', '   ', 'secret'],
    ['no password', 'rahim@example.org', ''],
  ])('asks for both fields with %s, without a request', async (_name, email, password) => {
    const { server } = setUp();
    fill(email, password);
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(await screen.findByText('Enter your email and password.')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it.each([
    [
      'the society the build names',
      'Shapla Savings Society',
      'Shapla Savings Society',
      "Shapla Savings Society's website",
    ],
    ['the website, when the build names none', '', "the society's website", "the society's website"],
  ])('names %s in the hint and links its website, asking the server nothing', async (_name, setting, named, site) => {
    jest.replaceProperty(config, 'namedSociety', setting);
    jest.replaceProperty(config, 'societyWebsite', 'https://www.shapla.example/');
    jest.mocked(openExternalLink).mockResolvedValue(true);
    const { server } = setUp();
    expect(
      await screen.findByText(
        `Use the same email and password as ${named}.\nForgot your password? Reset it on ${site}.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: site }));
    expect(openExternalLink).toHaveBeenCalledWith('https://www.shapla.example/');
    expect(server.requests).toEqual([]);
  });

  it('shows the server refusal, keeps the fields, and submits from the password keyboard', async () => {
    const { server } = setUp();
    server.on('POST', 'auth/login/', { status: 401, json: { detail: 'Unable to log in with provided credentials.' } });
    fill('rahim@example.org', 'wrong');
    await act(async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    expect(screen.getByText('Unable to log in with provided credentials.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('rahim@example.org');
    expect(screen.getByLabelText('Sign in')).toBeEnabled();
  });

  it('opens with the ended-session message, which a new error replaces', async () => {
    const parts = makeServices();
    parts.session.message = ended;
    renderWithServices(<LoginScreen />, parts.services);
    expect(screen.getByText(ended)).toBeTruthy();

    parts.server.hold('POST', 'auth/login/').fail();
    fill('rahim@example.org', 'pw');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign in'));
    });
    expect(screen.getByText('Cannot reach the server. Check your internet connection and try again.')).toBeTruthy();
    expect(screen.queryByText(ended)).toBeNull();

    fill('', '');
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(screen.getByText('Enter your email and password.')).toBeTruthy();
  });

  it('redraws in Bengali while open: the heading, the fields’ names, the hint and its own message', async () => {
    jest.replaceProperty(config, 'namedSociety', 'Shapla Savings Society');
    setUp();
    await screen.findByText(/^Use the same email and password as Shapla Savings Society\./);
    await act(() => switchLanguage('bn'));
    expect(screen.getByRole('header').props.children).toBe('সাইন ইন');
    expect(
      ['ইমেইল', 'পাসওয়ার্ড', 'পাসওয়ার্ড দেখান', 'সাইন ইন করুন'].map((l) => screen.getAllByLabelText(l).length > 0),
    ).toEqual([true, true, true, true]);
    expect(
      screen.getByText(
        'Shapla Savings Society-এ যে ইমেইল ও পাসওয়ার্ড ব্যবহার করেন, সেগুলো দিয়েই সাইন ইন করুন।\nপাসওয়ার্ড ভুলে গেছেন? Shapla Savings Society-এর ওয়েবসাইটে গিয়ে নতুন পাসওয়ার্ড সেট করুন।',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('সাইন ইন করুন'));
    expect(await screen.findByText('আপনার ইমেইল ও পাসওয়ার্ড লিখুন।')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('পাসওয়ার্ড দেখান'));
    expect(screen.getByLabelText('পাসওয়ার্ড লুকান')).toBeTruthy();
  });

  it('scrolls the focused field and the button clear of the keyboard', () => {
    setUp();
    const scroller = keyboardAwareScrollerOf(screen.getByLabelText('Password'));
    expect(scroller?.props.bottomOffset).toBeGreaterThanOrEqual(48);
    expect(keyboardAwareScrollerOf(screen.getByLabelText('Sign in'))).toBe(scroller);
  });

  it('toggles the password between hidden and shown', () => {
    setUp();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
