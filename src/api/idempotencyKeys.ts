// The `Idempotency-Key` of each attempt at one action (a payment, a comment, a decision), by
// which the server records the action once however often the request reaches it.
import { ApiException, outcomeUnknown } from '@/api/client';

/**
 * While the last attempt's outcome is unknown (no answer, a time-out, a server failure) the next
 * one keeps its key whatever changed: the server may have acted on it, and must see the same key
 * to act once (it refuses a different body under that key with a sentence to show). Otherwise the
 * same values keep their key and any change gives a new one.
 */
export class IdempotencyKeys {
  private last: { values: string; key: string } | undefined;
  private unknownOutcome = false;

  constructor(private readonly newKey: () => string) {}

  keyFor(values: unknown): string {
    const text = JSON.stringify(values);
    if (this.last === undefined || (this.last.values !== text && !this.unknownOutcome)) {
      this.last = { values: text, key: this.newKey() };
    } else {
      this.last = { values: text, key: this.last.key };
    }
    return this.last.key;
  }

  /**
   * Records how the attempt under the last key ended. A failure before anything was answered
   * (a receipt that could not be read) leaves what is known of the earlier attempt as it was.
   */
  settled(error?: unknown): void {
    if (error === undefined) {
      this.last = undefined;
      this.unknownOutcome = false;
    } else if (error instanceof ApiException) {
      this.unknownOutcome = outcomeUnknown(error);
    }
  }
}
