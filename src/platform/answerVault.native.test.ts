// The Android vault over fakes of the file system, the secure store and the random source, with
// the real cipher: what reaches a file is ciphertext, and without the key it cannot be read.
import { answerVault } from './answerVault.native';

const mockDisk = new Map<string, Uint8Array>();
const mockSecure = new Map<string, string>();

jest.mock('./keyValueStore', () => ({
  keyValueStore: {
    get: async (key: string) => mockSecure.get(key),
    set: async (key: string, value: string) => {
      // The secure store's values must stay small on some Android versions.
      if (value.length > 2048) throw new Error('value too large for the secure store');
      mockSecure.set(key, value);
    },
    remove: async (key: string) => void mockSecure.delete(key),
  },
}));

// Only the secure source: getRandomBytes falls back to Math.random in a debug build.
const mockRandom: Uint8Array[] = [];
jest.mock('expo-crypto', () => ({
  getRandomBytes: () => {
    throw new Error('getRandomBytes may come from Math.random');
  },
  getRandomValues: (array: Uint8Array) => {
    if (!(array instanceof Uint8Array)) throw new Error('bytes expected');
    jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(array);
    mockRandom.push(array.slice());
    return array;
  },
}));

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    // As in the installed package, `write` finishes later, on another turn of the event loop
    // (`writeSync` is the immediate one), so a caller that does not wait for it finds no file.
    async write(content: string | Uint8Array) {
      if (!(content instanceof Uint8Array)) throw new Error('bytes expected');
      if (!mockDisk.has(this.uri.slice(0, this.uri.lastIndexOf('/') + 1))) throw new Error('no such folder');
      const bytes = content.slice();
      await new Promise((done) => setTimeout(done, 0));
      mockDisk.set(this.uri, bytes);
    }
    bytesSync() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error('no such file');
      return bytes.slice();
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts) + '/';
    }
    create(options: { idempotent?: boolean }) {
      if (mockDisk.has(this.uri) && !options.idempotent) throw new Error('exists');
      mockDisk.set(this.uri, new Uint8Array());
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///data') } };
});

const answer = JSON.stringify({ owner: 'rahim@example.org', answer: { total_paid: '12000.00' } });
const fileOf = (slot: string) => mockDisk.get(`file:///data/answers/${slot}.bin`)!;

beforeEach(() => {
  mockDisk.clear();
  mockSecure.clear();
  mockRandom.length = 0;
});

it('takes the key and every nonce from the secure random source', async () => {
  await answerVault.write('summary', answer);
  await answerVault.write('dues', answer);
  const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
  // one key, then a nonce for each write
  expect(mockRandom.map((bytes) => bytes.length)).toEqual([32, 12, 12]);
  expect(mockSecure.get('answers_key')).toBe(hex(mockRandom[0]));
  expect([hex(fileOf('summary').slice(0, 12)), hex(fileOf('dues').slice(0, 12))]).toEqual(mockRandom.slice(1).map(hex));
});

it('keeps an answer larger than the secure store holds as ciphertext in a file, and reads it back', async () => {
  const large = JSON.stringify({ rows: 'x'.repeat(50_000), answer });
  await answerVault.write('dashboard', large);
  await expect(answerVault.read('dashboard')).resolves.toBe(large);
  expect(new TextDecoder().decode(fileOf('dashboard'))).not.toContain('xxxx');
  expect(mockSecure.get('answers_key')).toMatch(/^[0-9a-f]{64}$/);
});

it('cannot read a slot whose bytes were moved from another slot, or tampered with', async () => {
  await answerVault.write('summary', answer);
  mockDisk.set('file:///data/answers/dues.bin', fileOf('summary'));
  await expect(answerVault.read('dues')).resolves.toBeUndefined();

  const bytes = fileOf('summary');
  bytes[bytes.length - 1] ^= 1;
  mockDisk.set('file:///data/answers/summary.bin', bytes);
  await expect(answerVault.read('summary')).resolves.toBeUndefined();
});

it('deletes the files and the key when cleared; a copy kept from before stays unreadable', async () => {
  await answerVault.write('summary', answer);
  const copy = fileOf('summary');
  await answerVault.clear();
  expect(mockSecure.has('answers_key')).toBe(false);
  expect(mockDisk.has('file:///data/answers/summary.bin')).toBe(false);

  await answerVault.write('rules', '{}');
  mockDisk.set('file:///data/answers/summary.bin', copy);
  await expect(answerVault.read('summary')).resolves.toBeUndefined();
});
