import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { NavigationService } from '../../../common/NavigationService';
import { colors } from '../../../common/constants';
import { setStatusBarColor, shareSpot } from '../../../common/utils';
import { applyBackRule } from '../../../navigation/backRule';
import type { RootState } from '../../../store';
import {
  getShowNewFeatureMentionTooltip,
  getTheme,
  newFeatureTooltipMentionClose,
} from '../../account/globalStateDuck';
import { getUserAvatar, getUserId, getUserName, getUserRoles } from '../../account/settingsDuck';
import {
  blockUserRequest,
  getDetailsRequest,
  getSpotDetails,
  reportSpotRequest,
} from '../../feed/homeDuck';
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
  getCommentsPagingRequest,
  getCommentsRequest,
  getLastPreviousCommentId,
  getMoreCommentsRequest,
  getRepliesRequest,
  getUnsentComment,
  isFetchingMoreComments,
  isFetchingMoreReplies,
  isPaging,
  isRefreshing,
  newCommentRequest,
  reportCommentRequest,
  retrieveCarDetails,
  retrieveComments,
  scrollToComment,
  scrollToCommentDone,
  type CommentId,
} from '../detailsDuck';
import {
  isFetching,
  retrieveSpotData,
  spotClearState,
  spotDeleteSpot,
  spotEditSpot,
  spotFavoriteSpot,
  spotGetSpotRequest,
  spotLikeSpot,
  spotNoSpot,
  spotUnfavoriteSpot,
  spotUnlikeSpot,
} from '../spotDuck';
import { isSpotKey } from '../spotSaga';
import { commentFor, openProfile } from './commentTargets';
import Spot from './Spot';

const mapStateToProps = (state: RootState) => ({
  data: retrieveComments(state),
  carData: retrieveCarDetails(state),
  paging: isPaging(state),
  loadingComments: isRefreshing(state),
  loadingMoreComments: isFetchingMoreComments(state),
  loadingMoreReplies: isFetchingMoreReplies(state),
  commentId: scrollToComment(state),
  lastPreviousCommentId: getLastPreviousCommentId(state),
  spotData: retrieveSpotData(state),
  loadingSpot: isFetching(state),
  spotDetails: getSpotDetails(state),
  getTheme: getTheme(state),
  userAvatar: getUserAvatar(state),
  userId: getUserId(state),
  userName: getUserName(state),
  userRoles: getUserRoles(state),
  userResults: retrieveUserResults(state),
  pagingUserResults: isFetchingPagingUser(state),
  toolTipVisible: getShowNewFeatureMentionTooltip(state),
  unsentComment: getUnsentComment(state),
});

const connector = connect(mapStateToProps);

export interface SpotParams {
  spotUUID?: string | null;
  spotId?: number | string | null;
  commentId?: string | number | null;
  parentId?: string | number | null;
}

type Navigation = Pick<
  NavigationProp<ParamListBase>,
  'addListener' | 'goBack' | 'getState' | 'getParent' | 'navigate'
>;

export interface SpotScreenOwnProps {
  navigation: Navigation;
  route: Pick<RouteProp<ParamListBase>, 'params'>;
}

type Props = ConnectedProps<typeof connector> & SpotScreenOwnProps;

const keyOr = (value: unknown): string | number | null => (isSpotKey(value) ? value : null);
const idOr = (value: unknown): string | number | null =>
  (typeof value === 'number' && Number.isSafeInteger(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value))
    ? value
    : null;

export class SpotScreen extends React.Component<Props> {
  // Read once; a link to another spot opens a screen of its own.
  private readonly params = (this.props.route.params ?? {}) as SpotParams;
  private readonly spotUUID = keyOr(this.params.spotUUID);
  private readonly spotId = idOr(this.params.spotId);
  private readonly commentId = idOr(this.params.commentId);
  private readonly parentId = idOr(this.params.parentId);
  private readonly spotKey = this.spotUUID ?? this.spotId;
  private unsubscribe: (() => void)[] = [];
  private cleared = false;
  private focused = false;

  componentDidMount() {
    const { navigation, dispatch } = this.props;
    NavigationService.setTopLevelNavigator(navigation as never);
    if (this.spotKey === null) {
      // Nothing to show: leave as the back button would.
      applyBackRule(navigation);
      return;
    }
    this.unsubscribe = [
      navigation.addListener('focus', this.onFocus),
      // Cleared as the screen starts to go, so the spot screen below, focused at once, is
      // not cleared after its own load has begun.
      navigation.addListener('beforeRemove', this.clear),
    ];
    dispatch(spotGetSpotRequest(this.spotKey));
  }

  componentWillUnmount() {
    this.unsubscribe.forEach((remove) => remove());
    this.clear();
  }

  private clear = () => {
    if (this.cleared) return;
    this.cleared = true;
    this.props.dispatch(spotClearState());
  };

  onFocus = () => {
    setStatusBarColor(this.props.getTheme.name, colors.white, colors.black);
    // Another spot screen above emptied the one spot slice when it went (a deleted spot also
    // leaves it empty, but not loading): load this spot again.
    const { spotData, loadingSpot } = this.props;
    if (this.focused && loadingSpot && Object.keys(spotData).length === 0 && this.spotKey) {
      this.props.dispatch(spotGetSpotRequest(this.spotKey));
    }
    this.focused = true;
    this.props.dispatch(
      getCommentsRequest({
        spotId: this.spotId,
        spotUUID: this.spotUUID === null ? null : String(this.spotUUID),
        commentId: this.commentId,
        parentId: this.parentId,
      }),
    );
  };

  onLike = (liked: boolean, id: number) =>
    this.props.dispatch(liked ? spotUnlikeSpot(id) : spotLikeSpot(id));
  onFavorite = (favorite: boolean, id: number) =>
    this.props.dispatch(favorite ? spotUnfavoriteSpot(id) : spotFavoriteSpot(id));
  onNoSpot = (id: number) => this.props.dispatch(spotNoSpot(id));
  onDeleteSpot = (id: number) => this.props.dispatch(spotDeleteSpot(id));
  onEditSpot = (description: string, spotID: number) =>
    this.props.dispatch(spotEditSpot({ spotID, description }));
  onReportSpot = (id: number) => this.props.dispatch(reportSpotRequest(id));
  onBlockUser = (userId: unknown) => {
    if (typeof userId === 'number') this.props.dispatch(blockUserRequest(userId));
  };
  onShare = (share: { url: string; owner: string }) => {
    void shareSpot(share);
  };
  onDetails = (id: number) => this.props.dispatch(getDetailsRequest(id));
  onProfile = openProfile;

  onNewComment = (body: string, answeredId: CommentId | undefined) => {
    if (body === '') return;
    const p = this.props;
    const loaded = (p.spotData as { id?: unknown }).id;
    const target = this.spotId ?? idOr(loaded);
    if (target === null) return;
    const user = { userName: p.userName, userAvatar: p.userAvatar, userId: p.userId };
    p.dispatch(newCommentRequest(commentFor(body, answeredId, target, user)));
  };

  onEditComment = (body: string, commentId: CommentId, nested: boolean) => {
    if (body === '') return;
    this.props.dispatch(
      editCommentRequest({
        remoteComment: {
          commentable_id: commentId,
          commentable_type: nested ? 'comments' : 'spots',
          body,
        },
      }),
    );
  };

  onDeleteComment = (id: CommentId) => this.props.dispatch(deleteCommentRequest(id));
  onReportComment = (id: CommentId) => this.props.dispatch(reportCommentRequest(id));
  onEndReached = () => this.props.dispatch(getCommentsPagingRequest());
  onLoadMoreComments = () => this.props.dispatch(getMoreCommentsRequest());
  onGetReplies = (parentCommentId: CommentId) =>
    this.props.dispatch(getRepliesRequest({ parentCommentId }));
  onHitAtChar = (keyword: string) => this.props.dispatch(searchSpotUserRequest(keyword));
  onPressFooterUser = () => this.props.dispatch(searchSpotUserPagingRequest());
  clearUserResults = () => this.props.dispatch(searchSpotClearState());
  onCloseTooltip = () => this.props.dispatch(newFeatureTooltipMentionClose());
  onPressNotLoggedIn = () => NavigationService.navigate('Settings');
  scrollToCommentDone = () => this.props.dispatch(scrollToCommentDone());

  render() {
    const p = this.props;
    return (
      <Spot
        data={p.data}
        carData={p.carData}
        paging={p.paging}
        loadingComments={p.loadingComments}
        loadingMoreComments={p.loadingMoreComments}
        loadingMoreReplies={p.loadingMoreReplies}
        commentId={p.commentId}
        lastPreviousCommentId={p.lastPreviousCommentId}
        spotData={p.spotData}
        loadingSpot={p.loadingSpot}
        spotDetails={p.spotDetails}
        currentTheme={p.getTheme}
        userAvatar={p.userAvatar}
        userId={p.userId}
        userRoles={p.userRoles}
        userResults={p.userResults}
        pagingUserResults={p.pagingUserResults}
        toolTipVisible={p.toolTipVisible}
        unsentComment={p.unsentComment}
        onLike={this.onLike}
        onFavorite={this.onFavorite}
        onNoSpot={this.onNoSpot}
        onDeleteSpot={this.onDeleteSpot}
        onEditSpot={this.onEditSpot}
        onReportSpot={this.onReportSpot}
        onBlockUser={this.onBlockUser}
        onShare={this.onShare}
        onDetails={this.onDetails}
        onProfile={this.onProfile}
        onNewComment={this.onNewComment}
        onEditComment={this.onEditComment}
        onDeleteComment={this.onDeleteComment}
        onReportComment={this.onReportComment}
        onEndReached={this.onEndReached}
        onLoadMoreComments={this.onLoadMoreComments}
        onGetReplies={this.onGetReplies}
        onHitAtChar={this.onHitAtChar}
        onPressFooterUser={this.onPressFooterUser}
        clearUserResults={this.clearUserResults}
        onCloseTooltip={this.onCloseTooltip}
        onPressNotLoggedIn={this.onPressNotLoggedIn}
        scrollToCommentDone={this.scrollToCommentDone}
      />
    );
  }
}

export default connector(SpotScreen);
