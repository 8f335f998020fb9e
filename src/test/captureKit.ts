// A store running the spot-creation tasks against fake services, for tests.
import { fakeServices, fakeStorage, makeTestStore } from './fakeServices';
import { actionRecorder, recordAlertsAndNavigation, signIn } from './storeKit';
import type { LicenseDetection } from '../app/features/capture/licensesDuck';
import { root as licensesRoot } from '../app/features/capture/licensesSaga';
import type { Api, ApiResult } from '../app/services/api';
import type { LocationApi } from '../app/services/locationApi';

/**
 * `extra` is spread last, so it can replace `text` and the empty defaults alike; the three corner
 * points are the same for every detection.
 */
export const detection = (text: string, extra: Partial<LicenseDetection['license']> = {}) => ({
  license: { text, region: 'pt', marca: '', modelo: '', modelo_comercial: null, ...extra },
  coordinates: [
    { x: 10, y: 20 },
    { x: 30, y: 20 },
    { x: 30, y: 40 },
  ],
});

/**
 * One detection per plate, in the order given; with no plates `result` is an empty array, which
 * stands for a successful reply that found nothing.
 */
export const recognised = (id: number, ...plates: string[]): ApiResult => ({
  error: false,
  status: 200,
  response: { data: { id, result: plates.map((plate) => detection(plate)) } },
});

export const photo = (n: number, extra: Record<string, unknown> = {}) => ({
  path: `file:///cache/photo-${n}.jpg`,
  mime: 'image/jpeg',
  size: 1000,
  width: 4000,
  height: 3000,
  ...extra,
});

/**
 * Yields ten microtask turns and never moves a timer, so a task waiting on `setTimeout` is still
 * waiting afterwards, and a promise chain longer than ten turns needs another call.
 */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export interface CaptureSetup {
  api?: Partial<Api>;
  locationApi?: Partial<LocationApi>;
  stored?: Record<string, string>;
  token?: string;
  /**
   * Read only when `token` is set; without it the signed-in user gets 'portugal'.
   */
  country?: string;
}

/**
 * The real store with only the spot-creation root. `events` records, in order, every action
 * after set-up, each alert title (answered "OK" at once) and each navigation by route name.
 */
export function setupCapture(options: CaptureSetup = {}) {
  const events: string[] = [];
  const storage = fakeStorage(options.stored);
  const services = fakeServices({ api: options.api, storage, locationApi: options.locationApi });
  // Created before the store because its recorder runs as one of the store's roots; recording
  // begins only at `tap.start()`, so the sign-in below stays out of `events`.
  const tap = actionRecorder((action) => events.push(action.type));
  const store = makeTestStore(services, [licensesRoot, tap.recorder]);
  if (options.token) {
    store.dispatch(
      signIn({ userToken: options.token, userCountry: options.country ?? 'portugal' }),
    );
  }
  const { alert, navigate } = recordAlertsAndNavigation(events);
  tap.start();
  return {
    store,
    events,
    alert,
    navigate,
    storage,
    // Reads the state anew at each call, so it shows the latest dispatch.
    licenses: () => store.getState().licenses,
  };
}
