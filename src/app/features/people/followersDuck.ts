import type { Action } from '../../store/action';

export const followersTypes = Object.freeze({} as const);

const initial = {
  data: [] as unknown[],
  nextLink: null as string | null,
  isFetching: false,
  isFetchingPaging: false,
};

export type FollowersState = Readonly<typeof initial>;

export const initialState: FollowersState = Object.freeze(initial);

export function reducer(state: FollowersState = initialState, action: Action): FollowersState {
  void action;
  return state;
}
