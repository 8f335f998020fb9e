import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { NavigationService } from '../../../common/NavigationService';
import { colors } from '../../../common/constants';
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
  clearState,
  deleteCommentRequest,
  editCommentRequest,
  getCommentsPagingRequest,
  getCommentsRequest,
  getLastPreviousCommentId,
  getRepliesRequest,
  getUnsentComment,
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
import Details from './Details';
import { commentFor, openProfile } from './commentTargets';

const mapStateToProps = (state: RootState) => ({
  comments: retrieveComments(state),
  carData: retrieveCarDetails(state),
  refreshing: isRefreshing(state),
  paging: isPaging(state),
  loadingMoreReplies: isFetchingMoreReplies(state),
  scrollToComment: scrollToComment(state),
  lastPreviousCommentId: getLastPreviousCommentId(state),
  getTheme: getTheme(state),
  userName: getUserName(state),
  userAvatar: getUserAvatar(state),
  userId: getUserId(state),
  userRoles: getUserRoles(state),
  userResults: retrieveUserResults(state),
  pagingUserResults: isFetchingPagingUser(state),
  newFeatureMentionShowTooltip: getShowNewFeatureMentionTooltip(state),
  unsentComment: getUnsentComment(state),
});

const connector = connect(mapStateToProps);

export interface DetailsParams {
  id?: number | string | null;
  timestamp?: string | null;
  username?: string | null;
  name?: string | null;
  description?: string | null;
  avatar?: string | null;
  ownerId?: number | string | null;
}

export interface DetailsScreenOwnProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener'>;
  route: Pick<RouteProp<ParamListBase>, 'params'>;
}

type Props = ConnectedProps<typeof connector> & DetailsScreenOwnProps;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const spotIdOf = (value: unknown): number | string | null =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d+$/.test(value))
    ? value
    : null;

export class DetailsScreen extends React.Component<Props> {
  // Read once: later changes of the params are not followed.
  private readonly params = (this.props.route.params ?? {}) as DetailsParams;
  private readonly spotId = spotIdOf(this.params.id);
  private readonly spot = {
    username: text(this.params.username),
    name: text(this.params.name),
    avatar: typeof this.params.avatar === 'string' ? this.params.avatar : null,
    timestamp: text(this.params.timestamp),
    description: text(this.params.description),
    ownerId: this.params.ownerId ?? null,
  };
  private unsubscribeFocus?: () => void;

  componentDidMount() {
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    this.props.dispatch(clearState());
  }

  onFocus = () => {
    setStatusBarColor(this.props.getTheme.name, colors.white, colors.black);
    this.props.dispatch(getCommentsRequest({ spotId: this.spotId }));
  };

  onNewComment = (body: string, answeredId: CommentId | undefined) => {
    if (body === '' || this.spotId === null) return;
    const p = this.props;
    const user = { userName: p.userName, userAvatar: p.userAvatar, userId: p.userId };
    this.props.dispatch(newCommentRequest(commentFor(body, answeredId, this.spotId, user)));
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
  onPressFooter = () => this.props.dispatch(getCommentsPagingRequest());
  onGetReplies = (parentCommentId: CommentId) =>
    this.props.dispatch(getRepliesRequest({ parentCommentId }));
  onReportComment = (id: CommentId) => this.props.dispatch(reportCommentRequest(id));
  onBlockUser = (userId: unknown) => {
    if (typeof userId === 'number') this.props.dispatch(blockUserRequest(userId));
  };
  onProfile = openProfile;
  onPressNotLoggedIn = () => NavigationService.navigate('Settings');
  onHitAtChar = (keyword: string) => this.props.dispatch(searchSpotUserRequest(keyword));
  onPressFooterUser = () => this.props.dispatch(searchSpotUserPagingRequest());
  clearUserResults = () => this.props.dispatch(searchSpotClearState());
  onCloseTooltip = () => this.props.dispatch(newFeatureTooltipMentionClose());
  scrollToCommentDone = () => this.props.dispatch(scrollToCommentDone());

  render() {
    const p = this.props;
    return (
      <Details
        comments={p.comments}
        carData={p.carData}
        refreshing={p.refreshing}
        paging={p.paging}
        loadingMoreReplies={p.loadingMoreReplies}
        scrollToComment={p.scrollToComment}
        lastPreviousCommentId={p.lastPreviousCommentId}
        currentTheme={p.getTheme}
        userId={p.userId}
        userRoles={p.userRoles}
        userAvatar={p.userAvatar}
        userResults={p.userResults}
        pagingUserResults={p.pagingUserResults}
        toolTipVisible={p.newFeatureMentionShowTooltip}
        unsentComment={p.unsentComment}
        spot={this.spot}
        onNewComment={this.onNewComment}
        onEditComment={this.onEditComment}
        onDeleteComment={this.onDeleteComment}
        onReportComment={this.onReportComment}
        onBlockUser={this.onBlockUser}
        onPressFooter={this.onPressFooter}
        onGetReplies={this.onGetReplies}
        onProfile={this.onProfile}
        onPressNotLoggedIn={this.onPressNotLoggedIn}
        onHitAtChar={this.onHitAtChar}
        onPressFooterUser={this.onPressFooterUser}
        clearUserResults={this.clearUserResults}
        onCloseTooltip={this.onCloseTooltip}
        scrollToCommentDone={this.scrollToCommentDone}
      />
    );
  }
}

export default connector(DetailsScreen);
