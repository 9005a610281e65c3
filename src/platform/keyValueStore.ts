// Web preview: values encrypted with AES-GCM through WebCrypto under a non-extractable key that is
// kept in IndexedDB; only ciphertext reaches localStorage, never a token in clear text.
import { type KeyValueStore, storeKeys } from './keyValueStore.types';

const prefix = 'pellomar.';
const databaseName = 'pellomar-keys';
const keyName = 'store-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore('keys');
  return request(open);
}

async function keyStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction('keys', mode).objectStore('keys');
}

let cachedKey: Promise<CryptoKey> | undefined;

/** The store's key, made on first use. Non-extractable: script can use it but never read it. */
function storeKey(): Promise<CryptoKey> {
  cachedKey ??= (async () => {
    const existing = (await request((await keyStore('readonly')).get(keyName))) as CryptoKey | undefined;
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await keyStore('readwrite')).put(made, keyName));
    return made;
  })();
  cachedKey.catch(() => (cachedKey = undefined));
  return cachedKey;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Forgets every stored value and the key, so the next write starts afresh. */
async function reset(): Promise<void> {
  for (const key of storeKeys) localStorage.removeItem(prefix + key);
  cachedKey = undefined;
  await request((await keyStore('readwrite')).delete(keyName)).catch(() => undefined);
}

export const keyValueStore: KeyValueStore = {
  async get(key) {
    const stored = localStorage.getItem(prefix + key);
    if (stored === null) return undefined;
    try {
      const [iv, data] = stored.split('.').map(fromBase64);
      // The key name is bound into the ciphertext, so a value cannot be moved to another key.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await storeKey(),
        data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await reset();
      return undefined;
    }
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await storeKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async remove(key) {
    localStorage.removeItem(prefix + key);
  },
};
