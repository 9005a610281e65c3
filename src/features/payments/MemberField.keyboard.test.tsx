/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in loads inside jest.mock factories */
// The member-search sheet over the keyboard. The app's keyboard provider keeps the window at its
// full height on Android (edge to edge, no resize), so the sheet must lift itself by the keyboard's
// height: told that the window resizes, it leaves the lower part of its list under the keyboard.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MemberSearch } from '@/features/payments/MemberField';
import { buildTheme } from '@/ui/theme';

jest.mock('@gorhom/bottom-sheet', () => require('@test/standIns').bottomSheetStandIn());

const members = [
  { id: 'm1', memberCode: 'M-001', fullName: 'Rahim Uddin' },
  { id: 'm2', memberCode: 'M-002', fullName: 'Nasrin Akter' },
];

beforeEach(async () => {
  render(
    <PaperProvider theme={buildTheme()}>
      <MemberSearch members={members} selectedId="m1" onClose={jest.fn()} />
    </PaperProvider>,
  );
  // Its magnifier's font loads a moment after the first render.
  await act(async () => undefined);
});

it('lifts itself over the keyboard rather than wait for a resize that never comes', async () => {
  expect(await screen.findByLabelText('Search name or member code')).toBeTruthy();
  const sheet = screen.UNSAFE_getByType(BottomSheetModal);
  // "adjustPan" is the sheet's word for a window that keeps its height; "interactive" moves the
  // sheet up by the keyboard and shortens its list to the room left.
  expect(sheet.props).toMatchObject({ keyboardBehavior: 'interactive', android_keyboardInputMode: 'adjustPan' });
});

it('settles back to its height once the keyboard goes', async () => {
  expect(await screen.findByLabelText('Search name or member code')).toBeTruthy();
  expect(screen.UNSAFE_getByType(BottomSheetModal).props.keyboardBlurBehavior).toBe('restore');
});
