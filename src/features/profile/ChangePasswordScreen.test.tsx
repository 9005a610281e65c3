import { keyboardAwareScrollerOf } from '@test/keyboard';
import { makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { type Reply, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n/i18n';

async function showForm(reply?: Reply) {
  const parts = makeServices(signedInSession());
  if (reply) parts.server.on('POST', 'me/password/', reply);
  // Opened from the profile, so that closing has somewhere to go.
  renderRoute('ChangePassword', undefined, { services: parts.services, below: [{ name: 'Profile' }] });
  await screen.findByLabelText('Current password', {}, { timeout: 10_000 });
  return parts;
}

async function fill(current: string, next: string, confirmation: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Current password'), current);
    fireEvent.changeText(screen.getByLabelText('New password (at least 6 characters)'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
  });
}

const submit = () => act(async () => fireEvent.press(screen.getByLabelText('Change password')));

describe('ChangePasswordScreen', () => {
  it.each([
    ['an empty current password, whatever else is wrong', ['', 'abc', 'xyz'], 'Enter your current password.'],
    ['five characters', ['old pass', 'abcde', 'abcde'], 'New password must be at least 6 characters.'],
    ['a confirmation differing in case', ['old pass', 'abcdef', 'ABCDEF'], 'Passwords do not match.'],
  ])('%s: says so, keeps the texts and sends nothing', async (_name, [current, next, confirmation], message) => {
    const parts = await showForm();
    await fill(current, next, confirmation);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('New password (at least 6 characters)').props.value).toBe(next);
    expect(parts.server.requests).toHaveLength(0);
  });

  it('scrolls the focused field and the button clear of the keyboard', async () => {
    await showForm();
    const scroller = keyboardAwareScrollerOf(screen.getByLabelText('Confirm new password'));
    expect(scroller?.props.bottomOffset).toBeGreaterThanOrEqual(48);
    expect(keyboardAwareScrollerOf(screen.getByLabelText('Change password'))).toBe(scroller);
  });

  it('sends the three fields exactly as typed, then closes with the server confirmation', async () => {
    const parts = await showForm({ json: { detail: 'Your password has been changed.' } });
    await fill(' old pass ', ' new pass ', ' new pass ');
    await submit();
    await screen.findByText('Your password has been changed.');
    await screen.findByText('Profile {}');
    expect(parts.server.calls('POST', 'me/password/')[0].body).toEqual({
      old_password: ' old pass ',
      new_password: ' new pass ',
      confirm_password: ' new pass ',
    });
  });

  it('a success without a detail says "Password changed successfully."', async () => {
    await showForm({ json: {} });
    await fill('old pass', 'abcdef', 'abcdef');
    await submit();
    await screen.findByText('Password changed successfully.');
  });

  it('a refusal shows the server text under the form and enables the button again', async () => {
    await showForm({ status: 400, json: { detail: 'Your current password is not correct.' } });
    await fill('wrong', 'abcdef', 'abcdef');
    await submit();
    await screen.findByText('Your current password is not correct.');
    expect(screen.getByLabelText('Change password').props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.getByLabelText('Current password').props.value).toBe('wrong');
  });

  it('in Bengali: the fields’ names with the length in Bengali digits, and the form’s own checks', async () => {
    const parts = await showForm();
    await act(() => switchLanguage('bn'));
    const next = 'নতুন পাসওয়ার্ড (অন্তত ৬টি অক্ষর)';
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('বর্তমান পাসওয়ার্ড'), 'old pass');
      fireEvent.changeText(screen.getByLabelText(next), 'abcde');
      fireEvent.changeText(screen.getByLabelText('নতুন পাসওয়ার্ড আবার লিখুন'), 'abcde');
    });
    await act(async () => fireEvent.press(screen.getByLabelText('পাসওয়ার্ড বদলান')));
    expect(screen.getByText('নতুন পাসওয়ার্ডে অন্তত ৬টি অক্ষর থাকতে হবে।')).toBeTruthy();
    expect(screen.getByLabelText('পাসওয়ার্ড দেখান')).toBeTruthy();
    expect(screen.getByText(/^এই অ্যাপে আপনি সাইন ইন থাকবেন। .*সমিতির ওয়েবসাইটে সাইন ইন/)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'সমিতির ওয়েবসাইটে' })).toBeTruthy();
    expect(parts.server.requests).toHaveLength(0);
  });

  it('"Show passwords" reveals all three fields and hides them again', async () => {
    await showForm();
    const hidden = () =>
      ['Current password', 'New password (at least 6 characters)', 'Confirm new password'].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true, true]);
    await act(async () => fireEvent.press(screen.getByLabelText('Show passwords')));
    expect(hidden()).toEqual([false, false, false]);
    await act(async () => fireEvent.press(screen.getByLabelText('Show passwords')));
    expect(hidden()).toEqual([true, true, true]);
  });
});
