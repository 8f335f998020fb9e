import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { shouldUpdate } from '../account/globalStateDuck';
import { getUserToken, incFollowingCount } from '../account/settingsDuck';
import { alertFailed } from '../feed/alerts';
import {
  getForceData,
  isFollowingFeedEnabled,
  isRecordId,
  type SpotId,
  type SpotRecord,
} from '../feed/homeDuck';
import {
  isObject,
  optimisticSpotAction,
  perSpot,
  signInCheck,
  succeeded,
} from '../feed/spotActions';
import * as likes from './mylikesDuck';
import { asSignedInUser, listWatchers, readListReply, type ListPlan } from './listSaga';

const T = likes.mylikesTypes;

export const mylikesPlan = (services: Services): ListPlan => ({
  first: services.api.fetchMyFavorites,
  next: services.api.fetchPagingMyFavorites,
  nextLink: likes.getNextLink,
  firstDone: (reply) =>
    likes.mylikesGetDataDone({ response: reply.records, nextLink: reply.nextLink }),
  pageDone: likes.mylikesGetPagingDone,
  stopLoading: likes.mylikesStopLoading,
  likeDone: likes.mylikesLikeSpotDone,
  unlikeDone: likes.mylikesUnlikeSpotDone,
  favoriteDone: likes.mylikesFavoriteSpotDone,
  unfavoriteDone: likes.mylikesUnfavoriteSpotDone,
  noSpotDone: likes.mylikesNoSpotDone,
  undoNoSpotDone: likes.mylikesUndoNoSpotDone,
  deleteDone: likes.mylikesDeleteSpotDone,
  editDone: likes.mylikesEditSpotDone,
});

/** The stale favourites reloaded without a spinner; the flag clears only once a page came. */
export function* getDataSilent(services: Services): SagaIterator {
  const result = (yield call(asSignedInUser, services.api.fetchMyFavorites)) as ApiResult | null;
  if (result === null) return;
  const reply = readListReply(result);
  if (reply.kind === 'failed') {
    yield put(likes.mylikesStopLoading());
  } else if (reply.kind === 'page') {
    yield put(likes.mylikesGetDataDone({ response: reply.records, nextLink: reply.nextLink }));
    yield put(shouldUpdate(false));
  }
}

/**
 * Unfavouring takes the card out at once. A spot the backend no longer has stays out; any
 * other refusal puts the card back where it stood.
 */
export function* unfavoriteSpot(services: Services, id: unknown): SagaIterator {
  if (!isRecordId(id)) return;
  const data = (yield select(likes.retrieveData)) as SpotRecord[];
  const index = data.findIndex((spot) => spot.id === id);
  const record = index >= 0 ? data[index] : null;
  let gone = false;
  yield call(optimisticSpotAction, id, {
    request: services.api.unfavoriteSpot,
    apply: likes.mylikesUnfavoriteSpotDone,
    undo: (spotId: SpotId) =>
      gone || !record
        ? likes.mylikesUnfavoriteSpotDone(spotId)
        : likes.mylikesRestoreSpot({ record, index }),
    remove: (spotId: SpotId) => {
      gone = true;
      return likes.mylikesDeleteSpotDone(spotId);
    },
    rate: false,
    markStale: false,
  });
}

/** Follow a favourite's owner; the slice has already shown the follow as busy. */
export function* followUser(services: Services, action: Action): SagaIterator {
  const userId = action.payload;
  if (!isRecordId(userId)) {
    yield put(likes.mylikesFollowUserFailed());
    return;
  }
  const token = ((yield select(getUserToken)) as string) ?? '';
  if (token === '') {
    yield put(likes.mylikesFollowUserFailed());
    yield call(signInCheck);
    return;
  }
  const result = (yield call(services.api.followUser, userId, token)) as ApiResult;
  if (!succeeded(result)) {
    yield put(likes.mylikesFollowUserFailed());
    yield call(alertFailed);
    return;
  }
  const body = result.response;
  if (body === undefined) {
    // A reply without a body confirms nothing.
    yield put(likes.mylikesFollowUserFailed());
    return;
  }
  const meta = isObject(body) && isObject(body.data) ? body.data.meta : undefined;
  yield put(likes.mylikesFollowUserDone({ userId, meta }));
  if ((yield select(isFollowingFeedEnabled)) as boolean) yield put(getForceData());
  yield put(incFollowingCount());
}

export function* root(services: Services): SagaIterator {
  yield all([
    listWatchers(services, mylikesPlan(services), {
      types: {
        first: T.MYLIKES_GET_DATA_REQUEST,
        next: T.MYLIKES_GET_PAGING_REQUEST,
        like: T.MYLIKES_LIKE_SPOT,
        unlike: T.MYLIKES_UNLIKE_SPOT,
        favorite: T.MYLIKES_FAVORITE_SPOT,
        unfavorite: T.MYLIKES_UNFAVORITE_SPOT,
        noSpot: T.MYLIKES_NO_SPOT,
        delete: T.MYLIKES_DELETE_SPOT,
        edit: T.MYLIKES_EDIT_SPOT,
      },
      unfavorite: unfavoriteSpot,
    }),
    takeLatest(T.MYLIKES_GET_DATA_REQUEST_SILENT, getDataSilent, services),
    takeLatestPerKey(T.MYLIKES_FOLLOW_USER_REQUEST, perSpot('follow'), followUser, services),
  ]);
}

export default root;
