import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, fork, put, select, spawn, take, takeLatest } from 'redux-saga/effects';

import {
  getTheme,
  globalStateTypes,
  newFeatureTooltip,
  newFeatureTooltipMention,
  setFirstTimeDate,
  setTheme,
  showOnboarding,
  startupDone,
} from './globalStateDuck';
import {
  getCurrentTheme,
  isNotificationsEnabled,
  notifyOnSuccess,
  setLoginProvider,
  setSettingsTheme,
  setTokenSuccess,
  type SignedInUserPayload,
} from './settingsDuck';
import { startupTypes } from './startupActions';
import { getUser, setupOneSignal } from './userSaga';
import { AUTO, DARK, LIGHT, storageKeys, type ThemeName } from '../../common/constants';
import type { Theme } from '../../common/theme';
import { getSystemAppearance, subscribeToAppearance } from '../../services/appearance';
import { reportError } from '../../services/crashReporter';
import type { Services } from '../../services/services';
import type { Storage } from '../../services/storage';
import { newUUID } from '../../services/uuid';
import { getData } from '../feed/homeSaga';
import { notificationsSetTimeDone } from '../notifications/notificationsDuck';
import { notificationsCycle } from '../notifications/notificationsSaga';

export { startup, startupTypes } from './startupActions';

export const POLL_GAP_MS = 60000;

/** One key as read: its text (null when never written), or a failed read. */
type Read = { value: string | null } | 'failed';
type Reads = ReadonlyMap<string, Read>;

const isRead = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/**
 * Reads several keys in one round trip. When that fails, or its reply is not the list of pairs
 * it should be, each key is read on its own, so one bad key costs only its own value.
 */
function* readKeys(storage: Storage, keys: readonly string[]): Generator<unknown, Reads> {
  const reads = new Map<string, Read>();
  try {
    const pairs = (yield call([storage, storage.multiGetItem], [...keys])) as unknown;
    if (Array.isArray(pairs)) {
      for (const pair of pairs) {
        if (Array.isArray(pair) && keys.includes(pair[0]) && isRead(pair[1])) {
          reads.set(pair[0] as string, { value: pair[1] });
        }
      }
    }
  } catch {
    // Read one by one below.
  }
  for (const key of keys) {
    if (reads.has(key)) continue;
    try {
      const value = (yield call([storage, storage.getItem], key)) as unknown;
      reads.set(key, isRead(value) ? { value } : 'failed');
    } catch {
      reads.set(key, 'failed');
    }
  }
  return reads;
}

const readOf = (reads: Reads, key: string): Read => reads.get(key) ?? 'failed';

// Writes are started, not awaited: a failed one only means the default is written again next time.
function* write(storage: Storage, key: string, value: string): Generator {
  try {
    yield call([storage, storage.setItem], key, value);
  } catch {
    // See above.
  }
}

const now = (): string => new Date().toISOString();

export function* setUpTheme(storage: Storage, read: Read): Generator {
  const stored = read === 'failed' ? null : read.value;
  if (stored === DARK || stored === LIGHT) {
    yield put(setSettingsTheme(stored));
    yield put(setTheme(stored));
    return;
  }
  // Missing, unreadable or unknown: follow the system.
  if (stored !== AUTO) yield* write(storage, storageKeys.THEME, AUTO);
  yield put(setSettingsTheme(AUTO));
  yield put(setTheme(getSystemAppearance()));
}

export function* setNotifications(storage: Storage, read: Read): Generator {
  const stored = read === 'failed' ? null : read.value;
  if (stored === null) yield* write(storage, storageKeys.NOTIFICATIONS, 'false');
  yield put(notifyOnSuccess(stored ?? 'false'));
}

// What the slice holds once a stored sign-in could not be restored; the reducer needs every
// field, so the name and counters are given as empty too.
const NOBODY = {
  userName: '',
  name: '',
  userEmail: '',
  userAvatar: '',
  userToken: '',
  userId: '' as unknown as number,
  userRoles: [],
  userCountry: 'portugal',
  followers_count: 0,
  following_count: 0,
} satisfies SignedInUserPayload;

function* clearStoredSignIn(storage: Storage): Generator {
  for (const key of [
    storageKeys.USERNAME,
    storageKeys.USEREXTENDEDNAME,
    storageKeys.USEREMAIL,
    storageKeys.USERAVATAR,
    storageKeys.USERTOKEN,
    storageKeys.USERID,
    storageKeys.ROLES,
  ]) {
    yield* write(storage, key, '');
  }
  yield* write(storage, storageKeys.COUNTRY, 'portugal');
  yield put(setTokenSuccess(NOBODY));
}

/**
 * Refreshes the stored sign-in; the user is signed in again only when the backend agrees.
 * Returns false when it could not be restored at all (the stored sign-in has then been cleared).
 */
export function* setUserProfile(services: Services, reads: Reads): Generator<unknown, boolean> {
  const { storage } = services;
  const userId = readOf(reads, storageKeys.USERID);
  const token = readOf(reads, storageKeys.USERTOKEN);
  if (userId === 'failed' || token === 'failed') {
    yield* clearStoredSignIn(storage);
    return false;
  }
  if (userId.value === null) yield* write(storage, storageKeys.USERID, '');
  if (!token.value) return true;
  try {
    yield call(getUser, services, { payload: token.value });
  } catch (error) {
    reportError(error);
    yield* clearStoredSignIn(storage);
    return false;
  }
  return true;
}

/** The provider of the stored sign-in; read after the refresh, as a refused token clears it. */
export function* setProvider(storage: Storage, read: Read): Generator {
  if (read === 'failed') {
    yield* clearStoredSignIn(storage);
    return;
  }
  if (read.value === null) yield* write(storage, storageKeys.PROVIDER, '');
  yield put(setLoginProvider(read.value ?? ''));
}

export function* setDeviceUUID(storage: Storage, read: Read): Generator {
  if (read !== 'failed' && read.value) return;
  yield* write(storage, storageKeys.DEVICEUUID, newUUID());
}

export function* setHomeTooltip(storage: Storage, read: Read): Generator {
  if (read !== 'failed' && read.value !== null) {
    yield put(newFeatureTooltip(read.value === 'true'));
    return;
  }
  // Shown on the one launch that finds the key missing.
  yield* write(storage, storageKeys.NEWFEATURESEARCHUSERTOOLTIP, 'false');
  yield put(newFeatureTooltip(read !== 'failed'));
}

export function* setMentionTooltip(storage: Storage, read: Read): Generator {
  if (read !== 'failed' && read.value !== null) {
    yield put(newFeatureTooltipMention(read.value === 'true'));
    return;
  }
  const show = read !== 'failed';
  yield* write(storage, storageKeys.NEWFEATUREMENTIONUSERTOOLTIP, show ? 'true' : 'false');
  yield put(newFeatureTooltipMention(show));
}

/** Returns whether this is the first launch. */
export function* setFirstLaunchDate(storage: Storage, read: Read): Generator<unknown, boolean> {
  if (read !== 'failed' && read.value !== null) {
    yield put(setFirstTimeDate(read.value));
    return false;
  }
  const time = now();
  yield* write(storage, storageKeys.FIRSTTIMEDATE, time);
  if (read === 'failed') {
    // Not known to be the first launch: no onboarding.
    yield put(setFirstTimeDate(time));
    return false;
  }
  yield put(showOnboarding());
  return true;
}

/** One poll, then the gap, for ever; the gap runs from the end of each poll. */
export function* cycleNotifications(services: Pick<Services, 'api'>): Generator {
  for (;;) {
    try {
      yield call(notificationsCycle, services);
    } catch (error) {
      reportError(error);
    }
    yield delay(POLL_GAP_MS);
  }
}

export function* setNotificationsTime(services: Services, read: Read): Generator {
  // Also the empty text a sign-out leaves: nothing counts as unseen until the next visit.
  if (read !== 'failed' && read.value !== null) {
    yield put(notificationsSetTimeDone(read.value));
  }
  // Detached: nothing that ends the start-up may end the poll.
  yield spawn(cycleNotifications, { api: services.api });
}

export function* setupOneSignalStartup(): Generator {
  if ((yield select(isNotificationsEnabled)) as boolean) yield call(setupOneSignal);
}

/**
 * On an iPhone the keychain outlives an uninstall: a first launch (no "firstTimeDate") that
 * still finds a token belongs to whoever used the app before, so the token goes first.
 */
function* forgetTokenOnFirstLaunch(storage: Storage, reads: Reads): Generator<unknown, Reads> {
  const first = readOf(reads, storageKeys.FIRSTTIMEDATE);
  const token = readOf(reads, storageKeys.USERTOKEN);
  if (first === 'failed' || first.value !== null || token === 'failed' || !token.value) {
    return reads;
  }
  yield* write(storage, storageKeys.USERTOKEN, '');
  return new Map(reads).set(storageKeys.USERTOKEN, { value: '' });
}

/** Runs one step; whatever it throws is reported and the sequence goes on. */
function* guarded<Args extends unknown[], R>(
  step: (...args: Args) => Generator<unknown, R>,
  fallback: R,
  ...args: Args
): Generator<unknown, R> {
  try {
    return (yield call(step, ...args)) as R;
  } catch (error) {
    reportError(error);
    return fallback;
  }
}

export function* start(services: Services): Generator {
  const { storage } = services;
  const stored = (yield* readKeys(storage, [
    storageKeys.THEME,
    storageKeys.NOTIFICATIONS,
    storageKeys.USERID,
    storageKeys.USERTOKEN,
    storageKeys.FIRSTTIMEDATE,
  ])) as Reads;
  const before = yield* forgetTokenOnFirstLaunch(storage, stored);
  yield* guarded(setUpTheme, undefined, storage, readOf(before, storageKeys.THEME));
  yield* guarded(setNotifications, undefined, storage, readOf(before, storageKeys.NOTIFICATIONS));
  const signInRead = yield* guarded(setUserProfile, false, services, before);
  // Nobody else writes these before the start-up has ended, so one round trip reads them all.
  const after = (yield* readKeys(storage, [
    storageKeys.PROVIDER,
    storageKeys.DEVICEUUID,
    storageKeys.NEWFEATURESEARCHUSERTOOLTIP,
    storageKeys.NEWFEATUREMENTIONUSERTOOLTIP,
    storageKeys.TIME,
  ])) as Reads;
  if (signInRead)
    yield* guarded(setProvider, undefined, storage, readOf(after, storageKeys.PROVIDER));
  yield* guarded(setDeviceUUID, undefined, storage, readOf(after, storageKeys.DEVICEUUID));
  yield* guarded(
    setHomeTooltip,
    undefined,
    storage,
    readOf(after, storageKeys.NEWFEATURESEARCHUSERTOOLTIP),
  );
  yield* guarded(
    setMentionTooltip,
    undefined,
    storage,
    readOf(after, storageKeys.NEWFEATUREMENTIONUSERTOOLTIP),
  );
  yield* guarded(getData, undefined, services);
  const firstLaunch = yield* guarded(
    setFirstLaunchDate,
    false,
    storage,
    readOf(before, storageKeys.FIRSTTIMEDATE),
  );
  if (firstLaunch) yield take(globalStateTypes.ONBOARDING_DONE);
  yield put(startupDone());
  yield* guarded(setNotificationsTime, undefined, services, readOf(after, storageKeys.TIME));
  yield* guarded(setupOneSignalStartup, undefined);
}

export function* watchStartup(services: Services): Generator {
  yield takeLatest(startupTypes.STARTUP, start, services);
}

function appearanceChanges(): EventChannel<ThemeName> {
  return eventChannel<ThemeName>((emit) => subscribeToAppearance(emit), buffers.expanding(4));
}

/** Keeps the theme in line with the system while the choice is "auto". */
export function* watchTheme(): Generator {
  const changes = (yield call(appearanceChanges)) as EventChannel<ThemeName>;
  try {
    for (;;) {
      const appearance = (yield take(changes)) as ThemeName;
      const theme = (yield select(getTheme)) as Theme;
      const choice = (yield select(getCurrentTheme)) as string;
      if (theme.name !== appearance && choice === AUTO) yield put(setTheme(appearance));
    }
  } finally {
    changes.close();
  }
}

export function* root(services: Services): Generator {
  yield fork(watchStartup, services);
  yield fork(watchTheme);
}

export default root;
