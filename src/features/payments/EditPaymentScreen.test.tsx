/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { paymentOptionsJson, paymentOptionsPath } from '@test/fixtures/paymentOptions';
import { keyboardAwareScrollerOf } from '@test/keyboard';
import { drawListsWhole, makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { type AnswerObject, type RecordedRequest, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n/i18n';

jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());
jest.mock('@/platform/receiptFiles', () => require('@test/standIns').receiptFilesStandIn());
// The picker stands in as a line with its range, which picks 1 January 2021 when pressed.
jest.mock('react-native-paper-dates', () =>
  require('@test/standIns').datePickerStandIn({ date: new Date(2021, 0, 1) }),
);

jest.setTimeout(30_000);

const path = 'transactions/tx%2F7/';
const transaction = {
  id: 'tx/7',
  type_display: 'Due Payment',
  status: 'PENDING',
  amount: '1500.00',
  date: '2022-03-05',
  description: 'Monthly — Feb 2022 payment',
  payment_method: 'BKASH_OLD',
  reference_no: null,
  notes: null,
  created_by_name: 'Rahim Uddin',
  member: { full_name: 'Rahim Uddin', member_code: 'PS-001' },
  attachments: [
    { id: 'a1', file_name: 'one.png', file_type: 'image/png' },
    { id: 'a2', file_name: 'two.pdf', file_type: 'application/pdf' },
  ],
  can_edit: true,
};
// Room for one receipt more than the transaction's two: PNG or PDF, up to 5,000,000 bytes each.
const options = {
  ...paymentOptionsJson,
  max_attachments: 3,
  max_file_size: 5000000,
  allowed_types: ['image/png', 'application/pdf'],
};

async function showEdit(tx: AnswerObject = transaction) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', path, { json: tx });
  parts.server.on('GET', paymentOptionsPath, { json: options });
  // Opened from the transaction's detail, to which saving returns.
  renderRoute(
    'EditPayment',
    { id: 'tx/7' },
    { services: parts.services, below: [{ name: 'TransactionDetail', params: { id: 'tx/7' } }] },
  );
  await screen.findByText('Save changes', {}, { timeout: 10_000 });
  return parts;
}

const fieldsOf = (request: RecordedRequest) =>
  [...(request.body as unknown as Iterable<[string, string | File]>)].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file ${value.name}`,
  ]);

async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

describe('EditPaymentScreen', () => {
  drawListsWhole();

  it('starts from the transaction, widens the dates to its own, and saves every field with the new receipt', async () => {
    const parts = await showEdit();
    expect(parts.server.requests.map((r) => r.path).sort()).toEqual(['transactions/options/', path]);
    expect(screen.getByText('Rahim Uddin (PS-001)')).toBeTruthy();
    expect(screen.getByText('Due Payment · submitted by Rahim Uddin')).toBeTruthy();
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('1500.00');
    expect(screen.getByLabelText('Payment method: none chosen')).toBeTruthy();
    expect(screen.getByText('2 already attached. You can add 1 more (PNG or PDF, 4MB each).')).toBeTruthy();

    await press('Payment date: 05 Mar 2022');
    expect(screen.getByText('picker Payment date at Sat Mar 05 2022, Sat Mar 05 2022 to Wed Mar 05 2025')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(/^picker Payment date at Sat Mar 05 2022/)));

    const { receiptFiles } = jest.requireMock('@/platform/receiptFiles');
    receiptFiles.pickDocument.mockResolvedValueOnce({ path: 'file:///c/slip.pdf', name: 'slip.pdf' });
    await press('File');
    receiptFiles.pickDocument.mockResolvedValueOnce({ path: 'file:///c/more.pdf', name: 'more.pdf' });
    await press('File');
    expect(screen.getByText('You can attach at most 1 files.')).toBeTruthy();

    parts.server.once('POST', `${path}edit/`, {
      status: 400,
      json: { detail: 'Only pending payments can be corrected.' },
    });
    await press('Save changes');
    expect(await screen.findByText('Only pending payments can be corrected.')).toBeTruthy();
    expect(screen.getByText('slip.pdf')).toBeTruthy();

    parts.server.on('POST', `${path}edit/`, { json: transaction });
    await press('Save changes');
    expect(await screen.findByText(/^TransactionDetail \{"id":"tx\/7","editedAt":\d+\}$/)).toBeTruthy();
    expect(await screen.findByText('Transaction updated.')).toBeTruthy();
    const [refused, saved] = parts.server.calls('POST', `${path}edit/`);
    expect(saved.headers['idempotency-key']).toBe(refused.headers['idempotency-key']);
    expect(fieldsOf(saved)).toEqual([
      ['amount', '1500.00'],
      ['date', '2021-01-01'],
      ['payment_method', ''],
      ['reference_no', ''],
      ['description', 'Monthly — Feb 2022 payment'],
      ['notes', ''],
      ['attachments', 'file slip.pdf'],
    ]);
  });

  it('a correction refused as its payment was decided meanwhile shows the sentence and keeps what was typed', async () => {
    const parts = await showEdit();
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '1600');
    const decided = 'This payment was approved while your correction was being sent, so it was not changed.';
    parts.server.once('POST', `${path}edit/`, { status: 409, json: { detail: decided } });
    await press('Save changes');
    expect(await screen.findByText(decided)).toBeTruthy();
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('1600');
    expect(screen.queryByText('Transaction updated.')).toBeNull();
    expect(parts.services.navigationRef.getCurrentRoute()?.name).toBe('EditPayment');
  });

  it('a payment with the most receipts offers no picking, and the checks run in order', async () => {
    const parts = await showEdit({
      ...transaction,
      member: null,
      amount: undefined,
      date: '2026-01-01',
      attachments: [...transaction.attachments, { id: 'a3', file_name: 'three.png', file_type: 'image/png' }],
    });
    expect(screen.getByText('Due Payment')).toBeTruthy();
    expect(screen.getByText('This payment already has 3 receipts, the most allowed.')).toBeTruthy();
    expect(screen.queryByLabelText('File')).toBeNull();
    // Dated after today: the picker opens on today, and its own date stays choosable.
    await press('Payment date: 01 Jan 2026');
    expect(
      screen.getByText(/^picker Payment date at Wed Mar 05 2025, Sun Jan 01 2023 to Thu Jan 01 2026$/),
    ).toBeTruthy();

    await press('Save changes');
    expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '10');
    fireEvent.changeText(screen.getByLabelText('Description *'), '   ');
    await press('Save changes');
    expect(screen.getByText('Description is required.')).toBeTruthy();
    expect(parts.server.calls('POST', `${path}edit/`)).toHaveLength(0);
  });

  it('asks "Discard this payment?" before leaving changed values, and not after saving them', async () => {
    const parts = await showEdit();
    const navigator = parts.services.navigationRef;
    fireEvent.changeText(screen.getByLabelText('Reference / transaction ID'), 'TX-2');
    await act(async () => navigator.goBack());
    expect(screen.getByText('Discard this payment?')).toBeTruthy();
    await press('Keep editing');
    expect(navigator.getCurrentRoute()?.name).toBe('EditPayment');

    parts.server.on('POST', `${path}edit/`, { json: {} });
    await press('Save changes');
    await screen.findByText(/^TransactionDetail /);
    expect(screen.queryByText('Discard this payment?')).toBeNull();
    expect(navigator.getCurrentRoute()?.name).toBe('TransactionDetail');
  });

  it('scrolls the focused field and the save button clear of the keyboard', async () => {
    await showEdit();
    const scroller = keyboardAwareScrollerOf(await screen.findByLabelText('Amount (৳) *'));
    expect(scroller?.props.bottomOffset).toBeGreaterThanOrEqual(48);
    expect(keyboardAwareScrollerOf(screen.getByLabelText('Save changes'))).toBe(scroller);
  });

  it.each(['-5', '−5', '+5'])('refuses a signed amount such as %s rather than saving it unsigned', async (typed) => {
    const parts = await showEdit();
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), typed);
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe(typed);
    await press('Save changes');
    expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
    expect(parts.server.calls('POST', `${path}edit/`)).toHaveLength(0);
  });

  it('redraws the open correction in Bengali, keeping an amount typed in Bengali digits and saving it in ASCII', async () => {
    const parts = await showEdit();
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '১৬০০.৫');
    await act(() => switchLanguage('bn'));
    expect(screen.getByText('Due Payment · জমা দিয়েছেন Rahim Uddin')).toBeTruthy();
    expect(screen.getByLabelText('পরিমাণ (৳) *').props.value).toBe('১৬০০.৫');
    expect(screen.getByLabelText('পেমেন্টের মাধ্যম: কিছু বেছে নেওয়া হয়নি')).toBeTruthy();
    expect(screen.getByLabelText('পেমেন্টের তারিখ: ৫ মার্চ ২০২২')).toBeTruthy();
    expect(
      screen.getByText('২টি আগেই যুক্ত আছে। আরও ১টি যুক্ত করতে পারবেন (PNG বা PDF, প্রতিটি ৪ এমবি পর্যন্ত)।'),
    ).toBeTruthy();

    parts.server.on('POST', `${path}edit/`, { json: transaction });
    await press('পরিবর্তন সংরক্ষণ করুন');
    expect(await screen.findByText('লেনদেনটি হালনাগাদ হয়েছে।')).toBeTruthy();
    expect(fieldsOf(parts.server.calls('POST', `${path}edit/`)[0])[0]).toEqual(['amount', '1600.5']);
  });
});
