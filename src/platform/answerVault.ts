// Web preview: the kept answers go into the app's encrypted store, under the same non-extractable
// WebCrypto key as the token, with the slot's name bound into each ciphertext.
import { answerSlots, type AnswerVault } from './answerVault.types';
import { keyValueStore } from './keyValueStore';

const storeKey = (slot: string) => `answers.${slot}`;

export const answerVault: AnswerVault = {
  read: (slot) => keyValueStore.get(storeKey(slot)),
  write: (slot, text) => keyValueStore.set(storeKey(slot), text),
  async clear() {
    await Promise.all(answerSlots.map((slot) => keyValueStore.remove(storeKey(slot))));
  },
};
