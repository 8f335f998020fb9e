import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import type { SpotRecord } from '../../common/spotModel';
import { spotCardCases } from '../feed/spotListChanges';
import { isObject } from '../../common/utils/isObject';

export const spotTypes = Object.freeze({
  SPOT_LIKE_SPOT: 'SPOT_LIKE_SPOT',
  SPOT_LIKE_SPOT_DONE: 'SPOT_LIKE_SPOT_DONE',
  SPOT_FAVORITE_SPOT: 'SPOT_FAVORITE_SPOT',
  SPOT_FAVORITE_SPOT_DONE: 'SPOT_FAVORITE_SPOT_DONE',
  SPOT_UNFAVORITE_SPOT: 'SPOT_UNFAVORITE_SPOT',
  SPOT_UNFAVORITE_SPOT_DONE: 'SPOT_UNFAVORITE_SPOT_DONE',
  SPOT_UNLIKE_SPOT: 'SPOT_UNLIKE_SPOT',
  SPOT_UNLIKE_SPOT_DONE: 'SPOT_UNLIKE_SPOT_DONE',
  SPOT_NO_SPOT: 'SPOT_NO_SPOT',
  SPOT_NO_SPOT_DONE: 'SPOT_NO_SPOT_DONE',
  SPOT_DELETE_SPOT: 'SPOT_DELETE_SPOT',
  SPOT_DELETE_SPOT_DONE: 'SPOT_DELETE_SPOT_DONE',
  SPOT_EDIT_SPOT: 'SPOT_EDIT_SPOT',
  SPOT_EDIT_SPOT_DONE: 'SPOT_EDIT_SPOT_DONE',
  SPOT_STOP_LOADING: 'SPOT_STOP_LOADING',
  SPOT_GET_SPOT_REQUEST: 'SPOT_GET_SPOT_REQUEST',
  SPOT_GET_SPOT_DONE: 'SPOT_GET_SPOT_DONE',
  SPOT_CLEAR_STATE: 'SPOT_CLEAR_STATE',
} as const);

const T = spotTypes;

export type SpotId = number;

export interface SpotEditPayload {
  spotID: SpotId;
  description: string;
}

export const spotLikeSpot = carrying<'SPOT_LIKE_SPOT', SpotId>(T.SPOT_LIKE_SPOT);
export const spotLikeSpotDone = carrying<'SPOT_LIKE_SPOT_DONE', SpotId>(T.SPOT_LIKE_SPOT_DONE);
export const spotFavoriteSpot = carrying<'SPOT_FAVORITE_SPOT', SpotId>(T.SPOT_FAVORITE_SPOT);
export const spotFavoriteSpotDone = carrying<'SPOT_FAVORITE_SPOT_DONE', SpotId>(
  T.SPOT_FAVORITE_SPOT_DONE,
);
export const spotUnfavoriteSpot = carrying<'SPOT_UNFAVORITE_SPOT', SpotId>(T.SPOT_UNFAVORITE_SPOT);
export const spotUnfavoriteSpotDone = carrying<'SPOT_UNFAVORITE_SPOT_DONE', SpotId>(
  T.SPOT_UNFAVORITE_SPOT_DONE,
);
export const spotUnlikeSpot = carrying<'SPOT_UNLIKE_SPOT', SpotId>(T.SPOT_UNLIKE_SPOT);
export const spotUnlikeSpotDone = carrying<'SPOT_UNLIKE_SPOT_DONE', SpotId>(
  T.SPOT_UNLIKE_SPOT_DONE,
);
export const spotNoSpot = carrying<'SPOT_NO_SPOT', SpotId>(T.SPOT_NO_SPOT);
export const spotNoSpotDone = carrying<'SPOT_NO_SPOT_DONE', SpotId>(T.SPOT_NO_SPOT_DONE);
export const spotDeleteSpot = carrying<'SPOT_DELETE_SPOT', SpotId>(T.SPOT_DELETE_SPOT);
export const spotDeleteSpotDone = carrying<'SPOT_DELETE_SPOT_DONE', SpotId>(
  T.SPOT_DELETE_SPOT_DONE,
);
export const spotEditSpot = carrying<'SPOT_EDIT_SPOT', SpotEditPayload>(T.SPOT_EDIT_SPOT);
export const spotEditSpotDone = carrying<'SPOT_EDIT_SPOT_DONE', SpotRecord>(T.SPOT_EDIT_SPOT_DONE);
export const spotStopLoading = bare<'SPOT_STOP_LOADING'>(T.SPOT_STOP_LOADING);
export const spotGetSpotRequest = carrying<'SPOT_GET_SPOT_REQUEST', string | SpotId>(
  T.SPOT_GET_SPOT_REQUEST,
);
export const spotGetSpotDone = carrying<'SPOT_GET_SPOT_DONE', { response: SpotRecord }>(
  T.SPOT_GET_SPOT_DONE,
);
export const spotClearState = bare<'SPOT_CLEAR_STATE'>(T.SPOT_CLEAR_STATE);

const creators = {
  spotLikeSpot,
  spotLikeSpotDone,
  spotFavoriteSpot,
  spotFavoriteSpotDone,
  spotUnfavoriteSpot,
  spotUnfavoriteSpotDone,
  spotUnlikeSpot,
  spotUnlikeSpotDone,
  spotNoSpot,
  spotNoSpotDone,
  spotDeleteSpot,
  spotDeleteSpotDone,
  spotEditSpot,
  spotEditSpotDone,
  spotStopLoading,
  spotGetSpotRequest,
  spotGetSpotDone,
  spotClearState,
};

export default creators;

export type SpotAction = ReturnType<(typeof creators)[keyof typeof creators]>;

interface SpotFields {
  /** The open spot, or the empty record while none is loaded. */
  spotData: SpotRecord | Record<string, never>;
  isFetching: boolean;
}

export type SpotState = Readonly<SpotFields>;

export const initialState: SpotState = Object.freeze({ spotData: {}, isFetching: true });

const update = (state: SpotState, fields: Partial<SpotFields>): SpotState =>
  Object.freeze({ ...state, ...fields });

const cards = spotCardCases('SPOT_');

export function reducer(state: SpotState = initialState, action: Action): SpotState {
  const a = action as SpotAction;
  switch (a.type) {
    case T.SPOT_GET_SPOT_REQUEST:
      return update(state, { isFetching: true });
    case T.SPOT_GET_SPOT_DONE:
      return update(state, {
        isFetching: false,
        spotData: isObject(a.payload?.response) ? a.payload.response : {},
      });
    case T.SPOT_STOP_LOADING:
      return update(state, { isFetching: false });
    case T.SPOT_CLEAR_STATE:
      return initialState;
    default: {
      const spot = state.spotData as SpotRecord;
      if (spot.id === undefined) return state;
      const list = cards([spot], action);
      if (list === undefined || list[0] === spot) return state;
      // A deleted spot leaves the empty record.
      return update(state, { spotData: list[0] ?? {} });
    }
  }
}

export const retrieveSpotData = (state: RootState) => state.spot.spotData;
export const isFetching = (state: RootState) => state.spot.isFetching;
