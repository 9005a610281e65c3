/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { paymentOptionsJson, paymentOptionsPath } from '@test/fixtures/paymentOptions';
import { startLocked } from '@test/lockedApp';
import { drawListsWhole } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press } from '@/features/payments/payScreenTestKit';

jest.mock('@gorhom/bottom-sheet', () => require('@test/standIns').bottomSheetStandIn());
jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());
jest.mock('@/platform/receiptFiles', () => require('@test/standIns').receiptFilesStandIn());
jest.mock('@/platform/lifecycle', () => require('@test/standIns').lifecycleStandIn());

jest.setTimeout(30_000);

const everything = { includeHiddenElements: true };

/** The form's values as they stand, read whether or not the lock hides them. */
function formValues() {
  return {
    amount: screen.getByLabelText('Amount (৳) *', everything).props.value,
    reference: screen.getByLabelText('Reference / transaction ID', everything).props.value,
    date: screen.queryByLabelText('Payment date: 01 Feb 2025', everything) !== null,
  };
}

describe('PayScreen under the app lock', () => {
  drawListsWhole();

  // The picker draws in a window of its own on the phone, above the lock screen, so it must close.
  it('closes an open date picker when the app locks, keeps the form, and opens the picker again once unlocked', async () => {
    const rig = await startLocked([true, true]);
    await rig.nextFrame();
    rig.server.on('GET', paymentOptionsPath, { json: paymentOptionsJson });
    await act(async () => rig.navigationRef.navigate('Pay', { payKey: 'S:s1' }));
    await screen.findByLabelText('Amount (৳) *');
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '1200');
    fireEvent.changeText(screen.getByLabelText('Reference / transaction ID'), 'TX-9');
    // A date picked before stays the form's.
    await press('Payment date: 05 Mar 2025');
    await act(async () => fireEvent.press(await screen.findByLabelText('Type in date')));
    await act(async () => fireEvent.changeText(screen.getByDisplayValue('05/03/2025'), '01/02/2025'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await screen.findByLabelText('Payment date: 01 Feb 2025');
    await press('Payment date: 01 Feb 2025');
    expect(await screen.findByText('Save')).toBeTruthy();

    rig.away(5 * 60 * 1000);
    expect(screen.getByText('Pellomar is locked')).toBeTruthy();
    // Gone, not merely hidden beneath the lock.
    expect(screen.queryByText('Save', everything)).toBeNull();
    expect(screen.queryByLabelText('Type in date', everything)).toBeNull();
    expect(formValues()).toEqual({ amount: '1200', reference: 'TX-9', date: true });

    await rig.nextFrame();
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    expect(formValues()).toEqual({ amount: '1200', reference: 'TX-9', date: true });
    await press('Payment date: 01 Feb 2025');
    expect(await screen.findByText('Save')).toBeTruthy();
  });
});
