import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { alertFileTooLarge } from './alerts';
import {
  getLicenseDone,
  getLocationsDone,
  hideModal,
  licenseTypes,
  newSpotFailed,
  newSpotSuccess,
  type GetLocationsPayload,
  type ImageId,
  type LicenseDetection,
  type NewSpotPayload,
  type PhotoLocationEntry,
} from './licensesDuck';
import { alertFailed, wrappedAlert } from '../../common/alerts';
import { NavigationService } from '../../common/NavigationService';
import type { PickedImage } from '../../common/pickedImage';
import { isObject } from '../../common/utils/isObject';
import { leaveStack } from '../../navigation/backRule';
import type { ApiResult } from '../../services/api';
import { reportError } from '../../services/crashReporter';
import type { LocationPair } from '../../services/locationApi';
import type { Services } from '../../services/services';
import type { StoragePair } from '../../services/storage';
import type { PayloadAction } from '../../store/action';
import { whileCurrent, type ReplyContext } from '../../store/replyContext';
import { getUserToken } from '../account/settingsDuck';
import { getForceData } from '../feed/homeDuck';

/**
 * One form's requests: leaving the form ends them, so a late answer never reaches the next
 * form. The clear puts the flags back, so nothing is left spinning.
 */
const OF_THE_FORM: ReplyContext = { endsOn: licenseTypes.CLEAN_LICENSES_REQUEST };

/** The photos' places hold no account's data: they stay the form's across a sign-in. */
const PLACES_OF_THE_FORM: ReplyContext = { ...OF_THE_FORM, anyAccount: true };

export const TOO_MANY_SPOTS = 'Publicaste muitos spots nos últimos minutos.\nTenta mais tarde.';
export const PUBLISH_FAILED = 'Ocorreu um erro. Por favor, tenta de novo.';

/** A wait of `ms` milliseconds (3000 unless told). */
export function timer(ms = 3000): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * To a tab after the camera stack's work is done: when the root stack holds only the camera
 * (the app opened straight into it), the tabs take its place.
 */
export function navigateOut(target: string): void {
  const navigator = NavigationService.getNavigator();
  if (!navigator) {
    NavigationService.navigate(target);
    return;
  }
  leaveStack(navigator, target, () => NavigationService.navigate(target));
}

const isImageId = (value: unknown): value is ImageId =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

const isDetection = (value: unknown): value is LicenseDetection =>
  isObject(value) &&
  isObject(value.license) &&
  typeof value.license.text === 'string' &&
  Array.isArray(value.coordinates);

type PhotoReply =
  | { kind: 'recognised'; id: ImageId; detections: LicenseDetection[] }
  | { kind: 'tooLarge' }
  | { kind: 'failed' };

/** One recognition reply; a success without an id or a result list lost the photo all the same. */
function readRecognition(result: ApiResult): PhotoReply {
  if (result.error !== false)
    return result.status === 422 ? { kind: 'tooLarge' } : { kind: 'failed' };
  const data = isObject(result.response) ? result.response.data : undefined;
  if (!isObject(data) || !isImageId(data.id) || !Array.isArray(data.result))
    return { kind: 'failed' };
  return { kind: 'recognised', id: data.id, detections: data.result.filter(isDetection) };
}

export function* getLicense(
  services: Services,
  action: PayloadAction<string, PickedImage[]>,
): SagaIterator {
  const photos = Array.isArray(action.payload) ? action.payload : [];
  let replies: ApiResult[] = [];
  try {
    const token = ((yield select(getUserToken)) as string) ?? '';
    if (token) {
      const r = yield* whileCurrent(OF_THE_FORM, () =>
        Promise.all(
          photos.map((photo) =>
            services.api.recognizeLicense({ ...photo, mime: photo.mime ?? 'image/jpeg' }, token),
          ),
        ),
      );
      // The form is gone: its alerts and plates would land on the camera or the next form.
      if (!r.current) return;
      replies = r.reply;
    } else {
      yield call(wrappedAlert);
      yield call(navigateOut, 'Settings');
    }
  } catch (error) {
    reportError(error);
    replies = [];
  }
  const licenses: LicenseDetection[][] = [];
  const imageIDs: ImageId[] = [];
  let tooLarge = false;
  let failed = false;
  for (const reply of replies.map(readRecognition)) {
    if (reply.kind === 'recognised') {
      licenses.push(reply.detections);
      imageIDs.push(reply.id);
    } else {
      licenses.push([]);
      if (reply.kind === 'tooLarge') tooLarge = true;
      else failed = true;
    }
  }
  if (tooLarge) yield call(alertFileTooLarge);
  // Without a word the user would publish a spot missing that photo.
  if (failed) yield call(alertFailed);
  yield put(getLicenseDone({ licenses, imageIDs }));
}

export function* newSpot(
  services: Services,
  action: PayloadAction<string, NewSpotPayload>,
): SagaIterator {
  const token = ((yield select(getUserToken)) as string) ?? '';
  const result = (yield call(services.api.newSpot, action.payload, token)) as ApiResult;
  yield call(timer, 3000);
  if (result.error !== false) {
    yield put(newSpotFailed(result.status === 429 ? TOO_MANY_SPOTS : PUBLISH_FAILED));
    yield call(timer, 3000);
    yield put(hideModal());
    return;
  }
  // A created spot answered without a body is still created: a failure would invite a second.
  yield put(newSpotSuccess());
  yield put(getForceData());
  yield call(timer, 500);
  yield put(hideModal());
  yield call(navigateOut, 'Casa');
}

export function* getLocations(
  services: Services,
  action: PayloadAction<string, GetLocationsPayload>,
): SagaIterator {
  const { locationApi, storage } = services;
  const fileNames = action.payload?.fileNames ?? [];
  const exifLocations = action.payload?.exifLocations ?? [];
  let live = true;
  let locations: LocationPair[] = [];
  try {
    // A photo without a key has no tag to read.
    const keys = fileNames.filter((key) => key !== '');
    const read = yield* whileCurrent(PLACES_OF_THE_FORM, () => storage.multiGetItem(keys));
    if (!read.current) return;
    const values = new Map(read.reply);
    const stored = fileNames.map((key): StoragePair => [key, values.get(key) ?? null]);
    if (stored.some(([, value]) => value === null)) live = false;
    const tagged = yield* whileCurrent(PLACES_OF_THE_FORM, () =>
      Promise.all(stored.map((pair) => locationApi.getLocation(pair))),
    );
    if (!tagged.current) return;
    let fromExif: LocationPair[] = [];
    if (exifLocations.length > 0) {
      live = false;
      const r = yield* whileCurrent(PLACES_OF_THE_FORM, () =>
        Promise.all(exifLocations.map((pair) => locationApi.getLocation(pair))),
      );
      if (!r.current) return;
      fromExif = r.reply;
    }
    locations = [...tagged.reply, ...fromExif];
  } catch (error) {
    reportError(error);
    locations = [];
  }
  let countryByIP: string | null = null;
  try {
    const r = yield* whileCurrent(PLACES_OF_THE_FORM, () => locationApi.getLocationByIP());
    if (!r.current) return;
    countryByIP = r.reply;
  } catch (error) {
    reportError(error);
    countryByIP = null;
  }
  yield put(getLocationsDone({ locations, liveSpot: live, countryByIP }));
}

export function* addLocation(
  services: Services,
  action: PayloadAction<string, PhotoLocationEntry>,
): SagaIterator {
  const entry = action.payload;
  if (!entry || typeof entry.fileName !== 'string' || entry.fileName === '') return;
  if (typeof entry.location !== 'string') return;
  // Started and not waited for, so a newer shot never cancels this one's tag.
  void services.storage.setItem(entry.fileName, entry.location);
}

export function* watchGetLicense(services: Services): SagaIterator {
  yield takeLatest(licenseTypes.GET_LICENSE_REQUEST, getLicense, services);
}

export function* watchNewSpot(services: Services): SagaIterator {
  yield takeLatest(licenseTypes.NEW_SPOT_REQUEST, newSpot, services);
}

export function* watchAddLocation(services: Services): SagaIterator {
  yield takeLatest(licenseTypes.ADD_LOCATION_PHOTO, addLocation, services);
}

export function* watchGetLocations(services: Services): SagaIterator {
  yield takeLatest(licenseTypes.GET_LOCATIONS, getLocations, services);
}

export function* root(services: Services): SagaIterator {
  yield all([
    call(watchGetLicense, services),
    call(watchNewSpot, services),
    call(watchAddLocation, services),
    call(watchGetLocations, services),
  ]);
}
