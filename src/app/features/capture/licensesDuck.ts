import type { Action } from '../../store/action';

export const licensesTypes = Object.freeze({} as const);

const initial = {
  license: [] as unknown[],
  locations: [] as unknown[],
  fetchingLicense: true,
  fetchingLocation: true,
  sending: false,
  success: false,
  modalVisible: false,
  liveSpot: false,
  imageIDs: [] as unknown[],
  countryByIP: null as string | null,
  failedSpotMessage: '',
};

export type LicensesState = Readonly<typeof initial>;

export const initialState: LicensesState = Object.freeze(initial);

export function reducer(state: LicensesState = initialState, action: Action): LicensesState {
  void action;
  return state;
}
