/*
 * Binds the shared user-list reducer to the `followers` slice and supplies the creators and
 * selectors around it. A done creator carries a page of users into the reducer, and the selectors
 * read the outcome back from the store. The creators take their types from the literals below
 * while the reducer gets its own from the 'FOLLOWERS' prefix, so the two spellings have to agree.
 */
import { userListReducer, userListTypes, type UserPagePayload } from './userList';
import type { RootState } from '../../store';

export type { UserListState as FollowersState } from './userList';
export { emptyUserList as initialState } from './userList';

export const followersTypes = Object.freeze({
  FOLLOWERS_REQUEST: 'FOLLOWERS_REQUEST',
  FOLLOWERS_LOADING_ON: 'FOLLOWERS_LOADING_ON',
  FOLLOWERS_LOADING_OFF: 'FOLLOWERS_LOADING_OFF',
  FOLLOWERS_DONE: 'FOLLOWERS_DONE',
  FOLLOWERS_PAGING_REQUEST: 'FOLLOWERS_PAGING_REQUEST',
  FOLLOWERS_PAGING_DONE: 'FOLLOWERS_PAGING_DONE',
  FOLLOWERS_PAGING_OFF: 'FOLLOWERS_PAGING_OFF',
} as const);

const T = followersTypes;

export const followersRequest = () => ({ type: T.FOLLOWERS_REQUEST });
export const followersLoadingOn = () => ({ type: T.FOLLOWERS_LOADING_ON });
export const followersLoadingOff = () => ({ type: T.FOLLOWERS_LOADING_OFF });
export const followersDone = (payload: UserPagePayload) => ({ type: T.FOLLOWERS_DONE, payload });
export const followersPagingRequest = () => ({ type: T.FOLLOWERS_PAGING_REQUEST });
/**
 * Has the same payload shape as the first page; only the type tells the two apart.
 */
export const followersPagingDone = (payload: UserPagePayload) => ({
  type: T.FOLLOWERS_PAGING_DONE,
  payload,
});
export const followersPagingOff = () => ({ type: T.FOLLOWERS_PAGING_OFF });

export default {
  followersRequest,
  followersLoadingOn,
  followersLoadingOff,
  followersDone,
  followersPagingRequest,
  followersPagingDone,
  followersPagingOff,
};

export const reducer = userListReducer(userListTypes('FOLLOWERS'));

/**
 * These selectors need the reducer mounted under the key `followers`.
 */
export const retrieveData = (state: RootState) => state.followers.data;
export const getNextLink = (state: RootState) => state.followers.nextLink;
export const isFetching = (state: RootState) => state.followers.isFetching;
export const isFetchingPaging = (state: RootState) => state.followers.isFetchingPaging;
