import type { Action } from '../../store/action';

export const mylikesTypes = Object.freeze({
  MYLIKES_LOGGED_OUT: 'MYLIKES_LOGGED_OUT',
} as const);

export const mylikesLoggedOut = () => ({ type: mylikesTypes.MYLIKES_LOGGED_OUT });

const initial = {
  data: [] as unknown[],
  isFetching: true,
  isFetchingPaging: false,
  nextLink: null as string | null,
  loadingFollow: false,
};

export type MylikesState = Readonly<typeof initial>;

export const initialState: MylikesState = Object.freeze(initial);

export function reducer(state: MylikesState = initialState, action: Action): MylikesState {
  switch (action.type) {
    case mylikesTypes.MYLIKES_LOGGED_OUT:
      return Object.freeze({ ...state, data: [] });
    default:
      return state;
  }
}
