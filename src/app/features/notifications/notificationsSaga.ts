import { call, delay, put, select, takeLatest } from 'redux-saga/effects';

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
import { storageKeys } from '../../common/constants';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { getUserToken, isUserLoggedIn } from '../account/settingsDuck';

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

/**
 * The list belongs to the account that asked: a reply that comes after a sign-out (or another
 * sign-in) is dropped and only stops the loading, so the signed-out screen shows at once.
 */
const SIGNED_IN: ReplyContext = {
  endsOn: notificationsTypes.NOTIFICATIONS_LOGGED_OUT,
  onLate: notificationsStopLoading,
};

/** The first page for the signed-in user; without one, or on a failed request, the loading stops. */
function* fetchFirstPage(
  services: Pick<Services, 'api'>,
): Generator<unknown, NotificationsPage | null> {
  if (!((yield select(isUserLoggedIn)) as boolean)) {
    yield put(notificationsStopLoading());
    return null;
  }
  const token = (yield select(getUserToken)) as string;
  const r = yield* whileCurrent(SIGNED_IN, () => services.api.fetchNotifications(token));
  if (!r.current) return null;
  const page = pageOf(r.reply);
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
  const r = yield* whileCurrent(SIGNED_IN, () =>
    services.api.fetchPagingNotifications(token, nextLink),
  );
  if (!r.current) return;
  const page = pageOf(r.reply);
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
