/*
 * Holds the state of the search over spots and users: results, paging links, loading flags, totals
 * and history. Action types and creators come first, partly generated by shared helpers for the
 * card and follow actions; the reducer then turns each action into a new frozen state, and
 * selectors read it back. Payloads are checked on the way in, so odd links, totals or lists become
 * null, 0 or empty. A clear wipes one search but spares the history and a follow under way.
 */
import { isRecordId, normalizeSpots, type SpotRecord, type UserRow } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import { mergeSearchHistory, type HistorySection } from '../../common/utils/searchHistory';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import { cardFollowActions, spotCardActions } from '../feed/spotCardActions';
import { appendUnlisted, spotCardCases, followCase } from '../feed/spotListChanges';

export type { UserRow };

const follow = cardFollowActions('SEARCH_SPOT_');
/**
 * The payload types are given in the first, empty call and the prefix in the second. Ids are
 * numbers, an edit request carries the id and text, and a finished edit carries the whole record.
 */
const card = spotCardActions<{ id: number; edit: EditSpotPayload; edited: SpotRecord }>()(
  'SEARCH_SPOT_',
);

/**
 * `as const` keeps each value as its literal type, which lets the reducer's switch narrow the
 * payload for each case. The freeze guards the table at run time. The last two spreads bring in
 * the generated card and follow types.
 */
export const searchSpotTypes = Object.freeze({
  SEARCH_SPOT_LOADING_ON: 'SEARCH_SPOT_LOADING_ON',
  SEARCH_SPOT_CLEAR_STATE: 'SEARCH_SPOT_CLEAR_STATE',
  SEARCH_SPOT_CLEAR_STATE_TOTALS: 'SEARCH_SPOT_CLEAR_STATE_TOTALS',
  SEARCH_SPOT_REQUEST: 'SEARCH_SPOT_REQUEST',
  SEARCH_SPOT_NO_RESULTS: 'SEARCH_SPOT_NO_RESULTS',
  SEARCH_SPOT_TOTAL_SPOTS: 'SEARCH_SPOT_TOTAL_SPOTS',
  SEARCH_SPOT_TOTAL_USERS: 'SEARCH_SPOT_TOTAL_USERS',
  SEARCH_SPOT_DONE: 'SEARCH_SPOT_DONE',
  SEARCH_SPOT_USER_REQUEST: 'SEARCH_SPOT_USER_REQUEST',
  SEARCH_SPOT_USER_DONE: 'SEARCH_SPOT_USER_DONE',
  SEARCH_SPOT_PAGING_REQUEST: 'SEARCH_SPOT_PAGING_REQUEST',
  SEARCH_SPOT_PAGING_DONE: 'SEARCH_SPOT_PAGING_DONE',
  SEARCH_SPOT_USER_PAGING_REQUEST: 'SEARCH_SPOT_USER_PAGING_REQUEST',
  SEARCH_SPOT_USER_PAGING_DONE: 'SEARCH_SPOT_USER_PAGING_DONE',
  SEARCH_SPOT_STOP_LOADING: 'SEARCH_SPOT_STOP_LOADING',
  SEARCH_SPOT_PAGING_OFF: 'SEARCH_SPOT_PAGING_OFF',
  SEARCH_SPOT_USER_PAGING_OFF: 'SEARCH_SPOT_USER_PAGING_OFF',
  SEARCH_SPOT_HISTORY_REQUEST: 'SEARCH_SPOT_HISTORY_REQUEST',
  SEARCH_SPOT_HISTORY_DONE: 'SEARCH_SPOT_HISTORY_DONE',
  SEARCH_SPOT_HISTORY: 'SEARCH_SPOT_HISTORY',
  SEARCH_SPOT_HISTORY_USER: 'SEARCH_SPOT_HISTORY_USER',
  ...card.types,
  ...follow.types,
} as const);

const T = searchSpotTypes;

// ---------------------------------------------------------------------------------------------
// Records

/** A past text search, or a user opened from the results (the key `avatar` marks a user). */
export interface TextEntry {
  /**
   * The text that was searched. It also identifies the entry in the history, where a later entry
   * with the same query replaces it.
   */
  query: string;
}
export interface UserEntry {
  /**
   * For a user this is the username, so a text search for "Rui" and an opened user "Rui" share one
   * place in the history.
   */
  query: string;
  /**
   * The key must be present even without a picture, with null as its value, because its presence
   * is what tells the two kinds of entry apart.
   */
  avatar: string | null;
  id: number | string;
  name?: string;
}
export type HistoryEntry = TextEntry | UserEntry;
export type SearchHistory = HistorySection<HistoryEntry>[];

/**
 * Serves first pages and later pages alike, for spots and for users. The link belongs to the page
 * after this one and is null when there is none.
 */
export interface ResultsPayload<R> {
  response: R[];
  nextLink: string | null;
}

/**
 * `title` is the date under which the entry is filed; a string must be one that Date can parse, or
 * the reducer ignores the entry.
 */
export interface HistoryPayload {
  search: { title: Date | string; data: HistoryEntry };
}

export interface HistoryUserPayload {
  id: number | string;
  username: string;
  name?: string;
  avatar: string | null;
}

export interface EditSpotPayload {
  spotID: number;
  description: string;
}

export interface FollowDonePayload {
  userId: number;
  meta: unknown;
}

// ---------------------------------------------------------------------------------------------
// Creators

export const searchSpotLoadingOn = bare<'SEARCH_SPOT_LOADING_ON'>(T.SEARCH_SPOT_LOADING_ON);
export const searchSpotClearState = bare<'SEARCH_SPOT_CLEAR_STATE'>(T.SEARCH_SPOT_CLEAR_STATE);
export const searchSpotClearStateTotals = bare<'SEARCH_SPOT_CLEAR_STATE_TOTALS'>(
  T.SEARCH_SPOT_CLEAR_STATE_TOTALS,
);
/**
 * The query travels in the payload, but the reducer only raises isFetching and doesn't store it.
 */
export const searchSpotRequest = carrying<'SEARCH_SPOT_REQUEST', string>(T.SEARCH_SPOT_REQUEST);
export const searchSpotNoResults = bare<'SEARCH_SPOT_NO_RESULTS'>(T.SEARCH_SPOT_NO_RESULTS);
export const searchSpotTotalSpots = carrying<'SEARCH_SPOT_TOTAL_SPOTS', { totalSpots: number }>(
  T.SEARCH_SPOT_TOTAL_SPOTS,
);
export const searchSpotTotalUsers = carrying<'SEARCH_SPOT_TOTAL_USERS', { totalUsers: number }>(
  T.SEARCH_SPOT_TOTAL_USERS,
);
export const searchSpotDone = carrying<'SEARCH_SPOT_DONE', ResultsPayload<SpotRecord>>(
  T.SEARCH_SPOT_DONE,
);
/**
 * Has no case of its own in the reducer, like the two history actions searchSpotHistoryRequest and
 * searchSpotHistoryUser; all three fall through to the default branch.
 */
export const searchSpotUserRequest = carrying<'SEARCH_SPOT_USER_REQUEST', string>(
  T.SEARCH_SPOT_USER_REQUEST,
);
export const searchSpotUserDone = carrying<'SEARCH_SPOT_USER_DONE', ResultsPayload<UserRow>>(
  T.SEARCH_SPOT_USER_DONE,
);
export const searchSpotPagingRequest = bare<'SEARCH_SPOT_PAGING_REQUEST'>(
  T.SEARCH_SPOT_PAGING_REQUEST,
);
export const searchSpotPagingDone = carrying<'SEARCH_SPOT_PAGING_DONE', ResultsPayload<SpotRecord>>(
  T.SEARCH_SPOT_PAGING_DONE,
);
export const searchSpotUserPagingRequest = bare<'SEARCH_SPOT_USER_PAGING_REQUEST'>(
  T.SEARCH_SPOT_USER_PAGING_REQUEST,
);
export const searchSpotUserPagingDone = carrying<
  'SEARCH_SPOT_USER_PAGING_DONE',
  ResultsPayload<UserRow>
>(T.SEARCH_SPOT_USER_PAGING_DONE);
export const searchSpotStopLoading = bare<'SEARCH_SPOT_STOP_LOADING'>(T.SEARCH_SPOT_STOP_LOADING);
/** Ends one footer spinner alone, leaving a search that has started since alone too. */
export const searchSpotPagingOff = bare<'SEARCH_SPOT_PAGING_OFF'>(T.SEARCH_SPOT_PAGING_OFF);
export const searchSpotUserPagingOff = bare<'SEARCH_SPOT_USER_PAGING_OFF'>(
  T.SEARCH_SPOT_USER_PAGING_OFF,
);
export const searchSpotHistoryRequest = bare<'SEARCH_SPOT_HISTORY_REQUEST'>(
  T.SEARCH_SPOT_HISTORY_REQUEST,
);
export const searchSpotHistoryDone = carrying<'SEARCH_SPOT_HISTORY_DONE', SearchHistory>(
  T.SEARCH_SPOT_HISTORY_DONE,
);
export const searchSpotHistory = carrying<'SEARCH_SPOT_HISTORY', HistoryPayload>(
  T.SEARCH_SPOT_HISTORY,
);
export const searchSpotHistoryUser = carrying<'SEARCH_SPOT_HISTORY_USER', HistoryUserPayload>(
  T.SEARCH_SPOT_HISTORY_USER,
);
/**
 * The names follow from the prefix and the card action, so they must match what the helper
 * generates for SEARCH_SPOT_.
 */
export const {
  searchSpotLikeSpot,
  searchSpotLikeSpotDone,
  searchSpotUnlikeSpot,
  searchSpotUnlikeSpotDone,
  searchSpotFavoriteSpot,
  searchSpotFavoriteSpotDone,
  searchSpotUnfavoriteSpot,
  searchSpotUnfavoriteSpotDone,
  searchSpotNoSpot,
  searchSpotNoSpotDone,
  searchSpotUndoNoSpotDone,
  searchSpotDeleteSpot,
  searchSpotDeleteSpotDone,
  searchSpotEditSpot,
  searchSpotEditSpotDone,
} = card.creators;
/** The same creators by their names without the prefix, for the card workers. */
export const cardActions = card.kit;
export const searchSpotFollowUserRequest = follow.request;
export const searchSpotFollowUserDone = follow.done;
export const searchSpotFollowUserFailed = follow.failed;

/**
 * Besides being the default export, this object is the source of the SearchSpotAction union. A new
 * creator must be added here too, or the reducer's switch won't know its type and payload.
 */
const creators = {
  searchSpotLoadingOn,
  searchSpotClearState,
  searchSpotClearStateTotals,
  searchSpotRequest,
  searchSpotNoResults,
  searchSpotTotalSpots,
  searchSpotTotalUsers,
  searchSpotDone,
  searchSpotUserRequest,
  searchSpotUserDone,
  searchSpotPagingRequest,
  searchSpotPagingDone,
  searchSpotUserPagingRequest,
  searchSpotUserPagingDone,
  searchSpotStopLoading,
  searchSpotPagingOff,
  searchSpotUserPagingOff,
  searchSpotHistoryRequest,
  searchSpotHistoryDone,
  searchSpotHistory,
  searchSpotHistoryUser,
  ...card.creators,
  searchSpotFollowUserRequest,
  searchSpotFollowUserDone,
  searchSpotFollowUserFailed,
};

export default creators;

/**
 * Taken from the creators' return types, so the union stays in step with them without a second
 * list.
 */
export type SearchSpotAction = ReturnType<(typeof creators)[keyof typeof creators]>;

// ---------------------------------------------------------------------------------------------
// State

interface Fields {
  /**
   * Covers the search as a whole. LOADING_ON raises it; the first results to arrive, a no-results
   * action, a stop or a clear lower it.
   */
  searchingSpotsUsers: boolean;
  /**
   * Results arriving don't lower it; a clear does. A new search after an empty one therefore needs
   * the clear first.
   */
  searchNoResults: boolean;
  data: SpotRecord[];
  userData: UserRow[];
  /**
   * Raised by a spot request and lowered by either kind of result, separate from the two footer
   * flags below.
   */
  isFetching: boolean;
  isFetchingPaging: boolean;
  isFetchingPagingUser: boolean;
  /**
   * Replaced with each page of spots, so it belongs to the last page received; nextLinkUser does
   * the same for users.
   */
  nextLink: string | null;
  nextLinkUser: string | null;
  /**
   * Survives a clear, as it spans many searches.
   */
  searchHistory: SearchHistory;
  totalSpots: number;
  totalUsers: number;
  /**
   * Also survives a clear, since a follow may still be waiting for its answer when the search is
   * reset.
   */
  loadingFollow: boolean;
}

/**
 * Readonly works at compile time and on the fields alone; the lists inside are still ordinary
 * arrays and must be replaced, not changed in place.
 */
export type SearchSpotsState = Readonly<Fields>;

export const initialState: SearchSpotsState = Object.freeze({
  searchingSpotsUsers: false,
  searchNoResults: false,
  data: [],
  userData: [],
  isFetching: false,
  isFetchingPaging: false,
  isFetchingPagingUser: false,
  nextLink: null,
  nextLinkUser: null,
  searchHistory: [],
  totalSpots: 0,
  totalUsers: 0,
  loadingFollow: false,
});

/**
 * Copies the state and freezes the copy, not the lists in it. Fields left out keep their
 * references, so selectors on them report no change. The result is a new object even for equal
 * values, which is why cases that ignore an action return `state` itself.
 */
const update = (state: SearchSpotsState, fields: Partial<Fields>): SearchSpotsState =>
  Object.freeze({ ...state, ...fields });

/**
 * Anything but a string, including a link that is absent, becomes null, so readers have one value
 * to test for.
 */
const linkOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Keeps finite numbers and turns the rest into 0: 12 stays 12, while "12", NaN and undefined all
 * give 0.
 */
const totalOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Users with a usable id, each id once, in received order. */
export function normalizeUsers(raw: unknown): UserRow[] {
  // A payload without a list counts as an empty page rather than an error.
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  const users: UserRow[] = [];
  for (const user of raw) {
    // User ids may be strings as well as record ids. An entry that isn't an object, or whose id is
    // neither, is skipped while the rest of the page is kept.
    if (!isObject(user) || !(isRecordId(user.id) || typeof user.id === 'string')) continue;
    // Comparing ids as text makes 7 and "7" the same user. For ids 7, "7", 8 the result holds the
    // first and the third entry.
    const key = String(user.id);
    if (seen.has(key)) continue;
    seen.add(key);
    // The received object goes in as it is. Only its id has been checked, so the cast vouches for
    // the other fields.
    users.push(user as unknown as UserRow);
  }
  return users;
}

/** The state with the list changed; `extra` joins either way. */
const withData = (
  state: SearchSpotsState,
  data: SpotRecord[],
  extra: Partial<Fields> = {},
): SearchSpotsState => update(state, data === state.data ? extra : { ...extra, data });

/**
 * Uses the same text form as normalizeUsers, so a user listed as 7 is also recognized when a later
 * page sends "7".
 */
const userKey = (user: UserRow) => String(user.id);

/**
 * Leaves out searchHistory and loadingFollow on purpose of the rule above: whatever isn't named
 * here survives a clear. The two empty arrays are shared by all cleared states, so nothing may
 * push into them.
 */
const CLEARED: Partial<Fields> = {
  searchingSpotsUsers: false,
  searchNoResults: false,
  isFetching: false,
  isFetchingPaging: false,
  isFetchingPagingUser: false,
  data: [],
  userData: [],
  nextLink: null,
  nextLinkUser: null,
  totalSpots: 0,
  totalUsers: 0,
};

/**
 * Takes the list and an action, and gives the changed list, or undefined when the action isn't a
 * card action for this prefix.
 */
const cards = spotCardCases('SEARCH_SPOT_');

export function reducer(state: SearchSpotsState = initialState, action: Action): SearchSpotsState {
  // The store hands every action to this reducer, so the cast only serves the type checker. That
  // is why payloads are read with `?.` and checked before use.
  const a = action as SearchSpotAction;
  switch (a.type) {
    case T.SEARCH_SPOT_LOADING_ON:
      return update(state, { searchingSpotsUsers: true });
    case T.SEARCH_SPOT_CLEAR_STATE:
      return update(state, CLEARED);
    case T.SEARCH_SPOT_CLEAR_STATE_TOTALS:
      return update(state, { totalSpots: 0, totalUsers: 0 });
    case T.SEARCH_SPOT_REQUEST:
      return update(state, { isFetching: true });
    // An empty search ends the search flag here, because no results action has to follow.
    case T.SEARCH_SPOT_NO_RESULTS:
      return update(state, { searchNoResults: true, searchingSpotsUsers: false });
    case T.SEARCH_SPOT_TOTAL_SPOTS:
      return update(state, { totalSpots: totalOf(a.payload?.totalSpots) });
    case T.SEARCH_SPOT_TOTAL_USERS:
      return update(state, { totalUsers: totalOf(a.payload?.totalUsers) });
    // Replaces the list instead of adding to it. Spots and users each have such a case, and both
    // lower the same two flags, so whichever arrives first ends the spinner.
    case T.SEARCH_SPOT_DONE:
      return update(state, {
        data: normalizeSpots(a.payload?.response),
        nextLink: linkOf(a.payload?.nextLink),
        isFetching: false,
        searchingSpotsUsers: false,
      });
    case T.SEARCH_SPOT_USER_DONE:
      return update(state, {
        userData: normalizeUsers(a.payload?.response),
        nextLinkUser: linkOf(a.payload?.nextLink),
        isFetching: false,
        searchingSpotsUsers: false,
      });
    case T.SEARCH_SPOT_PAGING_REQUEST:
      return update(state, { isFetchingPaging: true });
    // Adds to the list as it stands when the page arrives, skipping spots already in it: 1, 2 plus
    // a page of 2, 3 gives 1, 2, 3. The new link replaces the old one even if the page added
    // nothing.
    case T.SEARCH_SPOT_PAGING_DONE:
      return update(state, {
        data: appendUnlisted(state.data, normalizeSpots(a.payload?.response)),
        nextLink: linkOf(a.payload?.nextLink),
        isFetchingPaging: false,
      });
    case T.SEARCH_SPOT_USER_PAGING_REQUEST:
      return update(state, { isFetchingPagingUser: true });
    case T.SEARCH_SPOT_USER_PAGING_DONE:
      return update(state, {
        userData: appendUnlisted(state.userData, normalizeUsers(a.payload?.response), userKey),
        nextLinkUser: linkOf(a.payload?.nextLink),
        isFetchingPagingUser: false,
      });
    // Lowers the four search flags and keeps results, links and totals, so a failed request can
    // end its spinners without emptying the screen.
    case T.SEARCH_SPOT_STOP_LOADING:
      return update(state, {
        isFetching: false,
        isFetchingPaging: false,
        searchingSpotsUsers: false,
        isFetchingPagingUser: false,
      });
    case T.SEARCH_SPOT_PAGING_OFF:
      return update(state, { isFetchingPaging: false });
    case T.SEARCH_SPOT_USER_PAGING_OFF:
      return update(state, { isFetchingPagingUser: false });
    // Replaces the whole history; a payload that isn't an array gives an empty one, so the merge
    // has a list to work on.
    case T.SEARCH_SPOT_HISTORY_DONE:
      return update(state, { searchHistory: Array.isArray(a.payload) ? a.payload : [] });
    case T.SEARCH_SPOT_HISTORY: {
      const search = a.payload?.search;
      // The merge compares entries by `query`, so one without a text query is dropped here and the
      // state keeps its identity.
      if (!isObject(search) || !isObject(search.data) || typeof search.data.query !== 'string') {
        return state;
      }
      // Accepts a Date or a string and makes a new Date from it. An unparsable title gives a time
      // of NaN, and the entry is dropped before it could form a section without a real day.
      const day = new Date(search.title as Date | string);
      if (Number.isNaN(day.getTime())) return state;
      // The entry goes to the front of its day and older entries with the same query go away: with
      // Audi, Bmw stored today, searching Bmw again gives Bmw, Audi.
      return update(state, {
        searchHistory: mergeSearchHistory<HistoryEntry, 'query'>(
          state.searchHistory,
          day,
          search.data as unknown as HistoryEntry,
          'query',
        ),
      });
    }

    default: {
      // Follow actions come first and get the whole state, because they touch loadingFollow as
      // well as the cards; the card cases see nothing but the list.
      const followed = followCase('SEARCH_SPOT_', state, action);
      if (followed) return followed;
      const data = cards(state.data, action);
      // undefined means the action was not for this reducer, and returning the same object tells
      // the store that nothing changed.
      return data === undefined ? state : withData(state, data);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Selectors

export const retrieveData = (state: RootState): SpotRecord[] => state.searchSpots.data;
/**
 * Like the other selectors, returns the stored reference without copying, so a component renders
 * again only when its own field is replaced. Callers must not sort or change the array in place.
 */
export const retrieveUserResults = (state: RootState): UserRow[] => state.searchSpots.userData;
export const hasSearchNoResults = (state: RootState): boolean => state.searchSpots.searchNoResults;
/**
 * Reads the flag for the whole search, not isFetching, which has its own selector below; the
 * similar names are easy to mix up.
 */
export const isFetchingSearch = (state: RootState): boolean =>
  state.searchSpots.searchingSpotsUsers;
export const isFetching = (state: RootState): boolean => state.searchSpots.isFetching;
export const isFetchingPaging = (state: RootState): boolean => state.searchSpots.isFetchingPaging;
export const isFetchingPagingUser = (state: RootState): boolean =>
  state.searchSpots.isFetchingPagingUser;
export const getNextLink = (state: RootState): string | null => state.searchSpots.nextLink;
export const getNextLinkUser = (state: RootState): string | null => state.searchSpots.nextLinkUser;
export const getSearchHistory = (state: RootState): SearchHistory =>
  state.searchSpots.searchHistory;
export const getCurrentTotalSpots = (state: RootState): number => state.searchSpots.totalSpots;
export const getCurrentTotalUsers = (state: RootState): number => state.searchSpots.totalUsers;
export const isLoadingFollow = (state: RootState): boolean => state.searchSpots.loadingFollow;
