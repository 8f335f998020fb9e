import type { Action } from '../../store/action';

export const myspotsTypes = Object.freeze({} as const);

const initial = {
  data: [] as unknown[],
  isFetching: true,
  isFetchingPaging: false,
  nextLink: null as string | null,
  total_spots: 0,
};

export type MyspotsState = Readonly<typeof initial>;

export const initialState: MyspotsState = Object.freeze(initial);

export function reducer(state: MyspotsState = initialState, action: Action): MyspotsState {
  void action;
  return state;
}
