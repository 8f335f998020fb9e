import type { Action } from '../../store/action';

export const searchTypes = Object.freeze({
  SEARCH_CLEAR_STATE: 'SEARCH_CLEAR_STATE',
} as const);

export const searchClearState = () => ({ type: searchTypes.SEARCH_CLEAR_STATE });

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
  switch (action.type) {
    case searchTypes.SEARCH_CLEAR_STATE:
      return Object.freeze({
        ...state,
        carDetails: null,
        loadingCarDetails: false,
        searchFailed: false,
        isFetching: false,
        isFetchingPaging: false,
        data: [],
        nextLink: null,
      });
    default:
      return state;
  }
}
