// Checks a payment's typed fields share before anything is sent, and the key that makes sending
// the same payment again harmless.
import { isZero } from '@/format';

export const invalidAmountText = 'Enter a valid amount.';
export const descriptionRequiredText = 'Description is required.';
export const fileUnreadableText = 'An attached file could not be read. Remove it and attach it again.';

const amountPattern = /^\d{1,13}(\.\d{1,2})?$/;

/** The sentence for an amount that is not 1 to 13 digits with up to two decimals, or is zero. */
export function amountProblem(typed: string): string | undefined {
  const amount = typed.trim();
  return !amountPattern.test(amount) || isZero(amount) ? invalidAmountText : undefined;
}

/** What the amount field keeps of a typed or pasted text: digits and points only. */
export function amountInput(typed: string): string {
  return typed.replace(/[^0-9.]/g, '');
}

/**
 * One idempotency key per set of form values: the same values sent again (after a failure whose
 * answer may have been lost) reuse the key, so the server records the payment once; any change
 * gives a new key.
 */
export class SubmissionKeys {
  private last: { values: string; key: string } | undefined;

  constructor(private readonly newKey: () => string) {}

  keyFor(values: unknown): string {
    const text = JSON.stringify(values);
    if (this.last?.values !== text) this.last = { values: text, key: this.newKey() };
    return this.last.key;
  }
}
