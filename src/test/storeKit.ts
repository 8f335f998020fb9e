// Building blocks of the test stores: a signed-in user, recorded calls, actions, alerts and navigation.
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { NavigationService } from '../app/common/NavigationService';
import { setTokenSuccess, type SignedInUserPayload } from '../app/features/account/settingsDuck';
import type { Api } from '../app/services/api';
import type { FeatureRoot } from '../app/store';
import type { Action } from '../app/store/action';

/** Fake endpoint functions by name; any function shape, as tests answer with fixtures. */
export type FakeApi = Partial<Record<keyof Api, (...args: never[]) => unknown>>;

/** Ana, signed in; a test changes only what it needs. */
export const signedInUser: SignedInUserPayload = {
  userId: 1,
  name: 'Ana',
  userName: 'ana',
  userEmail: 'ana@zeltra.test',
  userAvatar: null,
  userRoles: [],
  followers_count: 0,
  following_count: 0,
  userToken: 'tok',
  userCountry: 'PT',
};

/** The sign-in action of `signedInUser` with the given changes. */
export const signIn = (changes: Partial<SignedInUserPayload> = {}) =>
  setTokenSuccess({ ...signedInUser, ...changes });

/** The fakes, each writing its call to `events` (`api:<name> <args>`) before it answers. */
export function recordingApi(api: FakeApi, events: string[]): Partial<Api> {
  const recorded: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries(api)) {
    recorded[name] = (...args: unknown[]) => {
      events.push(`api:${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  return recorded as Partial<Api>;
}

/** A root handing every action to `seen`, from `start()` on (set-up actions stay out). */
export function actionRecorder(seen: (action: Action) => void) {
  let recording = false;
  const recorder: FeatureRoot = function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      if (recording) seen(action);
    });
  };
  return {
    recorder,
    start: () => {
      recording = true;
    },
  };
}

/** Alerts, answered "OK" at once, and navigations, written to `events` as `alert:<title>` and `navigate:<route>`. */
export function recordAlertsAndNavigation(events: string[]) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    events.push(`alert:${title}`);
    buttons?.find((b) => b.text === 'OK')?.onPress?.();
  });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
    events.push(`navigate:${name}`);
  });
  return { alert, navigate };
}
