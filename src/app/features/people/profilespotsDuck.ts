/*
 * Holds spot lists, paging links and profile records for many owners at once, each under the
 * owner's id as a string. Request actions raise a loading flag, done actions store what they carry
 * and lower it, and the selectors find the owner through the id in the route. Actions on a single
 * card go through the shared card cases, which get only the list of the owner named in the
 * payload. Payloads are checked at run time, so a malformed one still ends its loading. Signing
 * out empties the slice.
 */
import { normalizeSpots, type SpotRecord } from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';
import { settingsTypes } from '../account/settingsDuck';
import { spotCardActions, VOTE_ONCE_SUFFIXES } from '../feed/spotCardActions';
import { appendUnlisted, spotCardCases } from '../feed/spotListChanges';

// Each card action names the owner's list and the spot in it; a vote here is never undone.
const card = spotCardActions<{
  /**
   * The first, empty call exists to take these types by hand; the second can then infer the prefix
   * and suffixes as literals, as TypeScript does not infer part of one type argument list.
   */
  id: SpotRef;
  edit: EditSpotPayload;
  edited: Partial<SpotRecord> & SpotRef;
}>()('PROFILESPOTS_', VOTE_ONCE_SUFFIXES);

/**
 * The spread brings in the card types, which have no case of their own in the reducer and are
 * handled in its default branch.
 */
export const profilespotsTypes = Object.freeze({
  PROFILESPOTS_GET_DATA_REQUEST: 'PROFILESPOTS_GET_DATA_REQUEST',
  PROFILESPOTS_GET_DATA_DONE: 'PROFILESPOTS_GET_DATA_DONE',
  PROFILESPOTS_GET_PAGING_REQUEST: 'PROFILESPOTS_GET_PAGING_REQUEST',
  PROFILESPOTS_GET_PAGING_DONE: 'PROFILESPOTS_GET_PAGING_DONE',
  ...card.types,
  PROFILESPOTS_STOP_LOADING: 'PROFILESPOTS_STOP_LOADING',
  PROFILESPOTS_CLEAR_STATE: 'PROFILESPOTS_CLEAR_STATE',
  PROFILESPOTS_BLOCK_USER_REQUEST: 'PROFILESPOTS_BLOCK_USER_REQUEST',
  PROFILESPOTS_BLOCK_USER_DONE: 'PROFILESPOTS_BLOCK_USER_DONE',
  PROFILESPOTS_UNBLOCK_USER_REQUEST: 'PROFILESPOTS_UNBLOCK_USER_REQUEST',
  PROFILESPOTS_UNBLOCK_USER_DONE: 'PROFILESPOTS_UNBLOCK_USER_DONE',
  PROFILESPOTS_FOLLOW_USER_REQUEST: 'PROFILESPOTS_FOLLOW_USER_REQUEST',
  PROFILESPOTS_FOLLOW_USER_DONE: 'PROFILESPOTS_FOLLOW_USER_DONE',
  PROFILESPOTS_UNFOLLOW_USER_REQUEST: 'PROFILESPOTS_UNFOLLOW_USER_REQUEST',
  PROFILESPOTS_UNFOLLOW_USER_DONE: 'PROFILESPOTS_UNFOLLOW_USER_DONE',
  PROFILESPOTS_FOLLOW_USER_FAILED: 'PROFILESPOTS_FOLLOW_USER_FAILED',
} as const);

const T = profilespotsTypes;

// ---------------------------------------------------------------------------------------------
// Records

export type OwnerId = number | string;

/**
 * Every field is optional because a follow or block reply can create a record that holds nothing
 * but `meta`.
 */
export interface UserProfile {
  id?: number;
  username?: string;
  name?: string;
  avatar?: string | null;
  meta?: { followed_by_auth_user?: boolean; blocked_by_auth_user?: boolean; [k: string]: unknown };
  /** The owner's number of spots; absent when the first spots page failed. */
  total_spots?: number;
  /**
   * Lets further fields from the backend be stored without being declared here.
   */
  [field: string]: unknown;
}

/**
 * Both parts are needed: the owner picks the list, and the spot id picks the card in it.
 */
export interface SpotRef {
  ownerId: OwnerId;
  spotId: number;
}

export interface GetDataDonePayload {
  ownerId: OwnerId;
  response: SpotRecord[];
  /**
   * Null when there is no further page.
   */
  nextLink: string | null;
  userProfile: UserProfile;
}

export interface PagingDonePayload {
  ownerId: OwnerId;
  response: SpotRecord[];
  nextLink: string | null;
}

/**
 * The id is spelled `spotID` here but `spotId` in SpotRef. The reducer reads `spotId`, so an edit
 * request's payload cannot stand in for that of the done action.
 */
export interface EditSpotPayload {
  ownerId: OwnerId;
  spotID: number;
  description: string;
}

/**
 * `meta` takes the place of the stored one as a whole, so it must be complete and not just the
 * changed flag.
 */
export interface UserMetaPayload {
  userId: OwnerId;
  meta: UserProfile['meta'];
}

// ---------------------------------------------------------------------------------------------
// Creators

export const profilespotsGetDataRequest = carrying<'PROFILESPOTS_GET_DATA_REQUEST', OwnerId>(
  T.PROFILESPOTS_GET_DATA_REQUEST,
);
export const profilespotsGetDataDone = carrying<'PROFILESPOTS_GET_DATA_DONE', GetDataDonePayload>(
  T.PROFILESPOTS_GET_DATA_DONE,
);
/**
 * A request carries the bare owner id, while the done action repeats it inside its payload. That
 * lets a reply reach its own owner's list when several profiles load at once.
 */
export const profilespotsGetPagingRequest = carrying<'PROFILESPOTS_GET_PAGING_REQUEST', OwnerId>(
  T.PROFILESPOTS_GET_PAGING_REQUEST,
);
export const profilespotsGetPagingDone = carrying<
  'PROFILESPOTS_GET_PAGING_DONE',
  PagingDonePayload
>(T.PROFILESPOTS_GET_PAGING_DONE);
/**
 * These are the same functions that `creators` spreads below; each name has to be a key that the
 * shared factory builds from the prefix.
 */
export const {
  profilespotsLikeSpot,
  profilespotsLikeSpotDone,
  profilespotsUnlikeSpot,
  profilespotsUnlikeSpotDone,
  profilespotsFavoriteSpot,
  profilespotsFavoriteSpotDone,
  profilespotsUnfavoriteSpot,
  profilespotsUnfavoriteSpotDone,
  profilespotsNoSpot,
  profilespotsNoSpotDone,
  profilespotsDeleteSpot,
  profilespotsDeleteSpotDone,
  profilespotsEditSpot,
  profilespotsEditSpotDone,
} = card.creators;
/** The same creators by their names without the prefix, for the card workers. */
export const cardActions = card.kit;
export const profilespotsStopLoading = bare<'PROFILESPOTS_STOP_LOADING'>(
  T.PROFILESPOTS_STOP_LOADING,
);
export const profilespotsClearState = carrying<'PROFILESPOTS_CLEAR_STATE', { ownerId: OwnerId }>(
  T.PROFILESPOTS_CLEAR_STATE,
);
export const profilespotsBlockUserRequest = carrying<'PROFILESPOTS_BLOCK_USER_REQUEST', OwnerId>(
  T.PROFILESPOTS_BLOCK_USER_REQUEST,
);
export const profilespotsBlockUserDone = carrying<'PROFILESPOTS_BLOCK_USER_DONE', UserMetaPayload>(
  T.PROFILESPOTS_BLOCK_USER_DONE,
);
export const profilespotsUnblockUserRequest = carrying<
  'PROFILESPOTS_UNBLOCK_USER_REQUEST',
  OwnerId
>(T.PROFILESPOTS_UNBLOCK_USER_REQUEST);
export const profilespotsUnblockUserDone = carrying<
  'PROFILESPOTS_UNBLOCK_USER_DONE',
  UserMetaPayload
>(T.PROFILESPOTS_UNBLOCK_USER_DONE);
export const profilespotsFollowUserRequest = carrying<'PROFILESPOTS_FOLLOW_USER_REQUEST', OwnerId>(
  T.PROFILESPOTS_FOLLOW_USER_REQUEST,
);
export const profilespotsFollowUserDone = carrying<
  'PROFILESPOTS_FOLLOW_USER_DONE',
  UserMetaPayload
>(T.PROFILESPOTS_FOLLOW_USER_DONE);
export const profilespotsUnfollowUserRequest = carrying<
  'PROFILESPOTS_UNFOLLOW_USER_REQUEST',
  OwnerId
>(T.PROFILESPOTS_UNFOLLOW_USER_REQUEST);
export const profilespotsUnfollowUserDone = carrying<
  'PROFILESPOTS_UNFOLLOW_USER_DONE',
  UserMetaPayload
>(T.PROFILESPOTS_UNFOLLOW_USER_DONE);
/**
 * Carries no owner, so it can only free the button; the record stays as it was before the request.
 */
export const profilespotsFollowUserFailed = bare<'PROFILESPOTS_FOLLOW_USER_FAILED'>(
  T.PROFILESPOTS_FOLLOW_USER_FAILED,
);

/**
 * The action union below is derived from this object. A creator left out of it would be unknown to
 * the reducer's switch as far as types go.
 */
const creators = {
  profilespotsGetDataRequest,
  profilespotsGetDataDone,
  profilespotsGetPagingRequest,
  profilespotsGetPagingDone,
  ...card.creators,
  profilespotsStopLoading,
  profilespotsClearState,
  profilespotsBlockUserRequest,
  profilespotsBlockUserDone,
  profilespotsUnblockUserRequest,
  profilespotsUnblockUserDone,
  profilespotsFollowUserRequest,
  profilespotsFollowUserDone,
  profilespotsUnfollowUserRequest,
  profilespotsUnfollowUserDone,
  profilespotsFollowUserFailed,
};

export default creators;

export type ProfilespotsAction = ReturnType<(typeof creators)[keyof typeof creators]>;

// ---------------------------------------------------------------------------------------------
// State

interface Fields {
  /**
   * A missing key means that nothing was loaded for that owner, while an empty array is a loaded
   * list without spots. Paging is accepted only in the second case.
   */
  data: Readonly<Record<string, SpotRecord[]>>;
  nextLink: Readonly<Record<string, string | null>>;
  userProfile: Readonly<Record<string, UserProfile>>;
  /**
   * The three flags are shared by all owners, unlike the records above.
   */
  isFetching: boolean;
  isFetchingPaging: boolean;
  loadingFollow: boolean;
}

export type ProfilespotsState = Readonly<Fields>;

/**
 * Fetching starts as true, so a screen drawn before its first request already counts as loading.
 * The freeze is shallow and covers the fields, not the maps inside them.
 */
export const initialState: ProfilespotsState = Object.freeze({
  data: {},
  nextLink: {},
  userProfile: {},
  isFetching: true,
  isFetchingPaging: false,
  loadingFollow: false,
});

/**
 * Returns a new object even for empty `fields`. Maps that are not named keep their identity, so
 * selectors that return their contents give the same references as before.
 */
const update = (state: ProfilespotsState, fields: Partial<Fields>): ProfilespotsState =>
  Object.freeze({ ...state, ...fields });

/**
 * Turns 7 and '7' into the one key '7'. An empty string, null, undefined or an object gives null,
 * which callers treat as having no owner. Strings are not parsed, so '07' would be a separate key.
 */
const keyOf = (id: unknown): string | null =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
/**
 * Anything but a string counts as having no further page, so undefined is never stored as a link.
 */
const linkOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One owner's list changed by `change`; other owners keep identity. */
function changeList(
  state: ProfilespotsState,
  ref: unknown,
  change: (list: SpotRecord[], spotId: unknown) => SpotRecord[],
): ProfilespotsState {
  // Without an object there is no owner to look up, and the state itself is returned.
  if (!isObject(ref)) return state;
  const key = keyOf(ref.ownerId);
  const list = key === null ? undefined : state.data[key];
  // An owner whose list was never loaded gets none created here.
  if (key === null || !list) return update(state, {});
  const next = change(list, ref.spotId);
  // `change` reports "nothing changed" by returning the same array. Only a different array
  // replaces the map, so an action that misses its spot leaves `data` identical.
  return next !== list
    ? update(state, { data: { ...state.data, [key]: next } })
    : update(state, {});
}

// Each card action names its owner's list and the spot in it.
const cards = spotCardCases('PROFILESPOTS_', {
  // The payload is unknown at this point, so one that is no object yields undefined in place of
  // throwing.
  spotIdOf: (ref) => (isObject(ref) ? ref.spotId : undefined),
});

/**
 * Stores a new `meta` for one user and applies `extra` on every path. A follow reply without a
 * usable id or meta therefore still lowers `loadingFollow`.
 */
function withUserMeta(
  state: ProfilespotsState,
  payload: unknown,
  extra: Partial<Fields> = {},
): ProfilespotsState {
  if (!isObject(payload)) return update(state, extra);
  const key = keyOf(payload.userId);
  if (key === null || !isObject(payload.meta)) return update(state, extra);
  // Other fields of the record are kept, but the old meta is replaced, not merged: a flag that the
  // payload lacks is gone afterwards. An unknown user starts from an empty record.
  const record = state.userProfile[key] ?? {};
  return update(state, {
    ...extra,
    userProfile: { ...state.userProfile, [key]: { ...record, meta: { ...payload.meta } } },
  });
}

/**
 * `initialState` has fetching set to true, so the sign-out branch has to override it: no request
 * is left that would lower the flag.
 */
export function reducer(
  state: ProfilespotsState = initialState,
  action: Action,
): ProfilespotsState {
  // Likes, favorites, votes, follows and blocks are the signed-in account's own: a sign-out
  // takes them all, and the requests it ends leave no spinner behind.
  if (action.type === settingsTypes.LOG_OUT_DONE)
    return update(initialState, { isFetching: false });
  // The cast only serves the types. Any action of the app arrives here, and payloads are not
  // verified by it, hence the optional chaining and object checks in the cases.
  const a = action as ProfilespotsAction;
  switch (a.type) {
    case T.PROFILESPOTS_GET_DATA_REQUEST:
      return update(state, { isFetching: true });
    case T.PROFILESPOTS_GET_DATA_DONE: {
      const key = keyOf(a.payload?.ownerId);
      // Without an owner there is nowhere to store the reply, but the loading still has to end.
      if (key === null) return update(state, { isFetching: false });
      // A first page replaces the list and link, dropping pages appended earlier. The old profile
      // survives only when the payload's one is not an object.
      return update(state, {
        data: { ...state.data, [key]: normalizeSpots(a.payload.response) },
        nextLink: { ...state.nextLink, [key]: linkOf(a.payload.nextLink) },
        userProfile: isObject(a.payload.userProfile)
          ? { ...state.userProfile, [key]: a.payload.userProfile }
          : state.userProfile,
        isFetching: false,
      });
    }
    case T.PROFILESPOTS_GET_PAGING_REQUEST:
      return update(state, { isFetchingPaging: true });
    case T.PROFILESPOTS_GET_PAGING_DONE: {
      const key = keyOf(a.payload?.ownerId);
      const list = key === null ? undefined : state.data[key];
      // A page continues a list, so without one both the spots and the link are dropped. Storing
      // the link alone would let later paging start in the middle.
      if (key === null || !list) return update(state, { isFetchingPaging: false });
      // Spots already listed are skipped: [5, 4] with a page of 4 and 3 becomes [5, 4, 3]. This
      // matters when the backend's list shifts between two requests.
      const next = appendUnlisted(list, normalizeSpots(a.payload.response));
      // When the page adds nothing, `data` keeps its identity, but the link still moves on so that
      // the next request does not ask for the same page.
      return update(state, {
        data: next !== list ? { ...state.data, [key]: next } : state.data,
        nextLink: { ...state.nextLink, [key]: linkOf(a.payload.nextLink) },
        isFetchingPaging: false,
      });
    }
    case T.PROFILESPOTS_STOP_LOADING:
      return update(state, { isFetching: false, isFetchingPaging: false });
    case T.PROFILESPOTS_CLEAR_STATE:
      // Lists stay for the other profile screens of this owner and for a later visit.
      return update(state, {});
    // No `extra` is passed, so a block leaves the follow button's flag alone.
    case T.PROFILESPOTS_BLOCK_USER_DONE:
    case T.PROFILESPOTS_UNBLOCK_USER_DONE:
      return withUserMeta(state, a.payload);
    // Only the flag changes; the followed mark waits for the done action, so a failure has nothing
    // to undo.
    case T.PROFILESPOTS_FOLLOW_USER_REQUEST:
    case T.PROFILESPOTS_UNFOLLOW_USER_REQUEST:
      return update(state, { loadingFollow: true });
    case T.PROFILESPOTS_FOLLOW_USER_DONE:
    case T.PROFILESPOTS_UNFOLLOW_USER_DONE:
      return withUserMeta(state, a.payload, { loadingFollow: false });
    case T.PROFILESPOTS_FOLLOW_USER_FAILED:
      return update(state, { loadingFollow: false });
    default: {
      // Actions of other features end here with the very same state object.
      if (!cards.handles(a.type)) return state;
      // A null or undefined result from the card cases is read as "no change", which `changeList`
      // recognises by the identical list.
      return changeList(state, a.payload, (list) => cards(list, a) ?? list);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Selectors

export interface ProfileRouteProps {
  /**
   * Each level may be missing or null; the selectors then yield undefined.
   */
  route?: { params?: { id?: OwnerId | null } | null };
}

const routeKey = (props: ProfileRouteProps | undefined): string | null =>
  keyOf(props?.route?.params?.id);

const profileOf = (state: RootState, props: ProfileRouteProps): UserProfile | undefined => {
  const key = routeKey(props);
  return key === null ? undefined : state.profilespots.userProfile[key];
};

/**
 * Returns the stored array itself, so its reference changes only when the list does. Undefined
 * covers both a missing route id and an owner not loaded yet.
 */
export const retrieveData = (
  state: RootState,
  props: ProfileRouteProps,
): SpotRecord[] | undefined => {
  const key = routeKey(props);
  return key === null ? undefined : state.profilespots.data[key];
};
/**
 * Undefined means that the mark is not known, which differs from false; this also holds for the
 * blocked mark below.
 */
export const getFollowingUser = (state: RootState, props: ProfileRouteProps) =>
  profileOf(state, props)?.meta?.followed_by_auth_user;
export const getBlockedUser = (state: RootState, props: ProfileRouteProps) =>
  profileOf(state, props)?.meta?.blocked_by_auth_user;
export const getSpotsCount = (state: RootState, props: ProfileRouteProps) =>
  profileOf(state, props)?.total_spots;
export const getAvatar = (state: RootState, props: ProfileRouteProps) =>
  profileOf(state, props)?.avatar;
export const getName = (state: RootState, props: ProfileRouteProps) =>
  profileOf(state, props)?.name;
export const getUserName = (state: RootState, props: ProfileRouteProps) =>
  profileOf(state, props)?.username;
/**
 * Takes the owner id directly, not route props. Null means that the last page was reached,
 * undefined that nothing is stored for the owner.
 */
export const getNextLink = (state: RootState, ownerId: OwnerId): string | null | undefined => {
  const key = keyOf(ownerId);
  return key === null ? undefined : state.profilespots.nextLink[key];
};
export const isFetching = (state: RootState): boolean => state.profilespots.isFetching;
export const isFetchingPaging = (state: RootState): boolean => state.profilespots.isFetchingPaging;
export const isLoadingFollow = (state: RootState): boolean => state.profilespots.loadingFollow;
