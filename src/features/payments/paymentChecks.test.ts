import { ApiException } from '@/api/client';
import { MalformedAnswer } from '@/api/json';
import {
  amountInput,
  amountProblem,
  detailFields,
  detailProblem,
  maxNotesLength,
  type PaymentFieldValues,
  problemAfter,
  type ProblemField,
  receiptsProblem,
  SubmissionKeys,
  submissionProblem,
} from '@/features/payments/paymentChecks';
import { switchLanguage } from '@/i18n/i18n';
import { FileUnreadable } from '@/platform/receiptFiles.types';

describe('amount checks', () => {
  it.each(['1500', '1500.5', '1500.50', ' 1500 ', '0.01', '9999999999999.99'])('%j passes', (amount) => {
    expect(amountProblem(amount)).toBeUndefined();
  });

  it.each(['1500.505', '.5', '5.', '1.2.3', '0', '00', '0.00', '', '-5', '1,500', '12345678901234'])(
    '%j is refused',
    (amount) => {
      expect(amountProblem(amount)).toBe('Enter a valid amount.');
    },
  );

  it('keeps only digits, points and signs of what is typed or pasted', () => {
    expect(amountInput('1,500')).toBe('1500');
    expect(amountInput('৳ 1 500.5x')).toBe('1500.5');
    // A sign stays, so that the check refuses it rather than the amount losing it.
    expect(amountInput('-5')).toBe('-5');
    expect(amountProblem(amountInput('-5'))).toBe('Enter a valid amount.');
    expect(amountProblem(amountInput('+5'))).toBe('Enter a valid amount.');
  });
});

describe('amounts typed in Bengali digits', () => {
  const sent = (typed: string) => {
    const amount = amountInput(typed);
    return { problem: amountProblem(amount), amount: detailFields({ ...typedValues, amount }).amount };
  };

  it.each([
    ['Bengali digits', '১২৫০.৫০', '1250.50'],
    ['ASCII digits', '1250.50', '1250.50'],
    ['a mix of both', '১2৫0.5০', '1250.50'],
    ['Bengali digits grouped by commas, as pasted', '১,২৫০.৫০', '1250.50'],
    ['Bengali digits in the South Asian grouping', '১,২৩,৪৫৬', '123456'],
    ['a taka sign and spaces', '৳ ১৫০০ ', '1500'],
  ])('%s pass and are sent in ASCII digits', (_name, typed, amount) => {
    expect(sent(typed)).toEqual({ problem: undefined, amount });
  });

  it.each(['১২৫০.৫০৫', '০', '০.০০', '-১৫', '১.২.৩', '.৫', '১৫.', '১২৩৪৫৬৭৮৯০১২৩৪'])(
    '%j is refused with the same sentence as in ASCII digits',
    (typed) => {
      expect(amountProblem(amountInput(typed))).toBe('Enter a valid amount.');
    },
  );

  it('refuses what is not a digit of either set, and says so in the language shown', async () => {
    expect(amountProblem('১২a')).toBe('Enter a valid amount.');
    await switchLanguage('bn');
    expect(amountProblem('১২a')).toBe('সঠিক পরিমাণ লিখুন।');
    expect(amountProblem('১২')).toBeUndefined();
  });
});

describe('the shared fields, checked in the order the forms show them', () => {
  const fine: PaymentFieldValues = {
    amount: '500',
    date: new Date(2025, 0, 5),
    method: 'CASH',
    reference: '',
    description: 'January',
    notes: '',
  };
  const tooLong = 'x'.repeat(maxNotesLength + 1);
  it.each([
    ['nothing wrong', {}, undefined],
    ['a zero amount', { amount: '0', description: ' ', notes: tooLong }, 'amount'],
    ['no description', { description: '  ', notes: tooLong }, 'description'],
    ['notes too long', { notes: tooLong }, 'notes'],
  ])('%s: %s', (_name, change, field) => {
    expect(detailProblem({ ...fine, ...change })?.field).toBe(field);
  });
});

describe('problem lines', () => {
  const problem = (field: ProblemField) => ({ field, text: 'Wrong.' });

  it.each<[ProblemField, (keyof PaymentFieldValues)[], boolean]>([
    ['amount', ['amount'], true],
    ['amount', ['description', 'notes'], false],
    ['description', ['amount', 'description'], true],
    // Another method may need no receipt.
    ['receipts', ['method'], true],
    ['receipts', ['reference', 'date'], false],
    ['schedule', ['amount', 'description'], false],
    ['form', ['amount', 'date', 'method', 'reference', 'description', 'notes'], false],
  ])('a problem of the %s goes when %j change: %s', (field, changed, gone) => {
    expect(problemAfter(problem(field), changed)).toEqual(gone ? undefined : problem(field));
  });

  it('a refused file names the receipts; an accepted one clears only a problem of the receipts', () => {
    expect(receiptsProblem(problem('amount'), 'a.doc: no.')).toEqual({ field: 'receipts', text: 'a.doc: no.' });
    expect(receiptsProblem(problem('receipts'), undefined)).toBeUndefined();
    expect(receiptsProblem(problem('schedule'), undefined)).toEqual(problem('schedule'));
  });
});

describe('submission keys', () => {
  it('reuses the key for the same values and makes a new one when any value changes', () => {
    let n = 0;
    const keys = new SubmissionKeys(() => `k${++n}`);
    const values = { amount: '1500', files: [['/a.png', 'a.png', 10]] };
    expect(keys.keyFor(values)).toBe('k1');
    expect(keys.keyFor({ ...values })).toBe('k1');
    expect(keys.keyFor({ ...values, amount: '1501' })).toBe('k2');
    expect(keys.keyFor({ ...values, files: [...values.files, ['/b.png', 'b.png', 3]] })).toBe('k3');
    // Back to earlier values is a new submission: only the latest set keeps its key.
    expect(keys.keyFor(values)).toBe('k4');
  });

  it.each([
    ['no answer', new ApiException('unreachable'), true],
    ['a server failure', new ApiException('serverFailed', { status: 503 }), true],
    ['an unreadable success', new ApiException('badAnswer', { status: 201 }), true],
    ['a refusal', new ApiException('refused', { status: 400, detail: 'No.' }), false],
    ['a refused reused key', new ApiException('refused', { status: 422, detail: 'Already used.' }), false],
  ])('after %s a changed submission keeps the key: %s', (_name, error, kept) => {
    let n = 0;
    const keys = new SubmissionKeys(() => `k${++n}`);
    expect(keys.keyFor({ notes: '' })).toBe('k1');
    keys.settled(error);
    expect(keys.keyFor({ notes: 'added' })).toBe(kept ? 'k1' : 'k2');
  });

  it('a receipt unreadable before sending leaves the unknown outcome as it was; a success forgets the key', () => {
    let n = 0;
    const keys = new SubmissionKeys(() => `k${++n}`);
    keys.keyFor({ notes: '' });
    keys.settled(new ApiException('unreachable'));
    keys.settled(new FileUnreadable('gone'));
    expect(keys.keyFor({ notes: 'added' })).toBe('k1');
    keys.settled();
    expect(keys.keyFor({ notes: 'added' })).toBe('k2');
  });
});

const typedValues: PaymentFieldValues = {
  amount: '',
  date: new Date(2026, 0, 5),
  method: undefined,
  reference: '',
  description: '',
  notes: '',
};

describe('sending', () => {
  it('trims the texts and writes the date as the server reads it; and leaves the rest as typed', () => {
    const fields = detailFields({
      amount: ' 1500.50 ',
      date: new Date(2026, 0, 5),
      method: undefined,
      reference: ' BK-1 ',
      description: ' Due ',
      notes: '  ',
    });
    expect(fields).toEqual({
      amount: '1500.50',
      date: '2026-01-05',
      payment_method: '',
      reference_no: 'BK-1',
      description: 'Due',
      notes: '',
    });
  });

  it.each<[string, unknown, string, string]>([
    [
      "the server's refusal",
      new ApiException('refused', { status: 400, detail: 'Schedule closed.' }),
      'form',
      'Schedule closed.',
    ],
    [
      "the server's refusal of the amount",
      new ApiException('refused', { status: 400, detail: 'The amount is more than ৳500.00.', field: 'amount' }),
      'amount',
      'The amount is more than ৳500.00.',
    ],
    [
      "the server's refusal naming a field the form does not map",
      new ApiException('refused', { status: 400, detail: 'Bad date.', field: 'date' }),
      'form',
      'Bad date.',
    ],
    [
      'an unreadable receipt',
      new FileUnreadable('file:///slip.png'),
      'receipts',
      'An attached file could not be read. Remove it and attach it again.',
    ],
    ['anything else', new MalformedAnswer('x'), 'form', 'The payment could not be sent. Please try again.'],
  ])('a failure by %s shows its sentence by the part it names', (_name, error, field, text) => {
    expect(submissionProblem(error)).toEqual({ field, text });
  });
});
