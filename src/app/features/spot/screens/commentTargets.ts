import type { Dispatch } from 'redux';

import { colors } from '../../../common/constants';
import { NavigationService } from '../../../common/NavigationService';
import { setStatusBarColor } from '../../../common/utils';
import type { RootState } from '../../../store';
import {
  getShowNewFeatureMentionTooltip,
  getTheme,
  newFeatureTooltipMentionClose,
} from '../../account/globalStateDuck';
import { getUserAvatar, getUserId, getUserName, getUserRoles } from '../../account/settingsDuck';
import { blockUserRequest } from '../../feed/homeDuck';
import {
  isFetchingPagingUser,
  retrieveUserResults,
  searchSpotClearState,
  searchSpotUserPagingRequest,
  searchSpotUserRequest,
} from '../../people/searchSpotsDuck';
import {
  deleteCommentRequest,
  editCommentRequest,
  getCommentsRequest,
  getLastPreviousCommentId,
  getRepliesRequest,
  getUnsentComments,
  isFetchingMoreReplies,
  isPaging,
  newCommentRequest,
  reportCommentRequest,
  retrieveCarDetails,
  retrieveComments,
  scrollToComment,
  scrollToCommentDone,
  unsentCommentTaken,
  type CommentId,
  type GetCommentsPayload,
  type NewCommentPayload,
} from '../detailsDuck';

export interface Author {
  userName: string;
  userAvatar: string | null;
  userId: unknown;
}

/**
 * What a send posts and shows: a reply goes to the answered comment (itself a comment or a
 * reply), anything else to the spot.
 */
export function commentFor(
  body: string,
  answeredId: CommentId | undefined | null,
  spotId: number | string,
  user: Author,
): NewCommentPayload {
  const reply = answeredId !== undefined && answeredId !== null;
  const commentable_id = reply ? answeredId : spotId;
  const commentable_type = reply ? ('comments' as const) : ('spots' as const);
  return {
    remoteComment: { commentable_id, commentable_type, body },
    localComment: {
      timestamp: new Date().toISOString(),
      username: user.userName,
      body,
      // A user without a picture shows the default one, as on every row.
      avatar: user.userAvatar === '' ? null : user.userAvatar,
      nested: reply,
      ownerid: user.userId,
      commentable_id,
      commentable_type,
    },
  };
}

/** A profile of the same user already in the stack is returned to, not pushed again. */
export function openProfile(
  id: unknown,
  username: string,
  name: string | undefined,
  avatar: string | null,
): void {
  const valid =
    (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === 'string' && /^\d+$/.test(id));
  if (!valid) return;
  NavigationService.navigate('Profile', { id, username, name, avatar });
}

/** What both spot pages read of the thread, the signed-in user and the mention lookup. */
export const threadState = (state: RootState) => ({
  carData: retrieveCarDetails(state),
  paging: isPaging(state),
  loadingMoreReplies: isFetchingMoreReplies(state),
  lastPreviousCommentId: getLastPreviousCommentId(state),
  getTheme: getTheme(state),
  userName: getUserName(state),
  userAvatar: getUserAvatar(state),
  userId: getUserId(state),
  userRoles: getUserRoles(state),
  userResults: retrieveUserResults(state),
  pagingUserResults: isFetchingPagingUser(state),
  unsentComments: getUnsentComments(state),
});

/** The thread's entries and flags by the names the views take. */
export const threadViewState = (state: RootState) => ({
  data: retrieveComments(state),
  commentId: scrollToComment(state),
  toolTipVisible: getShowNewFeatureMentionTooltip(state),
});

type ThreadState = ReturnType<typeof threadState>;

/** The shared state by the names the views take. */
export const threadViewProps = (p: ThreadState) => ({
  carData: p.carData,
  paging: p.paging,
  loadingMoreReplies: p.loadingMoreReplies,
  lastPreviousCommentId: p.lastPreviousCommentId,
  currentTheme: p.getTheme,
  userId: p.userId,
  userRoles: p.userRoles,
  userAvatar: p.userAvatar,
  userResults: p.userResults,
  pagingUserResults: p.pagingUserResults,
  unsentComments: p.unsentComments,
});

/** The handlers of the rows and the composer, the same on both spot pages. */
export function threadHandlers(dispatch: Dispatch) {
  return {
    onEditComment(body: string, commentId: CommentId, nested: boolean) {
      if (body === '') return;
      dispatch(
        editCommentRequest({
          remoteComment: {
            commentable_id: commentId,
            commentable_type: nested ? 'comments' : 'spots',
            body,
          },
        }),
      );
    },
    onDeleteComment: (id: CommentId) => void dispatch(deleteCommentRequest(id)),
    onReportComment: (id: CommentId) => void dispatch(reportCommentRequest(id)),
    onGetReplies: (parentCommentId: CommentId) =>
      void dispatch(getRepliesRequest({ parentCommentId })),
    onBlockUser(userId: unknown) {
      if (typeof userId === 'number') dispatch(blockUserRequest(userId));
    },
    onProfile: openProfile,
    onPressNotLoggedIn: () => NavigationService.navigate('Settings'),
    onHitAtChar: (keyword: string) => void dispatch(searchSpotUserRequest(keyword)),
    onPressFooterUser: () => void dispatch(searchSpotUserPagingRequest()),
    clearUserResults: () => void dispatch(searchSpotClearState()),
    onCloseTooltip: () => void dispatch(newFeatureTooltipMentionClose()),
    scrollToCommentDone: () => void dispatch(scrollToCommentDone()),
    onTakeBack: (id: CommentId) => void dispatch(unsentCommentTaken(id)),
  };
}

/** Every focus: the status bar for the theme, then a fresh load of the thread. */
export function focusThread(
  dispatch: Dispatch,
  themeName: string,
  payload: GetCommentsPayload,
): void {
  setStatusBarColor(themeName, colors.white, colors.black);
  dispatch(getCommentsRequest(payload));
}

/** A send: nothing for an empty text (blanks are sent), else the comment or the reply. */
export function sendComment(
  dispatch: Dispatch,
  user: Pick<ThreadState, 'userName' | 'userAvatar' | 'userId'>,
  body: string,
  answeredId: CommentId | undefined,
  spotId: number | string | null,
): void {
  if (body === '' || spotId === null) return;
  const author = { userName: user.userName, userAvatar: user.userAvatar, userId: user.userId };
  dispatch(newCommentRequest(commentFor(body, answeredId, spotId, author)));
}
