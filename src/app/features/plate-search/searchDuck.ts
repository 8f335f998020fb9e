/*
 * Holds the search slice of the store: action types, creators, reducer and selectors for the
 * look-up, the similar spots, the history and the follow mark. A look-up request stores the plate
 * and raises its flag, and success, no result or failure lowers it again; similar spots arrive as
 * a first page that replaces the list and later pages that extend it. Card and follow actions come
 * from shared factories under the 'SEARCH_' prefix and are reduced in the default branch. States
 * are replaced, never edited in place.
 */
import type { CarData } from './carData';
import type { EditSpotPayload, SpotId, SpotRecord } from '../../common/spotModel';
import { type History, mergeSearchHistory } from '../../common/utils/searchHistory';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import { cardFollowActions, spotCardActions } from '../feed/spotCardActions';
import { appendUnlisted, spotCardCases, followCase } from '../feed/spotListChanges';

/**
 * The prefix here must equal the one given to followCase in the reducer, or follow actions would
 * be sent and matched by no case.
 */
const follow = cardFollowActions('SEARCH_');
/**
 * The first call fixes the payload types, the second takes the prefix. The same prefix has to go
 * to spotCardCases below.
 */
const card = spotCardActions<{ id: SpotId; edit: EditSpotPayload; edited: SpotRecord }>()(
  'SEARCH_',
);

/**
 * The const assertion keeps each value as a literal type, which lets the creators below name their
 * type exactly.
 */
export const searchTypes = Object.freeze({
  SEARCH_LICENSE_REQUEST: 'SEARCH_LICENSE_REQUEST',
  SEARCH_LICENSE_SUCCESS: 'SEARCH_LICENSE_SUCCESS',
  SEARCH_LICENSE_NO_RESULT: 'SEARCH_LICENSE_NO_RESULT',
  SEARCH_LICENSE_FAILED: 'SEARCH_LICENSE_FAILED',
  SEARCH_CLEAR_STATE: 'SEARCH_CLEAR_STATE',
  SEARCH_GET_DATA_REQUEST: 'SEARCH_GET_DATA_REQUEST',
  SEARCH_GET_DATA_DONE: 'SEARCH_GET_DATA_DONE',
  SEARCH_GET_PAGING_REQUEST: 'SEARCH_GET_PAGING_REQUEST',
  SEARCH_GET_PAGING_DONE: 'SEARCH_GET_PAGING_DONE',
  SEARCH_STOP_LOADING: 'SEARCH_STOP_LOADING',
  ...card.types,
  SEARCH_HISTORY: 'SEARCH_HISTORY',
  SEARCH_HISTORY_REQUEST: 'SEARCH_HISTORY_REQUEST',
  SEARCH_HISTORY_DONE: 'SEARCH_HISTORY_DONE',
  ...follow.types,
} as const);

const T = searchTypes;

/** One searched plate in the history. */
export interface SearchHistoryEntry {
  plate: string;
  brand: string;
  model: string;
}

export type SearchHistory = History<SearchHistoryEntry>;

export interface SearchHistoryPayload {
  search: { title: Date; data: SearchHistoryEntry };
}

/**
 * Used for the first page and for later ones. A null nextLink means there is no further page to
 * ask for.
 */
export interface SpotsPagePayload {
  response: SpotRecord[];
  nextLink: string | null;
}

/** The last look-up: a record, [] for "no registration", or null for none held. */
export type CarDetails = CarData | [] | null;

/**
 * The writable form, from which update takes its partial changes; the rest of the code sees the
 * read-only SearchState.
 */
interface SearchFields {
  carDetails: CarDetails;
  loadingCarDetails: boolean;
  /**
   * True after a plate without a result as well as after a failed request; carDetails separates
   * the two.
   */
  searchFailed: boolean;
  data: SpotRecord[];
  /**
   * Covers the first page only; later pages have their own flag, so the two can be shown apart.
   */
  isFetching: boolean;
  isFetchingPaging: boolean;
  nextLink: string | null;
  searchHistory: SearchHistory;
  /**
   * One mark for the whole slice, not one per user: it does not say whose follow is running.
   */
  loadingFollow: boolean;
  /** The plate being looked up or shown (upper case); null once cleared. Late replies of another are dropped. */
  lookUpPlate: string | null;
}

export type SearchState = Readonly<SearchFields>;

/**
 * The freeze is shallow: the arrays inside are not frozen, so code that changes a list has to
 * build a new one.
 */
export const initialState: SearchState = Object.freeze({
  carDetails: null,
  loadingCarDetails: false,
  searchFailed: false,
  data: [],
  isFetching: false,
  isFetchingPaging: false,
  nextLink: null,
  searchHistory: [],
  loadingFollow: false,
  lookUpPlate: null,
});

// ---------------------------------------------------------------------------------------------
// Creators

export const searchLicenseRequest = carrying<'SEARCH_LICENSE_REQUEST', string>(
  T.SEARCH_LICENSE_REQUEST,
);
export const searchLicenseSuccess = carrying<'SEARCH_LICENSE_SUCCESS', { data: CarData }>(
  T.SEARCH_LICENSE_SUCCESS,
);
export const searchLicenseNoResult = bare<'SEARCH_LICENSE_NO_RESULT'>(T.SEARCH_LICENSE_NO_RESULT);
export const searchLicenseFailed = bare<'SEARCH_LICENSE_FAILED'>(T.SEARCH_LICENSE_FAILED);
export const searchClearState = bare<'SEARCH_CLEAR_STATE'>(T.SEARCH_CLEAR_STATE);
export const searchGetDataRequest = carrying<'SEARCH_GET_DATA_REQUEST', string>(
  T.SEARCH_GET_DATA_REQUEST,
);
export const searchGetDataDone = carrying<'SEARCH_GET_DATA_DONE', SpotsPagePayload>(
  T.SEARCH_GET_DATA_DONE,
);
export const searchGetPagingRequest = bare<'SEARCH_GET_PAGING_REQUEST'>(
  T.SEARCH_GET_PAGING_REQUEST,
);
export const searchGetPagingDone = carrying<'SEARCH_GET_PAGING_DONE', SpotsPagePayload>(
  T.SEARCH_GET_PAGING_DONE,
);
export const searchStopLoading = bare<'SEARCH_STOP_LOADING'>(T.SEARCH_STOP_LOADING);
/**
 * Taken apart so that screens, sagas and tests can import each creator by name.
 */
export const {
  searchLikeSpot,
  searchLikeSpotDone,
  searchUnlikeSpot,
  searchUnlikeSpotDone,
  searchFavoriteSpot,
  searchFavoriteSpotDone,
  searchUnfavoriteSpot,
  searchUnfavoriteSpotDone,
  searchNoSpot,
  searchNoSpotDone,
  searchUndoNoSpotDone,
  searchDeleteSpot,
  searchDeleteSpotDone,
  searchEditSpot,
  searchEditSpotDone,
} = card.creators;
/** The same creators by their names without the prefix, for the card workers. */
export const cardActions = card.kit;
/**
 * Merges one looked-up plate into the history, while searchHistoryDone replaces the history as a
 * whole.
 */
export const searchHistory = carrying<'SEARCH_HISTORY', SearchHistoryPayload>(T.SEARCH_HISTORY);
export const searchHistoryRequest = bare<'SEARCH_HISTORY_REQUEST'>(T.SEARCH_HISTORY_REQUEST);
export const searchHistoryDone = carrying<'SEARCH_HISTORY_DONE', SearchHistory>(
  T.SEARCH_HISTORY_DONE,
);
export const searchFollowUserRequest = follow.request;
export const searchFollowUserDone = follow.done;
export const searchFollowUserFailed = follow.failed;

const creators = {
  searchLicenseRequest,
  searchLicenseSuccess,
  searchLicenseNoResult,
  searchLicenseFailed,
  searchClearState,
  searchGetDataRequest,
  searchGetDataDone,
  searchGetPagingRequest,
  searchGetPagingDone,
  searchStopLoading,
  ...card.creators,
  searchHistory,
  searchHistoryRequest,
  searchHistoryDone,
  searchFollowUserRequest,
  searchFollowUserDone,
  searchFollowUserFailed,
};

export default creators;

// ---------------------------------------------------------------------------------------------
// Reducer

function update(state: SearchState, fields: Partial<SearchFields>): SearchState {
  // Makes a new object even when the values are equal, so a case that may change nothing has to
  // return the old state itself, as withData does.
  return Object.freeze({ ...state, ...fields });
}

/** The state with the list changed, or the same state when the list is. */
const withData = (state: SearchState, data: SpotRecord[]): SearchState =>
  data === state.data ? state : update(state, { data });

const cards = spotCardCases('SEARCH_');

export function reducer(state: SearchState = initialState, action: Action): SearchState {
  // Typed never so that each case can cast it to the shape its creator sends. The casts check
  // nothing at run time.
  const payload = action.payload as never;
  switch (action.type) {
    case T.SEARCH_LICENSE_REQUEST:
      // Upper case makes 'aa-00-00' and 'AA-00-00' the same plate when a late reply is compared. A
      // payload that is not text stores null. The previous carDetails and searchFailed stay until
      // a clear or an outcome replaces them.
      return update(state, {
        loadingCarDetails: true,
        lookUpPlate: typeof payload === 'string' ? (payload as string).toUpperCase() : null,
      });
    case T.SEARCH_LICENSE_SUCCESS:
      return update(state, {
        loadingCarDetails: false,
        carDetails: (payload as { data: CarData }).data,
        searchFailed: false,
      });
    case T.SEARCH_LICENSE_NO_RESULT:
      // An empty array is truthy, so readers cannot tell a found record from no result by
      // truthiness alone.
      return update(state, { loadingCarDetails: false, carDetails: [], searchFailed: true });
    case T.SEARCH_LICENSE_FAILED:
      return update(state, { loadingCarDetails: false, carDetails: null, searchFailed: true });
    case T.SEARCH_CLEAR_STATE:
      // searchHistory and loadingFollow are left out on purpose of this list of resets: the
      // history belongs to no single plate, and a running follow ends its mark through its own
      // done or failed action.
      return update(state, {
        carDetails: null,
        loadingCarDetails: false,
        searchFailed: false,
        isFetching: false,
        isFetchingPaging: false,
        data: [],
        nextLink: null,
        lookUpPlate: null,
      });
    case T.SEARCH_GET_DATA_REQUEST:
      // The plate in the payload is not stored here; lookUpPlate is set by the look-up request
      // alone.
      return update(state, { isFetching: true });
    case T.SEARCH_GET_DATA_DONE: {
      const page = payload as SpotsPagePayload;
      // Replaces the list, so cards of an earlier plate cannot remain under the new one.
      return update(state, { isFetching: false, data: page.response, nextLink: page.nextLink });
    }
    case T.SEARCH_GET_PAGING_REQUEST:
      return update(state, { isFetchingPaging: true });
    case T.SEARCH_GET_PAGING_DONE: {
      const page = payload as SpotsPagePayload;
      // Ids already listed are skipped, so a page that overlaps the previous one adds no duplicate
      // cards. The link is taken from the new page even when null, which ends the paging.
      return update(state, {
        data: appendUnlisted(state.data, page.response),
        isFetchingPaging: false,
        nextLink: page.nextLink,
      });
    }
    case T.SEARCH_STOP_LOADING:
      // Lowers both flags without touching data or nextLink, so a page that failed can be asked
      // for again.
      return update(state, { isFetching: false, isFetchingPaging: false });
    case T.SEARCH_HISTORY: {
      const { title, data } = (payload as SearchHistoryPayload).search;
      // 'plate' names the field that identifies an entry within the merge.
      return update(state, {
        searchHistory: mergeSearchHistory(state.searchHistory, title, data, 'plate'),
      });
    }
    case T.SEARCH_HISTORY_DONE:
      return update(state, { searchHistory: payload as SearchHistory });
    default: {
      // Gets the whole state because a follow changes the cards and the flags together. A falsy
      // result means the action is not a follow action of this slice.
      const followed = followCase('SEARCH_', state, action);
      if (followed) return followed;
      const data = cards(state.data, action);
      // Undefined means the action is no card action of this slice. A card action on an id that is
      // not listed gives back the same list, and withData then keeps the same state.
      return data === undefined ? state : withData(state, data);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Selectors

export const retrieveCarDetails = (state: RootState) => state.search.carDetails;
export const isFetchingCarDetails = (state: RootState) => state.search.loadingCarDetails;
export const hasSearchFailed = (state: RootState) => state.search.searchFailed;
export const retrieveData = (state: RootState) => state.search.data;
export const isFetching = (state: RootState) => state.search.isFetching;
export const isFetchingPaging = (state: RootState) => state.search.isFetchingPaging;
/**
 * Null both before a first page has arrived and after the last one.
 */
export const getNextLink = (state: RootState) => state.search.nextLink;
export const getSearchHistory = (state: RootState) => state.search.searchHistory;
export const isLoadingFollow = (state: RootState) => state.search.loadingFollow;
/**
 * Null after a clear, so a saga that compares its own plate with this value finds a mismatch and
 * can drop the late reply.
 */
export const getLookUpPlate = (state: RootState) => state.search.lookUpPlate;
