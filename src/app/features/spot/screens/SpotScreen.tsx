import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { NavigationService } from '../../../common/NavigationService';
import { applyBackRule } from '../../../navigation/backRule';
import type { RootState } from '../../../store';
import { spotCardHandlers } from '../../feed/cardHandlers';
import { blockUserRequest, getSpotDetails } from '../../feed/homeDuck';
import {
  getCommentsPagingRequest,
  getMoreCommentsRequest,
  isFetchingMoreComments,
  isRefreshing,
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
import {
  focusThread,
  openProfile,
  sendComment,
  threadHandlers,
  threadState,
  threadViewProps,
  threadViewState,
} from './commentTargets';
import Spot from './Spot';

const mapStateToProps = (state: RootState) => ({
  ...threadState(state),
  ...threadViewState(state),
  loadingComments: isRefreshing(state),
  loadingMoreComments: isFetchingMoreComments(state),
  spotData: retrieveSpotData(state),
  loadingSpot: isFetching(state),
  spotDetails: getSpotDetails(state),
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
  // The rows' and the composer's handlers, shared with the spot details screen.
  private readonly thread = threadHandlers(this.props.dispatch);
  // The card is the page's own spot: no comments to open, and no follow.
  private readonly card = spotCardHandlers(
    this.props.dispatch,
    {
      like: spotLikeSpot,
      unlike: spotUnlikeSpot,
      favorite: spotFavoriteSpot,
      unfavorite: spotUnfavoriteSpot,
      noSpot: spotNoSpot,
      deleteSpot: spotDeleteSpot,
      editSpot: spotEditSpot,
      block: blockUserRequest,
    },
    { toProfile: ({ id, username, name, avatar }) => openProfile(id, username, name, avatar) },
  );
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
    // Another spot screen above emptied the one spot slice when it went (a deleted spot also
    // leaves it empty, but not loading): load this spot again.
    const { spotData, loadingSpot } = this.props;
    if (this.focused && loadingSpot && Object.keys(spotData).length === 0 && this.spotKey) {
      this.props.dispatch(spotGetSpotRequest(this.spotKey));
    }
    this.focused = true;
    focusThread(this.props.dispatch, this.props.getTheme.name, {
      spotId: this.spotId,
      spotUUID: this.spotUUID === null ? null : String(this.spotUUID),
      commentId: this.commentId,
      parentId: this.parentId,
    });
  };

  // A comment on the spot goes to the route's id, else to the loaded spot's.
  onNewComment = (body: string, answeredId: CommentId | undefined) =>
    sendComment(
      this.props.dispatch,
      this.props,
      body,
      answeredId,
      this.spotId ?? idOr((this.props.spotData as { id?: unknown }).id),
    );

  onEndReached = () => this.props.dispatch(getCommentsPagingRequest());
  onLoadMoreComments = () => this.props.dispatch(getMoreCommentsRequest());

  render() {
    const p = this.props;
    return (
      <Spot
        {...this.thread}
        {...threadViewProps(p)}
        data={p.data}
        loadingComments={p.loadingComments}
        loadingMoreComments={p.loadingMoreComments}
        commentId={p.commentId}
        spotData={p.spotData}
        loadingSpot={p.loadingSpot}
        spotDetails={p.spotDetails}
        toolTipVisible={p.toolTipVisible}
        handlers={this.card}
        onNewComment={this.onNewComment}
        onEndReached={this.onEndReached}
        onLoadMoreComments={this.onLoadMoreComments}
      />
    );
  }
}

export default connector(SpotScreen);
