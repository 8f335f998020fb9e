import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { deleteSpotDone } from './homeDuck';
import { cardReply, succeeded, type CardReply } from './spotActions';
import { alertFailed, deletedSpotAlert } from '../../common/alerts';
import { isRecordId, type SpotId } from '../../common/spotModel';
import type { ApiResult } from '../../services/api';
import type { Action } from '../../store/action';
import { getUserToken } from '../account/settingsDuck';

export interface SpotDeletePlan {
  request: (id: SpotId, token: string) => Promise<ApiResult>;
  /** The list's own removal of the spot. */
  remove: (id: SpotId) => Action;
}

/**
 * Delete from any spot list other than the home feed. The card goes only when the spot is gone
 * (deleted now, or a 404); a refused delete keeps it and says so. A delete done here also drops
 * the spot from the home feed.
 */
export function* deleteSpotFromList(id: unknown, how: SpotDeletePlan): SagaIterator<boolean> {
  if (!isRecordId(id)) return false;
  const token = ((yield select(getUserToken)) as string) ?? '';
  const r = (yield call(cardReply, () => how.request(id, token))) as CardReply;
  if (!r.current) {
    // Signed out meanwhile: no alert for the next account, but a deleted spot is gone for anyone.
    if (r.accepted) {
      yield put(how.remove(id));
      yield put(deleteSpotDone(id));
    }
    return r.accepted;
  }
  const result: ApiResult = r.reply;
  if (succeeded(result)) {
    yield put(how.remove(id));
    yield put(deleteSpotDone(id));
    return true;
  }
  if (result?.status === 404) {
    yield call(deletedSpotAlert);
    yield put(how.remove(id));
    return true;
  }
  yield call(alertFailed);
  return false;
}
