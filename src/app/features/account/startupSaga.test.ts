/*
 * Runs the start-up saga and the user saga in a test store with fake services and Jest's fake
 * clock, then checks the state, the storage writes and the backend calls they leave. A test picks
 * the stored values and the API replies, calls `launch`, and uses `settle` to let the sagas run
 * until they wait on something. The scenarios cover first and later launches, refused sign-ins, a
 * sign-out during a pending request, failing storage, system theme switches and the notifications
 * poll. The module mocks are shared by the tests, so their call records are cleared before each
 * one.
 */
import { take } from 'redux-saga/effects';

import { onboardingDone } from './globalStateDuck';
import { logOut } from './settingsDuck';
import { POLL_GAP_MS, root as startupRoot, startup } from './startupSaga';
import { root as userRoot } from './userSaga';
import { ok, failed, OFFLINE } from '../../../test/apiResults';
import { fakeServices, fakeStorage, makeTestStore } from '../../../test/fakeServices';
import { storageKeys } from '../../common/constants';
import { THEMES } from '../../common/theme';
import type { ApiResult } from '../../services/api';
import { subscribeToAppearance, getSystemAppearance } from '../../services/appearance';
import { push } from '../../services/push';
import type { Services } from '../../services/services';
import { signIn } from '../../services/signIn';
import type { Storage } from '../../services/storage';
import type { Action } from '../../store/action';

jest.mock('../../services/push');

jest.mock('../../services/signIn', () => ({
  signIn: { googleSignOut: jest.fn(async () => undefined), facebookLogOut: jest.fn() },
}));

jest.mock('../../services/uuid', () => ({ newUUID: jest.fn(() => 'uuid-new') }));

// The subscription mock hands back a do-nothing function in place of an unsubscribe. The listener
// it was given stays readable in the mock's calls, which is how the theme tests play a system
// switch.
jest.mock('../../services/appearance', () => ({
  getSystemAppearance: jest.fn(() => 'light'),
  subscribeToAppearance: jest.fn(() => () => undefined),
}));

const pushMock = jest.mocked(push);
const systemAppearance = jest.mocked(getSystemAppearance);
const subscribe = jest.mocked(subscribeToAppearance);

const NOW = '2026-03-01T10:00:00.000Z';
const FIRST_LAUNCH = '2026-01-05T08:30:00.000Z';
const LAST_VISIT = '2026-02-20T19:00:00.000Z';

/**
 * The id is a number here, while storage holds it as the text '42'. The second-launch test checks
 * both forms.
 */
const record = {
  id: 42,
  name: 'Ana Sousa',
  username: 'ana',
  email: 'ana@example.test',
  avatar: null,
  roles: [],
  meta: { followers_count: 1, following_count: 3 },
};
const feedPage = ok({ data: [], links: { next: null } });
const notificationsPage = ok({ data: [], links: { next: null } });

/** What a device holds after a few launches with a signed-in Google user. */
const returning = {
  theme: 'dark',
  notifications: 'false',
  userId: '42',
  userToken: 'tok-9',
  provider: 'Google',
  deviceUUID: 'uuid-old',
  newFeatureSearchUserTooltip: 'false',
  newFeatureMentionUserTooltip: 'false',
  firstTimeDate: FIRST_LAUNCH,
  time: LAST_VISIT,
};

// `clearAllMocks` forgets recorded calls but keeps return values, so the 'dark' set by the
// first-launch test would leak into later tests without the explicit reset to 'light'. The clock
// is pinned to NOW because the sagas write the current time as the first-launch date.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(NOW));
  jest.clearAllMocks();
  systemAppearance.mockReturnValue('light');
});

afterEach(() => jest.useRealTimers());

/**
 * Lets chained promises and zero-delay timers finish without moving the clock, so a timer of a
 * second or a minute stays pending. One pass may only uncover the next await, hence the five
 * rounds.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Takes every action in a loop and keeps its type in dispatch order, so a test can compare the
 * positions of two actions.
 */
function recorder(log: string[]) {
  return function* record(): Generator {
    for (;;) log.push(((yield take('*')) as Action).type);
  };
}

/**
 * Returns as soon as the start-up action is dispatched, with the asynchronous work still pending,
 * so callers must `settle` before they look at results. `global` and `settings` are functions
 * because each call has to read the state of that moment.
 */
function launch(api: Partial<Services['api']>, storage: Storage = fakeStorage()) {
  const log: string[] = [];
  // The overrides are spread last, so a test's own `fetchData` replaces the default empty page.
  // Without a storage argument the device starts empty.
  const services = fakeServices({
    api: {
      fetchData: jest.fn().mockResolvedValue(feedPage),
      fetchDataRankedFeed: jest.fn().mockResolvedValue(feedPage),
      notifications: jest.fn().mockResolvedValue(ok(true)),
      ...api,
    },
    storage,
  });
  const store = makeTestStore(services, [recorder(log), startupRoot, userRoot]);
  store.dispatch(startup());
  const global = () => store.getState().globalState;
  const settings = () => store.getState().settings;
  return { store, services, log, global, settings };
}

describe('first launch', () => {
  test('writes the defaults, shows the onboarding after the feed, and ends on "Continuar"', async () => {
    systemAppearance.mockReturnValue('dark');
    // The resolver is captured only when the saga calls `fetchData`. Answering before that would
    // run the initial no-op and leave the feed pending, so the test settles first.
    let answerFeed: (result: ApiResult) => void = () => undefined;
    const fetchData = jest.fn(() => new Promise<ApiResult>((resolve) => (answerFeed = resolve)));
    const storage = fakeStorage();
    const { store, global, settings } = launch({ fetchData }, storage);
    await settle();

    // With the feed still unanswered, neither the onboarding nor the end of start-up may show.
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(global()).toMatchObject({ showOnboarding: false, isStartupDone: false });
    answerFeed(feedPage);
    await settle();
    expect(global()).toMatchObject({ showOnboarding: true, isStartupDone: false });

    // Compares the whole list, so an extra write or a changed order fails too. The search tooltip
    // flag is stored as 'false' although the state below has `newFeature` true: the stored text
    // takes effect on the next launch. The mention flag is stored as 'true' and so is not used up
    // yet.
    expect(storage.writes).toEqual([
      [storageKeys.THEME, 'auto'],
      [storageKeys.NOTIFICATIONS, 'false'],
      [storageKeys.USERID, ''],
      [storageKeys.PROVIDER, ''],
      [storageKeys.DEVICEUUID, 'uuid-new'],
      [storageKeys.NEWFEATURESEARCHUSERTOOLTIP, 'false'],
      [storageKeys.NEWFEATUREMENTIONUSERTOOLTIP, 'true'],
      [storageKeys.FIRSTTIMEDATE, NOW],
    ]);
    expect(settings()).toMatchObject({ theme: 'auto', userToken: '', notifications: false });
    // The stored choice stays 'auto' while the drawn theme follows the mocked system, here dark.
    // The date has gone to storage, but the state keeps null for the whole first launch.
    expect(global()).toMatchObject({
      theme: THEMES.dark,
      newFeature: true,
      newFeatureMention: true,
      firstTimeDate: null,
    });

    // Ten minutes without an answer change nothing: only the onboarding action ends this start-up,
    // not a timeout.
    await jest.advanceTimersByTimeAsync(10 * 60000);
    expect(global().isStartupDone).toBe(false);
    store.dispatch(onboardingDone());
    await settle();
    expect(global()).toMatchObject({ isStartupDone: true, firstTimeDate: null });
  });
});

describe('first launch after a reinstall', () => {
  test('a token the keychain kept is cleared before the sign-in step: signed out, no GET "user"', async () => {
    const getUser = jest.fn().mockResolvedValue(ok({ data: record }));
    // A token and user id without a `firstTimeDate` are what make this a first launch with
    // leftovers.
    const storage = fakeStorage({ userToken: 'tok-of-someone', userId: '42' });
    // Copies the stored token at the moment the feed is requested. The final storage alone could
    // not show that the clearing came before the request.
    let storedTokenAtFeed: string | undefined;
    const fetchData = jest.fn(async () => {
      storedTokenAtFeed = storage.values.get(storageKeys.USERTOKEN);
      return feedPage;
    });
    const { store, global, settings } = launch({ getUser, fetchData }, storage);
    await settle();
    expect(global().showOnboarding).toBe(true);
    store.dispatch(onboardingDone());
    await settle();

    expect(getUser).not.toHaveBeenCalled();
    expect(fetchData).toHaveBeenCalledWith('', null, 'normal');
    expect(storedTokenAtFeed).toBe('');
    expect(storage.values.get(storageKeys.USERTOKEN)).toBe('');
    expect(settings()).toMatchObject({ userToken: '', userId: '' });
    expect(global()).toMatchObject({ isStartupDone: true });
  });
});

describe('second launch', () => {
  test('restores the sign-in, theme and flags with no onboarding, then polls and sets up push', async () => {
    const getUser = jest.fn().mockResolvedValue(ok({ data: record }));
    const fetchNotifications = jest.fn().mockResolvedValue(notificationsPage);
    const storage = fakeStorage({ ...returning, notifications: 'true' });
    const { services, log, global, settings, store } = launch(
      { getUser, fetchNotifications },
      storage,
    );
    await settle();

    expect(getUser).toHaveBeenCalledWith('tok-9');
    expect(global()).toMatchObject({
      isStartupDone: true,
      showOnboarding: false,
      newFeature: false,
      newFeatureMention: false,
      firstTimeDate: FIRST_LAUNCH,
      theme: THEMES.dark,
    });
    expect(log.indexOf('SET_FIRST_TIME_DATE')).toBeLessThan(log.indexOf('STARTUP_DONE'));
    expect(settings()).toMatchObject({
      userToken: 'tok-9',
      userId: 42,
      provider: 'Google',
      theme: 'dark',
      notifications: true,
    });
    // Restored from the stored `time` key, and not among the writes below.
    expect(store.getState().notifications.lastVisitTime).toBe(LAST_VISIT);
    // Only what the refresh and the push set-up rewrite; the device id is kept.
    expect(storage.writes).toEqual([
      [storageKeys.USERTOKEN, 'tok-9'],
      [storageKeys.USERID, '42'],
      [storageKeys.NOTIFICATIONS, 'true'],
    ]);
    expect(fetchNotifications).toHaveBeenCalledWith('tok-9');
    // `invocationCallOrder` numbers calls across all mocks, so two different mocks can be
    // compared: the first notifications request precedes the push set-up.
    expect(fetchNotifications.mock.invocationCallOrder[0]).toBeLessThan(
      pushMock.initialize.mock.invocationCallOrder[0],
    );
    // Push gets the id as text, although the settings above hold the number 42.
    expect(pushMock.setExternalUserId).toHaveBeenCalledWith('42');
    expect(services.api.fetchDataRankedFeed).not.toHaveBeenCalled();
  });

  test('with the push flag off there is no push set-up', async () => {
    const { global } = launch(
      {
        getUser: jest.fn().mockResolvedValue(ok({ data: record })),
        fetchNotifications: jest.fn().mockResolvedValue(notificationsPage),
      },
      fakeStorage(returning),
    );
    await settle();
    expect(global().isStartupDone).toBe(true);
    expect(pushMock.initialize).not.toHaveBeenCalled();
  });
});

describe('stored sign-in refused or unreachable', () => {
  // The last column is the token text expected in storage. An answered refusal, 401 or 500,
  // empties it; with no network the token stays, since nothing has judged it.
  test.each([
    ['401', failed('UNAUTHORIZED', 401), ''],
    ['500', failed('INVALID_TOKEN', 500), ''],
    ['no network', OFFLINE, 'tok-9'],
  ])('GET "user" answered %s: the feed loads as a guest', async (_, reply, tokenKept) => {
    const storage = fakeStorage(returning);
    let storedTokenAtFeed: string | undefined;
    const fetchData = jest.fn(async () => {
      storedTokenAtFeed = storage.values.get(storageKeys.USERTOKEN);
      return feedPage;
    });
    const { global, settings } = launch(
      { getUser: jest.fn().mockResolvedValue(reply), fetchData },
      storage,
    );
    await settle();

    expect(global().isStartupDone).toBe(true);
    expect(fetchData).toHaveBeenCalledWith('', null, 'normal');
    expect(storedTokenAtFeed).toBe(tokenKept);
    expect(storage.values.get(storageKeys.USERTOKEN)).toBe(tokenKept);
    // The session token is empty in all three rows, even where storage keeps 'tok-9'. The provider
    // follows the stored token: 'Google' offline, empty after a refusal.
    expect(settings()).toMatchObject({ userToken: '', provider: tokenKept ? 'Google' : '' });
    // A refused token has emptied the provider before the sign-out reads it.
    expect(signIn.googleSignOut).not.toHaveBeenCalled();
  });
});

describe('a sign-out while the start-up waits on the backend', () => {
  // Ana's spot, liked by her.
  const likedSpot = {
    id: 5,
    created_at: '2026-01-01T00:00:05.000Z',
    description: 'spot 5',
    images: [{ href: 'https://img.test/5.jpg' }],
    is_live: false,
    location: null,
    owner: { id: 9, username: 'rui', name: 'Rui', avatar: null, meta: {} },
    meta: {
      stats: { likes_count: 1, comments_count: 0, no_spots_count: 0 },
      liked_by_auth_user: true,
    },
  };

  test.each([
    ['the sign-in refresh', 'getUser', ok({ data: record })],
    ['the first page', 'fetchData', ok({ data: [likedSpot], links: { next: null } })],
  ] as const)('%s answered afterwards changes nothing', async (_, endpoint, reply) => {
    let answer: (result: ApiResult) => void = () => undefined;
    const slow = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const storage = fakeStorage(returning);
    // The computed key comes last, so in the first row the slow call replaces the working
    // `getUser`. In the second row the sign-in succeeds and only the feed hangs.
    const { store, global, settings } = launch(
      { getUser: jest.fn().mockResolvedValue(ok({ data: record })), [endpoint]: slow },
      storage,
    );
    // The order matters: the request must be in flight before the sign-out, and its answer must
    // arrive after it. A late reply that was still applied would bring back the token or put the
    // liked spot in the list.
    await settle();
    expect(slow).toHaveBeenCalled();
    store.dispatch(logOut());
    await settle();
    answer(reply);
    await settle();

    expect(global().isStartupDone).toBe(true);
    expect(settings()).toMatchObject({ userToken: '', userId: '' });
    expect(storage.values.get(storageKeys.USERTOKEN)).toBe('');
    expect(storage.values.get(storageKeys.USERID)).toBe('');
    expect(store.getState().home).toMatchObject({ data: [], isFetching: false });
  });
});

describe('failures never keep the splash up', () => {
  // Both kinds of read fail but writes succeed, so the defaults the saga falls back to can be
  // collected from `setItem`.
  const rejecting = (): Storage => ({
    getItem: jest.fn().mockRejectedValue(new Error('storage down')),
    multiGetItem: jest.fn().mockRejectedValue(new Error('storage down')),
    setItem: jest.fn().mockResolvedValue(undefined),
  });

  test('every read failing: defaults written, sign-in cleared, no onboarding', async () => {
    const storage = rejecting();
    const { global, settings } = launch({}, storage);
    await settle();

    // A failed read is not taken for a missing key. Unlike a real first launch, the onboarding
    // stays hidden, both feature flags are false and the date goes into the state.
    expect(global()).toMatchObject({
      isStartupDone: true,
      showOnboarding: false,
      firstTimeDate: NOW,
      newFeature: false,
      newFeatureMention: false,
      theme: THEMES.light,
    });
    expect(settings()).toMatchObject({ theme: 'auto', userToken: '', userCountry: 'portugal' });
    // Turning the calls into an object keeps the last value written for each key, so this checks
    // the outcome and not the order or repeats.
    expect(Object.fromEntries(jest.mocked(storage.setItem).mock.calls)).toEqual({
      theme: 'auto',
      notifications: 'false',
      userName: '',
      userExtendedname: '',
      userEmail: '',
      userAvatar: '',
      userToken: '',
      userId: '',
      roles: '',
      country: 'portugal',
      deviceUUID: 'uuid-new',
      newFeatureSearchUserTooltip: 'false',
      newFeatureMentionUserTooltip: 'false',
      firstTimeDate: NOW,
    });
  });

  test('a broken batch read is read key by key', async () => {
    const storage = fakeStorage(returning);
    // Only the batch read is spoiled; `getItem` still returns the stored values, which is where
    // the restored date, token and theme come from.
    jest.mocked(storage.multiGetItem).mockResolvedValue('nonsense' as never);
    const { global, settings } = launch(
      {
        getUser: jest.fn().mockResolvedValue(ok({ data: record })),
        fetchNotifications: jest.fn().mockResolvedValue(notificationsPage),
      },
      storage,
    );
    await settle();
    expect(global()).toMatchObject({ isStartupDone: true, firstTimeDate: FIRST_LAUNCH });
    expect(settings()).toMatchObject({ userToken: 'tok-9', theme: 'dark' });
  });

  test.each<[string, () => Partial<Services['api']>, Record<string, string>]>([
    [
      'the feed load throws',
      () => ({
        getUser: jest.fn().mockResolvedValue(ok({ data: record })),
        fetchData: jest.fn(() => {
          // Throws during the call itself instead of returning a rejected promise.
          throw new Error('boom');
        }),
        fetchNotifications: jest.fn().mockResolvedValue(notificationsPage),
      }),
      {},
    ],
    [
      'GET "user" answers with a page of HTML',
      () => ({ getUser: jest.fn().mockResolvedValue(ok('<html></html>')) }),
      {},
    ],
  ])('%s: start-up still ends', async (_, api, stored) => {
    const { global } = launch(api(), fakeStorage({ ...returning, ...stored }));
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(global().isStartupDone).toBe(true);
  });
});

describe('theme under a system switch', () => {
  test.each([
    ['auto', 'dark'],
    ['light', 'light'],
  ])('with the choice %s the theme ends %s', async (choice, drawn) => {
    const { global } = launch({}, fakeStorage({ ...returning, userToken: '', theme: choice }));
    await settle();
    expect(global().theme).toBe(THEMES.light);
    // The first recorded call belongs to this launch, because the records are cleared before each
    // test. Calling its listener with 'dark' acts as the system switch: 'auto' follows it, a fixed
    // 'light' does not.
    const [listener] = subscribe.mock.calls[0];
    listener('dark');
    await settle();
    expect(global().theme).toBe(THEMES[drawn as 'light' | 'dark']);
  });
});

describe('last visit of the notifications list', () => {
  // Local midnight turned into UTC text depends on the machine's time zone, so the expected value
  // is computed rather than written out.
  const FIRST_EVER = new Date(1900, 0, 1).toISOString();

  // The empty text a sign-out leaves is handed on too; only a missing key leaves the default.
  test.each([
    ['a stored time', { time: LAST_VISIT }, LAST_VISIT],
    ['the empty text', { time: '' }, ''],
    ['no key', {}, FIRST_EVER],
  ])('%s at start-up', async (_, stored, expected) => {
    // Drops `time` from the shared fixture so that the "no key" row really lacks it; the other
    // rows add their own value back.
    const { time: _time, ...rest } = returning;
    const { store, global } = launch({}, fakeStorage({ ...rest, userToken: '', ...stored }));
    await settle();
    expect(global().isStartupDone).toBe(true);
    expect(store.getState().notifications.lastVisitTime).toBe(expected);
  });
});

describe('notifications poll', () => {
  test('the gap of 60000 ms counts from the end of each poll', async () => {
    // The first poll takes 5000 ms, so the second is due at 5000 + 60000 = 65000 ms. At 64999
    // there is still one call, whereas a gap counted from the start would have fired at 60000. The
    // second reply is immediate, so the third poll comes exactly one gap later.
    const fetchNotifications = jest
      .fn()
      .mockImplementationOnce(
        () =>
          new Promise<ApiResult>((resolve) => setTimeout(() => resolve(notificationsPage), 5000)),
      )
      .mockResolvedValue(notificationsPage);
    const { global } = launch(
      { getUser: jest.fn().mockResolvedValue(ok({ data: record })), fetchNotifications },
      fakeStorage(returning),
    );
    await settle();
    // Start-up is already done while the first poll is unanswered, so the splash does not wait for
    // notifications.
    expect(global().isStartupDone).toBe(true);
    expect(fetchNotifications).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(5000 + POLL_GAP_MS - 1);
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(POLL_GAP_MS);
    expect(fetchNotifications).toHaveBeenCalledTimes(3);
  });

  test.each<[string, () => Promise<ApiResult>]>([
    ['a body without links', async () => ok({ data: [] })],
    ['an empty body', async () => ok(null)],
    ['a text body', async () => ok('oops')],
    ['a thrown failure', () => Promise.reject(new Error('socket closed'))],
  ])('the poll goes on after %s', async (_, firstReply) => {
    // Delivered only by the second poll. Finding it in the list shows that the loop survived the
    // bad first reply and that the next good page is still stored.
    const later = { id: 7, activity: { published_at: '2026-03-01T09:00:00.000Z' } };
    const fetchNotifications = jest
      .fn()
      .mockImplementationOnce(firstReply)
      .mockResolvedValue(ok({ data: [later], links: { next: null } }));
    const { store } = launch(
      { getUser: jest.fn().mockResolvedValue(ok({ data: record })), fetchNotifications },
      fakeStorage(returning),
    );
    await settle();
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(POLL_GAP_MS);
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
    expect(store.getState().notifications.data).toEqual([later]);
  });
});
