/*
 * Drops and restores the connection under a loaded Dues page and checks that payment is held back
 * only in between. `setUp` fixes the clock, so the time in the offline line is known beforehand.
 * The same three buttons are read before, during and after the break.
 */
import { withConnection } from '@test/connection';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { memberJson, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { DuesScreen } from '@/features/account/DuesScreen';

jest.setTimeout(30_000);

/**
 * One due owing both its amount and a penalty, so its card has both pay buttons.
 */
const dues = {
  total_outstanding: '1500.00',
  total_penalty: '50.00',
  results: [
    {
      id: 'late',
      due_type_display: 'Late Due',
      due_date: '2026-12-10',
      amount: '1500.00',
      paid_amount: '0.00',
      outstanding: '1500.00',
      penalty: '50.00',
      penalty_waived: false,
      status: 'OVERDUE',
    },
  ],
};

const reason = 'Offline: payments can be made once the connection is back.';
/**
 * The button under the list, then the card's two.
 */
const payButtons = ['Pay', 'Pay Late Due, due 10 Dec 2026', 'Pay penalty of Late Due, due 10 Dec 2026'];

function setUp() {
  const parts = makeServices(signedInSession());
  parts.session.status = 'loggedIn';
  parts.session.user = userInfoFromJson(memberJson);
  parts.server.on('GET', 'me/schedules/', { json: dues });
  // The answer's time: the offline line names it.
  const connection = withConnection(parts.services, () => new Date('2026-12-20T08:05:00Z'));
  return { ...parts, ...connection };
}

/**
 * The lookup throws when a label is missing, so each check also proves the button is there; a
 * button without a disabled state counts as enabled.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe('DuesScreen when the connection drops', () => {
  drawListsWhole();

  it('says so at once and holds every Pay button with the reason, until the connection returns', async () => {
    const parts = setUp();
    renderScreen(DuesScreen, parts.services);
    await screen.findByText('Late Due');
    expect(payButtons.map(disabled)).toEqual([false, false, false]);
    expect(screen.queryByText(/^Offline/)).toBeNull();

    await parts.drop();
    // 08:05 UTC is written as 2:05 PM, six hours ahead.
    expect(screen.getByText('Offline — figures as of 20 Dec 2026, 2:05 PM')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(payButtons.map(disabled)).toEqual([true, true, true]);
    expect(screen.getByLabelText('Pay').props.accessibilityHint).toBe(reason);
    await act(async () => fireEvent.press(screen.getByLabelText('Pay')));
    // Still on the starting route: pressing the held button opened nothing.
    expect(parts.services.navigationRef.getCurrentRoute()?.name).toBe('Home');
    // Nothing was asked of the server meanwhile.
    expect(parts.server.calls('GET', 'me/schedules/')).toHaveLength(1);

    // Queued before the connection returns, so that a fetch made on reconnecting finds its answer
    // ready.
    parts.server.once('GET', 'me/schedules/', { json: dues });
    await parts.restore();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    expect(screen.queryByText(reason)).toBeNull();
    expect(payButtons.map(disabled)).toEqual([false, false, false]);
  });
});
