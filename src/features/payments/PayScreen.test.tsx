/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { payingMembers, paymentOptionsJson, paymentOptionsPath } from '@test/fixtures/paymentOptions';
import { keyboardAwareScrollerOf } from '@test/keyboard';
import { drawListsWhole } from '@test/render';
import type { HeldReply } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  chooseEntry,
  partsOf,
  pickDocument,
  press,
  sharesBlockWithout,
  showPay,
} from '@/features/payments/payScreenTestKit';

jest.mock('@gorhom/bottom-sheet', () => require('@test/standIns').bottomSheetStandIn());
jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());
jest.mock('@/platform/receiptFiles', () => require('@test/standIns').receiptFilesStandIn());
jest.mock('@/platform/lifecycle', () => require('@test/standIns').lifecycleStandIn());

jest.setTimeout(30_000);

describe('PayScreen', () => {
  drawListsWhole();

  it('preselects the due it was opened for and sends one pending payment with its receipt', async () => {
    const parts = await showPay(paymentOptionsJson, 'S:s1');
    expect(await screen.findByLabelText('Payment schedule *: Monthly — Jun 2025 (৳1,500.00)')).toBeTruthy();
    expect(parts.server.calls('GET', paymentOptionsPath)[0].query).toEqual({});
    expect(screen.getByText('This due is overdue.')).toBeTruthy();
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('1500.00');
    expect(screen.getByLabelText('Description *').props.value).toBe('Monthly — Jun 2025 payment');
    expect(screen.getByLabelText('Payment date: 05 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Payment slip / receipt *')).toBeTruthy();
    expect(screen.getByText('JPG, PNG or PDF — up to 2 files, 10MB each.')).toBeTruthy();
    expect(screen.getByText('Your payment stays Pending until an admin approves it.')).toBeTruthy();

    await press('Submit payment');
    expect(screen.getByText('Please attach the payment receipt or proof.')).toBeTruthy();
    await pickDocument('slip.PDF', 1025);
    expect(screen.getByText('slip.PDF')).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.queryByText('Please attach the payment receipt or proof.')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Reference / transaction ID'), '  TX-9 ');
    parts.server.on('POST', 'transactions/', { status: 201, json: { id: 'new' } });
    await press('Submit payment');
    expect(await screen.findByText('Home {}')).toBeTruthy();
    expect(await screen.findByText('Payment submitted. Awaiting approval.')).toBeTruthy();
    expect(parts.figureChanges()).toBe(1);
    const [post] = parts.server.calls('POST', 'transactions/');
    expect(post.headers['idempotency-key']).toMatch(/^key-\d+$/);
    expect(partsOf(post)).toEqual([
      ['schedule_id', 's1'],
      ['is_penalty', ''],
      ['amount', '1500.00'],
      ['date', '2025-03-05'],
      ['payment_method', 'MOBILE_BANKING'],
      ['reference_no', 'TX-9'],
      ['description', 'Monthly — Jun 2025 payment'],
      ['notes', ''],
      ['attachments', 'file slip.PDF application/pdf'],
    ]);
  });

  it('keeps the form after a refusal, sends once for two quick presses and reuses the key for the same values', async () => {
    // Cash needs no receipt.
    const parts = await showPay({ ...paymentOptionsJson, default_payment_method: 'CASH' }, 'P:s1');
    await screen.findByLabelText('Payment schedule *: Penalty: Monthly — Jun 2025 (৳75.00)');
    expect(screen.getByLabelText('Payment method: Cash')).toBeTruthy();
    expect(screen.getByText('Payment slip / receipt')).toBeTruthy();

    const held = parts.server.hold('POST', 'transactions/');
    await press('Submit payment');
    await press('Submit payment');
    await act(async () => held.release({ status: 400, json: { detail: 'This due has no penalty left to pay.' } }));
    expect(await screen.findByText('This due has no penalty left to pay.')).toBeTruthy();
    expect(parts.server.calls('POST', 'transactions/')).toHaveLength(1);
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('75.00');
    expect(screen.getByLabelText('Payment method: Cash')).toBeTruthy();

    parts.server.once('POST', 'transactions/', { status: 400, json: { detail: 'Still no.' } });
    await press('Submit payment');
    await screen.findByText('Still no.');
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '7,0');
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('70');
    parts.server.once('POST', 'transactions/', { status: 400, json: { detail: 'Again no.' } });
    await press('Submit payment');
    await screen.findByText('Again no.');

    const [first, second, third] = parts.server.calls('POST', 'transactions/');
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(third.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
    expect(partsOf(first).slice(0, 3)).toEqual([
      ['schedule_id', 's1'],
      ['is_penalty', '1'],
      ['amount', '75.00'],
    ]);
  });

  it("shows the server's refusal of the amount at the field and marks it; other refusals stay by the button", async () => {
    const parts = await showPay({ ...paymentOptionsJson, default_payment_method: 'CASH' }, 'S:s1');
    await screen.findByLabelText('Payment schedule *: Monthly — Jun 2025 (৳1,500.00)');
    const tooMuch = 'The amount is more than the ৳1,500.00 still to pay on this due.';
    const amountMarked = () => screen.UNSAFE_queryAllByProps({ label: 'Amount (৳) *', error: true }).length > 0;
    parts.server.once('POST', 'transactions/', { status: 400, json: { detail: tooMuch, field: 'amount' } });
    await press('Submit payment');
    await screen.findByText(tooMuch);
    expect(sharesBlockWithout('Amount (৳) *', tooMuch)).toBe(true);
    expect(amountMarked()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '1000');
    expect(screen.queryByText(tooMuch)).toBeNull();
    expect(amountMarked()).toBe(false);

    parts.server.once('POST', 'transactions/', { status: 400, json: { detail: 'This due is closed.' } });
    await press('Submit payment');
    await screen.findByText('This due is closed.');
    expect(sharesBlockWithout('Amount (৳) *', 'This due is closed.')).toBe(false);
    expect(amountMarked()).toBe(false);
  });

  const reused =
    'This key was already used for a different payment. Your earlier attempt was recorded: check your transactions.';
  it.each([
    [
      'a lost answer',
      (held: HeldReply) => held.fail(),
      'Cannot reach the server. Check your internet connection and try again.',
    ],
    [
      'a server failure',
      (held: HeldReply) => held.release({ status: 503, json: {} }),
      'The server had a problem. Please try again shortly.',
    ],
  ])(
    'after %s a changed payment keeps its key, and the refusal of the reused key is shown; a refusal frees the key',
    async (_name, end, shown) => {
      const parts = await showPay({ ...paymentOptionsJson, default_payment_method: 'CASH' }, 'S:s1');
      await screen.findByLabelText('Payment schedule *: Monthly — Jun 2025 (৳1,500.00)');
      const held = parts.server.hold('POST', 'transactions/');
      await press('Submit payment');
      await act(async () => end(held));
      expect(await screen.findByText(shown)).toBeTruthy();

      // The member adds a note and sends again: the earlier attempt may have been recorded.
      fireEvent.changeText(screen.getByLabelText('Notes'), 'Paid at the office.');
      parts.server.once('POST', 'transactions/', { status: 422, json: { detail: reused } });
      await press('Submit payment');
      expect(await screen.findByText(reused)).toBeTruthy();

      // That refusal is an answer: the outcome is known, and a further change is a new payment.
      fireEvent.changeText(screen.getByLabelText('Notes'), 'Paid at the office, second time.');
      parts.server.once('POST', 'transactions/', { status: 400, json: { detail: 'No.' } });
      await press('Submit payment');
      await screen.findByText('No.');

      const [first, second, third] = parts.server
        .calls('POST', 'transactions/')
        .map((r) => r.headers['idempotency-key']);
      expect(second).toBe(first);
      expect(third).not.toBe(first);
    },
  );

  it('notes longer than the server takes are refused before sending', async () => {
    const parts = await showPay({ ...paymentOptionsJson, default_payment_method: 'CASH' }, 'S:s1');
    await screen.findByLabelText('Payment schedule *: Monthly — Jun 2025 (৳1,500.00)');
    expect(screen.getByLabelText('Notes').props.maxLength).toBe(2000);
    fireEvent.changeText(screen.getByLabelText('Notes'), 'n'.repeat(2001));
    await press('Submit payment');
    expect(screen.getByText('Notes can be at most 2,000 characters.')).toBeTruthy();
    expect(parts.server.calls('POST', 'transactions/')).toHaveLength(0);
  });

  it('scrolls the focused field and the send button clear of the keyboard', async () => {
    await showPay(paymentOptionsJson, 'S:s1');
    const scroller = keyboardAwareScrollerOf(await screen.findByLabelText('Amount (৳) *'));
    expect(scroller?.props.bottomOffset).toBeGreaterThanOrEqual(48);
    expect(keyboardAwareScrollerOf(screen.getByLabelText('Submit payment'))).toBe(scroller);
  });

  it('puts each problem under the part it names and clears it when that part changes', async () => {
    await showPay(paymentOptionsJson);
    await screen.findByLabelText('Payment schedule *: none chosen');
    await press('Submit payment');
    expect(sharesBlockWithout('Payment schedule *: none chosen', 'Please select a payment schedule.')).toBe(true);
    await press('Payment schedule *: none chosen');
    await chooseEntry('Monthly — Jun 2025 (৳1,500.00)');
    expect(screen.queryByText('Please select a payment schedule.')).toBeNull();
    expect(screen.getByText('This due is overdue.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '-5');
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('-5');
    await press('Submit payment');
    expect(sharesBlockWithout('Amount (৳) *', 'Enter a valid amount.')).toBe(true);
    // Another field leaves it; the amount clears it.
    fireEvent.changeText(screen.getByLabelText('Notes'), 'x');
    expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '5');
    expect(screen.queryByText('Enter a valid amount.')).toBeNull();

    await press('Submit payment');
    expect(screen.getByText('Please attach the payment receipt or proof.')).toBeTruthy();
    // Cash needs no receipt: a change of method settles it.
    await press('Payment method: Mobile banking');
    await chooseEntry('Cash');
    expect(screen.queryByText('Please attach the payment receipt or proof.')).toBeNull();
  });

  it('a typed payment date is read day first', async () => {
    await showPay(paymentOptionsJson, 'S:s2');
    await screen.findByLabelText('Payment date: 05 Mar 2025');
    await press('Payment date: 05 Mar 2025');
    await act(async () => fireEvent.press(await screen.findByLabelText('Type in date')));
    expect(screen.getAllByText('Payment date (DD/MM/YYYY)').length).toBeGreaterThan(0);
    // Today, 5 March, as the field writes it.
    const input = screen.getByDisplayValue('05/03/2025');
    await act(async () => fireEvent.changeText(input, '01/02/2025'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(await screen.findByLabelText('Payment date: 01 Feb 2025')).toBeTruthy();
  });

  it.each([
    [{}, 'Nothing to pay — you have no unpaid dues or penalties.'],
    [
      { ...paymentOptionsJson, can_submit: false, members: payingMembers },
      'This account is read-only and cannot submit payments.',
    ],
  ])('shows why nothing can be paid: %#', async (options, message) => {
    await showPay(options);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText(/^Member:/)).toBeNull();
    expect(screen.queryByText('Submit payment')).toBeNull();
  });

  it('lets an administrator find the member to pay for, then loads their options', async () => {
    const parts = await showPay({
      ...paymentOptionsJson,
      schedules: [],
      penalties: [],
      member_id: null,
      members: payingMembers,
    });
    expect(await screen.findByLabelText('Member: Select member…')).toBeTruthy();
    expect(screen.getByText('Choose the member this payment is for.')).toBeTruthy();

    parts.server.on('GET', paymentOptionsPath, (request) => ({
      json: request.query.member_id === 'm2' ? { ...paymentOptionsJson, member_id: 'm2', members: payingMembers } : {},
    }));
    await press('Member: Select member…');
    fireEvent.changeText(screen.getByLabelText('Search name or member code'), 'zz');
    expect(screen.getByText('No member found')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search name or member code'), ' nAs ');
    expect(screen.queryByText('Abdul Karim')).toBeNull();
    await press('Nasrin Akter, PS-002');

    expect(await screen.findByLabelText('Member: Nasrin Akter (PS-002)')).toBeTruthy();
    expect(await screen.findByText('The payment stays Pending until it is approved.')).toBeTruthy();
    expect(parts.server.calls('GET', paymentOptionsPath).map((r) => r.query)).toEqual([{}, { member_id: 'm2' }]);

    // The member already chosen changes nothing.
    await press('Member: Nasrin Akter (PS-002)');
    await press('Nasrin Akter, PS-002');
    await waitFor(() => expect(screen.queryByLabelText('Search name or member code')).toBeNull());
    expect(parts.server.calls('GET', paymentOptionsPath)).toHaveLength(2);

    await press('Payment schedule *: none chosen');
    await chooseEntry('Monthly — Jul 2025 (৳500.00)');
    await pickDocument('slip.png');
    parts.server.on('POST', 'transactions/', { status: 201, json: {} });
    await press('Submit payment');
    await screen.findByText('Home {}');
    expect(partsOf(parts.server.calls('POST', 'transactions/')[0]).slice(0, 2)).toEqual([
      ['member_id', 'm2'],
      ['schedule_id', 's2'],
    ]);
  });
});
