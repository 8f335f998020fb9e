import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import type { EditSpotPayload, SpotId, SpotRecord } from '../../common/spotModel';
import { LIST_SUFFIXES, listTypes, reduceSpotList, type SpotListFields } from './spotList';

export const myspotsTypes = listTypes('MYSPOTS', LIST_SUFFIXES);

const T = myspotsTypes;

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
export const myspotsLikeSpot = carrying<typeof T.MYSPOTS_LIKE_SPOT, SpotId>(T.MYSPOTS_LIKE_SPOT);
export const myspotsLikeSpotDone = carrying<typeof T.MYSPOTS_LIKE_SPOT_DONE, SpotId>(
  T.MYSPOTS_LIKE_SPOT_DONE,
);
export const myspotsUnlikeSpot = carrying<typeof T.MYSPOTS_UNLIKE_SPOT, SpotId>(
  T.MYSPOTS_UNLIKE_SPOT,
);
export const myspotsUnlikeSpotDone = carrying<typeof T.MYSPOTS_UNLIKE_SPOT_DONE, SpotId>(
  T.MYSPOTS_UNLIKE_SPOT_DONE,
);
export const myspotsFavoriteSpot = carrying<typeof T.MYSPOTS_FAVORITE_SPOT, SpotId>(
  T.MYSPOTS_FAVORITE_SPOT,
);
export const myspotsFavoriteSpotDone = carrying<typeof T.MYSPOTS_FAVORITE_SPOT_DONE, SpotId>(
  T.MYSPOTS_FAVORITE_SPOT_DONE,
);
export const myspotsUnfavoriteSpot = carrying<typeof T.MYSPOTS_UNFAVORITE_SPOT, SpotId>(
  T.MYSPOTS_UNFAVORITE_SPOT,
);
export const myspotsUnfavoriteSpotDone = carrying<typeof T.MYSPOTS_UNFAVORITE_SPOT_DONE, SpotId>(
  T.MYSPOTS_UNFAVORITE_SPOT_DONE,
);
export const myspotsNoSpot = carrying<typeof T.MYSPOTS_NO_SPOT, SpotId>(T.MYSPOTS_NO_SPOT);
export const myspotsNoSpotDone = carrying<typeof T.MYSPOTS_NO_SPOT_DONE, SpotId>(
  T.MYSPOTS_NO_SPOT_DONE,
);
export const myspotsUndoNoSpotDone = carrying<typeof T.MYSPOTS_UNDO_NO_SPOT_DONE, SpotId>(
  T.MYSPOTS_UNDO_NO_SPOT_DONE,
);
export const myspotsDeleteSpot = carrying<typeof T.MYSPOTS_DELETE_SPOT, SpotId>(
  T.MYSPOTS_DELETE_SPOT,
);
export const myspotsDeleteSpotDone = carrying<typeof T.MYSPOTS_DELETE_SPOT_DONE, SpotId>(
  T.MYSPOTS_DELETE_SPOT_DONE,
);
export const myspotsEditSpot = carrying<typeof T.MYSPOTS_EDIT_SPOT, EditSpotPayload>(
  T.MYSPOTS_EDIT_SPOT,
);
export const myspotsEditSpotDone = carrying<typeof T.MYSPOTS_EDIT_SPOT_DONE, SpotRecord>(
  T.MYSPOTS_EDIT_SPOT_DONE,
);
export const myspotsStopLoading = bare(T.MYSPOTS_STOP_LOADING);
export const myspotsLoggedOut = bare(T.MYSPOTS_LOGGED_OUT);

const creators = {
  myspotsGetDataRequest,
  myspotsGetDataDone,
  myspotsGetPagingRequest,
  myspotsGetPagingDone,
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
  myspotsStopLoading,
  myspotsLoggedOut,
};
export default creators;

export interface MyspotsFields extends SpotListFields {
  total_spots: number;
}

export type MyspotsState = Readonly<MyspotsFields>;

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
  const next = reduceSpotList(state, suffix, action.payload) ?? state;
  if (action.type === T.MYSPOTS_GET_DATA_DONE) {
    const total = (action.payload as MyspotsPage).total_spots;
    if (typeof total === 'number' && Number.isFinite(total)) {
      return Object.freeze({ ...next, total_spots: total });
    }
  }
  return next;
}

export const retrieveData = (state: RootState) => state.myspots.data;
export const isFetching = (state: RootState) => state.myspots.isFetching;
export const isFetchingPaging = (state: RootState) => state.myspots.isFetchingPaging;
export const getNextLink = (state: RootState) => state.myspots.nextLink;
