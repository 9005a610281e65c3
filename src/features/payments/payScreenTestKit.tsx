// The pay page's test helpers: opening it over Home, reading the posted form, pressing, picking
// receipts and leaving. The test files mock the receipt files, so picks here go to that mock.
import { paymentOptionsPath } from '@test/fixtures/paymentOptions';
import { makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { type AnswerObject, type RecordedRequest, signedInSession } from '@test/scriptedServer';
import { receiptFileSizes } from '@test/standIns';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { receiptFiles } from '@/platform/receiptFiles';

export const files = jest.mocked(receiptFiles);

export async function showPay(options: AnswerObject, payKey?: string) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', paymentOptionsPath, { json: options });
  // Pushed over the home page, as the dues and the transaction list open it.
  renderRoute('Pay', payKey === undefined ? {} : { payKey }, { services: parts.services, below: [{ name: 'Home' }] });
  return parts;
}

/** The text fields and file parts of a posted form, in order. */
export function partsOf(request: RecordedRequest): [string, string][] {
  return [...(request.body as unknown as Iterable<[string, string | File]>)].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file ${value.name} ${value.type}`,
  ]);
}

export async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

/** An entry of an open choice list. */
export async function chooseEntry(text: string) {
  const entry = await screen.findByText(text, {}, { timeout: 5000 });
  await act(async () => fireEvent.press(entry));
}

/** Picks a document through the form's file button, named `button` in the language shown. */
export async function pickDocument(name: string, size = 2048, button = 'File') {
  files.pickDocument.mockResolvedValueOnce({ path: `file:///cache/${name}`, name });
  receiptFileSizes.set(`file:///cache/${name}`, size);
  await press(button);
}

/**
 * Whether the field and the text sit together in a block of their own: the nearest view holding
 * both holds no other field and not the submit button.
 */
export function sharesBlockWithout(fieldLabel: string, text: string): boolean {
  let block = screen.getByLabelText(fieldLabel).parent;
  while (block && within(block).queryByText(text) === null) block = block.parent;
  if (!block) return false;
  const others = within(block).queryAllByLabelText(/\*|Submit payment|Notes/);
  return others.every((element) => element.props.accessibilityLabel === fieldLabel);
}

export const onAndroid = Platform.OS === 'android' ? it : it.skip;

/**
 * Leaves the page as the user would: the Back button on Android (the page stack's own handler),
 * the title bar's back arrow elsewhere.
 */
export function leave(navigator: { goBack(): void }) {
  if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress');
  else navigator.goBack();
}
