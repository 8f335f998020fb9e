import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { NavigationService } from '../../common/NavigationService';
import type { ApiResult } from '../../services/api';
import type { Action } from '../../store/action';
import { rateApp, shouldUpdate } from '../account/globalStateDuck';
import { getUserToken } from '../account/settingsDuck';
import { alertFailed, deletedSpotAlert, wrappedAlert } from './alerts';
import { isRecordId, type SpotId } from './homeDuck';

/**
 * The card actions every spot list shares (home, plate search, text search, profiles, own
 * lists, the single spot). A list hands in its own request and its own slice's actions.
 */

type Loose = Record<string, unknown>;

export const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
}

/**
 * Shows the change at once and sends it. Only a 404 means the spot is gone; any other failure
 * takes the change back and says so.
 */
export function* optimisticSpotAction(id: unknown, how: SpotActionPlan): SagaIterator {
  if (!isRecordId(id)) return;
  const token = (yield call(signInCheck)) as string | null;
  if (token === null) return;
  yield put(how.apply(id));
  const result = (yield call(how.request, id, token)) as ApiResult;
  if (!succeeded(result)) {
    if (result?.status === 404) {
      yield call(deletedSpotAlert);
      yield put(how.remove(id));
      yield put(how.undo(id));
    } else {
      yield put(how.undo(id));
      yield call(alertFailed);
    }
  }
  if (how.rate) yield put(rateApp());
  yield put(shouldUpdate(true));
}
