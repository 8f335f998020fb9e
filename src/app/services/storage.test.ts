/*
 * Exercises the storage service over mocked plain and secure stores: what reads return, which
 * store a key lands in, and the order of operations on one key. Many writes here are deliberately
 * not awaited, because setItem resolves before its write is done. The following read is still
 * dependable, since operations on the same key queue behind each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storage } from './storage';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both stores outlive a single test, so each is emptied; otherwise 'neverWritten' style checks
// could depend on what ran before.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
});

describe('storage', () => {
  test('a key never written reads null; one written empty reads ""', async () => {
    storage.setItem('userName', '');
    expect(await storage.getItem('userName')).toBe('');
    expect(await storage.getItem('neverWritten')).toBeNull();
  });

  test('multiGetItem keeps the order of the keys and gives null for a missing middle key', async () => {
    storage.setItem('theme', 'dark');
    storage.setItem('userToken', 'secret-token');
    // The two found values come from different stores and are fetched separately; the result is
    // rebuilt from the requested keys, which puts 'missing' back in the middle.
    expect(await storage.multiGetItem(['theme', 'missing', 'userToken'])).toEqual([
      ['theme', 'dark'],
      ['missing', null],
      ['userToken', 'secret-token'],
    ]);
  });

  test('setItem returns before the write lands, and a later read still sees it', async () => {
    // The gate holds the first write open until release is called, so the test decides when it
    // lands.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const setMock = AsyncStorage.setItem as jest.Mock;
    const original = setMock.getMockImplementation() as (k: string, v: string) => Promise<void>;
    setMock.mockImplementationOnce(async (key: string, value: string) => {
      await gate;
      return original(key, value);
    });
    let returned = false;
    void storage.setItem('time', '2026-01-01T00:00:00.000Z').then(() => {
      returned = true;
    });
    await flush();
    expect(returned).toBe(true);
    // Issued while the write is still blocked. A read that skipped the queue would find null; this
    // one waits for the write and sees its value.
    const read = storage.getItem('time');
    release();
    expect(await read).toBe('2026-01-01T00:00:00.000Z');
  });

  test('the token lives only in the secure store', async () => {
    storage.setItem('userToken', 'secret-token');
    expect(await storage.getItem('userToken')).toBe('secret-token');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('secret-token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'userToken',
      'secret-token',
      expect.anything(),
    );
  });

  test('writes of one key land in the order they were issued, even when the first is slow', async () => {
    const original = SecureStore.setItemAsync as jest.Mock;
    const impl = original.getMockImplementation() as (k: string, v: string) => Promise<void>;
    // Only the first write is delayed, by 20 ms. Without the queue 'new-token' would land at once
    // and the late empty string would then overwrite it.
    original.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return impl(key, value);
    });
    // Sign-out's "" then a quick new sign-in's token, neither awaited.
    storage.setItem('userToken', '');
    storage.setItem('userToken', 'new-token');
    // Waits 40 ms, longer than the 20 ms delay, so that a late write would have done its damage
    // before the read.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(await storage.getItem('userToken')).toBe('new-token');
  });

  test('a failed write reaches nobody, and reads pass their failure on', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setItem('theme', 'dark')).resolves.toBeUndefined();
    // Lets the queued write use up its one-time rejection before the read is made to fail.
    await flush();
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('broken'));
    await expect(storage.getItem('theme')).rejects.toThrow('broken');
    // The key keeps working after both failures.
    storage.setItem('theme', 'light');
    // The queue keeps a settled form of each operation that never rejects, so a failure does not
    // block the operations after it.
    expect(await storage.getItem('theme')).toBe('light');
  });
});
