import type { Action } from '../../store/action';

export const mylikesTypes = Object.freeze({} as const);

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
  void action;
  return state;
}
