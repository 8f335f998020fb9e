import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import type { EditSpotPayload, SpotId } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { RootState } from '../../store';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { getUserToken } from '../account/settingsDuck';
import { perSpot, succeeded } from '../feed/spotActions';
import { byType, spotCardWorkers, type CardDone } from '../feed/spotCardWorkers';

type Loose = Record<string, unknown>;

export type ListReply =
  | { kind: 'page'; records: unknown[]; nextLink: string | null; body: Loose }
  | { kind: 'empty' }
  | { kind: 'failed' };

/** A list reply; a body without a `data` list counts as a failed request. */
export function readListReply(result: ApiResult): ListReply {
  if (!succeeded(result)) return { kind: 'failed' };
  const body = result.response;
  if (body === undefined) return { kind: 'empty' };
  if (!isObject(body) || !Array.isArray(body.data)) return { kind: 'failed' };
  const next = isObject(body.links) ? body.links.next : null;
  return {
    kind: 'page',
    records: body.data,
    nextLink: typeof next === 'string' ? next : null,
    body,
  };
}

export interface Token {
  token: string;
}

/**
 * Sends a list request as the signed-in user. Null when the user changed (or the list was
 * emptied for a sign-out) while it was on its way: that reply belongs to someone else's list.
 */
export function* asSignedInUser(
  request: (token: string) => Promise<ApiResult>,
  context: ReplyContext = {},
): SagaIterator<ApiResult | null> {
  const token = ((yield select(getUserToken)) as string) ?? '';
  const asked = yield* whileCurrent(context, () => request(token));
  return asked.current ? asked.reply : null;
}

/** The actions and requests of one spot list. */
export interface ListPlan {
  first: (token: string) => Promise<ApiResult>;
  next: (token: string, link: string) => Promise<ApiResult>;
  nextLink: (state: RootState) => string | null;
  firstDone: (reply: Extract<ListReply, { kind: 'page' }>) => Action;
  pageDone: (page: { response: unknown[]; nextLink: string | null }) => Action;
  stopLoading: () => Action;
  /** The sign-out's emptying of this list. */
  loggedOut: string;
  /** What the list puts once a card action holds. */
  card: CardDone<SpotId>;
}

// A newer load of the same kind cancels the older, so the stop never cuts a newer one short.
const ownList = (plan: ListPlan): ReplyContext => ({
  endsOn: plan.loggedOut,
  onLate: plan.stopLoading,
});

/** The first page; a failure, an empty reply or a malformed one ends the loading. */
export function* getFirstPage(plan: ListPlan): SagaIterator<boolean> {
  const result = (yield call(asSignedInUser, plan.first, ownList(plan))) as ApiResult | null;
  if (result === null) return false;
  const reply = readListReply(result);
  if (reply.kind !== 'page') {
    yield put(plan.stopLoading());
    return false;
  }
  yield put(plan.firstDone(reply));
  return true;
}

export function* getNextPage(plan: ListPlan): SagaIterator {
  const link = (yield select(plan.nextLink)) as string | null;
  if (!link) {
    yield put(plan.stopLoading());
    return;
  }
  const result = (yield call(
    asSignedInUser,
    (token: string) => plan.next(token, link),
    ownList(plan),
  )) as ApiResult | null;
  if (result === null) return;
  const reply = readListReply(result);
  if (reply.kind === 'page') {
    yield put(plan.pageDone({ response: reply.records, nextLink: reply.nextLink }));
  } else {
    yield put(plan.stopLoading());
  }
}

type Worker = (services: Services, action: Action) => SagaIterator;

export interface ListWatchers {
  /** The prefix of the list's action types ('MYSPOTS_'). */
  prefix: string;
  /** The list's own unfavorite, in place of the shared one. */
  unfavorite?: (services: Services, id: unknown) => SagaIterator;
}

/** The watchers every own list runs: loads by type, card actions per spot. */
export function listWatchers(services: Services, plan: ListPlan, watch: ListWatchers) {
  // Actions taken in the own lists never mark the favorites stale.
  const card = spotCardWorkers(plan.card, { markStale: false });
  const type = (suffix: string) => `${watch.prefix}${suffix}`;
  const own = watch.unfavorite;
  const workers: Record<string, Worker> = {
    [type('LIKE_SPOT')]: card.likeSpot,
    [type('UNLIKE_SPOT')]: card.unlikeSpot,
    [type('FAVORITE_SPOT')]: card.favoriteSpot,
    [type('UNFAVORITE_SPOT')]: own
      ? function* ownUnfavorite(s, a) {
          yield call(own, s, a.payload);
        }
      : card.unfavoriteSpot,
  };
  return all([
    takeLatest(type('GET_DATA_REQUEST'), function* first() {
      yield call(getFirstPage, plan);
    }),
    takeLatest(type('GET_PAGING_REQUEST'), function* next() {
      yield call(getNextPage, plan);
    }),
    // Taps on different spots never cancel each other; on one spot the last tap wins.
    takeLatestPerKey(
      [type('LIKE_SPOT'), type('UNLIKE_SPOT')],
      perSpot('like'),
      byType,
      workers,
      services,
    ),
    takeLatestPerKey(
      [type('FAVORITE_SPOT'), type('UNFAVORITE_SPOT')],
      perSpot('favorite'),
      byType,
      workers,
      services,
    ),
    takeLatestPerKey(type('NO_SPOT'), perSpot('nospot'), card.noSpot, services),
    takeLatestPerKey(type('DELETE_SPOT'), perSpot('delete'), card.deleteSpot, services),
    takeLatestPerKey(
      type('EDIT_SPOT'),
      (a: Action) => `edit:${String((a.payload as EditSpotPayload | undefined)?.spotID)}`,
      card.editSpot,
      services,
    ),
  ]);
}
