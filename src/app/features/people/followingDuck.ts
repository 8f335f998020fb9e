/*
 * Binds the shared user-list reducer to the `following` slice and supplies the creators and
 * selectors around it. A done creator carries a page of users into the reducer, and the selectors
 * read the outcome back from the store. The creators take their types from the literals below
 * while the reducer gets its own from the 'FOLLOWING' prefix, so the two spellings have to agree.
 */
import { userListReducer, userListTypes, type UserPagePayload } from './userList';
import type { RootState } from '../../store';

export type { UserListState as FollowingState } from './userList';
export { emptyUserList as initialState } from './userList';

export const followingTypes = Object.freeze({
  FOLLOWING_REQUEST: 'FOLLOWING_REQUEST',
  FOLLOWING_LOADING_ON: 'FOLLOWING_LOADING_ON',
  FOLLOWING_LOADING_OFF: 'FOLLOWING_LOADING_OFF',
  FOLLOWING_DONE: 'FOLLOWING_DONE',
  FOLLOWING_PAGING_REQUEST: 'FOLLOWING_PAGING_REQUEST',
  FOLLOWING_PAGING_DONE: 'FOLLOWING_PAGING_DONE',
  FOLLOWING_PAGING_OFF: 'FOLLOWING_PAGING_OFF',
} as const);

const T = followingTypes;

export const followingRequest = () => ({ type: T.FOLLOWING_REQUEST });
export const followingLoadingOn = () => ({ type: T.FOLLOWING_LOADING_ON });
export const followingLoadingOff = () => ({ type: T.FOLLOWING_LOADING_OFF });
export const followingDone = (payload: UserPagePayload) => ({ type: T.FOLLOWING_DONE, payload });
export const followingPagingRequest = () => ({ type: T.FOLLOWING_PAGING_REQUEST });
/**
 * Has the same payload shape as the first page; only the type tells the two apart.
 */
export const followingPagingDone = (payload: UserPagePayload) => ({
  type: T.FOLLOWING_PAGING_DONE,
  payload,
});
export const followingPagingOff = () => ({ type: T.FOLLOWING_PAGING_OFF });

export default {
  followingRequest,
  followingLoadingOn,
  followingLoadingOff,
  followingDone,
  followingPagingRequest,
  followingPagingDone,
  followingPagingOff,
};

export const reducer = userListReducer(userListTypes('FOLLOWING'));

/**
 * These selectors need the reducer mounted under the key `following`.
 */
export const retrieveData = (state: RootState) => state.following.data;
export const getNextLink = (state: RootState) => state.following.nextLink;
export const isFetching = (state: RootState) => state.following.isFetching;
export const isFetchingPaging = (state: RootState) => state.following.isFetchingPaging;
