/*
 * Holds the favorites list in the store: its action types and creators, its reducer and the
 * selectors that read the slice. Most behavior comes from helpers shared with other spot lists,
 * which get the `MYLIKES_` prefix to build or recognize actions. Added here are the silent reload,
 * the follow state, and the removal and return of an unfavorited card. The reducer handles its own
 * two cases first and passes the rest to the shared ones.
 */
import {
  LIST_SUFFIXES,
  listTypes,
  ownListCardActions,
  reduceSpotList,
  restoreSpot,
  type ListPage,
  type RestoredSpot,
  type SpotListFields,
} from './spotList';
import type { UserId } from '../../common/spotModel';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import { cardFollowActions } from '../feed/spotCardActions';
import { byId, removeSpots, followCase } from '../feed/spotListChanges';

const card = ownListCardActions('MYLIKES_');
const follow = cardFollowActions('MYLIKES_');

/**
 * The two extra suffixes exist only for this list: a reload that shows no spinner, and putting a
 * card back after a refused unfavorite.
 */
export const mylikesTypes = Object.freeze({
  ...listTypes('MYLIKES', [...LIST_SUFFIXES, 'GET_DATA_REQUEST_SILENT', 'RESTORE_SPOT'] as const),
  ...card.types,
  ...follow.types,
});

const T = mylikesTypes;

export interface FollowDone {
  userId: UserId;
  meta: unknown;
}

export const mylikesGetDataRequest = bare(T.MYLIKES_GET_DATA_REQUEST);
export const mylikesGetDataRequestSilent = bare(T.MYLIKES_GET_DATA_REQUEST_SILENT);
export const mylikesGetDataDone = carrying<typeof T.MYLIKES_GET_DATA_DONE, ListPage>(
  T.MYLIKES_GET_DATA_DONE,
);
export const mylikesGetPagingRequest = bare(T.MYLIKES_GET_PAGING_REQUEST);
export const mylikesGetPagingDone = carrying<typeof T.MYLIKES_GET_PAGING_DONE, ListPage>(
  T.MYLIKES_GET_PAGING_DONE,
);
export const {
  mylikesLikeSpot,
  mylikesLikeSpotDone,
  mylikesUnlikeSpot,
  mylikesUnlikeSpotDone,
  mylikesFavoriteSpot,
  mylikesFavoriteSpotDone,
  mylikesUnfavoriteSpot,
  mylikesUnfavoriteSpotDone,
  mylikesNoSpot,
  mylikesNoSpotDone,
  mylikesUndoNoSpotDone,
  mylikesDeleteSpot,
  mylikesDeleteSpotDone,
  mylikesEditSpot,
  mylikesEditSpotDone,
} = card.creators;
/** The same creators by their names without the prefix, for the card workers. */
export const cardActions = card.kit;
/**
 * Carries the removed record with the index it had, which the list no longer knows once the card
 * is out.
 */
export const mylikesRestoreSpot = carrying<typeof T.MYLIKES_RESTORE_SPOT, RestoredSpot>(
  T.MYLIKES_RESTORE_SPOT,
);
export const mylikesStopLoading = bare(T.MYLIKES_STOP_LOADING);
export const mylikesLoggedOut = bare(T.MYLIKES_LOGGED_OUT);
export const mylikesFollowUserRequest = follow.request;
export const mylikesFollowUserDone = follow.done;
export const mylikesFollowUserFailed = follow.failed;

const creators = {
  mylikesGetDataRequest,
  mylikesGetDataRequestSilent,
  mylikesGetDataDone,
  mylikesGetPagingRequest,
  mylikesGetPagingDone,
  ...card.creators,
  mylikesRestoreSpot,
  mylikesStopLoading,
  mylikesLoggedOut,
  mylikesFollowUserRequest,
  mylikesFollowUserDone,
  mylikesFollowUserFailed,
};
export default creators;

export interface MylikesFields extends SpotListFields {
  loadingFollow: boolean;
}

export type MylikesState = Readonly<MylikesFields>;

/**
 * Loading is true before any request, so an empty list at startup does not pass for a loaded one.
 * A first load that fails must therefore send the stop-loading action.
 */
export const initialState: MylikesState = Object.freeze({
  data: [],
  isFetching: true,
  isFetchingPaging: false,
  nextLink: null,
  loadingFollow: false,
});

const PREFIX = 'MYLIKES_';

/**
 * Freezes only the top level of the new state; the arrays and cards inside are not frozen by this
 * call.
 */
const update = (state: MylikesState, fields: Partial<MylikesFields>): MylikesState =>
  Object.freeze({ ...state, ...fields });

export function reducer(state: MylikesState = initialState, action: Action): MylikesState {
  // Actions of other slices return the same state object, so selectors and subscribers see no
  // change.
  if (typeof action.type !== 'string' || !action.type.startsWith(PREFIX)) return state;
  switch (action.type) {
    case T.MYLIKES_UNFAVORITE_SPOT_DONE: {
      // Unfavouring takes the card out of the favorites.
      const data = removeSpots(state.data, byId(action.payload));
      // An unchanged array means no card had this id. Returning the old state then makes a
      // repeated removal harmless, as when a 404 follows a card already taken out.
      return data === state.data ? state : update(state, { data });
    }
    case T.MYLIKES_RESTORE_SPOT: {
      const data = restoreSpot(state.data, action.payload as RestoredSpot);
      // When `restoreSpot` gives no list back there is nothing to put in, and the state stays as
      // it is.
      return data ? update(state, { data }) : state;
    }
    default:
      // Each helper returns null or undefined for an action it does not handle, which lets the
      // next one try. The follow cases get the full type, while the list reducer gets only the
      // suffix: 'MYLIKES_GET_DATA_DONE' arrives there as 'GET_DATA_DONE'.
      return (
        followCase('MYLIKES_', state, action) ??
        reduceSpotList(state, action.type.slice(PREFIX.length), action.payload) ??
        state
      );
  }
}

export const retrieveData = (state: RootState) => state.mylikes.data;
export const isFetching = (state: RootState) => state.mylikes.isFetching;
export const isFetchingPaging = (state: RootState) => state.mylikes.isFetchingPaging;
export const getNextLink = (state: RootState) => state.mylikes.nextLink;
export const isLoadingFollow = (state: RootState) => state.mylikes.loadingFollow;
