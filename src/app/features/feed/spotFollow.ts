import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { getForceData, isFollowingFeedEnabled } from './homeDuck';
import { signInCheck, succeeded } from './spotActions';
import { alertFailed } from '../../common/alerts';
import { isRecordId, type UserId } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { whileCurrent } from '../../store/replyContext';
import { getUserToken, incFollowingCount } from '../account/settingsDuck';

export interface FollowPlan {
  /** The list marks every card of the author as followed. */
  done: (payload: { userId: UserId; meta: unknown }) => Action;
  /** The list clears its busy follow. */
  failed: () => Action;
}

/**
 * Follows a card's author from any spot list whose slice has already shown the follow as busy.
 * Only a reply with a body confirms the follow; the "A seguir" feed then reloads.
 */
export function* followCardOwner(
  services: Services,
  userId: unknown,
  how: FollowPlan,
): SagaIterator {
  if (!isRecordId(userId)) {
    yield put(how.failed());
    return;
  }
  const token = ((yield select(getUserToken)) as string) ?? '';
  if (token === '') {
    yield put(how.failed());
    yield call(signInCheck);
    return;
  }
  // A follow answered after a sign-out belongs to that account: no card, count or alert changes,
  // only the busy follow stops.
  const r = yield* whileCurrent({ onLate: how.failed }, () =>
    services.api.followUser(userId, token),
  );
  if (!r.current) return;
  const result: ApiResult = r.reply;
  if (!succeeded(result)) {
    yield put(how.failed());
    yield call(alertFailed);
    return;
  }
  const body = result.response;
  if (body === undefined) {
    // A reply without a body confirms nothing: no card is marked and no count grows.
    yield put(how.failed());
    return;
  }
  const meta = isObject(body) && isObject(body.data) ? body.data.meta : undefined;
  yield put(how.done({ userId, meta }));
  if ((yield select(isFollowingFeedEnabled)) as boolean) yield put(getForceData());
  yield put(incFollowingCount());
}
