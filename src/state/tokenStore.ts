// The token and the last user record, kept in the device's encrypted key-value store.
import type { KeyValueStore } from '@/platform/keyValueStore.types';

export class SecureTokenStore {
  /** The last operation asked for; each new one starts after it has settled. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts `clear` calls, so that a write asked for before a clear never runs after it. */
  private clears = 0;

  constructor(private readonly store: KeyValueStore) {}

  /** The stored pair, or undefined unless both entries exist. */
  read(): Promise<{ token: string; userJson: string } | undefined> {
    return this.inTurn(async () => {
      const token = await this.store.get('api_token');
      const userJson = await this.store.get('api_user');
      return token !== undefined && userJson !== undefined ? { token, userJson } : undefined;
    });
  }

  /** Writes the pair, unless the store is cleared before the write's turn comes. */
  write(token: string, userJson: string): Promise<void> {
    const clears = this.clears;
    return this.inTurn(async () => {
      if (clears !== this.clears) return;
      await this.store.set('api_token', token);
      await this.store.set('api_user', userJson);
    });
  }

  clear(): Promise<void> {
    this.clears += 1;
    return this.inTurn(async () => {
      await this.store.remove('api_token');
      await this.store.remove('api_user');
    });
  }

  /**
   * Runs `work` after every operation asked for before it. The device store's writes take
   * different times (the web store encrypts first), so operations left to overlap could land in
   * another order than they were asked for: a token written back after a sign-out cleared it.
   */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
