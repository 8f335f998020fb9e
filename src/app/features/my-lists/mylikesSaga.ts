import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { asSignedInUser, listWatchers, readListReply, type ListPlan } from './listSaga';
import * as likes from './mylikesDuck';
import { isRecordId, type SpotId, type SpotRecord } from '../../common/spotModel';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { shouldUpdate } from '../account/globalStateDuck';
import { optimisticSpotAction, perSpot } from '../feed/spotActions';
import { followCardOwner } from '../feed/spotFollow';

const T = likes.mylikesTypes;

export const mylikesPlan = (services: Services): ListPlan => ({
  first: services.api.fetchMyFavorites,
  next: services.api.fetchPagingMyFavorites,
  nextLink: likes.getNextLink,
  firstDone: (reply) =>
    likes.mylikesGetDataDone({ response: reply.records, nextLink: reply.nextLink }),
  pageDone: likes.mylikesGetPagingDone,
  stopLoading: likes.mylikesStopLoading,
  loggedOut: T.MYLIKES_LOGGED_OUT,
  card: likes.cardActions,
});

/** The stale favorites reloaded without a spinner; the flag clears only once a page came. */
export function* getDataSilent(services: Services): SagaIterator {
  // No spinner to stop: a reply after the sign-out is simply dropped.
  const result = (yield call(asSignedInUser, services.api.fetchMyFavorites, {
    endsOn: T.MYLIKES_LOGGED_OUT,
  })) as ApiResult | null;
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

/** Follow a favorite's owner; the slice has already shown the follow as busy. */
export function* followUser(services: Services, action: Action): SagaIterator {
  yield call(followCardOwner, services, action.payload, {
    done: likes.mylikesFollowUserDone,
    failed: likes.mylikesFollowUserFailed,
  });
}

export function* root(services: Services): SagaIterator {
  yield all([
    listWatchers(services, mylikesPlan(services), {
      prefix: 'MYLIKES_',
      unfavorite: unfavoriteSpot,
    }),
    takeLatest(T.MYLIKES_GET_DATA_REQUEST_SILENT, getDataSilent, services),
    takeLatestPerKey(T.MYLIKES_FOLLOW_USER_REQUEST, perSpot('follow'), followUser, services),
  ]);
}

export default root;
