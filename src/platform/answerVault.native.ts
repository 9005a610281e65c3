// Android: the kept answers are AES-256-GCM ciphertexts in the app's private files, one per slot,
// under a random key that lives in the secure store (the Android keystore). The answers themselves
// stay out of the secure store, whose values over about 2 KB fail on some Android versions; the
// key is 32 bytes. Clearing deletes the key with the files, so no copy left behind can be read.
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { answerSlots, type AnswerVault } from './answerVault.types';
import { keyValueStore } from './keyValueStore';

const keyName = 'answers_key';
const nonceBytes = 12;

// The platform's secure random source: `getRandomBytes` would fall back to Math.random in a debug
// build whose bridge it does not find.
const randomBytes = (count: number) => getRandomValues(new Uint8Array(count));

const folder = () => new Directory(Paths.document, 'answers');
const slotFile = (slot: string) => new File(folder(), `${slot}.bin`);

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
function fromHex(text: string): Uint8Array | undefined {
  if (!/^[0-9a-f]{64}$/.test(text)) return undefined;
  return Uint8Array.from(text.match(/../g)!, (pair) => parseInt(pair, 16));
}

async function storedKey(): Promise<Uint8Array | undefined> {
  const stored = await keyValueStore.get(keyName);
  return stored === undefined ? undefined : fromHex(stored);
}

async function keyForWriting(): Promise<Uint8Array> {
  const existing = await storedKey();
  if (existing) return existing;
  const made = randomBytes(32);
  await keyValueStore.set(keyName, hex(made));
  return made;
}

export const answerVault: AnswerVault = {
  async read(slot) {
    const file = slotFile(slot);
    if (!file.exists) return undefined;
    const key = await storedKey();
    if (!key) return undefined;
    try {
      const stored = file.bytesSync();
      const nonce = stored.slice(0, nonceBytes);
      // The slot's name is bound in, so that one slot's answer cannot pass for another's.
      return bytesToUtf8(gcm(key, nonce, utf8ToBytes(slot)).decrypt(stored.slice(nonceBytes)));
    } catch {
      file.delete();
      return undefined;
    }
  },
  async write(slot, text) {
    const key = await keyForWriting();
    const nonce = randomBytes(nonceBytes);
    const sealed = gcm(key, nonce, utf8ToBytes(slot)).encrypt(utf8ToBytes(text));
    const out = new Uint8Array(nonce.length + sealed.length);
    out.set(nonce);
    out.set(sealed, nonce.length);
    folder().create({ intermediates: true, idempotent: true });
    await slotFile(slot).write(out);
  },
  async clear() {
    await keyValueStore.remove(keyName);
    for (const slot of answerSlots) {
      const file = slotFile(slot);
      if (file.exists) file.delete();
    }
  },
};
