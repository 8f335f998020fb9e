import type { Action } from '../../store/action';

export const searchTypes = Object.freeze({} as const);

const initial = {
  carDetails: null as unknown,
  loadingCarDetails: false,
  searchFailed: false,
  data: [] as unknown[],
  isFetching: false,
  isFetchingPaging: false,
  nextLink: null as string | null,
  searchHistory: [] as unknown[],
  loadingFollow: false,
};

export type SearchState = Readonly<typeof initial>;

export const initialState: SearchState = Object.freeze(initial);

export function reducer(state: SearchState = initialState, action: Action): SearchState {
  void action;
  return state;
}
