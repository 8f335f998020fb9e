import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { registrationToCarData } from './carData';
import * as search from './searchDuck';
import { wrappedAlert } from '../../common/alerts';
import { storageKeys } from '../../common/constants';
import { NavigationService } from '../../common/NavigationService';
import { type EditSpotPayload, isRecordId, normalizeSpots } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import { dayStamp, parseSearchHistory } from '../../common/utils/searchHistory';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { rateApp } from '../account/globalStateDuck';
import { getUserEmail, getUserToken } from '../account/settingsDuck';
import { perSpot, succeeded } from '../feed/spotActions';
import { spotCardWorkers } from '../feed/spotCardWorkers';

const T = search.searchTypes;

function* tokenOf(): SagaIterator<string> {
  return ((yield select(getUserToken)) as string) ?? '';
}

function* historyKey(): SagaIterator<string> {
  const email = (yield select(getUserEmail)) as string | null | undefined;
  return `${storageKeys.SEARCHHISTORY}${email ?? ''}`;
}

/** A spots page: its records (sound ones, each once) and next link; null when it is not one. */
function readPage(body: unknown): search.SpotsPagePayload | null {
  if (!isObject(body) || !Array.isArray(body.data)) return null;
  const next = isObject(body.links) ? body.links.next : null;
  return {
    response: normalizeSpots(body.data),
    nextLink: typeof next === 'string' ? next : null,
  };
}

/**
 * The plate on screen: a clear (also the sign-out's) or a new look-up ends its requests. The
 * clear has reset the flags and a look-up sets none of these, so the stop can end no newer load.
 */
const plateShown = (onLate?: () => Action): ReplyContext => ({
  endsOn: [T.SEARCH_CLEAR_STATE, T.SEARCH_LICENSE_REQUEST],
  keyOf: search.getLookUpPlate,
  onLate,
});

// ---------------------------------------------------------------------------------------------
// History

/** The stored history of the signed-in user; anything but a list of sections loads as empty. */
export function* searchHistorySaga(services: Services): SagaIterator {
  const key = (yield call(historyKey)) as string;
  let text: string | null = null;
  try {
    // Another account's history never shows: a read outliving the sign-in is dropped.
    const read = yield* whileCurrent({}, () => services.storage.getItem(key));
    if (!read.current) return;
    text = read.reply;
  } catch {
    text = null;
  }
  yield put(search.searchHistoryDone(parseSearchHistory(text)));
}

// ---------------------------------------------------------------------------------------------
// Look-up

const upper = (value: string | null | undefined): string => (value ?? '').toUpperCase();

/** Looks a plate up, shows its record, files it in the history and probes its similar spots. */
export function* searchLicense(services: Services, action: Action<string, string>): SagaIterator {
  const token = (yield call(tokenOf)) as string;
  if (token === '') {
    yield put(search.searchClearState());
    yield call(wrappedAlert);
    yield call(NavigationService.navigate, 'Settings');
    return;
  }
  const plate = upper(typeof action.payload === 'string' ? action.payload : '');
  const looked = yield* whileCurrent(plateShown(), () => services.api.searchLicense(plate, token));
  if (!looked.current) return;
  const result = looked.reply;
  if (!succeeded(result)) {
    yield put(
      result?.status === 404 ? search.searchLicenseNoResult() : search.searchLicenseFailed(),
    );
    return;
  }
  const body = result.response;
  if (!isObject(body) || !isObject(body.data)) {
    // No record to show: a reply without one is a failed look-up.
    yield put(search.searchLicenseFailed());
    return;
  }
  yield put(rateApp());
  const carData = registrationToCarData(body.data);
  yield put(search.searchLicenseSuccess({ data: carData }));
  const general = carData.generalDetails;
  yield put(
    search.searchHistory({
      search: {
        title: dayStamp(),
        data: {
          plate,
          brand: upper(general.brand),
          model: upper(general.comercial_model ?? general.model),
        },
      },
    }),
  );
  const history = (yield select(search.getSearchHistory)) as search.SearchHistory;
  const key = (yield call(historyKey)) as string;
  services.storage.setItem(key, JSON.stringify(history)).catch(() => undefined);

  const probe = yield* whileCurrent(plateShown(), () => services.api.hasSimilarSpots(plate, token));
  if (probe.current && probe.reply?.status === 200) yield put(search.searchGetDataRequest(plate));
}

// ---------------------------------------------------------------------------------------------
// Similar spots

export function* getData(services: Services, action: Action<string, string>): SagaIterator {
  const token = (yield call(tokenOf)) as string;
  const plate = upper(typeof action.payload === 'string' ? action.payload : '');
  // The spots of a plate no longer shown are not listed under another one.
  const asked = yield* whileCurrent(plateShown(search.searchStopLoading), () =>
    services.api.similarSpots(plate, token),
  );
  if (!asked.current) return;
  const result = asked.reply;
  const page = succeeded(result) ? readPage(result.response) : null;
  yield put(page === null ? search.searchStopLoading() : search.searchGetDataDone(page));
}

export function* getPaging(services: Services): SagaIterator {
  const token = (yield call(tokenOf)) as string;
  const link = (yield select(search.getNextLink)) as string | null;
  if (!link) {
    yield put(search.searchStopLoading());
    return;
  }
  const asked = yield* whileCurrent(plateShown(search.searchStopLoading), () =>
    services.api.plainPagingSpots(token, link),
  );
  if (!asked.current) return;
  const result = asked.reply;
  const page = succeeded(result) ? readPage(result.response) : null;
  yield put(page === null ? search.searchStopLoading() : search.searchGetPagingDone(page));
}

// ---------------------------------------------------------------------------------------------
// Card actions

// Actions here leave the favorites list alone; an edit shows only a record with its text.
const card = spotCardWorkers(search.cardActions, {
  markStale: false,
  edited: (record) =>
    isObject(record) && isRecordId(record.id) && typeof record.description === 'string'
      ? record
      : null,
  follow: { done: search.searchFollowUserDone, failed: search.searchFollowUserFailed },
});

export const {
  likeSpot,
  unlikeSpot,
  favoriteSpot,
  unfavoriteSpot,
  noSpot,
  deleteSpot,
  editSpot,
  followUser,
} = card;

// ---------------------------------------------------------------------------------------------
// Root

type Worker = (services: Services, action: Action) => SagaIterator;

export function* root(services: Services): SagaIterator {
  yield all([
    takeLatest(T.SEARCH_LICENSE_REQUEST, searchLicense as Worker, services),
    takeLatest(T.SEARCH_GET_DATA_REQUEST, getData as Worker, services),
    takeLatest(T.SEARCH_GET_PAGING_REQUEST, getPaging, services),
    // Taps on different spots never cancel each other; on one spot the last tap wins.
    takeLatestPerKey(T.SEARCH_LIKE_SPOT, perSpot('like'), likeSpot as Worker, services),
    takeLatestPerKey(T.SEARCH_UNLIKE_SPOT, perSpot('like'), unlikeSpot as Worker, services),
    takeLatestPerKey(T.SEARCH_NO_SPOT, perSpot('nospot'), noSpot as Worker, services),
    takeLatestPerKey(T.SEARCH_DELETE_SPOT, perSpot('delete'), deleteSpot as Worker, services),
    takeLatestPerKey(
      T.SEARCH_EDIT_SPOT,
      (action: Action) => `edit:${String((action.payload as EditSpotPayload | undefined)?.spotID)}`,
      editSpot as Worker,
      services,
    ),
    takeLatestPerKey(T.SEARCH_FAVORITE_SPOT, perSpot('favorite'), favoriteSpot as Worker, services),
    takeLatestPerKey(
      T.SEARCH_UNFAVORITE_SPOT,
      perSpot('favorite'),
      unfavoriteSpot as Worker,
      services,
    ),
    takeLatest(T.SEARCH_HISTORY_REQUEST, searchHistorySaga, services),
    takeLatestPerKey(
      T.SEARCH_FOLLOW_USER_REQUEST,
      perSpot('follow'),
      followUser as Worker,
      services,
    ),
  ]);
}

export default root;
