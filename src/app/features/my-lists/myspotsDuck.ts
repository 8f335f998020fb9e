import type { Action } from '../../store/action';
import type { RootState } from '../../store';

export const myspotsTypes = Object.freeze({
  MYSPOTS_LOGGED_OUT: 'MYSPOTS_LOGGED_OUT',
} as const);

export const myspotsLoggedOut = () => ({ type: myspotsTypes.MYSPOTS_LOGGED_OUT });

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
  switch (action.type) {
    case myspotsTypes.MYSPOTS_LOGGED_OUT:
      return Object.freeze({ ...state, data: [] });
    default:
      return state;
  }
}

export const getTotalSpots = (state: RootState) => state.myspots.total_spots;
