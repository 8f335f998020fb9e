/*
 * Runs the user saga against fake services and a mocked push SDK, to show that a first Apple
 * sign-in links the user even though the notification permission reads false. One dispatched token
 * request sets off the whole chain: Apple login, profile fetch, SDK calls, then the settings state
 * and storage. The assertions look only at the end of that chain, so the test must first let the
 * saga's pending promises settle.
 */
import { Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { api as realApi } from './api';
import { ok } from '../../test/apiResults';
import { fakeServices, fakeStorage, makeTestStore } from '../../test/fakeServices';
import { storageKeys } from '../common/constants';
import { setTokenRequest } from '../features/account/settingsDuck';
import { root as userRoot } from '../features/account/userSaga';

// The push SDK itself, on a phone where the user has not granted notifications yet.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0 },
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: {
      getPermissionAsync: jest.fn(async () => false),
      addEventListener: jest.fn(),
    },
    setConsentGiven: jest.fn(),
    Location: { setShared: jest.fn() },
    login: jest.fn(),
    logout: jest.fn(),
    User: { addEmail: jest.fn(() => undefined), removeEmail: jest.fn() },
  },
}));

jest.mock('./signIn', () => ({
  signIn: { googleSignOut: jest.fn(async () => undefined), facebookLogOut: jest.fn() },
}));

/**
 * Each zero-delay timer lets the promise callbacks queued so far run first; ten rounds cover a
 * chain of awaits whose exact length the test need not know.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

test('a first sign-in on iOS without notification permission links the user and turns push on', async () => {
  const platform = jest.replaceProperty(Platform, 'OS', 'ios');
  try {
    const storage = fakeStorage();
    const services = fakeServices({
      api: {
        notifications: jest.fn(realApi.notifications),
        loginApple: jest.fn(async () => ok({ token: 'tok-1' })),
        getUser: jest.fn(async () =>
          ok({
            data: {
              id: 42,
              name: 'Ana Sousa',
              username: 'ana',
              email: 'ana@example.test',
              avatar: null,
              roles: [],
              meta: { followers_count: 0, following_count: 3 },
            },
          }),
        ),
      },
      storage,
    });
    const store = makeTestStore(services, [userRoot]);
    store.dispatch(setTokenRequest({ data: 'apple-id', provider: 'Apple', name: null }));
    await flush();

    expect(OneSignal.setConsentGiven).toHaveBeenCalledWith(true);
    // The profile's numeric id 42 must reach the SDK as the string '42'.
    expect(OneSignal.login).toHaveBeenCalledWith('42');
    expect(OneSignal.User.addEmail).toHaveBeenCalledWith('ana@example.test');
    expect(store.getState().settings).toMatchObject({ userToken: 'tok-1', notifications: true });
    // Storage holds only strings, so the flag that is true in the state is 'true' here.
    expect(storage.values.get(storageKeys.NOTIFICATIONS)).toBe('true');
  } finally {
    platform.restore();
  }
});
