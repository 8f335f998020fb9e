import type { Api } from '../app/services/api';
import type { LocationApi } from '../app/services/locationApi';
import type { Services } from '../app/services/services';
import type { Storage, StoragePair } from '../app/services/storage';
import { createAppStore, type FeatureRoot } from '../app/store';

/** An in-memory key-value store with the wrapper's contract; `values` shows what was written. */
export function fakeStorage(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const writes: [string, string][] = [];
  const storage: Storage & { values: Map<string, string>; writes: [string, string][] } = {
    values,
    writes,
    getItem: jest.fn(async (key: string) => (values.has(key) ? (values.get(key) as string) : null)),
    multiGetItem: jest.fn(async (keys: string[]) =>
      keys.map((key): StoragePair => [key, values.has(key) ? (values.get(key) as string) : null]),
    ),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
      writes.push([key, value]);
    }),
  };
  return storage;
}

/**
 * Services for tests. An endpoint a test did not provide throws when called, so an
 * unexpected request fails the test instead of passing silently.
 */
export function fakeServices(
  overrides: { api?: Partial<Api>; storage?: Storage; locationApi?: Partial<LocationApi> } = {},
): Services {
  const provided = (overrides.api ?? {}) as Record<string, unknown>;
  const api = new Proxy(provided, {
    get(target, name: string) {
      if (name in target) return target[name];
      if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return undefined;
      return () => {
        throw new Error(`unexpected backend call: ${name}`);
      };
    },
  }) as unknown as Api;
  return {
    api,
    storage: overrides.storage ?? fakeStorage(),
    locationApi: {
      getLocation: async () => [],
      getLocationByIP: async () => null,
      ...overrides.locationApi,
    },
  };
}

/** The app's real store and feature roots, run against the given services. */
export function makeTestStore(services: Services = fakeServices(), roots?: readonly FeatureRoot[]) {
  return createAppStore(services, roots);
}
