import dayjs from 'dayjs';
import { all, call, fork, put, select, takeLatest } from 'redux-saga/effects';

import { getFirstTimeDate, globalStateTypes, newFeatureTooltipMention } from './globalStateDuck';
import { storageKeys } from '../../common/constants';
import { reportError } from '../../services/crashReporter';
import type { Services } from '../../services/services';
import { requestStoreReview } from '../../services/storeReview';

const FIRST_PROMPT_AFTER_DAYS = 14;
const PROMPT_INTERVAL_DAYS = 30;

function isLaterThan(now: Date, since: string, days: number): boolean {
  const start = dayjs(since);
  // Calendar days in local time, so a clock change does not move the day.
  return start.isValid() && dayjs(now).isAfter(start.add(days, 'day'));
}

/**
 * The first prompt comes only after 14 days from the first launch (never on the first run,
 * whose date is still null); each later one more than 30 days after the previous.
 */
export function isReviewDue(
  now: Date,
  firstTimeDate: string | null,
  lastTimeRateShown: string | null,
): boolean {
  if (!lastTimeRateShown) {
    return firstTimeDate !== null && isLaterThan(now, firstTimeDate, FIRST_PROMPT_AFTER_DAYS);
  }
  return isLaterThan(now, lastTimeRateShown, PROMPT_INTERVAL_DAYS);
}

/** Prompts for a review; completes once the store-review service has answered. */
export function* rate(): Generator {
  yield call(requestStoreReview);
}

export function* rateAppSaga(services: Services): Generator {
  const now = new Date();
  const firstTimeDate = (yield select(getFirstTimeDate)) as string | null;
  let lastTimeRateShown: string | null;
  try {
    lastTimeRateShown = (yield call(
      [services.storage, services.storage.getItem],
      storageKeys.LASTTIMERATESHOWN,
    )) as string | null;
  } catch (error) {
    // Without the last prompt's time we cannot tell whether asking again would nag.
    reportError(error);
    return;
  }
  if (!isReviewDue(now, firstTimeDate, lastTimeRateShown)) return;
  yield call(rate);
  try {
    yield call(
      [services.storage, services.storage.setItem],
      storageKeys.LASTTIMERATESHOWN,
      now.toISOString(),
    );
  } catch {
    // Unsaved, the prompt may simply come again on the next signal.
  }
}

export function* closeMentionTooltipSaga(services: Services): Generator {
  try {
    yield call(
      [services.storage, services.storage.setItem],
      storageKeys.NEWFEATUREMENTIONUSERTOOLTIP,
      'false',
    );
  } catch {
    // Still hidden for this run.
  }
  yield put(newFeatureTooltipMention(false));
}

export function* watchRateApp(services: Services): Generator {
  yield takeLatest(globalStateTypes.RATE_APP, rateAppSaga, services);
}

export function* watchCloseMentionTooltip(services: Services): Generator {
  yield takeLatest(
    globalStateTypes.NEW_FEATURE_TOOLTIP_MENTION_CLOSE,
    closeMentionTooltipSaga,
    services,
  );
}

export function* root(services: Services): Generator {
  yield all([fork(watchRateApp, services), fork(watchCloseMentionTooltip, services)]);
}

export default root;
