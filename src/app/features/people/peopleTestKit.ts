// A store running given feature roots against fake services, for the tests of this folder.
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { fakeServices, fakeStorage, makeTestStore } from '../../../test/fakeServices';
import { NavigationService } from '../../common/NavigationService';
import type { Api } from '../../services/api';
import type { FeatureRoot } from '../../store';
import type { Action } from '../../store/action';
import { setTokenSuccess } from '../account/settingsDuck';
import type { FakeApi } from '../feed/feedTestKit';

export { deferred, flush, offline, ok, page, refused } from '../feed/feedTestKit';

export interface KitOptions {
  /**
   * Without a token no sign-in is dispatched, and `userId` and `email` then have no effect.
   */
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
  const recorded: Partial<Api> = {};
  // Each fake is wrapped so that its call is logged before it runs; a fake that throws or never
  // answers still leaves its entry.
  for (const [name, fn] of Object.entries(api)) {
    (recorded as Record<string, unknown>)[name] = (...args: unknown[]) => {
      // Arguments are logged as JSON, so a call with 7 and 'tok' reads `api:followUser 7 "tok"`.
      events.push(`api:${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  const storage = fakeStorage(options.stored);
  const services = fakeServices({ api: recorded as Partial<Api>, storage });
  // Stays false through the sign-in below, which keeps that action out of `events` and `actions`.
  let recording = false;
  function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      if (!recording) return;
      actions.push(action);
      events.push(action.type);
    });
  }
  // The recorder runs as one more root, so it also sees the actions that the feature roots put.
  const store = makeTestStore(services, [...roots, recorder]);
  if (options.token) {
    store.dispatch(
      setTokenSuccess({
        userId: options.userId ?? 1,
        name: 'Ana',
        userName: 'ana',
        userEmail: options.email ?? 'ana@zeltra.test',
        userAvatar: null,
        userRoles: [],
        followers_count: 0,
        following_count: 0,
        userToken: options.token,
        userCountry: 'PT',
      }),
    );
  }
  // The spies stay in place until the test restores its mocks.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    events.push(`alert:${title}`);
    // OK is pressed inside the alert call itself; an alert without such a button is only logged.
    buttons?.find((b) => b.text === 'OK')?.onPress?.();
  });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
    events.push(`navigate:${name}`);
  });
  const push = jest.spyOn(NavigationService, 'push').mockImplementation((name) => {
    events.push(`push:${name}`);
  });
  recording = true;
  return { store, events, actions, alert, navigate, push, storage };
}
