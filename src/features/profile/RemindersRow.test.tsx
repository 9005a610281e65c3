import { renderWithServices } from '@test/render';
import { makeSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RemindersRow, remindersUnavailableText } from '@/features/profile/RemindersRow';
import { switchLanguage } from '@/i18n/i18n';
import type { NavigationRef } from '@/navigation/routes';
import type { LocalReminders } from '@/platform/localReminders.types';
import { DueReminders } from '@/state/reminders';

// The row is drawn over a stand-in device; the phone's scheduling module is not loaded at all.
jest.mock('@/platform/localReminders', () => ({ localReminders: undefined }));

function reminders(available: boolean, status: 'granted' | 'denied' = 'granted') {
  const device: LocalReminders = {
    available,
    requestPermission: async () => true,
    permission: async () => ({ status, canAskAgain: true }),
    openSettings: async () => undefined,
    replaceAll: async () => undefined,
    cancelAll: async () => undefined,
    onOpened: () => undefined,
  };
  return new DueReminders(makeSession().session, {} as NavigationRef, { reminders: device });
}

it('shows the setting as unavailable where the platform cannot remind, and it cannot be switched', () => {
  const onEnabledChange = jest.fn();
  renderWithServices(
    <RemindersRow reminders={reminders(false)} onEnabledChange={onEnabledChange} onDaysChange={jest.fn()} />,
  );
  expect(screen.getByText(remindersUnavailableText())).toBeTruthy();
  const toggle = screen.getByLabelText('Reminders');
  expect(toggle.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
  expect(screen.queryByLabelText('First reminder 3 days before a due')).toBeNull();
});

it('offers 1, 3 or 7 days while on, and hands the choice on', () => {
  const onDaysChange = jest.fn();
  renderWithServices(
    <RemindersRow reminders={reminders(true)} onEnabledChange={jest.fn()} onDaysChange={onDaysChange} />,
  );
  fireEvent.press(screen.getByLabelText('First reminder 7 days before a due'));
  expect(onDaysChange).toHaveBeenCalledWith(7);
  expect(screen.getByLabelText('First reminder 1 day before a due')).toBeTruthy();
});

it('redraws in Bengali: the days in Bengali digits, each choice named as a whole sentence', async () => {
  renderWithServices(<RemindersRow reminders={reminders(true)} onEnabledChange={jest.fn()} onDaysChange={jest.fn()} />);
  await act(() => switchLanguage('bn'));
  expect(screen.getByLabelText('রিমাইন্ডার')).toBeTruthy();
  expect(screen.getByText('কিস্তির কত দিন আগে প্রথম রিমাইন্ডার')).toBeTruthy();
  expect(['১ দিন', '৩ দিন', '৭ দিন'].map((label) => screen.getAllByText(label).length)).toEqual([1, 1, 1]);
  expect(screen.getByLabelText('কিস্তির ৭ দিন আগে প্রথম রিমাইন্ডার')).toBeTruthy();
});

it('says in Bengali that the phone blocks the notifications, and names the way to its settings', async () => {
  const service = reminders(true, 'denied');
  renderWithServices(<RemindersRow reminders={service} onEnabledChange={jest.fn()} onDaysChange={jest.fn()} />);
  await act(() => service.start());
  await act(() => switchLanguage('bn'));
  expect(screen.getByText('ফোনের সেটিংসে Pellomar-এর বিজ্ঞপ্তি বন্ধ করা আছে।')).toBeTruthy();
  const button = screen.getByLabelText('ফোনের সেটিংস খুলুন');
  expect(button.props.accessibilityHint).toBe('ফোনের সেটিংসে Pellomar-এর পৃষ্ঠা খোলে, যেখানে এর বিজ্ঞপ্তি চালু করা যায়');
});

it('shows no notice where the platform cannot remind, whatever it answers', async () => {
  const service = reminders(false, 'denied');
  renderWithServices(<RemindersRow reminders={service} onEnabledChange={jest.fn()} onDaysChange={jest.fn()} />);
  await act(() => service.start());
  expect(screen.queryByLabelText('Open phone settings')).toBeNull();
});
