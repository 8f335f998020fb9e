import type { Action } from '../../store/action';

export const profilespotsTypes = Object.freeze({} as const);

const initial = {
  data: {} as Record<string, unknown[]>,
  nextLink: {} as Record<string, string | null>,
  userProfile: {} as Record<string, unknown>,
  isFetching: true,
  isFetchingPaging: false,
  loadingFollow: false,
};

export type ProfilespotsState = Readonly<typeof initial>;

export const initialState: ProfilespotsState = Object.freeze(initial);

export function reducer(
  state: ProfilespotsState = initialState,
  action: Action,
): ProfilespotsState {
  void action;
  return state;
}
