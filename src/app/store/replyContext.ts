import type { SagaIterator } from 'redux-saga';
import { call, put, race, select, take } from 'redux-saga/effects';

import type { Action } from './action';
import type { RootState } from './index';

/** What ends a context while its request is on the way: a clear, a new query, a sign-out. */
export type Ending = string | readonly string[] | ((action: Action) => boolean);

export interface ReplyContext {
  /** Actions that end the context before the reply comes (the screen's clear, a new query). */
  endsOn?: Ending;
  /** What must be the same when the reply comes as when it was asked: the query, plate, owner. */
  keyOf?: (state: RootState) => unknown;
  /**
   * Whether the reply may outlive the account that asked: only for replies that hold no
   * account's data and finish what the user asked. By default a new token ends the context.
   */
  anyAccount?: boolean;
  /**
   * The action that ends what the request started (its spinner, its paging flag), put when the
   * reply is dropped, so no screen is left spinning.
   */
  onLate?: () => Action;
  /**
   * Endings that already end what the request started (a clear that resets the flags and
   * starts a load of its own): after one of these `onLate` is not put.
   */
  quietOn?: Ending;
}

export type InContext<T> = { current: true; reply: T } | { current: false };

/** Every sign-out ends the account's requests, whatever else changes after it. */
export const ACCOUNT_ENDS: readonly string[] = Object.freeze(['LOG_OUT_DONE']);

const tokenOf = (state: RootState): string => state.settings.userToken ?? '';

function matcherOf(ending: Ending | undefined): (action: Action) => boolean {
  return ending === undefined
    ? () => false
    : typeof ending === 'function'
      ? ending
      : typeof ending === 'string'
        ? (action) => action.type === ending
        : (action) => ending.includes(action.type);
}

function patternOf(context: ReplyContext): (action: Action) => boolean {
  const ends = matcherOf(context.endsOn);
  if (context.anyAccount) return ends;
  return (action) => ACCOUNT_ENDS.includes(action.type) || ends(action);
}

function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

/**
 * Sends one request in its context and hands back its reply only while that context is still
 * the current one: the screen visit not cleared, the same query or owner (`keyOf`), the same
 * signed-in account. A late reply is dropped and `onLate` ends what the request started.
 */
export function* whileCurrent<T>(
  context: ReplyContext,
  request: () => Promise<T> | T,
): SagaIterator<InContext<T>> {
  const keyOf = context.keyOf ?? (() => null);
  const before = (yield select(keyOf)) as unknown;
  const token = (yield select(tokenOf)) as string;
  const outcome = (yield race({
    reply: call(request),
    ended: take(patternOf(context) as (action: unknown) => boolean),
  })) as { reply?: T; ended?: Action };
  let current = outcome.ended === undefined;
  if (current) {
    const after = (yield select(keyOf)) as unknown;
    const tokenNow = (yield select(tokenOf)) as string;
    current = sameKey(before, after) && (context.anyAccount === true || tokenNow === token);
  }
  if (current) return { current: true, reply: outcome.reply as T };
  const quiet = outcome.ended !== undefined && matcherOf(context.quietOn)(outcome.ended);
  if (context.onLate && !quiet) yield put(context.onLate());
  return { current: false };
}
