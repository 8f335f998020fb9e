/*
 * Holds the signed-in user's own spots in the store, with the actions that change them and the
 * selectors that read them. Types and card actions come from the shared list helpers under the
 * `MYSPOTS_` prefix, and the reducer passes the bare suffix on to the shared list reducer. What
 * this slice adds is the total reported by the backend, which is kept apart from the number of
 * cards loaded.
 */
import {
  LIST_SUFFIXES,
  listTypes,
  ownListCardActions,
  reduceSpotList,
  type SpotListFields,
} from './spotList';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';

const card = ownListCardActions('MYSPOTS_');

export const myspotsTypes = Object.freeze({
  ...listTypes('MYSPOTS', LIST_SUFFIXES),
  ...card.types,
});

const T = myspotsTypes;

/**
 * `response` stays unknown because the creators do not check it. The total is optional: a page may
 * come without one.
 */
export interface MyspotsPage {
  response: unknown;
  nextLink: string | null;
  total_spots?: number;
}

export const myspotsGetDataRequest = bare(T.MYSPOTS_GET_DATA_REQUEST);
export const myspotsGetDataDone = carrying<typeof T.MYSPOTS_GET_DATA_DONE, MyspotsPage>(
  T.MYSPOTS_GET_DATA_DONE,
);
export const myspotsGetPagingRequest = bare(T.MYSPOTS_GET_PAGING_REQUEST);
export const myspotsGetPagingDone = carrying<typeof T.MYSPOTS_GET_PAGING_DONE, MyspotsPage>(
  T.MYSPOTS_GET_PAGING_DONE,
);
export const {
  myspotsLikeSpot,
  myspotsLikeSpotDone,
  myspotsUnlikeSpot,
  myspotsUnlikeSpotDone,
  myspotsFavoriteSpot,
  myspotsFavoriteSpotDone,
  myspotsUnfavoriteSpot,
  myspotsUnfavoriteSpotDone,
  myspotsNoSpot,
  myspotsNoSpotDone,
  myspotsUndoNoSpotDone,
  myspotsDeleteSpot,
  myspotsDeleteSpotDone,
  myspotsEditSpot,
  myspotsEditSpotDone,
} = card.creators;
/** The same creators by their names without the prefix, for the card workers. */
export const cardActions = card.kit;
export const myspotsStopLoading = bare(T.MYSPOTS_STOP_LOADING);
export const myspotsLoggedOut = bare(T.MYSPOTS_LOGGED_OUT);

const creators = {
  myspotsGetDataRequest,
  myspotsGetDataDone,
  myspotsGetPagingRequest,
  myspotsGetPagingDone,
  ...card.creators,
  myspotsStopLoading,
  myspotsLoggedOut,
};
export default creators;

export interface MyspotsFields extends SpotListFields {
  total_spots: number;
}

export type MyspotsState = Readonly<MyspotsFields>;

/**
 * Starts as loading with a total of 0, so that 0 says nothing about the user's spots until a first
 * page has come.
 */
export const initialState: MyspotsState = Object.freeze({
  data: [],
  isFetching: true,
  isFetchingPaging: false,
  nextLink: null,
  total_spots: 0,
});

const PREFIX = 'MYSPOTS_';

export function reducer(state: MyspotsState = initialState, action: Action): MyspotsState {
  if (typeof action.type !== 'string' || !action.type.startsWith(PREFIX)) return state;
  const suffix = action.type.slice(PREFIX.length);
  // The shared reducer returns null or undefined for a suffix it does not handle, and the state
  // then stays the same object.
  const next = reduceSpotList(state, suffix, action.payload) ?? state;
  // Only a first page sets the total; one sent along with a later page is ignored. Deletes do not
  // lower it either: with 9 reported and one card deleted, it stays 9 until the next first load.
  if (action.type === T.MYSPOTS_GET_DATA_DONE) {
    const total = (action.payload as MyspotsPage).total_spots;
    // A total that is left out, NaN or infinite keeps the previous count, while 0 is accepted as a
    // real one.
    if (typeof total === 'number' && Number.isFinite(total)) {
      // Built from `next` rather than `state`; otherwise the cards and link just taken from the
      // page would be lost.
      return Object.freeze({ ...next, total_spots: total });
    }
  }
  return next;
}

export const retrieveData = (state: RootState) => state.myspots.data;
export const isFetching = (state: RootState) => state.myspots.isFetching;
export const isFetchingPaging = (state: RootState) => state.myspots.isFetchingPaging;
export const getNextLink = (state: RootState) => state.myspots.nextLink;
