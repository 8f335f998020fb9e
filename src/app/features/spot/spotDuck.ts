import type { Action } from '../../store/action';

export const spotTypes = Object.freeze({} as const);

const initial = {
  spotData: {} as Record<string, unknown>,
  isFetching: true,
};

export type SpotState = Readonly<typeof initial>;

export const initialState: SpotState = Object.freeze(initial);

export function reducer(state: SpotState = initialState, action: Action): SpotState {
  void action;
  return state;
}
