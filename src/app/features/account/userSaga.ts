import { Platform } from 'react-native';
import { all, call, delay, fork, put, select, takeLatest } from 'redux-saga/effects';

import { handlerLimitAlert, handlerTakenAlert } from './alerts';
import { setTheme } from './globalStateDuck';
import {
  getNrFollowing,
  getProvider,
  getUserEmail,
  getUserId,
  getUserToken,
  hideEditModal,
  logOutDone,
  notificationsSettingsDone,
  notificationsSettingsFailed,
  setAvatarDone,
  setAvatarFailed,
  setNotificationsDone,
  setNotificationsFailed,
  setSettingsTheme,
  settingsTypes,
  setUserExtendedNameDone,
  setUserExtendedNameFailed,
  setUserNameDone,
  setUserNameFailed,
  notifyOnRequest,
  notifyOnSuccess,
  setLoginProvider,
  setTokenFailed,
  setTokenSuccess,
  type changeTheme as changeThemeAction,
  type LoginProvider,
  type NotificationsSettingsReply,
  type SignedInUserPayload,
  type setTokenRequest,
  type setAvatarRequest,
  type setNotificationsRequest,
  type setUserExtendedNameRequest,
  type setUserNameRequest,
} from './settingsDuck';
import { alertFailed } from '../../common/alerts';
import { DARK, LIGHT, storageKeys, type ThemeChoice } from '../../common/constants';
import { isObject } from '../../common/utils/isObject';
import { errorTypes, type ApiResult } from '../../services/api';
import { getSystemAppearance } from '../../services/appearance';
import { buildConfig } from '../../services/buildConfig';
import { push } from '../../services/push';
import type { Services } from '../../services/services';
import { signIn } from '../../services/signIn';
import { whileCurrent } from '../../store/replyContext';
import { followingRecRequest } from '../feed/homeDuck';
import { mylikesLoggedOut } from '../my-lists/mylikesDuck';
import { myspotsLoggedOut } from '../my-lists/myspotsDuck';
import { notificationsLoggedOut } from '../notifications/notificationsDuck';
import { searchClearState } from '../plate-search/searchDuck';

// How long a failed edit's error mark stays, and the pause between closing the modal and an alert.
export const FAILURE_SHOWN_MS = 1000;
export const ALERT_AFTER_CLOSE_MS = 500;

const HANDLE_TAKEN = 'The username has already been taken.';
const HANDLE_LIMIT = '[E_LIMIT_REACHED] Cannot update username because changes limit was reached.';

type Token = string;
type UserId = number | '';

/** The backend's message about the handle in a 422 reply, when it sent exactly one. */
export function usernameError(result: ApiResult): string | null {
  if (result.status !== 422 || typeof result.error !== 'object' || result.error === null) {
    return null;
  }
  const entry = (result.error as { username?: unknown }).username;
  if (typeof entry === 'string') return entry;
  if (Array.isArray(entry) && entry.length === 1 && typeof entry[0] === 'string') return entry[0];
  return null;
}

function* credentials(): Generator<unknown, { token: Token; userId: UserId }> {
  const token = (yield select(getUserToken)) as Token;
  const userId = (yield select(getUserId)) as UserId;
  return { token, userId };
}

function* store(services: Pick<Services, 'storage'>, key: string, value: string): Generator {
  try {
    yield call([services.storage, services.storage.setItem], key, value);
  } catch {
    // The slice already holds the value; the next start reads it back from the backend.
  }
}

function* failAndClose(failed: { type: string }): Generator {
  yield put(failed);
  yield delay(FAILURE_SHOWN_MS);
  yield put(hideEditModal());
}

export function* changeUserName(
  services: Services,
  action: ReturnType<typeof setUserNameRequest>,
): Generator {
  const handle = action.payload;
  const { token, userId } = yield* credentials();
  // Edits answered after a sign-out belong to that account: nothing reaches the slice or storage.
  const r = yield* whileCurrent({}, () => services.api.changeUserName(userId, handle, token));
  if (!r.current) return;
  const result: ApiResult = r.reply;
  if (result.error !== false) {
    const message = usernameError(result);
    const alert =
      message === HANDLE_TAKEN
        ? handlerTakenAlert
        : message === HANDLE_LIMIT
          ? handlerLimitAlert
          : null;
    if (alert) {
      yield put(hideEditModal());
      yield delay(ALERT_AFTER_CLOSE_MS);
      yield call(alert);
    } else {
      yield* failAndClose(setUserNameFailed());
    }
    return;
  }
  // Kept as typed, whatever form the backend gives it.
  yield* store(services, storageKeys.USERNAME, handle);
  yield put(setUserNameDone(handle));
  yield put(hideEditModal());
}

export function* changeUserExtendedname(
  services: Services,
  action: ReturnType<typeof setUserExtendedNameRequest>,
): Generator {
  const name = action.payload;
  const { token, userId } = yield* credentials();
  const r = yield* whileCurrent({}, () => services.api.changeUserExtendedname(userId, name, token));
  if (!r.current) return;
  const result: ApiResult = r.reply;
  if (result.error !== false) {
    yield* failAndClose(setUserExtendedNameFailed());
    return;
  }
  yield* store(services, storageKeys.USEREXTENDEDNAME, name);
  yield put(setUserExtendedNameDone(name));
  yield put(hideEditModal());
}

export function* changeAvatar(
  services: Services,
  action: ReturnType<typeof setAvatarRequest>,
): Generator {
  const { token, userId } = yield* credentials();
  const r = yield* whileCurrent({}, () => services.api.changeAvatar(userId, action.payload, token));
  if (!r.current) return;
  const result = r.reply as ApiResult<{ data?: { avatar?: unknown } | null } | null>;
  if (result.error !== false) {
    yield* failAndClose(setAvatarFailed());
    return;
  }
  const avatar = result.response?.data?.avatar;
  const url = typeof avatar === 'string' && avatar !== '' ? avatar : null;
  yield* store(services, storageKeys.USERAVATAR, url ?? '');
  yield put(setAvatarDone(url));
  yield put(hideEditModal());
}

export function* changeTheme(
  services: Services,
  action: ReturnType<typeof changeThemeAction>,
): Generator {
  const choice: ThemeChoice = action.payload;
  yield* store(services, storageKeys.THEME, choice);
  yield put(setSettingsTheme(choice));
  // "auto" follows the appearance the device has now, which may differ from the one at launch.
  yield put(setTheme(choice === DARK || choice === LIGHT ? choice : getSystemAppearance()));
}

function hasNotifications(body: unknown): body is { data: NotificationsSettingsReply } {
  if (typeof body !== 'object' || body === null) return false;
  const data = (body as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && 'notifications' in data;
}

export function* getNotificationsSettings(services: Services): Generator {
  const token = (yield select(getUserToken)) as Token;
  const r = yield* whileCurrent({}, () => services.api.fetchNotificationsSettings(token));
  if (!r.current) return;
  const result: ApiResult = r.reply;
  if (result.error !== false) {
    yield put(notificationsSettingsFailed());
  } else if (hasNotifications(result.response)) {
    yield put(notificationsSettingsDone(result.response.data));
  }
}

export function* setNotificationsSettings(
  services: Services,
  action: ReturnType<typeof setNotificationsRequest>,
): Generator {
  const token = (yield select(getUserToken)) as Token;
  const r = yield* whileCurrent({}, () =>
    services.api.changeNotificationsSettings(action.payload, token),
  );
  if (!r.current) return;
  const result: ApiResult = r.reply;
  if (result.error !== false) {
    yield put(setNotificationsFailed());
    // An earlier change cut short by this one may have reached the backend: read back what it
    // holds, so the switches show that rather than what was on screen.
    yield call(getNotificationsSettings, services);
  } else if (hasNotifications(result.response)) {
    yield put(setNotificationsDone(result.response.data));
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in, push and sign-out

// The two replies that mean the stored sign-in is dead (HTTP 500 and 401).
const INVALID_TOKEN = 'INVALID_TOKEN';
const isDeadSignIn = (result: ApiResult): boolean =>
  result.error === INVALID_TOKEN || result.error === errorTypes.UNAUTHORIZED;

const LOGIN_ENDPOINTS: Readonly<
  Record<LoginProvider, 'loginGoogle' | 'loginFacebook' | 'loginApple'>
> = Object.freeze({ Google: 'loginGoogle', Facebook: 'loginFacebook', Apple: 'loginApple' });

// Cleared at sign-out, in this order.
const SIGN_IN_KEYS: readonly string[] = [
  storageKeys.USEREMAIL,
  storageKeys.USERNAME,
  storageKeys.USEREXTENDEDNAME,
  storageKeys.USERAVATAR,
  storageKeys.USERID,
  storageKeys.USERTOKEN,
  storageKeys.ROLES,
  storageKeys.COUNTRY,
  storageKeys.TIME,
  storageKeys.PROVIDER,
];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The bearer token of a login reply; a reply without one is a refused sign-in. */
function tokenOf(result: ApiResult | null): string | null {
  if (result === null || result.error !== false || !isObject(result.response)) return null;
  const token = result.response.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The slice's user fields from a GET "user" reply, or null when it holds no user with an id. */
export function signedInUser(body: unknown, token: string): SignedInUserPayload | null {
  const record = isObject(body) ? body.data : undefined;
  if (!isObject(record)) return null;
  const id = record.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  const meta = isObject(record.meta) ? record.meta : {};
  return {
    userId: id,
    name: textOf(record.name),
    userName: textOf(record.username),
    userEmail: textOf(record.email),
    userAvatar: typeof record.avatar === 'string' ? record.avatar : null,
    userRoles: Array.isArray(record.roles) ? record.roles : [],
    followers_count: countOf(meta.followers_count),
    following_count: countOf(meta.following_count),
    userToken: token,
    userCountry: 'portugal',
  };
}

/**
 * Loads the user behind a token; the outcome is in the slice. Returns false when a sign-out or
 * another sign-in came first: then the reply is dropped, and the token is not stored again.
 */
export function* getUser(
  services: Pick<Services, 'api' | 'storage'>,
  action: { payload: string },
): Generator<unknown, boolean> {
  const token = action.payload;
  const r = yield* whileCurrent({}, () => services.api.getUser(token));
  if (!r.current) return false;
  const result: ApiResult = r.reply;
  if (result.error !== false) {
    // Any other failure keeps the stored token for the next start.
    if (isDeadSignIn(result)) {
      yield put(setTokenFailed());
      yield call(logOutSaga, { storage: services.storage });
    }
    return true;
  }
  const user = signedInUser(result.response, token);
  let kept = user !== null;
  if (user !== null) {
    yield put(setTokenSuccess(user));
    try {
      yield call([services.storage, services.storage.setItem], storageKeys.USERTOKEN, token);
      yield call(
        [services.storage, services.storage.setItem],
        storageKeys.USERID,
        String(user.userId),
      );
    } catch {
      kept = false;
    }
  }
  if (!kept) {
    yield delay(FAILURE_SHOWN_MS);
    yield put(hideEditModal());
    yield put(setTokenFailed());
    yield call(logOutSaga, { storage: services.storage });
  }
  return true;
}

export function* setTokenSaga(
  services: Services,
  action: ReturnType<typeof setTokenRequest>,
): Generator {
  const credential = action.payload;
  const endpoint = LOGIN_ENDPOINTS[credential.provider];
  let result: ApiResult | null = null;
  if (endpoint) {
    // A sign-out while the provider's answer is on its way ends this sign-in.
    const r = yield* whileCurrent({}, () => services.api[endpoint](credential));
    if (!r.current) return;
    result = r.reply;
  }
  const token = tokenOf(result);
  if (token === null) {
    yield* failAndClose(setTokenFailed());
    return;
  }
  try {
    // Signed out meanwhile: the sign-out has closed the modal, and nothing of this one is kept.
    if (!((yield call(getUser, services, { payload: token })) as boolean)) return;
    yield call(
      [services.storage, services.storage.setItem],
      storageKeys.PROVIDER,
      credential.provider,
    );
    yield put(setLoginProvider(credential.provider));
    yield put(hideEditModal());
    yield call(setupOneSignal);
    if (((yield select(getNrFollowing)) as number) === 0) yield put(followingRecRequest());
  } catch {
    yield delay(FAILURE_SHOWN_MS);
    yield put(hideEditModal());
    yield put(setTokenFailed());
  }
}

/** Sets up push for the signed-in user. */
export function* setupOneSignal(): Generator {
  yield call([push, push.initialize], buildConfig.oneSignalAppId);
  // Android needs no consent question; on iOS the user must have agreed.
  if (Platform.OS === 'ios' && ((yield call([push, push.hasPrivacyConsent])) as boolean) !== true) {
    return;
  }
  yield call([push, push.giveConsent]);
  yield call([push, push.showForegroundNotifications]);
  const email = textOf(yield select(getUserEmail));
  const userId = (yield select(getUserId)) as UserId;
  // An empty external id would pool every signed-out device into one push user.
  if (userId === '') return;
  yield call([push, push.setExternalUserId], String(userId));
  const reply = email === '' ? undefined : yield call([push, push.setEmail], email);
  yield put(notifyOnRequest(reply === undefined || reply === null));
}

/** Keeps the device push flag in the slice and on the device. */
export function* notificationSaga(
  services: Services,
  action: ReturnType<typeof notifyOnRequest>,
): Generator {
  const flag = action.payload === true ? 'true' : 'false';
  yield call(services.api.notifications, flag);
  yield put(notifyOnSuccess(flag));
  yield* store(services, storageKeys.NOTIFICATIONS, flag);
}

export function* logOutSaga(services: Pick<Services, 'storage'>): Generator {
  // Each key on its own, so one failed write cannot leave the token behind.
  for (const key of SIGN_IN_KEYS) yield* store(services, key, '');
  try {
    const provider = (yield select(getProvider)) as string;
    if (provider === 'Google' || provider === 'Facebook') {
      if (provider === 'Google') yield call([signIn, signIn.googleSignOut]);
      else yield call([signIn, signIn.facebookLogOut]);
    }
  } catch {
    // The provider's own session does not keep anyone signed in here.
  }
  const email = (yield select(getUserEmail)) as string;
  try {
    yield call([push, push.logoutEmail], email);
  } catch {
    // Push is detached as far as it can be; the sign-out itself must finish.
  }
  try {
    yield call([push, push.removeExternalUserId]);
  } catch {
    // As above.
  }
  yield put(notifyOnRequest(false));
  yield put(myspotsLoggedOut());
  yield put(mylikesLoggedOut());
  yield put(notificationsLoggedOut());
  yield put(searchClearState());
  yield put(logOutDone());
  yield put(hideEditModal());
}

export function* deleteAccount(services: Services): Generator {
  const token = (yield select(getUserToken)) as Token;
  // Answered after a sign-out, it must not sign out whoever is signed in by then.
  const r = yield* whileCurrent({}, () => services.api.deleteUser(token));
  if (!r.current) return;
  const result: ApiResult = r.reply;
  // Signed out only when the account is gone, or the sign-in is dead anyway.
  if (result.error === false || isDeadSignIn(result)) {
    yield call(logOutSaga, { storage: services.storage });
  } else {
    yield call(alertFailed);
  }
}

export function* watchSetToken(services: Services): Generator {
  yield takeLatest(settingsTypes.SET_TOKEN_REQUEST, setTokenSaga, services);
}

export function* watchSetNotify(services: Services): Generator {
  yield takeLatest(settingsTypes.NOTIFY_ON_REQUEST, notificationSaga, services);
}

export function* watchLogOut(services: Services): Generator {
  yield takeLatest(settingsTypes.LOG_OUT, logOutSaga, services);
}

export function* watchDeleteAccount(services: Services): Generator {
  yield takeLatest(settingsTypes.DELETE_USER_REQUEST, deleteAccount, services);
}

export function* watchChangeTheme(services: Services): Generator {
  yield takeLatest(settingsTypes.CHANGE_THEME, changeTheme, services);
}

export function* watchChangeUserName(services: Services): Generator {
  yield takeLatest(settingsTypes.SET_USER_NAME_REQUEST, changeUserName, services);
}

export function* watchChangeUserExtendedname(services: Services): Generator {
  yield takeLatest(settingsTypes.SET_USER_EXTENDED_NAME_REQUEST, changeUserExtendedname, services);
}

export function* watchChangeAvatar(services: Services): Generator {
  yield takeLatest(settingsTypes.SET_AVATAR_REQUEST, changeAvatar, services);
}

export function* watchNotificationsSettings(services: Services): Generator {
  yield takeLatest(
    settingsTypes.NOTIFICATIONS_SETTINGS_REQUEST,
    getNotificationsSettings,
    services,
  );
}

export function* watchSetNotificationsSettings(services: Services): Generator {
  yield takeLatest(settingsTypes.SET_NOTIFICATIONS_REQUEST, setNotificationsSettings, services);
}

type Watcher = (services: Services) => Generator;

// Started in this order.
export const watchers: readonly Watcher[] = [
  watchSetToken,
  watchSetNotify,
  watchLogOut,
  watchChangeTheme,
  watchChangeUserName,
  watchChangeUserExtendedname,
  watchChangeAvatar,
  watchNotificationsSettings,
  watchSetNotificationsSettings,
  watchDeleteAccount,
];

export function* root(services: Services): Generator {
  yield all(watchers.map((watcher) => fork(watcher, services)));
}

export default root;
