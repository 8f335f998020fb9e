// A store running the spot page's tasks against fake services, for tests.
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { fakeServices, fakeStorage, makeTestStore } from '../../../test/fakeServices';
import { NavigationService } from '../../common/NavigationService';
import type { Api } from '../../services/api';
import type { FeatureRoot } from '../../store';
import type { Action } from '../../store/action';
import { setTokenSuccess } from '../account/settingsDuck';
import type { FakeApi } from '../feed/feedTestKit';
import { root as detailsRoot } from './detailsSaga';
import { root as spotRoot } from './spotSaga';

export { deferred, flush, ok, page, refused, offline } from '../feed/feedTestKit';

export const signedIn = {
  userId: 1,
  name: 'Ana',
  userName: 'ana',
  userEmail: 'ana@zeltra.test',
  userAvatar: 'https://img.test/ana.png',
  userRoles: [],
  followers_count: 0,
  following_count: 0,
  userToken: 'tok',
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
  const recorded: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries(api)) {
    recorded[name] = (...args: unknown[]) => {
      events.push(`api:${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  const storage = fakeStorage(
    options.storedToken === undefined ? {} : { userToken: options.storedToken },
  );
  const services = fakeServices({ api: recorded as Partial<Api>, storage });
  let recording = false;
  function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      if (!recording) return;
      actions.push(action);
      events.push(action.type);
    });
  }
  const store = makeTestStore(services, [...(options.roots ?? [detailsRoot, spotRoot]), recorder]);
  if (options.token) store.dispatch(setTokenSuccess({ ...signedIn, userToken: options.token }));

  const alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    events.push(`alert:${title}`);
    buttons?.find((b) => b.text === 'OK')?.onPress?.();
  });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
    events.push(`navigate:${name}`);
  });
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {
    events.push('back');
  });
  recording = true;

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
