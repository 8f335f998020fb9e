import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';
import { storageKeys } from '../common/constants';

export type StoragePair = [string, string | null];

export interface Storage {
  getItem(key: string): Promise<string | null>;
  multiGetItem(keys: string[]): Promise<StoragePair[]>;
  setItem(key: string, value: string): Promise<void>;
}

// Keys whose values are secrets and live in the secure store instead.
const SECRET_KEYS: ReadonlySet<string> = new Set([storageKeys.USERTOKEN]);

// The last operation issued per key: every new one waits for it, so operations on one key
// complete in the order they were issued even across the two stores.
const pending = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = pending.get(key) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  pending.set(key, settled);
  void settled.then(() => {
    if (pending.get(key) === settled) pending.delete(key);
  });
  return next;
}

function read(key: string): Promise<string | null> {
  return SECRET_KEYS.has(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key);
}

function write(key: string, value: string): Promise<void> {
  return SECRET_KEYS.has(key) ? secureStore.setItem(key, value) : AsyncStorage.setItem(key, value);
}

export const storage: Storage = {
  getItem(key) {
    return enqueue(key, () => read(key));
  },

  async multiGetItem(keys) {
    const plainKeys = keys.filter((key) => !SECRET_KEYS.has(key));
    // Wait for every key's earlier operations, then read the plain ones in one round trip.
    await Promise.all(keys.map((key) => pending.get(key)));
    const [plain, secrets] = await Promise.all([
      plainKeys.length > 0 ? AsyncStorage.multiGet(plainKeys) : Promise.resolve([]),
      Promise.all(
        keys
          .filter((key) => SECRET_KEYS.has(key))
          .map((key) => secureStore.getItem(key).then((v) => [key, v] as const)),
      ),
    ]);
    const values = new Map<string, string | null>();
    for (const [key, value] of plain) values.set(key, value ?? null);
    for (const [key, value] of secrets) values.set(key, value ?? null);
    return keys.map((key): StoragePair => [key, values.get(key) ?? null]);
  },

  setItem(key, value) {
    const write$ = enqueue(key, () => write(key, value));
    // Started, not awaited: a failed write reaches nobody, as callers expect.
    write$.catch(() => undefined);
    return Promise.resolve();
  },
};
