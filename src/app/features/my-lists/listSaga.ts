import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { RootState } from '../../store';
import type { Action } from '../../store/action';
import { takeLatestPerKey } from '../../store/effects';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { getUserToken } from '../account/settingsDuck';
import {
  isRecordId,
  type EditSpotPayload,
  type SpotId,
  type SpotRecord,
} from '../../common/spotModel';
import { deleteSpotFromList } from '../feed/spotDelete';
import { optimisticSpotAction, perSpot, succeeded, type SpotActionPlan } from '../feed/spotActions';
import { isObject } from '../../common/utils/isObject';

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

type Id = (id: SpotId) => Action;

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
  likeDone: Id;
  unlikeDone: Id;
  favoriteDone: Id;
  unfavoriteDone: Id;
  noSpotDone: Id;
  undoNoSpotDone: Id;
  deleteDone: Id;
  editDone: (record: SpotRecord) => Action;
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

export function* editSpot(
  services: Services,
  plan: ListPlan,
  action: Action<string, EditSpotPayload>,
): SagaIterator {
  const edit = action.payload;
  if (!edit || !isRecordId(edit.spotID)) return;
  const token = ((yield select(getUserToken)) as string) ?? '';
  const result = (yield call(services.api.editSpot, edit, token)) as ApiResult;
  if (!succeeded(result) || !isObject(result.response)) return;
  const record = result.response.data;
  if (isObject(record) && isRecordId(record.id)) yield put(plan.editDone(record as SpotRecord));
}

type Worker = (services: Services, action: Action) => SagaIterator;

function* byType(
  workers: Record<string, Worker>,
  services: Services,
  action: Action,
): SagaIterator {
  yield call(workers[action.type], services, action);
}

export interface ListWatchers {
  /** Action types: first page, next page, like, unlike, favourite, unfavourite, vote, delete, edit. */
  types: {
    first: string;
    next: string;
    like: string;
    unlike: string;
    favorite: string;
    unfavorite: string;
    noSpot: string;
    delete: string;
    edit: string;
  };
  /** Per-list plans for the card actions; unfavourite may be the list's own. */
  unfavorite?: (services: Services, id: unknown) => SagaIterator;
}

// Actions taken in the own lists never mark the favourites stale.
const spotPlan = (
  request: SpotActionPlan['request'],
  apply: Id,
  undo: Id,
  remove: Id,
  rate: boolean,
): SpotActionPlan => ({ request, apply, undo, remove, rate, markStale: false });

/** The watchers every own list runs: loads by type, card actions per spot. */
export function listWatchers(services: Services, plan: ListPlan, watch: ListWatchers) {
  const { api } = services;
  const t = watch.types;
  const action = (make: () => SpotActionPlan): Worker =>
    function* spotAction(_services, a) {
      yield call(optimisticSpotAction, a.payload, make());
    };
  const unfavorite: Worker = watch.unfavorite
    ? function* ownUnfavorite(s, a) {
        yield call(watch.unfavorite as NonNullable<typeof watch.unfavorite>, s, a.payload);
      }
    : action(() =>
        spotPlan(
          api.unfavoriteSpot,
          plan.unfavoriteDone,
          plan.favoriteDone,
          plan.deleteDone,
          false,
        ),
      );
  const workers: Record<string, Worker> = {
    [t.like]: action(() =>
      spotPlan(api.likeSpot, plan.likeDone, plan.unlikeDone, plan.deleteDone, true),
    ),
    [t.unlike]: action(() =>
      spotPlan(api.unlikeSpot, plan.unlikeDone, plan.likeDone, plan.deleteDone, false),
    ),
    [t.favorite]: action(() =>
      spotPlan(api.favoriteSpot, plan.favoriteDone, plan.unfavoriteDone, plan.deleteDone, true),
    ),
    [t.unfavorite]: unfavorite,
  };
  return all([
    takeLatest(t.first, function* first() {
      yield call(getFirstPage, plan);
    }),
    takeLatest(t.next, function* next() {
      yield call(getNextPage, plan);
    }),
    // Taps on different spots never cancel each other; on one spot the last tap wins.
    takeLatestPerKey([t.like, t.unlike], perSpot('like'), byType, workers, services),
    takeLatestPerKey([t.favorite, t.unfavorite], perSpot('favorite'), byType, workers, services),
    takeLatestPerKey(
      t.noSpot,
      perSpot('nospot'),
      action(() =>
        spotPlan(api.noSpot, plan.noSpotDone, plan.undoNoSpotDone, plan.deleteDone, false),
      ),
      services,
    ),
    takeLatestPerKey(
      t.delete,
      perSpot('delete'),
      function* deleteSpot(_s: Services, a: Action) {
        yield call(deleteSpotFromList, a.payload, {
          request: api.deleteSpot,
          remove: plan.deleteDone,
        });
      },
      services,
    ),
    takeLatestPerKey(
      t.edit,
      (a: Action) => `edit:${String((a.payload as EditSpotPayload | undefined)?.spotID)}`,
      function* edit(s: Services, a: Action) {
        yield call(editSpot, s, plan, a as Action<string, EditSpotPayload>);
      },
      services,
    ),
  ]);
}
