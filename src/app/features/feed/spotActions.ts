import type { SagaIterator, Task } from 'redux-saga';
import { call, join, put, select, spawn } from 'redux-saga/effects';

import { alertFailed, deletedSpotAlert, wrappedAlert } from '../../common/alerts';
import { NavigationService } from '../../common/NavigationService';
import { isRecordId, type SpotId } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import type { Action } from '../../store/action';
import { whileCurrent } from '../../store/replyContext';
import { rateApp, shouldUpdate } from '../account/globalStateDuck';
import { getUserToken } from '../account/settingsDuck';

/**
 * The card actions every spot list shares (home, plate search, text search, profiles, own
 * lists, the single spot). A list hands in its own request and its own slice's actions.
 */

export const succeeded = (result: unknown): boolean => isObject(result) && result.error === false;

/** The key of `takeLatestPerKey` for one spot: taps on one spot of one family cancel each other. */
export const perSpot = (family: string) => (action: Action) =>
  `${family}:${String(action.payload)}`;

/**
 * The token of the signed-in user, or null after telling a signed-out user to sign in and
 * taking them to the settings tab.
 */
export function* signInCheck(): SagaIterator<string | null> {
  const token = ((yield select(getUserToken)) as string) ?? '';
  if (token !== '') return token;
  yield call(wrappedAlert);
  yield call(NavigationService.navigate, 'Settings');
  return null;
}

export type CardReply = { current: true; reply: ApiResult } | { current: false; accepted: boolean };

/**
 * The reply to a card action while the account that tapped is still signed in. After a
 * sign-out (or another sign-in) nothing of it reaches the screen, no alert either; the caller
 * learns only whether the backend accepted it, for the few actions whose effect holds for
 * anyone (a deleted spot is gone for every account).
 */
export function* cardReply(request: () => Promise<ApiResult>): SagaIterator<CardReply> {
  // Sent once: a late answer is still the answer to this request.
  const sent = request();
  const r = yield* whileCurrent({}, () => sent);
  if (r.current) return r;
  const late = yield* whileCurrent({ anyAccount: true }, () => sent);
  return { current: false, accepted: late.current && succeeded(late.reply) };
}

export interface SpotActionPlan {
  request: (id: SpotId, token: string) => Promise<ApiResult>;
  /** The change shown at once. */
  apply: (id: SpotId) => Action;
  /** Its opposite, shown when the backend refuses. */
  undo: (id: SpotId) => Action;
  /** The list's own removal of a spot the backend no longer has. */
  remove: (id: SpotId) => Action;
  /** Whether the action counts towards the store-review prompt. */
  rate: boolean;
  /** Whether the favorites list is marked stale afterwards (true unless the list says not). */
  markStale?: boolean;
  /** A refusal rolls the card back without telling the user. */
  quiet?: boolean;
  /** What the list does once the spot is found gone, after removing it (leave its screen, say). */
  afterGone?: () => SagaIterator;
}

// ---------------------------------------------------------------------------------------------
// What the backend last confirmed, per list, spot and on/off pair (like/unlike, favorite/
// unfavorite). A tap on one spot cancels the worker of the tap before it, but that request may
// still reach the backend; so a refusal rolls back to the last confirmed state, not one step.

interface Ledger {
  /** The done type of the state the backend last confirmed (or the state before the first tap). */
  confirmed: string;
  /** The request whose success set `confirmed`; a late success of an older one changes nothing. */
  confirmedBy: number;
  /** The done type of the state on screen. */
  shown: string;
  latest: number;
  latestSettled: boolean;
  pending: number;
}

const ledgers = new Map<string, Ledger>();
let lastRequest = 0;

// The pair is named by its two done types, which are the list's own, so lists never share one;
// and by the account, whose taps alone it books.
function pairKey(id: SpotId, how: SpotActionPlan, token: string): string {
  const types = [how.apply(id).type, how.undo(id).type].sort();
  return `${types.join('|')}:${id}:${token}`;
}

/** Puts the action that brings the card to `state`, when it is not there already. */
function* show(ledger: Ledger, state: string, id: SpotId, how: SpotActionPlan): SagaIterator {
  if (ledger.shown === state) return;
  ledger.shown = state;
  const apply = how.apply(id);
  yield put(apply.type === state ? apply : how.undo(id));
}

function tidy(key: string, ledger: Ledger): void {
  if (ledger.pending === 0 && ledger.latestSettled && ledgers.get(key) === ledger) {
    ledgers.delete(key);
  }
}

/**
 * Sends one request and books its answer. Detached from the worker, so the answer of a request
 * whose tap was overtaken is still counted; once the latest tap has settled, such a late answer
 * also sets the card to what the backend holds.
 */
function* send(
  key: string,
  ledger: Ledger,
  request: number,
  id: SpotId,
  token: string,
  how: SpotActionPlan,
): SagaIterator<ApiResult | null> {
  let result: ApiResult;
  try {
    const r = yield* whileCurrent({}, () => how.request(id, token));
    if (!r.current) {
      // The account signed out: its book of this card is closed, and nothing more is shown.
      ledger.pending -= 1;
      if (ledgers.get(key) === ledger) ledgers.delete(key);
      return null;
    }
    result = r.reply;
  } catch {
    result = { error: 'request failed', status: null };
  }
  ledger.pending -= 1;
  if (succeeded(result) && request > ledger.confirmedBy) {
    ledger.confirmed = how.apply(id).type;
    ledger.confirmedBy = request;
  }
  if (request === ledger.latest) {
    // The worker of this tap is still on and shows the outcome itself.
    ledger.latestSettled = true;
  } else if (ledger.latestSettled) {
    yield call(show, ledger, ledger.confirmed, id, how);
    tidy(key, ledger);
  }
  return result;
}

/**
 * Shows the change at once and sends it. Only a 404 means the spot is gone, and not when the
 * backend already holds what was asked (an unlike of a like it never took); any other failure
 * takes the card back to what the backend last confirmed, and says so when that undoes the tap.
 */
export function* optimisticSpotAction(id: unknown, how: SpotActionPlan): SagaIterator {
  if (!isRecordId(id)) return;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  const key = pairKey(id, how, token);
  const target = how.apply(id).type;
  let ledger = ledgers.get(key);
  if (!ledger) {
    const before = how.undo(id).type;
    ledger = {
      confirmed: before,
      confirmedBy: 0,
      shown: before,
      latest: 0,
      latestSettled: true,
      pending: 0,
    };
    ledgers.set(key, ledger);
  }
  const request = ++lastRequest;
  ledger.latest = request;
  ledger.latestSettled = false;
  try {
    yield call(show, ledger, target, id, how);
    ledger.pending += 1;
    const sending = (yield spawn(send, key, ledger, request, id, token, how)) as Task;
    const result = (yield join(sending)) as ApiResult | null;
    // Late for the account that tapped: nothing to roll back, nothing to count.
    if (result === null) return;
    // A list that lets both taps run: only the latest one shows its outcome.
    if (!succeeded(result) && request === ledger.latest) {
      if (result?.status === 404 && ledger.confirmed !== target) {
        yield call(deletedSpotAlert);
        yield put(how.remove(id));
        yield call(show, ledger, ledger.confirmed, id, how);
        if (how.afterGone) yield call(how.afterGone);
      } else {
        const shownBefore = ledger.shown;
        yield call(show, ledger, ledger.confirmed, id, how);
        if (ledger.shown !== shownBefore && !how.quiet) yield call(alertFailed);
      }
    }
  } finally {
    // A no-op while a newer tap, or an overtaken request, is still out.
    tidy(key, ledger);
  }
  if (how.rate) yield put(rateApp());
  if (how.markStale !== false) yield put(shouldUpdate(true));
}
