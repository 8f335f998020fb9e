import { cardFollowActions, spotCardActions } from './spotCardActions';
import { unlisted, spotCardCases, followCase } from './spotListChanges';
import { constants } from '../../common/constants';
import {
  type BasicCarDetails,
  type EditSpotPayload,
  normalizeSpots,
  type SpotId,
  type SpotRecord,
  type UserId,
  type UserRow,
} from '../../common/spotModel';
import { isObject } from '../../common/utils/isObject';
import type { RootState } from '../../store';
import { bare, carrying, type Action } from '../../store/action';

// Home's card actions carry no prefix: `LIKE_SPOT`, `likeSpot`.
const follow = cardFollowActions('HOME_');
const card = spotCardActions<{ id: SpotId; edit: EditSpotPayload; edited: SpotRecord }>()('');

export const homeTypes = Object.freeze({
  GET_DATA_REQUEST: 'GET_DATA_REQUEST',
  GET_DATA_DONE: 'GET_DATA_DONE',
  GET_FORCE_DATA: 'GET_FORCE_DATA',
  GET_FORCE_DATA_DONE: 'GET_FORCE_DATA_DONE',
  GET_PAGING_REQUEST: 'GET_PAGING_REQUEST',
  GET_PAGING_DONE: 'GET_PAGING_DONE',
  GET_DETAILS_REQUEST: 'GET_DETAILS_REQUEST',
  GET_DETAILS_DONE: 'GET_DETAILS_DONE',
  ...card.types,
  REPORT_SPOT_REQUEST: 'REPORT_SPOT_REQUEST',
  REPORT_USER_REQUEST: 'REPORT_USER_REQUEST',
  BLOCK_USER_REQUEST: 'BLOCK_USER_REQUEST',
  BLOCK_USER_DONE: 'BLOCK_USER_DONE',
  STOP_LOADING: 'STOP_LOADING',
  NO_SPOTS_LEFT: 'NO_SPOTS_LEFT',
  NEW_DATA_REQUEST: 'NEW_DATA_REQUEST',
  NEW_DATA_DONE: 'NEW_DATA_DONE',
  CLEAR_DATA: 'CLEAR_DATA',
  HOME_FEED_SETTINGS: 'HOME_FEED_SETTINGS',
  HOME_FEED_SETTINGS_DONE: 'HOME_FEED_SETTINGS_DONE',
  FOLLOWING_REC_REQUEST: 'FOLLOWING_REC_REQUEST',
  FOLLOWING_REC_DONE: 'FOLLOWING_REC_DONE',
  ...follow.types,
} as const);

const T = homeTypes;

// ---------------------------------------------------------------------------------------------
// Payloads

export interface FeedFlags {
  last: boolean;
  best: boolean;
  following: boolean;
}

export interface GetDataDonePayload {
  response: SpotRecord[];
  /** id (as text) -> position in `response`; empty for the ranked feed. */
  spotIDs: Record<string, number>;
  nextLink: string | null;
  cronoOrder: boolean;
}

export interface ListPayload {
  response: SpotRecord[];
  nextLink: string | null;
}

export interface PagingDonePayload {
  response?: unknown;
  nextLink: string | null;
  /** The last spot shown when the page was asked for; a page that no longer follows it is late. */
  afterId?: SpotId | null;
  /** A time-ordered page, whose cursor is the last spot shown. */
  cronoOrder?: boolean;
}

export interface DetailsDonePayload {
  details: BasicCarDetails;
  spotID: SpotId | string;
}

// ---------------------------------------------------------------------------------------------
// Creators

export const getDataRequest = bare<'GET_DATA_REQUEST'>(T.GET_DATA_REQUEST);
export const getDataDone = carrying<'GET_DATA_DONE', GetDataDonePayload>(T.GET_DATA_DONE);
export const getForceData = bare<'GET_FORCE_DATA'>(T.GET_FORCE_DATA);
export const getForceDataDone = carrying<'GET_FORCE_DATA_DONE', ListPayload>(T.GET_FORCE_DATA_DONE);
export const getPagingRequest = bare<'GET_PAGING_REQUEST'>(T.GET_PAGING_REQUEST);
export const getPagingDone = carrying<'GET_PAGING_DONE', PagingDonePayload>(T.GET_PAGING_DONE);
export const getDetailsRequest = carrying<'GET_DETAILS_REQUEST', SpotId>(T.GET_DETAILS_REQUEST);
export const getDetailsDone = carrying<'GET_DETAILS_DONE', DetailsDonePayload>(T.GET_DETAILS_DONE);
export const {
  likeSpot,
  likeSpotDone,
  unlikeSpot,
  unlikeSpotDone,
  favoriteSpot,
  favoriteSpotDone,
  unfavoriteSpot,
  unfavoriteSpotDone,
  noSpot,
  noSpotDone,
  undoNoSpotDone,
  deleteSpot,
  deleteSpotDone,
  editSpot,
  editSpotDone,
} = card.creators;
/** The same creators by their names without the prefix, for the card workers. */
export const cardActions = card.kit;
export const reportSpotRequest = carrying<'REPORT_SPOT_REQUEST', SpotId>(T.REPORT_SPOT_REQUEST);
export const reportUserRequest = carrying<'REPORT_USER_REQUEST', UserId>(T.REPORT_USER_REQUEST);
export const blockUserRequest = carrying<'BLOCK_USER_REQUEST', UserId>(T.BLOCK_USER_REQUEST);
export const blockUserDone = carrying<'BLOCK_USER_DONE', UserId>(T.BLOCK_USER_DONE);
export const stopLoading = bare<'STOP_LOADING'>(T.STOP_LOADING);
export const noSpotsLeft = bare<'NO_SPOTS_LEFT'>(T.NO_SPOTS_LEFT);
export const newDataRequest = bare<'NEW_DATA_REQUEST'>(T.NEW_DATA_REQUEST);
export const newDataDone = carrying<'NEW_DATA_DONE', boolean>(T.NEW_DATA_DONE);
export const clearData = bare<'CLEAR_DATA'>(T.CLEAR_DATA);
export const homeFeedSettings = carrying<'HOME_FEED_SETTINGS', FeedFlags>(T.HOME_FEED_SETTINGS);
export const homeFeedSettingsDone = carrying<'HOME_FEED_SETTINGS_DONE', FeedFlags>(
  T.HOME_FEED_SETTINGS_DONE,
);
export const followingRecRequest = bare<'FOLLOWING_REC_REQUEST'>(T.FOLLOWING_REC_REQUEST);
export const followingRecDone = carrying<'FOLLOWING_REC_DONE', { response: UserRow[] }>(
  T.FOLLOWING_REC_DONE,
);
export const homeFollowUserRequest = follow.request;
export const homeFollowUserDone = follow.done;
export const homeFollowUserFailed = follow.failed;

const creators = {
  getDataRequest,
  getDataDone,
  getForceData,
  getForceDataDone,
  getPagingRequest,
  getPagingDone,
  getDetailsRequest,
  getDetailsDone,
  ...card.creators,
  reportSpotRequest,
  reportUserRequest,
  blockUserRequest,
  blockUserDone,
  stopLoading,
  noSpotsLeft,
  newDataRequest,
  newDataDone,
  clearData,
  homeFeedSettings,
  homeFeedSettingsDone,
  followingRecRequest,
  followingRecDone,
  homeFollowUserRequest,
  homeFollowUserDone,
  homeFollowUserFailed,
};

export default creators;

export type HomeAction = ReturnType<(typeof creators)[keyof typeof creators]>;

// ---------------------------------------------------------------------------------------------
// State

const MAX_SPOTS_TO_SHOW = constants.MAX_SPOTS_TO_SHOW;

interface HomeFields {
  data: SpotRecord[];
  details: Record<string, BasicCarDetails>;
  isFetching: boolean;
  isFetchingPaging: boolean;
  newData: boolean;
  nextLink: string | null;
  noSpotsLeft: boolean;
  lastFeed: boolean;
  bestFeed: boolean;
  followingFeed: boolean;
  recommendFollowing: UserRow[];
  loadingFollow: boolean;
}

export type HomeState = Readonly<HomeFields>;

export const initialState: HomeState = Object.freeze({
  data: [],
  details: {},
  isFetching: true,
  isFetchingPaging: false,
  newData: false,
  nextLink: null,
  noSpotsLeft: false,
  lastFeed: true,
  bestFeed: false,
  followingFeed: false,
  recommendFollowing: [],
  loadingFollow: false,
});

function update(state: HomeState, fields: Partial<HomeFields>): HomeState {
  return Object.freeze({ ...state, ...fields });
}

const nextLinkOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The refresh merge of a time-ordered reply into the list shown. */
function mergeRefresh(old: SpotRecord[], fresh: SpotRecord[]): SpotRecord[] {
  const freshById = new Map<number, SpotRecord>();
  for (const spot of fresh) freshById.set(spot.id, spot);

  const shown = new Set<number>();
  const refreshed = old.map((spot) => {
    shown.add(spot.id);
    const copy = freshById.get(spot.id);
    if (!copy) return spot;
    const meta = copy.meta;
    return {
      ...spot,
      description: copy.description,
      owner: copy.owner,
      meta: {
        stats: meta.stats,
        liked_by_auth_user: meta.liked_by_auth_user,
        no_spot_by_auth_user: meta.no_spot_by_auth_user,
        favorite_by_auth_user: meta.favorite_by_auth_user,
        share_url: meta.share_url,
        has_registration_details: meta.has_registration_details,
      },
    };
  });

  // Only spots newer than the newest one shown join, newest first; older unseen ones are dropped.
  const newest = old[0].id;
  const newcomers = fresh
    .filter((spot) => spot.id > newest && !shown.has(spot.id))
    .sort((a, b) => b.id - a.id);

  const merged = newcomers.length > 0 ? [...newcomers, ...refreshed] : refreshed;
  return merged.length > MAX_SPOTS_TO_SHOW ? merged.slice(0, MAX_SPOTS_TO_SHOW) : merged;
}

function appendPage(state: HomeState, payload: PagingDonePayload): HomeState {
  const { data } = state;
  const last = data.length > 0 ? data[data.length - 1].id : null;
  // A refresh cut the list while this page was on its way: appending it would skip spots.
  if (payload.afterId !== undefined && payload.afterId !== last) {
    return update(state, { isFetchingPaging: false });
  }
  if (!Array.isArray(payload.response) || payload.response.length === 0) {
    return update(state, { nextLink: null, noSpotsLeft: true, isFetchingPaging: false });
  }
  const added = unlisted(data, normalizeSpots(payload.response));
  const nextLink = nextLinkOf(payload.nextLink);
  if (added.length === 0) {
    // Nothing new: a ranked feed still moves on to its next link; a time-ordered one, whose
    // cursor is the last spot shown, would only ask for the same page again.
    const ended = payload.cronoOrder === true || nextLink === null;
    return update(state, { nextLink, noSpotsLeft: ended, isFetchingPaging: false });
  }
  return update(state, { data: [...data, ...added], nextLink, isFetchingPaging: false });
}

/** The list after `change`, keeping the state's other fields; `extra` joins either way. */
function withData(
  state: HomeState,
  data: SpotRecord[],
  extra: Partial<HomeFields> = {},
): HomeState {
  return update(state, data === state.data ? extra : { ...extra, data });
}

function isFeedFlags(value: unknown): value is FeedFlags {
  if (!isObject(value)) return false;
  const on = [value.last, value.best, value.following];
  return on.every((flag) => typeof flag === 'boolean') && on.filter(Boolean).length === 1;
}

const cards = spotCardCases('', { blockDone: T.BLOCK_USER_DONE });

export function reducer(state: HomeState = initialState, action: Action): HomeState {
  const a = action as HomeAction;
  switch (a.type) {
    case T.GET_DATA_REQUEST:
    case T.GET_FORCE_DATA:
      return update(state, { isFetching: true, noSpotsLeft: false, newData: false });

    case T.GET_DATA_DONE: {
      const fresh = normalizeSpots(a.payload.response);
      const data =
        state.data.length > 0 && a.payload.cronoOrder ? mergeRefresh(state.data, fresh) : fresh;
      return update(state, { data, isFetching: false, nextLink: nextLinkOf(a.payload.nextLink) });
    }

    case T.GET_FORCE_DATA_DONE:
      return update(state, {
        data: normalizeSpots(a.payload.response),
        nextLink: nextLinkOf(a.payload.nextLink),
        isFetching: false,
      });

    case T.GET_PAGING_REQUEST:
      return update(state, { isFetchingPaging: true });

    case T.GET_PAGING_DONE:
      return appendPage(state, a.payload);

    case T.GET_DETAILS_DONE: {
      const { spotID, details } = a.payload;
      if (!isObject(details)) return state;
      // Only the new entry changes, so each card redraws for its own summary alone.
      return update(state, { details: { ...state.details, [String(spotID)]: details } });
    }

    case T.STOP_LOADING:
      return update(state, { isFetching: false, isFetchingPaging: false });
    case T.NO_SPOTS_LEFT:
      return update(state, { isFetching: false, isFetchingPaging: false, noSpotsLeft: true });
    case T.NEW_DATA_DONE:
      return update(state, { newData: a.payload === true });
    case T.CLEAR_DATA:
      return update(state, {
        data: [],
        isFetching: true,
        recommendFollowing: [],
        loadingFollow: false,
      });

    case T.HOME_FEED_SETTINGS:
      // Car summaries belong to spots, not to a feed, and other lists' cards show them too.
      return update(state, {
        data: [],
        isFetching: true,
        isFetchingPaging: false,
        noSpotsLeft: false,
        newData: false,
        nextLink: null,
      });
    case T.HOME_FEED_SETTINGS_DONE: {
      if (!isFeedFlags(a.payload)) return state;
      const { last, best, following } = a.payload;
      return update(state, { lastFeed: last, bestFeed: best, followingFeed: following });
    }

    case T.FOLLOWING_REC_REQUEST:
      return update(state, { isFetching: true });
    case T.FOLLOWING_REC_DONE:
      return update(state, {
        recommendFollowing: Array.isArray(a.payload.response) ? a.payload.response : [],
        isFetching: false,
      });

    default: {
      const followed = followCase('HOME_', state, action);
      if (followed) return followed;
      const data = cards(state.data, action);
      return data === undefined ? state : withData(state, data);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Selectors

export const retrieveData = (state: RootState): SpotRecord[] => state.home.data;
export const isFetching = (state: RootState): boolean => state.home.isFetching;
export const isFetchingPaging = (state: RootState): boolean => state.home.isFetchingPaging;
export const hasNewData = (state: RootState): boolean => state.home.newData;

/** Cursor of the next time-ordered page. */
export const lastSpotShownId = (state: RootState): SpotId | null => {
  const { data } = state.home;
  return data.length > 0 ? data[data.length - 1].id : null;
};

/** Cursor of a time-ordered refresh: the 5th spot shown, or the last one of a shorter list. */
export const nextSpotShownId = (state: RootState): SpotId | null => {
  const { data } = state.home;
  if (data.length === 0) return null;
  const position = MAX_SPOTS_TO_SHOW / 2 - 1;
  return data.length > position ? data[position].id : data[data.length - 1].id;
};

/** Cursor of the new-spots probe. */
export const getFirstSpotShownId = (state: RootState): SpotId | undefined => state.home.data[0]?.id;

export const getSpotDetails = (state: RootState): Record<string, BasicCarDetails> =>
  state.home.details;
export const getNextLink = (state: RootState): string | null => state.home.nextLink;
export const getNoSpotsLeft = (state: RootState): boolean => state.home.noSpotsLeft;
export const isFollowingFeedEnabled = (state: RootState): boolean => state.home.followingFeed;
export const isLastFeedEnabled = (state: RootState): boolean => state.home.lastFeed;
export const isBestFeedEnabled = (state: RootState): boolean => state.home.bestFeed;
export const isLoadingFollow = (state: RootState): boolean => state.home.loadingFollow;
export const retrieveRecommendFollowing = (state: RootState): UserRow[] =>
  state.home.recommendFollowing;
