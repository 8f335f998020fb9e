import type { Action } from '../../store/action';

export const followingTypes = Object.freeze({} as const);

const initial = {
  data: [] as unknown[],
  nextLink: null as string | null,
  isFetching: false,
  isFetchingPaging: false,
};

export type FollowingState = Readonly<typeof initial>;

export const initialState: FollowingState = Object.freeze(initial);

export function reducer(state: FollowingState = initialState, action: Action): FollowingState {
  void action;
  return state;
}
