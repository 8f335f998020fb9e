import { Appearance } from 'react-native';
import { all, call, delay, fork, put, select, takeLatest } from 'redux-saga/effects';

import { DARK, LIGHT, storageKeys, type ThemeChoice, type ThemeName } from '../../common/constants';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import { handlerLimitAlert, handlerTakenAlert } from './alerts';
import { setTheme } from './globalStateDuck';
import {
  getUserId,
  getUserToken,
  hideEditModal,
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
  type changeTheme as changeThemeAction,
  type NotificationsSettingsReply,
  type setAvatarRequest,
  type setNotificationsRequest,
  type setUserExtendedNameRequest,
  type setUserNameRequest,
} from './settingsDuck';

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

function* store(services: Services, key: string, value: string): Generator {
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
  const result = (yield call(services.api.changeUserName, userId, handle, token)) as ApiResult;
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
  const result = (yield call(
    services.api.changeUserExtendedname,
    userId,
    name,
    token,
  )) as ApiResult;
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
  const result = (yield call(
    services.api.changeAvatar,
    userId,
    action.payload,
    token,
  )) as ApiResult<{
    data?: { avatar?: unknown } | null;
  } | null>;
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

/** The system appearance right now; no answer counts as light. */
export function systemAppearance(): ThemeName {
  return Appearance.getColorScheme() === DARK ? DARK : LIGHT;
}

export function* changeTheme(
  services: Services,
  action: ReturnType<typeof changeThemeAction>,
): Generator {
  const choice: ThemeChoice = action.payload;
  yield* store(services, storageKeys.THEME, choice);
  yield put(setSettingsTheme(choice));
  // "auto" follows the appearance the device has now, which may differ from the one at launch.
  yield put(setTheme(choice === DARK || choice === LIGHT ? choice : systemAppearance()));
}

function hasNotifications(body: unknown): body is { data: NotificationsSettingsReply } {
  if (typeof body !== 'object' || body === null) return false;
  const data = (body as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && 'notifications' in data;
}

export function* getNotificationsSettings(services: Services): Generator {
  const token = (yield select(getUserToken)) as Token;
  const result = (yield call(services.api.fetchNotificationsSettings, token)) as ApiResult;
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
  const result = (yield call(
    services.api.changeNotificationsSettings,
    action.payload,
    token,
  )) as ApiResult;
  if (result.error !== false) {
    yield put(setNotificationsFailed());
  } else if (hasNotifications(result.response)) {
    yield put(setNotificationsDone(result.response.data));
  }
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

// Started in this order. The sign-in, push-flag and sign-out watchers go before the profile
// ones; the account-deletion watcher goes after them.
export const watchers: readonly Watcher[] = [
  watchChangeTheme,
  watchChangeUserName,
  watchChangeUserExtendedname,
  watchChangeAvatar,
  watchNotificationsSettings,
  watchSetNotificationsSettings,
];

export function* root(services: Services): Generator {
  yield all(watchers.map((watcher) => fork(watcher, services)));
}

export default root;
