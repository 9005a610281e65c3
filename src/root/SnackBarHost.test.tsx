/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { answerHomeTabs } from '@test/backgroundAnswers';
import { makeServices } from '@test/render';
import { memberJson, storedSignIn } from '@test/scriptedServer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PellomarApp } from '@/root/PellomarApp';

jest.mock('@/platform/lifecycle', () => require('@test/standIns').lifecycleStandIn());

async function signedInApp() {
  const parts = makeServices(storedSignIn(memberJson));
  parts.server.on('GET', 'me/', { json: memberJson });
  answerHomeTabs(parts.server);
  render(<PellomarApp services={parts.services} />);
  await act(() => parts.session.restore());
  await screen.findByText('Financial Overview');
  return parts;
}

/** The style of the positioned box that holds the snack bar showing `text`. */
function snackBarBox(text: string) {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('SnackBarHost', () => {
  it('keeps a snack bar above the tab bar of the home tabs, and at the foot of a page pushed over them', async () => {
    const { messenger } = (await signedInApp()).services;
    expect(messenger.place).toEqual({ edge: 'bottom', offset: expect.any(Number) });
    const tabBar = messenger.place.offset;
    expect(tabBar).toBeGreaterThan(0);

    act(() => messenger.show({ text: 'Payment submitted. Awaiting approval.' }));
    expect(snackBarBox('Payment submitted. Awaiting approval.')).toMatchObject({ bottom: tabBar });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notifications' })));
    await waitFor(() => expect(messenger.place).toEqual({ edge: 'bottom', offset: 0 }));
    act(() => messenger.show({ text: 'Marked.' }));
    expect(snackBarBox('Marked.')).toMatchObject({ bottom: 0 });
  });

  it.each([
    ['the bottom edge', { edge: 'bottom', offset: 0 } as const, { bottom: 0 }],
    ['above a bar', { edge: 'bottom', offset: 56 } as const, { bottom: 56, paddingBottom: 0 }],
    ['below a title bar', { edge: 'top', offset: 80 } as const, { top: 80, bottom: 'auto', paddingBottom: 0 }],
  ])('draws a snack bar at %s as the shown screen asks, until it leaves', async (_name, place, box) => {
    const { messenger } = (await signedInApp()).services;
    let leave = () => {};
    act(() => {
      leave = messenger.keepAt(place);
      messenger.show({ text: 'Saved.' });
    });
    expect(snackBarBox('Saved.')).toMatchObject(box);
    act(leave);
    expect(messenger.place.offset).toBeGreaterThan(0);
  });
});
