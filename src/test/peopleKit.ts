// A store running given feature roots against fake services, for the tests of this folder.
import { fakeServices, fakeStorage, makeTestStore } from './fakeServices';
import {
  actionRecorder,
  type FakeApi,
  recordAlertsAndNavigation,
  recordingApi,
  signIn,
} from './storeKit';
import { NavigationService } from '../app/common/NavigationService';
import type { FeatureRoot } from '../app/store';
import type { Action } from '../app/store/action';

export { deferred, flush, offline, ok, page, refused } from './feedKit';

export interface KitOptions {
  token?: string;
  userId?: number;
  email?: string;
  stored?: Record<string, string>;
}

/**
 * `events` records, in order, every action after the set-up, each backend call
 * (`api:<name> <args>`), each alert title (answered "OK" at once) and each navigation
 * (`navigate:<route>`, `push:<route>`).
 */
export function setupPeople(roots: FeatureRoot[], api: FakeApi, options: KitOptions = {}) {
  const events: string[] = [];
  const actions: Action[] = [];
  const storage = fakeStorage(options.stored);
  const services = fakeServices({ api: recordingApi(api, events), storage });
  const tap = actionRecorder((action) => {
    actions.push(action);
    events.push(action.type);
  });
  const store = makeTestStore(services, [...roots, tap.recorder]);
  if (options.token) {
    store.dispatch(
      signIn({
        userToken: options.token,
        userId: options.userId ?? 1,
        userEmail: options.email ?? 'ana@zeltra.test',
      }),
    );
  }
  const { alert, navigate } = recordAlertsAndNavigation(events);
  const push = jest.spyOn(NavigationService, 'push').mockImplementation((name) => {
    events.push(`push:${name}`);
  });
  tap.start();
  return { store, events, actions, alert, navigate, push, storage };
}
