import { amountInput, amountProblem, SubmissionKeys } from '@/lib/paymentChecks';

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

  it('keeps only digits and points of what is typed or pasted', () => {
    expect(amountInput('1,500')).toBe('1500');
    expect(amountInput('৳ 1 500.5x')).toBe('1500.5');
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
});
