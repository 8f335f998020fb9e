/*
 * Runs the side effects behind a user's profile: loading and paging its spots, the card actions,
 * and following or blocking the user. The root ties each request type to a worker, keyed by owner
 * or spot. The workers written out here check the payload, read a token, send the request through
 * `asAccount` and then put what came back into the slice. A null from `asAccount` ends a worker
 * without any further action, while a failed reply is answered with a stop, a failure action or an
 * alert.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';

import * as p from './profilespotsDuck';
import { alertFailed, blockAlert } from '../../common/alerts';
import { isRecordId, normalizeSpots, type SpotRecord } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { whileCurrent } from '../../store/replyContext';
import { decFollowingCount, getUserToken, incFollowingCount } from '../account/settingsDuck';
import { getForceData, isFollowingFeedEnabled } from '../feed/homeDuck';
import { signInCheck, succeeded } from '../feed/spotActions';
import { spotCardWorkers } from '../feed/spotCardWorkers';

const T = p.profilespotsTypes;

/** A user id as a number or as its text (deep links give text). */
export const isOwnerId = (id: unknown): id is p.OwnerId =>
  isRecordId(id) || (typeof id === 'string' && /^[1-9][0-9]{0,14}$/.test(id));

/**
 * Gives '' when the store holds no token, so loads still go out for a signed-out visitor. The
 * follow and block workers use `signInCheck` instead and end when it gives null.
 */
const tokenOf = function* (): SagaIterator<string> {
  return ((yield select(getUserToken)) as string) ?? '';
};

interface SpotsPage {
  records: SpotRecord[];
  nextLink: string | null;
  /**
   * Left unchecked here; `profileWith` uses it only when it is a number.
   */
  total: unknown;
}

/** A spots page, or null when the reply failed or has no `data` list. */
function spotsPage(result: ApiResult): SpotsPage | null {
  if (!succeeded(result) || !isObject(result.response)) return null;
  const body = result.response;
  // A reply without a list is a failure, but an empty list is a valid page with no records, so a
  // user without spots still loads.
  if (!Array.isArray(body.data)) return null;
  // A missing or non-text link becomes null, which `getPaging` reads as the end of the list.
  const next = isObject(body.links) ? body.links.next : null;
  return {
    records: normalizeSpots(body.data),
    nextLink: typeof next === 'string' ? next : null,
    total: isObject(body.meta) ? body.meta.total : undefined,
  };
}

/**
 * The spot count comes from the spots page, not from the profile reply. With `meta.total` 12 the
 * profile gets `total_spots` 12; when the total is no number, whatever the profile reply carried
 * stays.
 */
function profileWith(result: ApiResult, total: unknown): p.UserProfile | null {
  if (!succeeded(result) || !isObject(result.response) || !isObject(result.response.data)) {
    return null;
  }
  // Copied so that setting `total_spots` does not write into the reply.
  const profile: p.UserProfile = { ...result.response.data };
  if (typeof total === 'number') profile.total_spots = total;
  return profile;
}

/**
 * A request of the signed-in account; null when the account changed while it was on its way.
 * Lists are kept per owner across visits, so only the account ends them; the sign-out empties
 * the slice, flags included, so no stop is put (the flags are shared by every owner's screen).
 */
function* asAccount(request: () => Promise<ApiResult>): SagaIterator<ApiResult | null> {
  // A failed request still comes back as an `ApiResult`, so null has one meaning and callers must
  // test for it before they look at the reply.
  const asked = yield* whileCurrent({}, request);
  return asked.current ? asked.reply : null;
}

// ---------------------------------------------------------------------------------------------
// Loading

/** The owner's first spots page, then the profile; either failing shows what came. */
export function* getData(services: Services, action: Action<string, p.OwnerId>): SagaIterator {
  const ownerId = action.payload;
  // An unusable id still puts the stop, because a silent return would leave the screen loading.
  if (!isOwnerId(ownerId)) {
    yield put(p.profilespotsStopLoading());
    return;
  }
  const token = (yield call(tokenOf)) as string;
  // The two requests run one after the other, so an account change during the first means the
  // second is not sent.
  const spots = (yield call(asAccount, () =>
    services.api.fetchProfileSpots(ownerId, token),
  )) as ApiResult | null;
  if (spots === null) return;
  const user = (yield call(asAccount, () =>
    services.api.getUserProfile(ownerId, token),
  )) as ApiResult | null;
  if (user === null) return;
  const page = spotsPage(spots);
  // When the spots failed, `page` is null and the total undefined, and the profile keeps its own
  // count.
  const profile = profileWith(user, page?.total);
  if (page === null || profile === null) {
    yield put(p.profilespotsStopLoading());
    // A profile without a spots page is still stored, with an empty list and no next link, so
    // there is nothing to page from.
    if (profile !== null) {
      yield put(
        p.profilespotsGetDataDone({ ownerId, response: [], nextLink: null, userProfile: profile }),
      );
    }
    return;
  }
  yield put(
    p.profilespotsGetDataDone({
      ownerId,
      response: page.records,
      nextLink: page.nextLink,
      userProfile: profile,
    }),
  );
}

/**
 * The action names only the owner; the link to follow is read from that owner's entry in the
 * slice, where the previous page left it.
 */
export function* getPaging(services: Services, action: Action<string, p.OwnerId>): SagaIterator {
  const ownerId = action.payload;
  const link = isOwnerId(ownerId)
    ? ((yield select(p.getNextLink, ownerId)) as string | null | undefined)
    : null;
  // No link means the last page has been reached or nothing was loaded yet. Both end the paging
  // without a request.
  if (!isOwnerId(ownerId) || !link) {
    yield put(p.profilespotsStopLoading());
    return;
  }
  const token = (yield call(tokenOf)) as string;
  const result = (yield call(asAccount, () =>
    services.api.fetchPagingProfileSpots(token, link),
  )) as ApiResult | null;
  if (result === null) return;
  const page = spotsPage(result);
  if (page === null) {
    yield put(p.profilespotsStopLoading());
    return;
  }
  // Carries the new page's records alone, together with the link for the page after it. A null
  // link here makes the next paging request stop early.
  yield put(
    p.profilespotsGetPagingDone({ ownerId, response: page.records, nextLink: page.nextLink }),
  );
}

// ---------------------------------------------------------------------------------------------
// Cards

const refOf = (payload: unknown): p.SpotRef | null =>
  isObject(payload) && isOwnerId(payload.ownerId) && isRecordId(payload.spotId)
    ? { ownerId: payload.ownerId, spotId: payload.spotId }
    : null;

// Like, unlike and the vote show once the backend has taken them; the favorite at once.
const card = spotCardWorkers(p.cardActions, {
  // Turns a card payload into the spot id and a way to rebuild the owner and spot pair. The owner
  // has to travel along because the lists are kept per owner. A malformed id on either side gives
  // null.
  scope: (payload) => {
    const ref = refOf(payload);
    return ref && { spotId: ref.spotId, ref: (spotId) => ({ ownerId: ref.ownerId, spotId }) };
  },
  confirmed: { actions: ['likeSpot', 'unlikeSpot', 'noSpot'], context: {}, signIn: false },
  // Edits name the spot `spotID`, unlike the `spotId` of the other card payloads.
  editValid: (edit) => isOwnerId(edit.ownerId),
  // The ids are spread last, so those of the edit win over the ones in the returned record and the
  // change lands on the spot that was edited. A reply that is no object gives null.
  edited: (record, edit) =>
    isObject(record)
      ? { ...(record as Partial<SpotRecord>), ownerId: edit.ownerId, spotId: edit.spotID }
      : null,
});

export const { likeSpot, unlikeSpot, noSpot, favoriteSpot, unfavoriteSpot, deleteSpot, editSpot } =
  card;

// ---------------------------------------------------------------------------------------------
// The owner

type UserAction = Action<string, p.OwnerId>;

/**
 * The user's meta after the change, or null when the reply failed or lacks it; `late` when
 * another account is signed in by then: nothing of it shows, no alert either.
 */
function* userRequest(
  request: (id: p.OwnerId, token: string) => Promise<ApiResult>,
  userId: p.OwnerId,
  token: string,
): SagaIterator<p.UserProfile['meta'] | null | 'late'> {
  const result = (yield call(asAccount, () => request(userId, token))) as ApiResult | null;
  // Kept apart from null because the callers alert on null but must stay silent here.
  if (result === null) return 'late';
  const body = succeeded(result) ? result.response : undefined;
  const meta = isObject(body) && isObject(body.data) ? body.data.meta : undefined;
  return isObject(meta) ? meta : null;
}

/**
 * A `yield call` carries no result type, so the workers cast to this one.
 */
type UserMeta = p.UserProfile['meta'] | null | 'late';

export function* blockUser(services: Services, action: UserAction): SagaIterator {
  const userId = action.payload;
  if (!isOwnerId(userId)) return;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  // The api method is handed over without its object, so it must not depend on `this`. The same
  // holds for unblock, follow and unfollow.
  const meta = (yield call(userRequest, services.api.blockUser, userId, token)) as UserMeta;
  if (meta === 'late') return;
  if (meta === null) {
    yield call(alertFailed);
    return;
  }
  // Shown only after the backend has confirmed with a meta, and before the slice changes.
  yield call(blockAlert);
  yield put(p.profilespotsBlockUserDone({ userId, meta }));
}

/**
 * Takes the same path as `blockUser`, but success shows no alert.
 */
export function* unblockUser(services: Services, action: UserAction): SagaIterator {
  const userId = action.payload;
  if (!isOwnerId(userId)) return;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  const meta = (yield call(userRequest, services.api.unBlockUser, userId, token)) as UserMeta;
  if (meta === 'late') return;
  if (meta === null) {
    yield call(alertFailed);
    return;
  }
  yield put(p.profilespotsUnblockUserDone({ userId, meta }));
}

/**
 * Serves both directions: `on` picks the request, the done action and the way the count moves.
 */
function* follow(services: Services, userId: unknown, on: boolean): SagaIterator {
  // Unlike the block workers, this puts a failure for an unusable id, so that the slice learns the
  // request has ended.
  if (!isOwnerId(userId)) {
    yield put(p.profilespotsFollowUserFailed());
    return;
  }
  // With an empty token the failure goes out before `signInCheck` runs, so the pending follow is
  // over however that call finishes.
  if (((yield call(tokenOf)) as string) === '') yield put(p.profilespotsFollowUserFailed());
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  const request = on ? services.api.followUser : services.api.unfollowUser;
  const meta = (yield call(userRequest, request, userId, token)) as UserMeta;
  if (meta === 'late') return;
  if (meta === null) {
    yield put(p.profilespotsFollowUserFailed());
    yield call(alertFailed);
    return;
  }
  yield put(
    on
      ? p.profilespotsFollowUserDone({ userId, meta })
      : p.profilespotsUnfollowUserDone({ userId, meta }),
  );
  // Who is followed decides what the following feed holds, so it is fetched again, but only while
  // that feed is enabled.
  if ((yield select(isFollowingFeedEnabled)) as boolean) yield put(getForceData());
  // Moves the signed-in user's own count by one, and only after a confirmed change, so a failed
  // request needs no rollback.
  yield put(on ? incFollowingCount() : decFollowingCount());
}

export function* followUser(services: Services, action: UserAction): SagaIterator {
  yield call(follow, services, action.payload, true);
}

export function* unfollowUser(services: Services, action: UserAction): SagaIterator {
  yield call(follow, services, action.payload, false);
}

// ---------------------------------------------------------------------------------------------
// Root

type Worker = (services: Services, action: Action) => SagaIterator;

// Loads of different owners, and actions on different spots or users, never cancel each other.
const perOwner = (family: string) => (action: Action) => `${family}:${String(action.payload)}`;
/**
 * Reads both spellings of the id: `{ spotId: 9 }` gives `like:9` and an edit's `{ spotID: 9 }`
 * gives `edit:9`. The family is part of the key, so a like and an unlike of one spot do not
 * replace each other. Payloads without an id share the key ending in `undefined`.
 */
const perRef = (family: string) => (action: Action) => {
  const ref = action.payload as { spotId?: unknown; spotID?: unknown } | undefined;
  return `${family}:${String(ref?.spotId ?? ref?.spotID)}`;
};

export function* root(services: Services): SagaIterator {
  const watch = (type: string, key: (a: Action) => string, worker: Worker) =>
    takeLatestPerKey(type, key, worker, services);
  // The casts hide the payload types from the compiler, so a wrong payload is caught at run time
  // by `isOwnerId` and `refOf`.
  yield all([
    watch(T.PROFILESPOTS_GET_DATA_REQUEST, perOwner('load'), getData as Worker),
    watch(T.PROFILESPOTS_GET_PAGING_REQUEST, perOwner('page'), getPaging as Worker),
    watch(T.PROFILESPOTS_LIKE_SPOT, perRef('like'), likeSpot as Worker),
    watch(T.PROFILESPOTS_UNLIKE_SPOT, perRef('unlike'), unlikeSpot as Worker),
    watch(T.PROFILESPOTS_NO_SPOT, perRef('nospot'), noSpot as Worker),
    watch(T.PROFILESPOTS_DELETE_SPOT, perRef('delete'), deleteSpot as Worker),
    watch(T.PROFILESPOTS_EDIT_SPOT, perRef('edit'), editSpot as Worker),
    watch(T.PROFILESPOTS_FAVORITE_SPOT, perRef('favorite'), favoriteSpot as Worker),
    watch(T.PROFILESPOTS_UNFAVORITE_SPOT, perRef('unfavorite'), unfavoriteSpot as Worker),
    watch(T.PROFILESPOTS_BLOCK_USER_REQUEST, perOwner('block'), blockUser as Worker),
    watch(T.PROFILESPOTS_UNBLOCK_USER_REQUEST, perOwner('unblock'), unblockUser as Worker),
    watch(T.PROFILESPOTS_FOLLOW_USER_REQUEST, perOwner('follow'), followUser as Worker),
    watch(T.PROFILESPOTS_UNFOLLOW_USER_REQUEST, perOwner('unfollow'), unfollowUser as Worker),
  ]);
}

export default root;
