import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { optimisticSpotAction, signInCheck, succeeded, type SpotActionPlan } from './spotActions';
import { deleteSpotFromList } from './spotDelete';
import { followCardOwner, type FollowPlan } from './spotFollow';
import { isRecordId, type SpotId } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import type { Action } from '../../store/action';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { getUserToken } from '../account/settingsDuck';

/** What a list puts once a card action holds, each for the list's own payload `R`. */
export interface CardDone<R> {
  likeSpotDone: (ref: R) => Action;
  unlikeSpotDone: (ref: R) => Action;
  favoriteSpotDone: (ref: R) => Action;
  unfavoriteSpotDone: (ref: R) => Action;
  noSpotDone: (ref: R) => Action;
  /** Lists whose vote is shown only once the backend took it have no undo. */
  undoNoSpotDone?: (ref: R) => Action;
  deleteSpotDone: (ref: R) => Action;
  editSpotDone: (record: never) => Action;
}

type Tap = 'likeSpot' | 'unlikeSpot' | 'favoriteSpot' | 'unfavoriteSpot' | 'noSpot';
type Confirmable = 'likeSpot' | 'unlikeSpot' | 'noSpot' | 'deleteSpot';

type Worker = (services: Services, action: Action) => SagaIterator;

/** Runs the worker of the action's type: one watcher for a pair (like and unlike) of one key. */
export function* byType(
  workers: Record<string, Worker>,
  services: Services,
  action: Action,
): SagaIterator {
  yield call(workers[action.type], services, action);
}

/** Where a tap points: the spot, and the list's payload naming that spot. */
export interface CardScope<R> {
  spotId: unknown;
  ref: (spotId: SpotId) => R;
}

export interface CardWorkerOptions<R> {
  /** The spot a tap's payload names; null for a payload to ignore. By default it is the id. */
  scope?: (payload: unknown) => CardScope<R> | null;
  /** Actions the card shows only once the backend took them, and how they are asked. */
  confirmed?: {
    actions: readonly Confirmable[];
    /** What ends the request (the screen visit, the account). */
    context: ReplyContext;
    /** Whether a signed-out tap is told to sign in (otherwise it is sent without a token). */
    signIn: boolean;
    /** What the list does when the spot is gone (404). */
    gone?: () => SagaIterator;
  };
  /** For the optimistic plans: see `SpotActionPlan`. */
  markStale?: boolean;
  quiet?: boolean;
  /** What the list does once a favorited spot is found gone. */
  afterFavoriteGone?: () => SagaIterator;
  /** The edited record the list puts, from the backend's record; null to put nothing. */
  edited?: (record: unknown, edit: Record<string, unknown>) => unknown;
  /** An edit of the list's own shape (beyond a spot id), or the edit is ignored. */
  editValid?: (edit: Record<string, unknown>) => boolean;
  /** The list's follow of a card's author. */
  follow?: FollowPlan;
}

const OPPOSITE: Record<Tap, keyof CardDone<unknown>> = {
  likeSpot: 'unlikeSpotDone',
  unlikeSpot: 'likeSpotDone',
  favoriteSpot: 'unfavoriteSpotDone',
  unfavoriteSpot: 'favoriteSpotDone',
  noSpot: 'undoNoSpotDone',
};

const byId = (payload: unknown): CardScope<never> => ({
  spotId: payload,
  ref: (spotId) => spotId as never,
});

const recordWithId = (record: unknown): unknown =>
  isObject(record) && isRecordId(record.id) ? record : null;

/**
 * The card workers of one spot list, from its done actions and what sets it apart: which taps
 * show at once and which after the reply, what a gone spot does, how an edit comes back.
 */
export function spotCardWorkers<R>(done: CardDone<R>, options: CardWorkerOptions<R> = {}) {
  const scope = options.scope ?? (byId as (payload: unknown) => CardScope<R>);
  const confirmed = options.confirmed;
  const make = (name: keyof CardDone<R>, ref: R) =>
    (done[name] as ((ref: R) => Action) | undefined)?.(ref) as Action;

  function plan(services: Services, tap: Tap, at: CardScope<R>): SpotActionPlan {
    return {
      request: services.api[tap],
      apply: (id) => make(`${tap}Done`, at.ref(id)),
      undo: (id) => make(OPPOSITE[tap], at.ref(id)),
      remove: (id) => done.deleteSpotDone(at.ref(id)),
      rate: tap === 'likeSpot' || tap === 'favoriteSpot',
      markStale: options.markStale,
      quiet: options.quiet,
      afterGone: tap === 'favoriteSpot' ? options.afterFavoriteGone : undefined,
    };
  }

  /** Shows the change at once; see `optimisticSpotAction`. */
  const optimistic = (tap: Tap): Worker =>
    function* optimisticCardAction(services, action) {
      const at = scope(action.payload);
      if (!at) return;
      yield call(optimisticSpotAction, at.spotId, plan(services, tap, at));
    };

  /** Shows the change once the backend took it; a refusal shows nothing. */
  const afterReply = (tap: Confirmable, how: NonNullable<typeof confirmed>): Worker =>
    function* confirmedCardAction(services, action) {
      const at = scope(action.payload);
      const id = at?.spotId;
      if (!at || !isRecordId(id)) return;
      const token = how.signIn
        ? ((yield call(signInCheck)) as string | null)
        : (((yield select(getUserToken)) as string) ?? '');
      if (token === null) return;
      const r = yield* whileCurrent(how.context, () => services.api[tap](id, token));
      if (!r.current) return;
      const result: ApiResult = r.reply;
      if (succeeded(result)) yield put(make(`${tap}Done`, at.ref(id)));
      else if (how.gone && result?.status === 404) yield call(how.gone);
    };

  const worker = (tap: Tap): Worker =>
    confirmed?.actions.includes(tap as Confirmable)
      ? afterReply(tap as Confirmable, confirmed)
      : optimistic(tap);

  /** The card goes once the spot is gone, here and at home; see `deleteSpotFromList`. */
  function* deleteSpot(services: Services, action: Action): SagaIterator {
    const at = scope(action.payload);
    if (!at) return;
    yield call(deleteSpotFromList, at.spotId, {
      request: services.api.deleteSpot,
      remove: (id: SpotId) => done.deleteSpotDone(at.ref(id)),
    });
  }

  /** A refused edit keeps the old text. */
  function* editSpot(services: Services, action: Action): SagaIterator {
    const edit = action.payload;
    if (!isObject(edit) || !isRecordId(edit.spotID)) return;
    if (options.editValid && !options.editValid(edit)) return;
    const token = ((yield select(getUserToken)) as string) ?? '';
    const result = (yield call(services.api.editSpot, edit as never, token)) as ApiResult;
    if (!succeeded(result) || !isObject(result.response)) return;
    const record = (options.edited ?? recordWithId)(result.response.data, edit);
    if (record !== null) yield put(done.editSpotDone(record as never));
  }

  function* followUser(services: Services, action: Action): SagaIterator {
    if (!options.follow) return;
    yield call(followCardOwner, services, action.payload, options.follow);
  }

  return {
    likeSpot: worker('likeSpot'),
    unlikeSpot: worker('unlikeSpot'),
    favoriteSpot: worker('favoriteSpot'),
    unfavoriteSpot: worker('unfavoriteSpot'),
    noSpot: worker('noSpot'),
    deleteSpot: confirmed?.actions.includes('deleteSpot')
      ? afterReply('deleteSpot', confirmed)
      : (deleteSpot as Worker),
    editSpot: editSpot as Worker,
    followUser: followUser as Worker,
  };
}
