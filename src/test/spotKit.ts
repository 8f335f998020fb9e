// A store running the spot page's tasks against fake services, for tests.
import { fakeServices, fakeStorage, makeTestStore } from './fakeServices';
import {
  actionRecorder,
  type FakeApi,
  recordAlertsAndNavigation,
  recordingApi,
  signedInUser,
  signIn,
} from './storeKit';
import { NavigationService } from '../app/common/NavigationService';
import { root as detailsRoot } from '../app/features/spot/detailsSaga';
import { root as spotRoot } from '../app/features/spot/spotSaga';
import type { FeatureRoot } from '../app/store';
import type { Action } from '../app/store/action';

export { deferred, flush, ok, page, refused, offline } from './feedKit';

export const signedIn = {
  ...signedInUser,
  userAvatar: 'https://img.test/ana.png',
  userCountry: 'portugal',
};

export interface KitOptions {
  token?: string;
  /** What storage holds under "userToken" (the vehicle-details step reads it there). */
  storedToken?: string;
  roots?: FeatureRoot[];
}

/**
 * The real store with the spot page's roots. `events` records, in order, every action after the
 * set-up, each backend call (`api:<name> <args>`), each alert title (`alert:<title>`, answered
 * "OK" at once), each navigation (`navigate:<route>`) and each step back (`back`).
 */
export function setup(api: FakeApi, options: KitOptions = {}) {
  const events: string[] = [];
  const actions: Action[] = [];
  const storage = fakeStorage(
    options.storedToken === undefined ? {} : { userToken: options.storedToken },
  );
  const services = fakeServices({ api: recordingApi(api, events), storage });
  const tap = actionRecorder((action) => {
    actions.push(action);
    events.push(action.type);
  });
  const store = makeTestStore(services, [
    ...(options.roots ?? [detailsRoot, spotRoot]),
    tap.recorder,
  ]);
  if (options.token) store.dispatch(signIn({ ...signedIn, userToken: options.token }));

  const { alert, navigate } = recordAlertsAndNavigation(events);
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {
    events.push('back');
  });
  tap.start();

  return {
    store,
    events,
    actions,
    alert,
    navigate,
    goBack,
    details: () => store.getState().details,
    spot: () => store.getState().spot,
    types: () => events.filter((e) => !e.startsWith('api:')),
    calls: () => events.filter((e) => e.startsWith('api:')),
  };
}
