import type { Action } from '../../store/action';

export const searchSpotsTypes = Object.freeze({} as const);

const initial = {
  searchingSpotsUsers: false,
  searchNoResults: false,
  data: [] as unknown[],
  userData: [] as unknown[],
  isFetching: false,
  isFetchingPaging: false,
  isFetchingPagingUser: false,
  nextLink: null as string | null,
  nextLinkUser: null as string | null,
  searchHistory: [] as unknown[],
  totalSpots: 0,
  totalUsers: 0,
  loadingFollow: false,
};

export type SearchSpotsState = Readonly<typeof initial>;

export const initialState: SearchSpotsState = Object.freeze(initial);

export function reducer(state: SearchSpotsState = initialState, action: Action): SearchSpotsState {
  void action;
  return state;
}
