// Android: values encrypted with AES-GCM under a key of the Android keystore (expo-secure-store),
// no biometric check to read or write.
import * as SecureStore from 'expo-secure-store';

import { type KeyValueStore, storeKeys } from './keyValueStore.types';

async function reset(): Promise<void> {
  await Promise.all(storeKeys.map((key) => SecureStore.deleteItemAsync(key).catch(() => undefined)));
}

export const keyValueStore: KeyValueStore = {
  async get(key) {
    try {
      return (await SecureStore.getItemAsync(key)) ?? undefined;
    } catch {
      // A value that cannot be decrypted (for instance after the keystore key was invalidated)
      // resets the store rather than failing every start.
      await reset();
      return undefined;
    }
  },
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
