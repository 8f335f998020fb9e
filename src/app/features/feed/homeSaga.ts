import type { SagaIterator } from 'redux-saga';
import { all, call, fork, put, select, take, takeLatest } from 'redux-saga/effects';

import * as home from './homeDuck';
import { cardReply, perSpot, signInCheck, succeeded, type CardReply } from './spotActions';
import { byType, spotCardWorkers } from './spotCardWorkers';
import { alertFailed, blockAlert, deletedSpotAlert, reportAlert } from '../../common/alerts';
import { constants } from '../../common/constants';
import {
  type BasicCarDetails,
  type EditSpotPayload,
  type SpotId,
  type SpotRecord,
  type UserId,
  type UserRow,
  isRecordId,
  normalizeSpots,
} from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import { capitalize } from '../../common/utils/validators';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { whileCurrent } from '../../store/replyContext';
import { shouldUpdate } from '../account/globalStateDuck';
import { getUserToken } from '../account/settingsDuck';

type Loose = Record<string, unknown>;
type Request = (id: SpotId | UserId, token: string) => Promise<ApiResult>;

// ---------------------------------------------------------------------------------------------
// Feed choice and replies

const FEED_ENDS = home.homeTypes.HOME_FEED_SETTINGS;

interface FeedChoice {
  token: string;
  ranked: boolean;
  filter: string;
}

/** Made afresh from the store by every loading task. */
function* chooseFeed(): SagaIterator<FeedChoice> {
  const token = ((yield select(getUserToken)) as string) ?? '';
  const best = (yield select(home.isBestFeedEnabled)) as boolean;
  const following = (yield select(home.isFollowingFeedEnabled)) as boolean;
  return { token, ranked: best && token !== '', filter: following ? constants.FILTER : 'normal' };
}

/**
 * The reply of a feed request, or null when it no longer belongs to the list shown: the tab
 * changed (that tab's own load owns the spinner now) or the account that asked signed out.
 */
function* whileFeedShown(
  request: () => Promise<ApiResult>,
  spinning = true,
): SagaIterator<ApiResult | null> {
  const r = yield* whileCurrent(
    { endsOn: FEED_ENDS, quietOn: FEED_ENDS, onLate: spinning ? home.stopLoading : undefined },
    request,
  );
  return r.current ? r.reply : null;
}

type PageReply =
  | { kind: 'page'; records: SpotRecord[]; nextLink: string | null }
  | { kind: 'empty' }
  | { kind: 'failed' };

/** A feed reply without a `data` list is a failed request; one without a body brings nothing. */
function readPage(result: ApiResult): PageReply {
  if (!succeeded(result)) return { kind: 'failed' };
  if (result.response === undefined) return { kind: 'empty' };
  const body = result.response;
  if (!isObject(body) || !Array.isArray(body.data)) return { kind: 'failed' };
  const next = isObject(body.links) ? body.links.next : null;
  return {
    kind: 'page',
    records: normalizeSpots(body.data),
    nextLink: typeof next === 'string' ? next : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Loading tasks

/** First load and refresh; also run in place by the start-up and after a block or report. */
export function* getData(services: Services): SagaIterator {
  const feed = (yield call(chooseFeed)) as FeedChoice;
  const { api } = services;
  let request: () => Promise<ApiResult>;
  if (feed.ranked) {
    request = () => api.fetchDataRankedFeed(feed.token);
  } else {
    const cursor = (yield select(home.nextSpotShownId)) as SpotId | null;
    request = () => api.fetchData(feed.token, cursor, feed.filter);
  }
  const result = (yield call(whileFeedShown, request)) as ApiResult | null;
  if (result === null) return;
  const page = readPage(result);
  if (page.kind !== 'page') {
    yield put(home.stopLoading());
    return;
  }
  const spotIDs: Record<string, number> = {};
  if (!feed.ranked) page.records.forEach((spot, position) => (spotIDs[String(spot.id)] = position));
  yield put(
    home.getDataDone({
      response: page.records,
      spotIDs,
      nextLink: page.nextLink,
      cronoOrder: !feed.ranked,
    }),
  );
}

/** Reload from the top, replacing the list. */
export function* getForceData(services: Services): SagaIterator {
  const feed = (yield call(chooseFeed)) as FeedChoice;
  const { api } = services;
  const request = feed.ranked
    ? () => api.fetchDataRankedFeed(feed.token)
    : () => api.fetchData(feed.token, null, feed.filter);
  const result = (yield call(whileFeedShown, request)) as ApiResult | null;
  if (result === null) return;
  const page = readPage(result);
  if (page.kind !== 'page') {
    yield put(home.stopLoading());
    return;
  }
  yield put(home.getForceDataDone({ response: page.records, nextLink: page.nextLink }));
}

/** The next, older page. */
export function* getPaging(services: Services): SagaIterator {
  const feed = (yield call(chooseFeed)) as FeedChoice;
  const { api } = services;
  const afterId = (yield select(home.lastSpotShownId)) as SpotId | null;
  let request: () => Promise<ApiResult>;
  if (feed.ranked) {
    const link = (yield select(home.getNextLink)) as string | null;
    if (!link) {
      yield put(home.noSpotsLeft());
      yield put(home.stopLoading());
      return;
    }
    request = () => api.fetchPagingRankedFeed(feed.token, link);
  } else {
    if (afterId === null) {
      // Nothing shown, nothing to continue from.
      yield put(home.stopLoading());
      return;
    }
    request = () => api.fetchPaging(feed.token, afterId, feed.filter);
  }
  const result = (yield call(whileFeedShown, request)) as ApiResult | null;
  if (result === null) return;
  try {
    const page = readPage(result);
    if (page.kind === 'failed') {
      yield put(home.stopLoading());
    } else {
      yield put(
        home.getPagingDone({
          response: page.kind === 'page' ? page.records : [],
          nextLink: page.kind === 'page' ? page.nextLink : null,
          afterId,
          cronoOrder: !feed.ranked,
        }),
      );
    }
  } catch {
    yield put(home.stopLoading());
  }
}

/** The new-spots probe: true exactly when the backend has something newer. */
export function* getNewData(services: Services): SagaIterator {
  const feed = (yield call(chooseFeed)) as FeedChoice;
  const { api } = services;
  let request: () => Promise<ApiResult>;
  if (feed.ranked) {
    request = () => api.newDataRankedFeed(feed.token);
  } else {
    const first = (yield select(home.getFirstSpotShownId)) as SpotId | undefined;
    request = () => api.newData(feed.token, first, feed.filter);
  }
  // The probe starts no spinner, so a dropped one has nothing to stop.
  const result = (yield call(whileFeedShown, request, false)) as ApiResult | null;
  if (result === null) return;
  yield put(home.newDataDone(succeeded(result) && result.status !== 204));
}

function carName(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value !== 'string' || value === '') return 'N/D';
  return capitalize(value.toLowerCase());
}

function carYear(record: Loose): string | number {
  const year = record.ano_fabrico;
  if (
    (typeof year === 'number' && year !== 0 && Number.isFinite(year)) ||
    (typeof year === 'string' && year !== '')
  ) {
    return year;
  }
  const registered = record.data_matricula;
  if (typeof registered !== 'string' || registered === '') return 'XX';
  return registered.split('-')[0] || 'XX';
}

/** The car summary a card shows, from a basic-details reply body. */
export function carSummary(body: unknown): BasicCarDetails {
  const record = isObject(body) && isObject(body.data) ? body.data : {};
  return {
    brand: carName(record.marca),
    comercial_model: carName(record.modelo_comercial),
    model: carName(record.modelo),
    manufactureDate: carYear(record),
  };
}

/** The car summary of one spot, for the cards of every spot list. */
export function* getDetails(services: Services, action: Action<string, SpotId>): SagaIterator {
  const spotID = action.payload as SpotId;
  // A car summary is the same for every account and every list.
  const r = yield* whileCurrent({ anyAccount: true }, () =>
    services.api.fetchBasicCarDetails(spotID),
  );
  if (!r.current) return;
  const result = r.reply;
  if (!succeeded(result)) {
    yield put(home.stopLoading());
    return;
  }
  if (result.response === undefined) return;
  yield put(home.getDetailsDone({ details: carSummary(result.response), spotID }));
}

const detailsKey = (id: unknown): string | null =>
  isRecordId(id) || (typeof id === 'string' && /^\d+$/.test(id)) ? String(id) : null;

function* detailsOnce(
  services: Services,
  action: Action<string, SpotId>,
  inFlight: Set<string>,
  key: string,
): SagaIterator {
  try {
    yield call(getDetails, services, action);
  } finally {
    inFlight.delete(key);
  }
}

/** One worker per card, but never a second request for a summary held or on its way. */
function* watchDetails(services: Services): SagaIterator {
  const inFlight = new Set<string>();
  for (;;) {
    const action = (yield take(home.homeTypes.GET_DETAILS_REQUEST)) as Action<string, SpotId>;
    const key = detailsKey(action.payload);
    if (key === null || inFlight.has(key)) continue;
    const held = (yield select(home.getSpotDetails)) as Record<string, BasicCarDetails>;
    if (Object.prototype.hasOwnProperty.call(held, key)) continue;
    inFlight.add(key);
    yield fork(detailsOnce, services, action, inFlight, key);
  }
}

/** Follow suggestions; a reply without users still ends the loading state. */
export function* getFollowingRecommended(services: Services): SagaIterator {
  const token = ((yield select(getUserToken)) as string) ?? '';
  const r = yield* whileCurrent({ onLate: home.stopLoading }, () =>
    services.api.fetchFollowingRecommended(token),
  );
  if (!r.current) return;
  const result = r.reply;
  if (!succeeded(result)) {
    yield put(home.stopLoading());
    return;
  }
  const body = result.response;
  if (
    body !== undefined &&
    (!isObject(body) || (body.data !== undefined && !Array.isArray(body.data)))
  ) {
    yield put(home.stopLoading());
    return;
  }
  const data: unknown[] = isObject(body) && Array.isArray(body.data) ? body.data : [];
  const users = data.filter((user): user is UserRow => isObject(user) && isRecordId(user.id));
  yield put(home.followingRecDone({ response: users }));
}

/** Feed tab: switch the flags, then reload the new tab from the top. */
export function* setFeedSaga(
  services: Services,
  action: Action<string, home.FeedFlags>,
): SagaIterator {
  void services;
  try {
    yield put(home.homeFeedSettingsDone(action.payload as home.FeedFlags));
    yield put(home.getForceData());
  } catch {
    // A failed switch leaves the tab as it was; nothing else may stop.
  }
}

// ---------------------------------------------------------------------------------------------
// Spot actions

type SpotAction = Action<string, SpotId>;

const card = spotCardWorkers(home.cardActions, {
  follow: { done: home.homeFollowUserDone, failed: home.homeFollowUserFailed },
});

export const { likeSpot, unlikeSpot, favoriteSpot, unfavoriteSpot, noSpot } = card;

/** Delete (own spots only): the spot leaves the list once the backend says it is gone. */
export function* deleteSpot(services: Services, action: SpotAction): SagaIterator {
  const id = action.payload;
  if (!isRecordId(id)) return;
  const token = ((yield select(getUserToken)) as string) ?? '';
  const r = (yield call(cardReply, () => services.api.deleteSpot(id, token))) as CardReply;
  if (!r.current) {
    // Signed out meanwhile: a spot the backend deleted is still gone, for anyone.
    if (r.accepted) yield put(home.deleteSpotDone(id));
    return;
  }
  const result = r.reply;
  if (succeeded(result)) {
    yield put(home.deleteSpotDone(id));
  } else if (result?.status === 404) {
    yield call(deletedSpotAlert);
    yield put(home.deleteSpotDone(id));
  } else {
    yield call(alertFailed);
  }
  yield put(shouldUpdate(true));
}

/** Edit the description; a failure keeps the old text. */
export function* editSpot(
  services: Services,
  action: Action<string, EditSpotPayload>,
): SagaIterator {
  const edit = action.payload;
  if (!edit || !isRecordId(edit.spotID)) return;
  const token = ((yield select(getUserToken)) as string) ?? '';
  // The edited text holds nothing of the account, and no failure is shown.
  const r = yield* whileCurrent({ anyAccount: true }, () => services.api.editSpot(edit, token));
  if (!r.current) return;
  const result = r.reply;
  if (succeeded(result) && isObject(result.response)) {
    const record = result.response.data;
    if (isObject(record) && isRecordId(record.id)) {
      yield put(home.editSpotDone(record as SpotRecord));
    }
  }
  yield put(shouldUpdate(true));
}

export function* reportSpot(services: Services, action: SpotAction): SagaIterator {
  const id = action.payload;
  if (!isRecordId(id)) return;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  const r = (yield call(cardReply, () => services.api.reportSpot(id, token))) as CardReply;
  if (!r.current) return;
  yield call(succeeded(r.reply) ? reportAlert : alertFailed);
}

function* userSanction(
  services: Services,
  id: unknown,
  request: Request,
  done: () => Promise<void>,
  blocking: boolean,
): SagaIterator {
  if (!isRecordId(id)) return;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  // A block is the blocking account's own: after a sign-out it changes nobody's feed.
  const r = (yield call(cardReply, () => request(id, token))) as CardReply;
  if (!r.current) return;
  if (!succeeded(r.reply)) {
    yield call(alertFailed);
    return;
  }
  // The refresh merge removes nothing, so the author's spots leave the list here.
  if (blocking) yield put(home.blockUserDone(id));
  yield call(done);
  yield call(getData, services);
}

export function* reportUser(services: Services, action: Action<string, UserId>): SagaIterator {
  yield call(userSanction, services, action.payload, services.api.reportUser, reportAlert, false);
}

export function* blockUser(services: Services, action: Action<string, UserId>): SagaIterator {
  yield call(userSanction, services, action.payload, services.api.blockUser, blockAlert, true);
}

/** Follow a card's author; the slice has already shown the follow as busy. */
export const followUser = card.followUser;

// ---------------------------------------------------------------------------------------------
// Root

type Worker = (services: Services, action: Action) => SagaIterator;

export function* root(services: Services): SagaIterator {
  yield all([
    takeLatest(home.homeTypes.GET_DATA_REQUEST, getData, services),
    takeLatest(home.homeTypes.GET_FORCE_DATA, getForceData, services),
    takeLatest(home.homeTypes.GET_PAGING_REQUEST, getPaging, services),
    takeLatest(home.homeTypes.NEW_DATA_REQUEST, getNewData, services),
    fork(watchDetails, services),
    takeLatest(home.homeTypes.FOLLOWING_REC_REQUEST, getFollowingRecommended, services),
    takeLatest(home.homeTypes.HOME_FEED_SETTINGS, setFeedSaga, services),
    // Taps on different spots never cancel each other; on one spot the last tap wins.
    takeLatestPerKey(
      [home.homeTypes.LIKE_SPOT, home.homeTypes.UNLIKE_SPOT],
      perSpot('like'),
      byType,
      {
        [home.homeTypes.LIKE_SPOT]: likeSpot as Worker,
        [home.homeTypes.UNLIKE_SPOT]: unlikeSpot as Worker,
      },
      services,
    ),
    takeLatestPerKey(
      [home.homeTypes.FAVORITE_SPOT, home.homeTypes.UNFAVORITE_SPOT],
      perSpot('favorite'),
      byType,
      {
        [home.homeTypes.FAVORITE_SPOT]: favoriteSpot as Worker,
        [home.homeTypes.UNFAVORITE_SPOT]: unfavoriteSpot as Worker,
      },
      services,
    ),
    takeLatestPerKey(home.homeTypes.NO_SPOT, perSpot('nospot'), noSpot as Worker, services),
    takeLatestPerKey(home.homeTypes.DELETE_SPOT, perSpot('delete'), deleteSpot as Worker, services),
    takeLatestPerKey(
      home.homeTypes.EDIT_SPOT,
      (action: Action) => `edit:${String((action.payload as EditSpotPayload | undefined)?.spotID)}`,
      editSpot as Worker,
      services,
    ),
    takeLatestPerKey(
      home.homeTypes.REPORT_SPOT_REQUEST,
      perSpot('report'),
      reportSpot as Worker,
      services,
    ),
    takeLatestPerKey(
      home.homeTypes.REPORT_USER_REQUEST,
      perSpot('reportUser'),
      reportUser as Worker,
      services,
    ),
    takeLatestPerKey(
      home.homeTypes.BLOCK_USER_REQUEST,
      perSpot('block'),
      blockUser as Worker,
      services,
    ),
    takeLatestPerKey(
      home.homeTypes.HOME_FOLLOW_USER_REQUEST,
      perSpot('follow'),
      followUser as Worker,
      services,
    ),
  ]);
}

export default root;
