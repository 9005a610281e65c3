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

function reminders(available: boolean) {
  const device: LocalReminders = {
    available,
    requestPermission: async () => true,
    permission: async () => ({ status: 'granted', canAskAgain: true }),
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
