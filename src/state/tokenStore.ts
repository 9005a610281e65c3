// The token and the last user record, kept in the device's encrypted key-value store.
import type { KeyValueStore } from '@/platform/keyValueStore.types';

export class SecureTokenStore {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored pair, or undefined unless both entries exist. */
  async read(): Promise<{ token: string; userJson: string } | undefined> {
    const token = await this.store.get('api_token');
    const userJson = await this.store.get('api_user');
    return token !== undefined && userJson !== undefined ? { token, userJson } : undefined;
  }

  async write(token: string, userJson: string): Promise<void> {
    await this.store.set('api_token', token);
    await this.store.set('api_user', userJson);
  }

  async clear(): Promise<void> {
    await this.store.remove('api_token');
    await this.store.remove('api_user');
  }
}
