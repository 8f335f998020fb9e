/*
 * Keeps the state behind the form for a new spot: plates found in the photos, their locations,
 * image ids and the progress of a publish. Creators build the actions; the reducer sets a flag
 * when work is requested and clears it when the outcome arrives, doing none of that work itself.
 * Selectors read from `state.licenses`, so the reducer has to be mounted under that key. A handled
 * action yields a frozen state, and an ignored one returns the state it was given.
 */
import type { PickedImage } from '../../common/pickedImage';
import type { LocationPair } from '../../services/locationApi';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';

/**
 * `as const` keeps each value a literal type, which lets the reducer's switch narrow the payload;
 * the freeze blocks changes at run time.
 */
export const licenseTypes = Object.freeze({
  GET_LICENSE_REQUEST: 'GET_LICENSE_REQUEST',
  GET_LICENSE_DONE: 'GET_LICENSE_DONE',
  CLEAN_LICENSES_REQUEST: 'CLEAN_LICENSES_REQUEST',
  NEW_SPOT_REQUEST: 'NEW_SPOT_REQUEST',
  NEW_SPOT_SUCCESS: 'NEW_SPOT_SUCCESS',
  NEW_SPOT_FAILED: 'NEW_SPOT_FAILED',
  HIDE_MODAL: 'HIDE_MODAL',
  ADD_LOCATION_PHOTO: 'ADD_LOCATION_PHOTO',
  GET_LOCATIONS: 'GET_LOCATIONS',
  GET_LOCATIONS_DONE: 'GET_LOCATIONS_DONE',
} as const);

const T = licenseTypes;

// ---------------------------------------------------------------------------------------------
// Records

/** One plate found in one photo. */
export interface LicenseDetection {
  license: {
    text: string;
    region?: unknown;
    /**
     * This field and the two below may be missing or null, so a reader has to handle both.
     */
    marca?: string | null;
    modelo?: string | null;
    modelo_comercial?: string | null;
  };
  coordinates: { x: number; y: number }[];
}

/** The id the backend gave an uploaded photo, as it gave it. */
export type ImageId = string | number;

/** The body `data` of a successful recognition reply, one per photo. */
export interface LicenseRecognitionResult {
  /**
   * Strings and numbers are both allowed, and '7' and 7 are not equal under `===`.
   */
  id: ImageId;
  result: LicenseDetection[];
}

/** The position tag of one in-app shot: its key and "lat=…;lon=…" or "NOAUTH". */
export interface PhotoLocationEntry {
  fileName: string;
  location: string;
}

/** What a publish sends. */
export interface NewSpotPayload {
  description: string | null;
  license: string | null;
  /** Absent when published before the locations are in, with the location shown. */
  location?: string | null;
  liveSpot: boolean;
  images: ImageId[];
}

/**
 * The outer list of `licenses` has an entry per photo, empty when no plate was found:
 * `[[detection], []]` means a plate in the first photo and none in the second. The type does not
 * tie the length of `imageIDs` to it.
 */
export interface GetLicenseDonePayload {
  licenses: LicenseDetection[][];
  imageIDs: ImageId[];
}

export interface GetLocationsPayload {
  fileNames: string[];
  exifLocations: [string, string][];
}

export interface GetLocationsDonePayload {
  /**
   * An entry can be empty, as in `[[], ['Porto', 'Portugal']]`, so check it before reading its
   * parts.
   */
  locations: LocationPair[];
  liveSpot: boolean;
  countryByIP: string | null;
}

// ---------------------------------------------------------------------------------------------
// Creators

export const getLicenseRequest = carrying<'GET_LICENSE_REQUEST', PickedImage[]>(
  T.GET_LICENSE_REQUEST,
);
/**
 * The name appears both as a type argument and as a value; the literal type is what tells this
 * action apart in the `LicensesAction` union.
 */
export const getLicenseDone = carrying<'GET_LICENSE_DONE', GetLicenseDonePayload>(
  T.GET_LICENSE_DONE,
);
export const cleanLicensesRequest = bare<'CLEAN_LICENSES_REQUEST'>(T.CLEAN_LICENSES_REQUEST);
export const newSpotRequest = carrying<'NEW_SPOT_REQUEST', NewSpotPayload>(T.NEW_SPOT_REQUEST);
export const newSpotSuccess = bare<'NEW_SPOT_SUCCESS'>(T.NEW_SPOT_SUCCESS);
/**
 * The payload is the message itself, which the reducer stores as `failedSpotMessage`.
 */
export const newSpotFailed = carrying<'NEW_SPOT_FAILED', string>(T.NEW_SPOT_FAILED);
export const hideModal = bare<'HIDE_MODAL'>(T.HIDE_MODAL);
/**
 * The reducer has no case for this type, so dispatching it leaves the licenses state unchanged.
 */
export const addLocationPhoto = carrying<'ADD_LOCATION_PHOTO', PhotoLocationEntry>(
  T.ADD_LOCATION_PHOTO,
);
export const getLocations = carrying<'GET_LOCATIONS', GetLocationsPayload>(T.GET_LOCATIONS);
export const getLocationsDone = carrying<'GET_LOCATIONS_DONE', GetLocationsDonePayload>(
  T.GET_LOCATIONS_DONE,
);

/**
 * This object also feeds `LicensesAction`. A creator left out would drop from the union, and a
 * reducer case for its type would no longer compile.
 */
const creators = {
  getLicenseRequest,
  getLicenseDone,
  cleanLicensesRequest,
  newSpotRequest,
  newSpotSuccess,
  newSpotFailed,
  hideModal,
  addLocationPhoto,
  getLocations,
  getLocationsDone,
};

export default creators;

export type LicensesAction = ReturnType<(typeof creators)[keyof typeof creators]>;

// ---------------------------------------------------------------------------------------------
// State

const initial = {
  license: [] as readonly (readonly LicenseDetection[])[],
  locations: [] as readonly LocationPair[],
  fetchingLicense: true,
  fetchingLocation: true,
  sending: false,
  success: false,
  modalVisible: false,
  liveSpot: false,
  imageIDs: [] as readonly ImageId[],
  countryByIP: null as string | null,
  failedSpotMessage: '',
};

/**
 * Derived from `initial`, which is why the empty lists and the null there carry casts: without
 * them the types would not describe the values stored later.
 */
export type LicensesState = Readonly<typeof initial>;

/**
 * Both fetching flags start true, so readers see loading, not an empty result, before the first
 * request is dispatched. Clean-up returns this same object, and the freeze keeps a stray write to
 * a field from changing later resets.
 */
export const initialState: LicensesState = Object.freeze(initial);

/**
 * Copies before changing, so the previous state stays intact. The freeze is shallow: the lists
 * inside are guarded by their readonly types alone.
 */
function update(state: LicensesState, fields: Partial<LicensesState>): LicensesState {
  return Object.freeze({ ...state, ...fields });
}

export function reducer(state: LicensesState = initialState, action: Action): LicensesState {
  // The cast is for narrowing and proves nothing at run time. Other actions can arrive too, so
  // read the payload inside a matched case.
  const a = action as LicensesAction;
  switch (a.type) {
    case T.GET_LICENSE_REQUEST:
      // Plates from an earlier recognition stay in place until the next result replaces them.
      return update(state, { fetchingLicense: true });
    case T.GET_LICENSE_DONE:
      // Plates and image ids change in one step, so a reader does not see plates from one result
      // with ids from another.
      return update(state, {
        fetchingLicense: false,
        license: a.payload.licenses,
        imageIDs: a.payload.imageIDs,
      });
    case T.CLEAN_LICENSES_REQUEST:
      return initialState;
    case T.NEW_SPOT_REQUEST:
      // `success` keeps its earlier value, so after one successful publish it is still true while
      // the next is sending, unless a clean-up came between.
      return update(state, { sending: true, modalVisible: true });
    case T.NEW_SPOT_SUCCESS:
      return update(state, { sending: false, success: true });
    case T.NEW_SPOT_FAILED:
      // `modalVisible` is left alone, so an open modal stays open and can show the message until
      // HIDE_MODAL.
      return update(state, { sending: false, success: false, failedSpotMessage: a.payload });
    case T.HIDE_MODAL:
      // The message goes with the modal, so a later publish does not open on an old failure.
      // `sending` is untouched: hiding does not end a publish.
      return update(state, { modalVisible: false, failedSpotMessage: '' });
    case T.GET_LOCATIONS:
      return update(state, { fetchingLocation: true });
    case T.GET_LOCATIONS_DONE:
      return update(state, {
        fetchingLocation: false,
        locations: a.payload.locations,
        liveSpot: a.payload.liveSpot,
        countryByIP: a.payload.countryByIP,
      });
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Selectors

export const retrieveLicense = (state: RootState) => state.licenses.license;
/**
 * Like the other selectors, this returns the stored reference, which stays the same until an
 * action replaces the field.
 */
export const retrieveImageIDs = (state: RootState) => state.licenses.imageIDs;
export const retrieveLocations = (state: RootState) => state.licenses.locations;
export const isFetchingLicense = (state: RootState) => state.licenses.fetchingLicense;
export const isFetchingLocation = (state: RootState) => state.licenses.fetchingLocation;
export const isSending = (state: RootState) => state.licenses.sending;
export const isSuccess = (state: RootState) => state.licenses.success;
export const isModalVisible = (state: RootState) => state.licenses.modalVisible;
export const isLiveSpot = (state: RootState) => state.licenses.liveSpot;
export const retrieveCountryByIP = (state: RootState) => state.licenses.countryByIP;
export const getFailedSpotMessage = (state: RootState) => state.licenses.failedSpotMessage;

/** A six-character plate as shown and published: AB12CD becomes AB-12-CD. */
export function licenseParser(text: string, region?: unknown): string {
  // Marks the parameter as used; the region has no effect on the format.
  void region;
  // The type check covers values that break the declared type at run time. Other lengths come back
  // unchanged, such as the seven characters of 1234ABC.
  if (typeof text !== 'string' || text.length !== 6) return text;
  // The cut is by position, giving AB, 12 and CD for AB12CD; letters and digits are not told
  // apart.
  return `${text.slice(0, 2)}-${text.slice(2, 4)}-${text.slice(4, 6)}`;
}
