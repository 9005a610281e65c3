/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { paymentOptionsJson } from '@test/fixtures/paymentOptions';
import { drawListsWhole } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { leave, press, showPay } from '@/features/payments/payScreenTestKit';

jest.mock('@gorhom/bottom-sheet', () => require('@test/standIns').bottomSheetStandIn());
jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());
jest.mock('@/platform/receiptFiles', () => require('@test/standIns').receiptFilesStandIn());
jest.mock('@/platform/lifecycle', () => require('@test/standIns').lifecycleStandIn());
// The browser's leave-page question, as the web build has it: the guards the form installs.
jest.mock('@/platform/pageLeave', () => {
  const guards = new Set<() => boolean>();
  return {
    guards,
    pageLeave: {
      askBeforeLeaving: (asks: () => boolean) => {
        guards.add(asks);
        return () => guards.delete(asks);
      },
    },
  };
});

jest.setTimeout(30_000);

const { guards } = jest.requireMock<{ guards: Set<() => boolean> }>('@/platform/pageLeave');
/** Whether leaving the whole page (a reload, the browser's Back past the app) would ask first. */
const leavingPageAsks = () => [...guards].some((asks) => asks());

describe('PayScreen and the page around it', () => {
  drawListsWhole();
  afterEach(() => guards.clear());

  it('asks before the page is left only while the form holds input, and no more once it was discarded', async () => {
    const parts = await showPay(paymentOptionsJson, 'S:s1');
    await screen.findByLabelText('Submit payment');
    expect(leavingPageAsks()).toBe(false);

    await act(async () => fireEvent.changeText(screen.getByLabelText('Reference / transaction ID'), 'TX-1'));
    expect(leavingPageAsks()).toBe(true);

    // The app's own question is asked as before, and discarding lets the page go.
    await act(async () => leave(parts.services.navigationRef));
    expect(screen.getByText('Discard this payment?')).toBeTruthy();
    expect(leavingPageAsks()).toBe(true);
    await press('Discard');
    expect(parts.services.navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(leavingPageAsks()).toBe(false);
  });
});
