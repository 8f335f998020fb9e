/*
 * Runs the licenses reducer through lists of actions, then checks the table of action types and
 * the plate formatter. Reducer rows start from `initialState` or from `finished`, a filled-in
 * state in which a reset or a lost field shows up. The expected state is the starting one with the
 * listed fields laid over it, so a change to an unlisted field fails too.
 */
import {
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
  initialState,
  licenseParser,
  licenseTypes,
  reducer,
  type LicenseDetection,
  type LicensesState,
} from './licensesDuck';
import type { Action } from '../../store/action';

const detection: LicenseDetection = {
  license: {
    text: 'AB12CD',
    region: 'pt',
    marca: 'bmw',
    modelo: 'serie 3',
    modelo_comercial: null,
  },
  coordinates: [{ x: 1, y: 2 }],
};

/**
 * Frozen so that a reducer writing to its input would throw. Both fetching flags are false, the
 * opposite of their initial values, which lets the rows that start a fetch show a change.
 */
const finished: LicensesState = Object.freeze<LicensesState>({
  ...initialState,
  license: [[detection]],
  locations: [['Lisboa', 'Portugal']],
  fetchingLicense: false,
  fetchingLocation: false,
  success: true,
  liveSpot: true,
  imageIDs: [7],
  countryByIP: 'Portugal',
});

/**
 * Actions apply from left to right, each on the state the previous one returned.
 */
const run = (state: LicensesState, ...actions: Action[]) => actions.reduce(reducer, state);

describe('licenses reducer', () => {
  // Columns are the name, the starting state, the actions and the fields to lay over that state. A
  // row may list a field that must stay as it was, like `success: true` when a publish starts. The
  // clean-up row lists the whole `initialState`, so nothing from `finished` may remain.
  test.each<[string, LicensesState, Action[], Partial<LicensesState>]>([
    ['recognition starts', finished, [getLicenseRequest([])], { fetchingLicense: true }],
    [
      'recognition ends with two empty lists',
      initialState,
      [getLicenseDone({ licenses: [], imageIDs: [] })],
      { fetchingLicense: false, license: [], imageIDs: [] },
    ],
    [
      'recognition ends with plates',
      initialState,
      [getLicenseDone({ licenses: [[detection], []], imageIDs: [1] })],
      { fetchingLicense: false, license: [[detection], []], imageIDs: [1] },
    ],
    [
      'a publish starts without resetting success',
      finished,
      [newSpotRequest({ description: null, license: null, liveSpot: false, images: [] })],
      { sending: true, modalVisible: true, success: true },
    ],
    [
      'a success, then the modal hides',
      initialState,
      [
        newSpotRequest({ description: null, license: null, liveSpot: false, images: [] }),
        newSpotSuccess(),
        hideModal(),
      ],
      { sending: false, success: true, modalVisible: false },
    ],
    [
      'a failure keeps its message',
      finished,
      [newSpotFailed('Ocorreu um erro. Por favor, tenta de novo.')],
      {
        sending: false,
        success: false,
        failedSpotMessage: 'Ocorreu um erro. Por favor, tenta de novo.',
      },
    ],
    [
      'hiding the modal empties the message',
      initialState,
      [newSpotFailed('Ocorreu um erro. Por favor, tenta de novo.'), hideModal()],
      { failedSpotMessage: '', modalVisible: false },
    ],
    [
      'locations start',
      finished,
      [getLocations({ fileNames: [], exifLocations: [] })],
      { fetchingLocation: true },
    ],
    [
      'locations end',
      initialState,
      [
        getLocationsDone({
          locations: [[], ['Porto', 'Portugal']],
          liveSpot: true,
          countryByIP: 'Espanha',
        }),
      ],
      {
        fetchingLocation: false,
        locations: [[], ['Porto', 'Portugal']],
        liveSpot: true,
        countryByIP: 'Espanha',
      },
    ],
    ['clean-up after a finished form', finished, [cleanLicensesRequest()], initialState],
  ])('%s', (_name, from, actions, expected) => {
    const state = run(from, ...actions);
    expect(state).toEqual({ ...from, ...expected });
    // This holds for clean-up as well, which returns the frozen `initialState` itself instead of a
    // new copy.
    expect(Object.isFrozen(state)).toBe(true);
  });

  // `toBe` compares identity: an ignored action must give back the same object, not an equal copy.
  // `addLocationPhoto` has a known type, yet the reducer has no case for it.
  test('starts with both spinners and leaves ignored actions alone', () => {
    expect(initialState).toMatchObject({
      fetchingLicense: true,
      fetchingLocation: true,
      countryByIP: null,
    });
    expect(reducer(finished, addLocationPhoto({ fileName: 'a.jpg', location: 'NOAUTH' }))).toBe(
      finished,
    );
    expect(reducer(finished, { type: 'SOMETHING_ELSE' })).toBe(finished);
  });

  // Since keys are unique, matching each value to its key also rules out two actions sharing a
  // type. Adding a type means raising the count here.
  test('ten types, each its own name', () => {
    expect(Object.entries(licenseTypes)).toHaveLength(10);
    for (const [name, type] of Object.entries(licenseTypes)) expect(type).toBe(name);
  });
});

// AB12CD has six characters and gains dashes. AB-12-CD has eight, so formatting a plate twice adds
// no more of them.
test.each([
  ['AB12CD', 'AB-12-CD'],
  ['AB-12-CD', 'AB-12-CD'],
  ['1234ABC', '1234ABC'],
  ['', ''],
])('licenseParser(%p) is %p', (text, expected) => {
  expect(licenseParser(text, 'pt')).toBe(expected);
});
