/*
 * Runs sign-in, sign-out and account deletion through a test store with the account and feed
 * sagas, with push and provider services mocked and storage faked. A test dispatches a request,
 * lets promises and timers run on a fake clock, then compares the slice, the storage writes, the
 * logged action types and the mock calls. The first group uses the real login and user functions
 * down to a replaced fetch, to fix paths, bodies and headers. The last group holds a reply back so
 * that a sign-out can come in between.
 */
import { Alert, Platform } from 'react-native';
import { take } from 'redux-saga/effects';

import {
  deleteUserRequest,
  logOut,
  setLoginProvider,
  setTokenRequest,
  setTokenSuccess,
  type SignInCredential,
} from './settingsDuck';
import { root as userRoot } from './userSaga';
import { ok, failed, OFFLINE } from '../../../test/apiResults';
import { fakeServices, fakeStorage, makeTestStore } from '../../../test/fakeServices';
import { storageKeys } from '../../common/constants';
import { api as realApi } from '../../services/api';
import type { ApiResult } from '../../services/api';
import { push } from '../../services/push';
import type { Services } from '../../services/services';
import { signIn } from '../../services/signIn';
import type { Action } from '../../store/action';
import { root as homeRoot } from '../feed/homeSaga';

// Jest hoists this call and the next above the imports, so the sagas receive the mocks although
// the calls stand below.
jest.mock('../../services/push');

// Offers only the two provider sign-out functions. Code that reached for another member of signIn
// would find undefined.
jest.mock('../../services/signIn', () => ({
  signIn: { googleSignOut: jest.fn(async () => undefined), facebookLogOut: jest.fn() },
}));

/**
 * Changes the types only: these are the same objects as the imports, seen as mocks.
 */
const pushMock = jest.mocked(push);
const signInMock = jest.mocked(signIn);

/**
 * The user as the backend sends it, with the counts nested under meta, unlike the flat payload of
 * setTokenSuccess. It has no country, so the "portugal" expected later is supplied by the sign-in
 * code.
 */
const record = {
  id: 42,
  name: 'Ana Sousa',
  username: 'ana',
  email: 'ana@example.test',
  avatar: null,
  roles: ['user'],
  meta: { followers_count: 7, following_count: 2 },
};

const google: SignInCredential = { data: 'g-code', provider: 'Google' };

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but not their implementations. Without this line the
  // refused consent set by one test would carry over into those after it.
  pushMock.hasPrivacyConsent.mockResolvedValue(true);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  alertSpy.mockRestore();
});

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so steps on resolved promises
 * finish while a delay of 1000 ms is still pending.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** A root that keeps the type of every action, in dispatch order. */
function recorder(log: string[]) {
  return function* record(): Generator {
    // The star matches any action, and the loop does nothing asynchronous between two takes, so
    // the log follows the dispatch order.
    for (;;) {
      const action = (yield take('*')) as Action;
      log.push(action.type);
    }
  };
}

function setup(api: Partial<Services['api']>, initial: Record<string, string> = {}) {
  const storage = fakeStorage(initial);
  const log: string[] = [];
  // The api argument is spread last, so a test can replace the default notifications entry, which
  // wraps the real function.
  const services = fakeServices({
    api: { notifications: jest.fn(realApi.notifications), ...api },
    storage,
  });
  const store = makeTestStore(services, [recorder(log), userRoot, homeRoot]);
  // A function and not a value, because the reducer replaces the slice object and a reference kept
  // from before would be stale.
  const settings = () => store.getState().settings;
  return { store, storage, log, settings };
}

/**
 * Puts the user straight into the slice and skips the login requests. Nothing is written to
 * storage on the way, and the tests below rely on that when they compare the full list of writes.
 */
function signedIn(api: Partial<Services['api']>, provider = 'Google') {
  const env = setup(api);
  env.store.dispatch(
    setTokenSuccess({
      userId: 42,
      name: 'Ana Sousa',
      userName: 'ana',
      userEmail: 'ana@example.test',
      userAvatar: null,
      userRoles: [],
      followers_count: 7,
      following_count: 2,
      userToken: 'tok-1',
      userCountry: 'portugal',
    }),
  );
  // Sent separately because setTokenSuccess carries no provider, and the sign-out chooses the
  // service to leave by it.
  env.store.dispatch(setLoginProvider(provider));
  // Emptied in place, since the recorder keeps a reference to this array; a new array would never
  // receive any entries.
  env.log.length = 0;
  return env;
}

describe('sign-in request', () => {
  const fetchMock = jest.fn();
  const originalFetch = global.fetch;

  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // The replaced fetch is global, so the original is put back for whatever runs after this group.
  afterAll(() => {
    global.fetch = originalFetch;
  });

  // Google sends its value as code, the other two as access_token. Only Apple sends a name, and
  // null has to arrive as null: JSON keeps a null, while an undefined name would vanish from the
  // body.
  test.each<[SignInCredential, string, unknown]>([
    [google, 'auth/google', { code: 'g-code' }],
    [{ data: 'fb-token', provider: 'Facebook' }, 'auth/facebook', { access_token: 'fb-token' }],
    [
      { data: 'apple-id', provider: 'Apple', name: 'Ana Sousa' },
      'auth/apple',
      { access_token: 'apple-id', name: 'Ana Sousa' },
    ],
    [
      { data: 'apple-id', provider: 'Apple', name: null },
      'auth/apple',
      { access_token: 'apple-id', name: null },
    ],
  ])('%o posts to %s exactly its own body, then loads the user', async (credential, path, body) => {
    fetchMock.mockReset();
    // One fake serves both requests and tells them apart by the URL: an address that ends in
    // "/user" gets the record, any other gets the token.
    fetchMock.mockImplementation(async (url: string) => ({
      status: 200,
      text: async () =>
        JSON.stringify(url.endsWith('/user') ? { data: record } : { token: 'tok-1' }),
    }));
    // Builds the name of the API function, so "Facebook" gives "loginFacebook"; that function is
    // then taken from the real API.
    const login = credential.provider === 'Google' ? 'loginGoogle' : `login${credential.provider}`;
    const { store } = setup({
      [login]: realApi[login as 'loginGoogle'],
      getUser: realApi.getUser,
    });
    store.dispatch(setTokenRequest(credential));
    // Two requests follow each other, each with its own chain of promises, so the queue is given
    // two turns before the checks.
    await flush();
    await flush();

    const calls = fetchMock.mock.calls as [
      string,
      RequestInit & { headers: Record<string, string> },
    ][];
    // Compares the whole list, so a third request or a swapped order fails too.
    expect(calls.map(([url, init]) => [url, init.method])).toEqual([
      [`https://backend.test/api/${path}`, 'POST'],
      ['https://backend.test/api/user', 'GET'],
    ]);
    expect(JSON.parse(calls[0][1].body as string)).toEqual(body);
    // No token exists at the time of the login, so its request must carry no such header; the next
    // one must carry the token just received.
    expect(calls[0][1].headers.Authorization).toBeUndefined();
    expect(calls[1][1].headers.Authorization).toBe('Bearer tok-1');
    expect(store.getState().settings).toMatchObject({ userToken: 'tok-1', userId: 42 });
  });
});

describe('sign-in', () => {
  test('a signed-in user is kept in the slice, stored by token, id and provider, and set up for push', async () => {
    const getUser = jest.fn().mockResolvedValue(ok({ data: record }));
    const { store, storage, settings } = setup({
      loginGoogle: jest.fn().mockResolvedValue(ok({ token: 'tok-1' })),
      getUser,
    });
    store.dispatch(setTokenRequest(google));
    // Checked before any flush: the reducer runs inside dispatch, so the modal is open before the
    // first reply arrives.
    expect(settings()).toMatchObject({ editModalVisible: true, loading: true });
    await flush();

    expect(getUser).toHaveBeenCalledWith('tok-1');
    // The clock has not moved, so the closed modal shows that a successful sign-in ends without a
    // delay.
    expect(settings()).toMatchObject({
      userToken: 'tok-1',
      userId: 42,
      userName: 'ana',
      userExtendedname: 'Ana Sousa',
      userEmail: 'ana@example.test',
      userAvatar: null,
      userRoles: ['user'],
      userCountry: 'portugal',
      followers_count: 7,
      following_count: 2,
      provider: 'Google',
      notifications: true,
      editModalVisible: false,
    });
    // The profile texts live only in the slice.
    expect(storage.writes).toEqual([
      [storageKeys.USERTOKEN, 'tok-1'],
      [storageKeys.USERID, '42'],
      [storageKeys.PROVIDER, 'Google'],
      [storageKeys.NOTIFICATIONS, 'true'],
    ]);
    // Push and storage get the id as text, while the slice keeps the number 42.
    expect(pushMock.setExternalUserId).toHaveBeenCalledWith('42');
    expect(pushMock.setEmail).toHaveBeenCalledWith('ana@example.test');
  });

  // Suggestions are requested for a user who follows nobody. A record without meta counts as zero
  // and gets them too; a count of 2 gets none.
  test.each([
    ['following nobody', { following_count: 0 }, 1],
    ['without meta', undefined, 1],
    ['following two', { following_count: 2 }, 0],
  ])(
    'a user %s gets %s follow-suggestions request(s), and the modal closes',
    async (_, meta, requests) => {
      const fetchFollowingRecommended = jest.fn().mockResolvedValue(ok({ data: [] }));
      const { store, settings } = setup({
        loginGoogle: jest.fn().mockResolvedValue(ok({ token: 'tok-1' })),
        getUser: jest.fn().mockResolvedValue(ok({ data: { ...record, meta } })),
        fetchFollowingRecommended,
      });
      store.dispatch(setTokenRequest(google));
      await flush();
      expect(fetchFollowingRecommended).toHaveBeenCalledTimes(requests);
      expect(settings()).toMatchObject({ userToken: 'tok-1', editModalVisible: false });
    },
  );

  // The last three replies are successful ones, so looking at the status is not enough: the token
  // itself has to be present and not empty.
  test.each([
    ['a refused login', failed('UNAUTHORIZED', 401)],
    ['an unreachable backend', OFFLINE],
    ['a reply without a body', ok(undefined, 204)],
    ['a body without a token', ok({ user: 'ana' })],
    ['an empty token', ok({ token: '' })],
  ])('%s shows the error mark for 1000 ms, then closes; nothing is stored', async (_, reply) => {
    const { store, storage, settings } = setup({ loginGoogle: jest.fn().mockResolvedValue(reply) });
    store.dispatch(setTokenRequest(google));
    await flush();
    expect(settings()).toMatchObject({ editModalVisible: true, loading: false, success: false });
    // The two steps fix the delay at exactly 1000 ms: the modal is still open at 999 and closed
    // one millisecond later.
    await jest.advanceTimersByTimeAsync(999);
    expect(settings().editModalVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(settings()).toMatchObject({ editModalVisible: false, userToken: '' });
    expect(storage.writes).toEqual([]);
  });

  // The login works and the user request fails. The last column says whether a full sign-out,
  // which also clears storage, is expected: yes for a refused token, no for a lost network, where
  // only the slice is emptied.
  test.each([
    ['401', failed('UNAUTHORIZED', 401), true],
    ['500', failed('INVALID_TOKEN', 500), true],
    ['no network', OFFLINE, false],
  ])(
    'GET "user" answered %s leaves nobody signed in and registers nobody with push',
    async (_, reply, signsOut) => {
      const { store, storage, settings } = setup({
        loginGoogle: jest.fn().mockResolvedValue(ok({ token: 'tok-1' })),
        getUser: jest.fn().mockResolvedValue(reply),
        fetchFollowingRecommended: jest.fn().mockResolvedValue(ok({ data: [] })),
      });
      store.dispatch(setTokenRequest(google));
      await flush();
      expect(settings()).toMatchObject({ userToken: '', userId: '', editModalVisible: false });
      // An emptied key shows that the sign-out wrote it, null that it was never written.
      expect(storage.values.get(storageKeys.USERTOKEN) ?? null).toBe(signsOut ? '' : null);
      expect(pushMock.setExternalUserId).not.toHaveBeenCalled();
      expect(pushMock.setEmail).not.toHaveBeenCalled();
    },
  );

  test('a record without an id closes the modal and signs out', async () => {
    const { store, storage, settings } = setup({
      loginGoogle: jest.fn().mockResolvedValue(ok({ token: 'tok-1' })),
      getUser: jest.fn().mockResolvedValue(ok({ data: { ...record, id: undefined } })),
      fetchFollowingRecommended: jest.fn().mockResolvedValue(ok({ data: [] })),
    });
    store.dispatch(setTokenRequest(google));
    // Long enough to cover the time an error mark stays up before the modal closes.
    await jest.advanceTimersByTimeAsync(1000);
    expect(settings()).toMatchObject({ userToken: '', editModalVisible: false });
    expect(storage.values.get(storageKeys.USERTOKEN)).toBe('');
  });

  test('a push call that throws: error mark 1000 ms, modal closed, signed out, stored sign-in kept', async () => {
    // Throws once only, so later calls to the same mock work again.
    pushMock.setExternalUserId.mockImplementationOnce(() => {
      throw new Error('push down');
    });
    const { store, storage, settings } = setup({
      loginGoogle: jest.fn().mockResolvedValue(ok({ token: 'tok-1' })),
      getUser: jest.fn().mockResolvedValue(ok({ data: record })),
    });
    store.dispatch(setTokenRequest(google));
    await flush();
    // Push setup comes after the user was put in the slice and in storage, so the token is still
    // there at first. When the error mark ends, the slice is emptied but storage keeps its values,
    // which sets this path apart from a sign-out.
    expect(settings().userToken).toBe('tok-1');
    await jest.advanceTimersByTimeAsync(1000);
    expect(settings()).toMatchObject({ userToken: '', editModalVisible: false, success: false });
    expect(storage.values.get(storageKeys.USERTOKEN)).toBe('tok-1');
    expect(storage.values.get(storageKeys.USERID)).toBe('42');
  });

  test.each([
    ['iOS', 'ios', false],
    ['Android', 'android', true],
  ] as const)('a sign-in without push consent given, on %s', async (_, os, registered) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    pushMock.hasPrivacyConsent.mockResolvedValue(false);
    const { store, settings } = setup({
      loginGoogle: jest.fn().mockResolvedValue(ok({ token: 'tok-1' })),
      getUser: jest.fn().mockResolvedValue(ok({ data: record })),
    });
    store.dispatch(setTokenRequest(google));
    await flush();
    // Restored before the assertions, so that a failing one cannot leave later tests on the wrong
    // platform.
    platform.restore();
    expect(pushMock.initialize).toHaveBeenCalled();
    // Android is never asked.
    expect(pushMock.hasPrivacyConsent).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    // On iOS a missing consent stops the registration and the push flag stays false. On Android
    // the code gives the consent itself and goes on to register. The sign-in holds in both cases.
    expect(pushMock.giveConsent).toHaveBeenCalledTimes(registered ? 1 : 0);
    expect(pushMock.setExternalUserId).toHaveBeenCalledTimes(registered ? 1 : 0);
    expect(settings()).toMatchObject({ userToken: 'tok-1', notifications: registered });
  });
});

describe('sign-out', () => {
  // Spelled out as texts and not taken from storageKeys, so a renamed key makes the test fail. The
  // order counts as well.
  const SIGN_IN_KEYS = [
    'userEmail',
    'userName',
    'userExtendedname',
    'userAvatar',
    'userId',
    'userToken',
    'roles',
    'country',
    'time',
    'provider',
  ];

  test('clears the ten keys in order, detaches push, then empties every list in order', async () => {
    const { store, storage, log, settings } = signedIn({});
    store.dispatch(logOut());
    await flush();
    // Compares all writes of the run: an additional key, a missing one or a different order fails.
    expect(storage.writes).toEqual([
      ...SIGN_IN_KEYS.map((key) => [key, '']),
      [storageKeys.NOTIFICATIONS, 'false'],
    ]);
    // The push flag's success action is filtered out, so this test does not fix its place. The
    // rest is in strict order: the lists are emptied before the user, and the modal closes last.
    expect(log.filter((type) => type !== 'NOTIFY_ON_SUCCESS')).toEqual([
      'LOG_OUT',
      'NOTIFY_ON_REQUEST',
      'MYSPOTS_LOGGED_OUT',
      'MYLIKES_LOGGED_OUT',
      'NOTIFICATIONS_LOGGED_OUT',
      'SEARCH_CLEAR_STATE',
      'LOG_OUT_DONE',
      'HIDE_EDIT_MODAL',
    ]);
    // The slice no longer holds the email once LOG_OUT_DONE has run, so the sign-out has to read
    // it before that.
    expect(pushMock.logoutEmail).toHaveBeenCalledWith('ana@example.test');
    expect(pushMock.removeExternalUserId).toHaveBeenCalled();
    expect(settings()).toMatchObject({
      userToken: '',
      provider: '',
      notifications: false,
      success: true,
      editModalVisible: false,
    });
  });

  // The Apple row expects no call to either service, and the other two rows also prove that the
  // wrong provider is left alone.
  test.each([
    ['Google', 1, 0],
    ['Facebook', 0, 1],
    ['Apple', 0, 0],
  ])(
    'a sign-out after a %s sign-in leaves that provider only',
    async (provider, googleCalls, facebookCalls) => {
      const { store } = signedIn({}, provider);
      store.dispatch(logOut());
      await flush();
      expect(signInMock.googleSignOut).toHaveBeenCalledTimes(googleCalls);
      expect(signInMock.facebookLogOut).toHaveBeenCalledTimes(facebookCalls);
    },
  );

  test('throwing push and provider calls neither stop it nor leave the modal spinning', async () => {
    // Mixes a rejected promise with two plain throws, so both forms of failure have to be
    // contained at their own step for the later steps to run.
    signInMock.googleSignOut.mockRejectedValueOnce(new Error('google down'));
    pushMock.logoutEmail.mockImplementationOnce(() => {
      throw new Error('push down');
    });
    pushMock.removeExternalUserId.mockImplementationOnce(() => {
      throw new Error('push down');
    });
    const { store, storage, log, settings } = signedIn({});
    store.dispatch(logOut());
    await flush();
    expect(storage.values.get(storageKeys.USERTOKEN)).toBe('');
    // This is the last of the list clearings, so finding it in the log shows that the run got past
    // the failing calls.
    expect(log).toContain('SEARCH_CLEAR_STATE');
    expect(settings()).toMatchObject({ userToken: '', loading: false, editModalVisible: false });
  });
});

describe('account deletion', () => {
  // A token the backend no longer accepts ends like a completed deletion: signed out, storage
  // cleared and no alert.
  test.each([
    ['deleted (204)', ok(undefined, 204)],
    ['deleted (200)', ok({})],
    ['a dead sign-in (401)', failed('UNAUTHORIZED', 401)],
    ['a dead sign-in (500)', failed('INVALID_TOKEN', 500)],
  ])('%s signs out', async (_, reply) => {
    const deleteUser = jest.fn().mockResolvedValue(reply);
    const { store, storage, settings } = signedIn({ deleteUser });
    store.dispatch(deleteUserRequest());
    await flush();
    expect(deleteUser).toHaveBeenCalledWith('tok-1');
    expect(settings().userToken).toBe('');
    expect(storage.values.get(storageKeys.USERTOKEN)).toBe('');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // None of these replies says that the account is gone or the token is dead, so slice and storage
  // must stay as they are and the user gets a single alert.
  test.each([
    ['forbidden', failed('FORBIDDEN', 403)],
    ['too many requests', failed('TOO MANY REQUESTS', 429)],
    ['no network', OFFLINE],
  ])('a failed deletion (%s) keeps the sign-in and says so', async (_, reply) => {
    const { store, storage, log, settings } = signedIn({
      deleteUser: jest.fn().mockResolvedValue(reply),
    });
    store.dispatch(deleteUserRequest());
    await flush();
    expect(settings()).toMatchObject({ userToken: 'tok-1', userId: 42, provider: 'Google' });
    expect(storage.writes).toEqual([]);
    expect(log).not.toContain('LOG_OUT_DONE');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('Ups algo correu mal!');
  });
});

describe('replies after a sign-out', () => {
  test('a sign-in whose user record comes after a sign-out keeps nobody signed in', async () => {
    // Replaced by the promise's resolve function as soon as getUser is called, which lets the test
    // choose the moment of the reply. The empty function only fills the variable until then.
    let answer: (result: ApiResult) => void = () => undefined;
    const getUser = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const { store, storage, log, settings } = setup({
      loginGoogle: jest.fn().mockResolvedValue(ok({ token: 'tok-1' })),
      getUser,
    });
    store.dispatch(setTokenRequest(google));
    await flush();
    expect(getUser).toHaveBeenCalledWith('tok-1');
    store.dispatch(logOut());
    await flush();
    // A following count of 0 would set off a suggestions request if this late record were still
    // processed; that gives the last check on the log its meaning.
    answer(ok({ data: { ...record, meta: { following_count: 0 } } }));
    // Runs well past the 1000 ms of an error mark, so a delayed reaction would show up too.
    await jest.advanceTimersByTimeAsync(2000);
    expect(settings()).toMatchObject({ userToken: '', userId: '', provider: '' });
    expect(storage.values.get(storageKeys.USERTOKEN)).toBe('');
    expect(storage.values.get(storageKeys.PROVIDER)).toBe('');
    expect(log).not.toContain('FOLLOWING_REC_REQUEST');
  });

  test('a deletion answered after its account signed out leaves the next account signed in', async () => {
    let answer: (result: ApiResult) => void = () => undefined;
    const deleteUser = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const { store, storage, log, settings } = signedIn({ deleteUser });
    store.dispatch(deleteUserRequest());
    await flush();
    store.dispatch(logOut());
    await flush();
    // The next account signs in while the deletion of the first is still unanswered.
    store.dispatch(
      setTokenSuccess({
        userId: 7,
        name: 'Rui',
        userName: 'rui',
        userEmail: 'rui@example.test',
        userAvatar: null,
        userRoles: [],
        followers_count: 0,
        following_count: 1,
        userToken: 'tok-2',
        userCountry: 'portugal',
      }),
    );
    // Drops what the first sign-out wrote and logged, so the checks below see only what the late
    // reply causes.
    storage.writes.length = 0;
    log.length = 0;
    answer(ok(undefined, 204));
    await flush();
    // The reply belongs to "tok-1", so the user with "tok-2" must stay signed in, with nothing
    // written and no alert.
    expect(settings()).toMatchObject({ userToken: 'tok-2', userId: 7 });
    expect(storage.writes).toEqual([]);
    expect(log).not.toContain('LOG_OUT_DONE');
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
