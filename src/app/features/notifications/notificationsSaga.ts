import { call, delay, put, select, takeLatest } from 'redux-saga/effects';

import { storageKeys } from '../../common/constants';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { getUserToken, isUserLoggedIn } from '../account/settingsDuck';
import {
  getNextLink,
  isRenderingScreen,
  notificationsGetDataDone,
  notificationsGetPagingDone,
  notificationsGetRefreshDone,
  notificationsSetTimeDone,
  notificationsStopLoading,
  notificationsTypes,
  type ActivityNotification,
  type NotificationsPage,
} from './notificationsDuck';

/** A page reply as the list needs it, or null when the reply is not a page. */
function pageOf(result: ApiResult<unknown>): NotificationsPage | null {
  if (result.error) return null;
  const body = result.response as { data?: unknown; links?: { next?: unknown } } | undefined;
  if (!body || !Array.isArray(body.data)) return null;
  const next = body.links?.next;
  return {
    response: body.data as ActivityNotification[],
    nextLink: typeof next === 'string' ? next : null,
  };
}

/** Whether the user who sent a request is still the one signed in. */
function* stillSignedInAs(token: string): Generator<unknown, boolean> {
  return ((yield select(getUserToken)) as string) === token;
}

/**
 * The first page for the signed-in user; without one, or on a failed request, the loading
 * stops. A reply that comes back after the user changed belongs to nobody shown: it is dropped.
 */
function* fetchFirstPage(
  services: Pick<Services, 'api'>,
): Generator<unknown, NotificationsPage | null> {
  if (!((yield select(isUserLoggedIn)) as boolean)) {
    yield put(notificationsStopLoading());
    return null;
  }
  const token = (yield select(getUserToken)) as string;
  const result = (yield call(services.api.fetchNotifications, token)) as ApiResult<unknown>;
  if (!(yield* stillSignedInAs(token))) return null;
  const page = pageOf(result);
  if (!page) yield put(notificationsStopLoading());
  return page;
}

function* firstPage(
  services: Pick<Services, 'api'>,
  done: (page: NotificationsPage) => Action,
): Generator {
  const page = yield* fetchFirstPage(services);
  if (page) yield put(done(page));
}

export function* getData(services: Services): Generator {
  yield call(firstPage, services, notificationsGetDataDone);
}

export function* getRefresh(services: Services): Generator {
  yield call(firstPage, services, notificationsGetRefreshDone);
}

export function* getPaging(services: Services): Generator {
  const token = (yield select(getUserToken)) as string;
  const nextLink = (yield select(getNextLink)) as string | null;
  if (nextLink === null || !token) {
    yield delay(1000);
    yield put(notificationsStopLoading());
    return;
  }
  const result = (yield call(
    services.api.fetchPagingNotifications,
    token,
    nextLink,
  )) as ApiResult<unknown>;
  const page = (yield* stillSignedInAs(token)) ? pageOf(result) : null;
  yield put(page ? notificationsGetPagingDone(page) : notificationsStopLoading());
}

export function* setTime(services: Services, action: Action): Generator {
  try {
    const time = action.payload as string;
    yield call(services.storage.setItem, storageKeys.TIME, time);
    yield put(notificationsSetTimeDone(time));
  } catch {
    // The visit time is a nicety; nothing to report.
  }
}

/** One poll of the notifications; the list the user is reading is never replaced under them. */
export function* notificationsCycle(services: Pick<Services, 'api'>): Generator {
  const page = yield* fetchFirstPage(services);
  if (page && !((yield select(isRenderingScreen)) as boolean))
    yield put(notificationsGetDataDone(page));
}

export function* root(services: Services): Generator {
  yield takeLatest(notificationsTypes.NOTIFICATIONS_GET_DATA_REQUEST, getData, services);
  yield takeLatest(notificationsTypes.NOTIFICATIONS_GET_PAGING_REQUEST, getPaging, services);
  yield takeLatest(notificationsTypes.NOTIFICATIONS_GET_REFRESH_REQUEST, getRefresh, services);
  yield takeLatest(notificationsTypes.NOTIFICATIONS_SET_TIME, setTime, services);
}

export default root;
