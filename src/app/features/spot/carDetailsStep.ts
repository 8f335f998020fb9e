import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { getCarDetailsDone } from './detailsDuck';
import { storageKeys } from '../../common/constants';
import { isObject } from '../../common/utils/isObject';
import type { ApiResult } from '../../services/api';
import { errorTypes } from '../../services/api';
import type { Services } from '../../services/services';
import { succeeded } from '../feed/spotActions';
import { NO_CAR_DATA, registrationToCarData, SAMPLE_CAR_DATA } from '../plate-search/carData';

/**
 * The vehicle-details step of a load. The token is read from storage at each call and the
 * request goes also without one: a signed-out user gets the sample record, drawn blurred.
 */
export function* getCarDetails(services: Services, spotId: number | string): SagaIterator {
  const stored = (yield call(services.storage.getItem, storageKeys.USERTOKEN)) as string | null;
  const result = (yield call(services.api.fetchCarDetails, spotId, stored ?? '')) as ApiResult;
  if (succeeded(result)) {
    if (result.response === undefined) return;
    const data = isObject(result.response) ? result.response.data : undefined;
    yield put(getCarDetailsDone({ ...registrationToCarData(data), dummyData: false }));
  } else if (result?.error === errorTypes.UNAUTHORIZED) {
    yield put(getCarDetailsDone({ ...SAMPLE_CAR_DATA }));
  } else {
    yield put(getCarDetailsDone({ ...NO_CAR_DATA }));
  }
}
