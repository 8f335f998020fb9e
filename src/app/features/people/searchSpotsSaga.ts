import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, select, takeLatest } from 'redux-saga/effects';

import * as s from './searchSpotsDuck';
import { storageKeys } from '../../common/constants';
import { NavigationService } from '../../common/NavigationService';
import { normalizeSpots, type SpotRecord } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import { dayStamp, parseSearchHistory } from '../../common/utils/searchHistory';
import { capitalize } from '../../common/utils/validators';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { getUserEmail, getUserToken } from '../account/settingsDuck';
import { perSpot, succeeded } from '../feed/spotActions';
import { spotCardWorkers } from '../feed/spotCardWorkers';

const T = s.searchSpotTypes;

const NO_RESULTS_MS = 1500;
// Lets the results screen mount on its totals before the lists arrive.
const FILL_DELAY_MS = 1;

// ---------------------------------------------------------------------------------------------
// Replies

interface Page<R> {
  records: R[];
  nextLink: string | null;
  total: number;
}

/** A page body as records, next link and total; a body without `links` is the last page. */
function readPage<R>(body: unknown, records: (raw: unknown) => R[]): Page<R> {
  const page = isObject(body) ? body : {};
  const next = isObject(page.links) ? page.links.next : null;
  const total = isObject(page.meta) ? page.meta.total : 0;
  return {
    records: records(page.data),
    nextLink: typeof next === 'string' ? next : null,
    total: typeof total === 'number' && Number.isFinite(total) ? total : 0,
  };
}

const spotPage = (body: unknown) => readPage<SpotRecord>(body, normalizeSpots);
const userPage = (body: unknown) => readPage<s.UserRow>(body, s.normalizeUsers);

const tokenOf = function* (): SagaIterator<string> {
  return ((yield select(getUserToken)) as string) ?? '';
};

// The entry screen clears before every search and a mention lookup clears when it ends, so a
// clear ends what was asked before it; the clear has reset every flag itself.
const searched: ReplyContext = { endsOn: T.SEARCH_SPOT_CLEAR_STATE };

// A page belongs to the list it continues: a clear or a new search (a new keyword, for the
// users) ends it. Only its own footer is stopped, never the spinner of the newer search.
const spotsListed: ReplyContext = {
  endsOn: [T.SEARCH_SPOT_CLEAR_STATE, T.SEARCH_SPOT_REQUEST],
  onLate: s.searchSpotPagingOff,
};
const usersListed: ReplyContext = {
  endsOn: [T.SEARCH_SPOT_CLEAR_STATE, T.SEARCH_SPOT_REQUEST, T.SEARCH_SPOT_USER_REQUEST],
  onLate: s.searchSpotUserPagingOff,
};

// ---------------------------------------------------------------------------------------------
// History

/** Writes the history of the signed-in user; nothing is kept for a signed-out one. */
export function* storeHistory(services: Services): SagaIterator {
  const email = ((yield select(getUserEmail)) as string) ?? '';
  if (!email) return;
  const history = (yield select(s.getSearchHistory)) as s.SearchHistory;
  yield call(
    [services.storage, services.storage.setItem],
    storageKeys.SEARCHSPOTSHISTORY + email,
    JSON.stringify(history),
  );
}

function* addToHistory(services: Services, entry: s.HistoryEntry): SagaIterator {
  yield put(s.searchSpotHistory({ search: { title: dayStamp(), data: entry } }));
  yield call(storeHistory, services);
}

const hasQueries = (history: s.SearchHistory): boolean =>
  history.every((section) => section.data.every((entry) => typeof entry.query === 'string'));

/** The stored history of the signed-in user; anything unreadable loads as an empty one. */
export function* searchHistorySaga(services: Services): SagaIterator {
  const email = ((yield select(getUserEmail)) as string) ?? '';
  let history: s.SearchHistory = [];
  try {
    // Another account's history never shows: a read outliving the sign-in is dropped.
    const stored = yield* whileCurrent({}, () =>
      services.storage.getItem(storageKeys.SEARCHSPOTSHISTORY + email),
    );
    if (!stored.current) return;
    history = parseSearchHistory<s.HistoryEntry>(stored.reply);
  } catch {
    // A failing read shows no history rather than stopping the search tasks.
  }
  yield put(s.searchSpotHistoryDone(hasQueries(history) ? history : []));
}

/** A user opened from the results or the history goes to the front of today. */
export function* searchUserHistorySaga(
  services: Services,
  action: Action<string, s.HistoryUserPayload>,
): SagaIterator {
  const user = action.payload;
  if (!isObject(user) || typeof user.username !== 'string') return;
  const entry: s.UserEntry = {
    query: capitalize(user.username.toLowerCase()),
    avatar: typeof user.avatar === 'string' ? user.avatar : null,
    id: user.id,
  };
  if (user.name !== undefined) entry.name = user.name;
  yield call(addToHistory, services, entry);
}

// ---------------------------------------------------------------------------------------------
// Searches

/** The text search: spots and users at once, then the results tabs. */
export function* getData(services: Services, action: Action<string, string>): SagaIterator {
  const query = action.payload;
  if (typeof query !== 'string') {
    yield put(s.searchSpotStopLoading());
    return;
  }
  const token = (yield call(tokenOf)) as string;
  const upper = query.toUpperCase();
  const replies = yield* whileCurrent({ ...searched, onLate: s.searchSpotStopLoading }, () =>
    Promise.all([services.api.searchSpots(token, upper), services.api.searchUser(token, upper)]),
  );
  if (!replies.current) return;
  const [spots, users] = replies.reply;
  if (!succeeded(spots) || !succeeded(users)) {
    yield put(s.searchSpotStopLoading());
    return;
  }
  const spotSide = spots.response === undefined ? null : spotPage(spots.response);
  const userSide = users.response === undefined ? null : userPage(users.response);
  const totalSpots = spotSide?.total ?? 0;
  const totalUsers = userSide?.total ?? 0;
  if (totalSpots <= 0 && totalUsers <= 0) {
    yield put(s.searchSpotNoResults());
    yield delay(NO_RESULTS_MS);
    yield put(s.searchSpotClearState());
    return;
  }
  yield put(s.searchSpotTotalSpots({ totalSpots }));
  yield put(s.searchSpotTotalUsers({ totalUsers }));
  yield call(NavigationService.push, 'SearchResults', { query });
  const entry: s.TextEntry = { query: capitalize(query.toLowerCase()) };
  if (spotSide) {
    if (spotSide.records.length > 0) yield call(addToHistory, services, entry);
    yield delay(FILL_DELAY_MS);
    yield put(s.searchSpotDone({ response: spotSide.records, nextLink: spotSide.nextLink }));
  }
  if (userSide) {
    if (userSide.records.length > 0) yield call(addToHistory, services, entry);
    yield delay(FILL_DELAY_MS);
    yield put(s.searchSpotUserDone({ response: userSide.records, nextLink: userSide.nextLink }));
  }
}

/** The @mention lookup: users only, nothing in the history, no navigation. */
export function* getUsers(services: Services, action: Action<string, string>): SagaIterator {
  const keyword = action.payload;
  if (typeof keyword !== 'string') return;
  const token = (yield call(tokenOf)) as string;
  const asked = yield* whileCurrent(searched, () =>
    services.api.searchUser(token, keyword.toUpperCase()),
  );
  if (!asked.current) return;
  const result = asked.reply;
  if (!succeeded(result)) {
    yield put(s.searchSpotStopLoading());
    return;
  }
  const page = result.response === undefined ? null : userPage(result.response);
  if (page && page.total > 0) {
    yield put(s.searchSpotUserDone({ response: page.records, nextLink: page.nextLink }));
  } else {
    yield put(s.searchSpotClearState());
  }
}

function* nextPage(
  link: string | null,
  context: ReplyContext,
  request: (token: string, link: string) => Promise<ApiResult>,
  done: (body: unknown) => Action,
): SagaIterator {
  if (!link) {
    yield put(s.searchSpotStopLoading());
    return;
  }
  const token = (yield call(tokenOf)) as string;
  const asked = yield* whileCurrent(context, () => request(token, link));
  if (!asked.current) return;
  const result = asked.reply;
  // A failure or a reply without a body both end the footer spinner.
  if (!succeeded(result) || result.response === undefined) {
    yield put(s.searchSpotStopLoading());
    return;
  }
  yield put(done(result.response));
}

export function* getPaging(services: Services): SagaIterator {
  const link = (yield select(s.getNextLink)) as string | null;
  yield call(nextPage, link, spotsListed, services.api.searchSpotsPaging, (body) => {
    const page = spotPage(body);
    return s.searchSpotPagingDone({ response: page.records, nextLink: page.nextLink });
  });
}

export function* getUserPaging(services: Services): SagaIterator {
  const link = (yield select(s.getNextLinkUser)) as string | null;
  yield call(nextPage, link, usersListed, services.api.searchUsersPaging, (body) => {
    const page = userPage(body);
    return s.searchSpotUserPagingDone({ response: page.records, nextLink: page.nextLink });
  });
}

// ---------------------------------------------------------------------------------------------
// Result cards: unlike the home feed's, they leave the favorites list alone.

const card = spotCardWorkers(s.cardActions, {
  markStale: false,
  follow: { done: s.searchSpotFollowUserDone, failed: s.searchSpotFollowUserFailed },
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
const perFollow = (action: Action) => `follow:${String(action.payload)}`;
const perEdit = (action: Action) =>
  `edit:${String((action.payload as s.EditSpotPayload | undefined)?.spotID)}`;

// One watcher per request type. Card actions and follows are latest-only per spot or user, so
// taps on different cards never cancel each other.
export function* watchGetData(services: Services): SagaIterator {
  yield takeLatest(T.SEARCH_SPOT_REQUEST, getData, services);
}

export function* watchGetUsers(services: Services): SagaIterator {
  yield takeLatest(T.SEARCH_SPOT_USER_REQUEST, getUsers, services);
}

export function* watchGetPaging(services: Services): SagaIterator {
  yield takeLatest(T.SEARCH_SPOT_PAGING_REQUEST, getPaging, services);
}

export function* watchLikeSpot(services: Services): SagaIterator {
  yield takeLatestPerKey(T.SEARCH_SPOT_LIKE_SPOT, perSpot('like'), likeSpot as Worker, services);
}

export function* watchUnlikeSpot(services: Services): SagaIterator {
  yield takeLatestPerKey(
    T.SEARCH_SPOT_UNLIKE_SPOT,
    perSpot('unlike'),
    unlikeSpot as Worker,
    services,
  );
}

export function* watchNoSpot(services: Services): SagaIterator {
  yield takeLatestPerKey(T.SEARCH_SPOT_NO_SPOT, perSpot('nospot'), noSpot as Worker, services);
}

export function* watchDeleteSpot(services: Services): SagaIterator {
  yield takeLatestPerKey(
    T.SEARCH_SPOT_DELETE_SPOT,
    perSpot('delete'),
    deleteSpot as Worker,
    services,
  );
}

export function* watchEditSpot(services: Services): SagaIterator {
  yield takeLatestPerKey(T.SEARCH_SPOT_EDIT_SPOT, perEdit, editSpot as Worker, services);
}

export function* watchFavoriteSpot(services: Services): SagaIterator {
  yield takeLatestPerKey(
    T.SEARCH_SPOT_FAVORITE_SPOT,
    perSpot('favorite'),
    favoriteSpot as Worker,
    services,
  );
}

export function* watchUnfavoriteSpot(services: Services): SagaIterator {
  yield takeLatestPerKey(
    T.SEARCH_SPOT_UNFAVORITE_SPOT,
    perSpot('unfavorite'),
    unfavoriteSpot as Worker,
    services,
  );
}

export function* watchSearchHistory(services: Services): SagaIterator {
  yield takeLatest(T.SEARCH_SPOT_HISTORY_REQUEST, searchHistorySaga, services);
}

export function* watchSearchUserHistory(services: Services): SagaIterator {
  yield takeLatest(T.SEARCH_SPOT_HISTORY_USER, searchUserHistorySaga, services);
}

export function* watchGetUserPaging(services: Services): SagaIterator {
  yield takeLatest(T.SEARCH_SPOT_USER_PAGING_REQUEST, getUserPaging, services);
}

export function* watchFollowUser(services: Services): SagaIterator {
  yield takeLatestPerKey(
    T.SEARCH_SPOT_FOLLOW_USER_REQUEST,
    perFollow,
    followUser as Worker,
    services,
  );
}

const watchers = [
  watchGetData,
  watchGetUsers,
  watchGetPaging,
  watchLikeSpot,
  watchUnlikeSpot,
  watchNoSpot,
  watchDeleteSpot,
  watchEditSpot,
  watchFavoriteSpot,
  watchUnfavoriteSpot,
  watchSearchHistory,
  watchSearchUserHistory,
  watchGetUserPaging,
  watchFollowUser,
] as const;

export function* root(services: Services): SagaIterator {
  yield all(watchers.map((watcher) => call(watcher, services)));
}

export default root;
