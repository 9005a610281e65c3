// The phone's encrypted store against a fake of expo-secure-store that keeps its API and refuses
// what the module refuses: keys outside its alphabet and values that are not text.
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { keyValueStore } from '@/platform/keyValueStore.native';
import { storeKeys } from '@/platform/keyValueStore.types';

const mockValues = new Map<string, string>();
const mockUnreadable = new Set<string>();

jest.mock('expo-secure-store', () => {
  const checkKey = (key: unknown) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key))
      throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      if (mockUnreadable.has(key)) throw new Error('Could not decrypt the value');
      return mockValues.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: unknown) => {
      checkKey(key);
      if (typeof value !== 'string') throw new Error('Values must be strings');
      mockValues.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      mockValues.delete(key);
      mockUnreadable.delete(key);
    }),
  };
});

beforeEach(() => {
  mockValues.clear();
  mockUnreadable.clear();
  jest.clearAllMocks();
});

describe('keyValueStore', () => {
  it('writes, reads and removes text under the app’s keys; a missing one reads as undefined', async () => {
    await keyValueStore.set('api_token', 'tok');
    await expect(keyValueStore.get('api_token')).resolves.toBe('tok');
    await expect(keyValueStore.get('api_user')).resolves.toBeUndefined();
    await keyValueStore.remove('api_token');
    await expect(keyValueStore.get('api_token')).resolves.toBeUndefined();
    expect(jest.mocked(setItemAsync)).toHaveBeenCalledWith('api_token', 'tok');
  });

  it('resets every key of the app when a value cannot be decrypted, and reads it as undefined', async () => {
    mockValues.set('api_token', 'tok');
    mockValues.set('api_user', '{}');
    mockValues.set('app_lock_enabled', 'true');
    mockValues.set('other', 'kept');
    mockUnreadable.add('api_user');
    await expect(keyValueStore.get('api_user')).resolves.toBeUndefined();
    expect([...mockValues.keys()]).toEqual(['other']);
    expect(
      jest
        .mocked(deleteItemAsync)
        .mock.calls.map(([key]) => key)
        .sort(),
    ).toEqual([...storeKeys].sort());
    expect(storeKeys).toEqual(expect.arrayContaining(['api_token', 'api_user', 'app_lock_enabled']));
    expect(jest.mocked(getItemAsync)).toHaveBeenCalledTimes(1);
  });

  it('lets a failure to write reach the caller', async () => {
    jest.mocked(setItemAsync).mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(keyValueStore.set('api_token', 'tok')).rejects.toThrow('keystore unavailable');
  });
});
