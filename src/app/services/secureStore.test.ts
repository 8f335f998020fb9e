/*
 * Checks that writing a secret also renews its accessibility, using an in-memory keychain that
 * keeps an entry's first accessibility for as long as the entry exists. The wrapper must therefore
 * delete before it sets, and the mock makes a missing delete visible.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, { value: string; accessible?: string }>();
  return {
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key)?.value ?? null),
    // Like the keychain: writing over an entry keeps the accessibility it was made with.
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainAccessible?: string }) => {
        // The stored accessibility wins over the requested one; only after a delete does the
        // option count.
        const accessible = values.get(key)?.accessible ?? options?.keychainAccessible;
        values.set(key, { value, accessible });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

const entries = (SecureStore as unknown as { __values: Map<string, unknown> }).__values;

test('the token is kept readable after the first unlock, also one stored by an older version', async () => {
  // Seeded directly, bypassing the wrapper. Without the delete step, the next write would change
  // the value to 'tok-1' but leave 'WHEN_UNLOCKED' in place.
  entries.set('userToken', { value: 'old', accessible: 'WHEN_UNLOCKED' });
  await secureStore.setItem('userToken', 'tok-1');
  expect(entries.get('userToken')).toEqual({ value: 'tok-1', accessible: 'AFTER_FIRST_UNLOCK' });
  await secureStore.setItem('userToken', 'tok-2');
  expect(entries.get('userToken')).toEqual({ value: 'tok-2', accessible: 'AFTER_FIRST_UNLOCK' });
  expect(await secureStore.getItem('userToken')).toBe('tok-2');
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('userToken', {
    keychainAccessible: 'AFTER_FIRST_UNLOCK',
  });
});
