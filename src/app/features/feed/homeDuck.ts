import type { Action } from '../../store/action';

export const homeTypes = Object.freeze({} as const);

const initial = {
  data: [] as unknown[],
  details: {} as Record<string, unknown>,
  isFetching: true,
  isFetchingPaging: false,
  newData: false,
  nextLink: null as string | null,
  noSpotsLeft: false,
  lastFeed: true,
  bestFeed: false,
  followingFeed: false,
  recommendFollowing: [] as unknown[],
  loadingFollow: false,
};

export type HomeState = Readonly<typeof initial>;

export const initialState: HomeState = Object.freeze(initial);

export function reducer(state: HomeState = initialState, action: Action): HomeState {
  void action;
  return state;
}
