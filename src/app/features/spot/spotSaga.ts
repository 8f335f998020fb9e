import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import * as spot from './spotDuck';
import { alertFailed, deletedSpotAlert } from '../../common/alerts';
import { NavigationService } from '../../common/NavigationService';
import { isRecordId, normalizeSpot } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { getUserToken } from '../account/settingsDuck';
import { signInCheck, succeeded } from '../feed/spotActions';
import { spotCardWorkers } from '../feed/spotCardWorkers';

const T = spot.spotTypes;

/**
 * The single spot's visit: its clear ends the load and the card's requests, so a late answer
 * neither fills the next spot screen nor alerts and leaves for "Home" from another screen.
 * The clear puts the loading flag back; nothing is left to stop.
 */
const VISIT: ReplyContext = { endsOn: T.SPOT_CLEAR_STATE };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A spot as a link or a notification names it: its UUID, or its numeric id. */
export const isSpotKey = (value: unknown): value is string | number =>
  isRecordId(value) || (typeof value === 'string' && (UUID.test(value) || /^\d+$/.test(value)));

const isNotFound = (result: ApiResult) => !succeeded(result) && result?.status === 404;

function* leaveForHome(): SagaIterator {
  yield call(NavigationService.navigate, 'Home');
}

function* spotGone(): SagaIterator {
  yield call(deletedSpotAlert);
  yield call(NavigationService.navigate, 'Home');
}

/** Loads the open spot; a reply without a usable record counts as a failure. */
export function* getSpot(
  services: Services,
  action: Action<string, string | number>,
): SagaIterator {
  const key = action.payload;
  if (!isSpotKey(key)) {
    yield put(spot.spotStopLoading());
    return;
  }
  const token = ((yield select(getUserToken)) as string) ?? '';
  const r = yield* whileCurrent(VISIT, () => services.api.fetchSingleSpot(token, key));
  if (!r.current) return;
  const result = r.reply;
  if (isNotFound(result)) {
    yield call(deletedSpotAlert);
    yield put(spot.spotStopLoading());
    yield call(NavigationService.navigate, 'Home');
    return;
  }
  const body = succeeded(result) && isObject(result.response) ? result.response : {};
  const data = body.data;
  const record =
    isObject(data) && isObject(data.meta) && isObject(data.meta.stats) ? normalizeSpot(data) : null;
  if (record === null) {
    // Without this the screen would show its spinner until the user leaves.
    yield put(spot.spotStopLoading());
    yield call(alertFailed);
    return;
  }
  yield put(spot.spotGetSpotDone({ response: record }));
}

/**
 * Like, unlike, the vote and the delete show once the backend has taken them; only a 404 is
 * told to the user. The favorite mark shows at once; a refusal other than 404 takes it back, to
 * what the backend last confirmed, without a word. A 404 empties the record (the spot is gone);
 * after a refused favorite the screen then leaves for "Home".
 */
const card = spotCardWorkers(spot.cardActions, {
  confirmed: {
    actions: ['likeSpot', 'unlikeSpot', 'noSpot', 'deleteSpot'],
    context: VISIT,
    signIn: true,
    gone: spotGone,
  },
  quiet: true,
  afterFavoriteGone: leaveForHome,
});

export const { likeSpot, unlikeSpot, noSpot, deleteSpot, favoriteSpot, unfavoriteSpot } = card;

export function* editSpot(
  services: Services,
  action: Action<string, spot.SpotEditPayload>,
): SagaIterator {
  const edit = action.payload;
  if (!isObject(edit) || !isRecordId(edit.spotID)) return;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  const r = yield* whileCurrent(VISIT, () => services.api.editSpot(edit, token));
  if (!r.current) return;
  const result = r.reply;
  if (succeeded(result)) {
    const data = isObject(result.response) ? result.response.data : undefined;
    if (isObject(data) && isRecordId(data.id)) {
      yield put(spot.spotEditSpotDone(data as Parameters<typeof spot.spotEditSpotDone>[0]));
    }
  } else if (isNotFound(result)) {
    yield call(spotGone);
  }
}

export function* root(services: Services): SagaIterator {
  yield all([
    takeLatest(T.SPOT_LIKE_SPOT, likeSpot, services),
    takeLatest(T.SPOT_UNLIKE_SPOT, unlikeSpot, services),
    takeLatest(T.SPOT_NO_SPOT, noSpot, services),
    takeLatest(T.SPOT_DELETE_SPOT, deleteSpot, services),
    takeLatest(T.SPOT_EDIT_SPOT, editSpot, services),
    takeLatest(T.SPOT_GET_SPOT_REQUEST, getSpot, services),
    takeLatest(T.SPOT_FAVORITE_SPOT, favoriteSpot, services),
    takeLatest(T.SPOT_UNFAVORITE_SPOT, unfavoriteSpot, services),
  ]);
}

export default root;
