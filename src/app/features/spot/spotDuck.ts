/*
 * Keeps the one open spot in the store, with its action types, creators, reducer and selectors.
 * The like, favorite, vote, delete and edit actions come from a shared factory under the "SPOT_"
 * prefix; the load, stop and clear actions are added here. A request raises the loading flag, and
 * a done or a stop lowers it. The reducer passes the remaining actions to the shared card cases,
 * showing them the open spot as a list of one.
 */
import type { SpotRecord } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import { spotCardActions, VOTE_ONCE_SUFFIXES } from '../feed/spotCardActions';
import { spotCardCases } from '../feed/spotListChanges';

const card = spotCardActions<{ id: SpotId; edit: SpotEditPayload; edited: SpotRecord }>()(
  'SPOT_',
  VOTE_ONCE_SUFFIXES,
);

export const spotTypes = Object.freeze({
  ...card.types,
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

export const {
  spotLikeSpot,
  spotLikeSpotDone,
  spotUnlikeSpot,
  spotUnlikeSpotDone,
  spotFavoriteSpot,
  spotFavoriteSpotDone,
  spotUnfavoriteSpot,
  spotUnfavoriteSpotDone,
  spotNoSpot,
  spotNoSpotDone,
  spotDeleteSpot,
  spotDeleteSpotDone,
  spotEditSpot,
  spotEditSpotDone,
} = card.creators;
/** The same creators by their names without the prefix, for the card workers. */
export const cardActions = card.kit;
export const spotStopLoading = bare<'SPOT_STOP_LOADING'>(T.SPOT_STOP_LOADING);
export const spotGetSpotRequest = carrying<'SPOT_GET_SPOT_REQUEST', string | SpotId>(
  T.SPOT_GET_SPOT_REQUEST,
);
export const spotGetSpotDone = carrying<'SPOT_GET_SPOT_DONE', { response: SpotRecord }>(
  T.SPOT_GET_SPOT_DONE,
);
export const spotClearState = bare<'SPOT_CLEAR_STATE'>(T.SPOT_CLEAR_STATE);

const creators = {
  ...card.creators,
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

/**
 * Loading starts as true, before a request is dispatched. The clear returns this very object, so a
 * cleared slice equals it by reference.
 */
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
      // A response that is not an object still ends the loading and leaves the empty record.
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
      // The empty record has no id, so a card action that arrives before a load or after a delete
      // returns the same state object.
      if (spot.id === undefined) return state;
      const list = cards([spot], action);
      // An undefined list or the same first item means that nothing changed, and keeping the
      // reference spares subscribers an update. After a delete `list[0]` is undefined.
      if (list === undefined || list[0] === spot) return state;
      // A deleted spot leaves the empty record.
      return update(state, { spotData: list[0] ?? {} });
    }
  }
}

export const retrieveSpotData = (state: RootState) => state.spot.spotData;
export const isFetching = (state: RootState) => state.spot.isFetching;
