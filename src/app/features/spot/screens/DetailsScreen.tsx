/*
 * Binds the spot's details view to the store and to navigation. The spot is taken from the route
 * params, while comments, car data and flags come from the state. Focus starts the loading through
 * `focusThread`, and unmounting clears the slice. In between, presses and sent comments become
 * dispatched actions through the helpers of `commentTargets`.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import type { RootState } from '../../../store';
import { getShowNewFeatureMentionTooltip } from '../../account/globalStateDuck';
import {
  clearState,
  getCommentsPagingRequest,
  isRefreshing,
  retrieveComments,
  scrollToComment,
  type CommentId,
} from '../detailsDuck';
import {
  focusThread,
  sendComment,
  threadHandlers,
  threadState,
  threadViewProps,
} from './commentTargets';
import Details from './Details';

const mapStateToProps = (state: RootState) => ({
  ...threadState(state),
  comments: retrieveComments(state),
  refreshing: isRefreshing(state),
  scrollToComment: scrollToComment(state),
  newFeatureMentionShowTooltip: getShowNewFeatureMentionTooltip(state),
});

const connector = connect(mapStateToProps);

/**
 * Each field may be absent or null, and a link can deliver ids as strings, so the values are
 * checked before use.
 */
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
/**
 * Accepts a whole number from 0 up to the safe limit, or a string of digits, and returns it
 * unconverted: 5 stays 5 and '5' stays '5'. Values such as -1, 1.5, '' and '5a' give null.
 */
const spotIdOf = (value: unknown): number | string | null =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d+$/.test(value))
    ? value
    : null;

export class DetailsScreen extends React.Component<Props> {
  // Read once: later changes of the params are not followed.
  private readonly params = (this.props.route.params ?? {}) as DetailsParams;
  /**
   * Fields are initialised in the order they are written, so this and `spot` must stay below
   * `params`.
   */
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

  // The rows' and the composer's handlers, shared with the single-spot screen.
  private readonly thread = threadHandlers(this.props.dispatch);

  componentDidMount() {
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    // Runs on unmounting, not on blur: the slice keeps its comments while a profile lies on top of
    // this screen.
    this.props.dispatch(clearState());
  }

  /**
   * Reads the theme from the props at each focus, so a theme changed while another screen was on
   * top is applied on return.
   */
  onFocus = () =>
    focusThread(this.props.dispatch, this.props.getTheme.name, { spotId: this.spotId });

  /**
   * `answeredId` is undefined when no row is being answered, and the comment then goes to the
   * spot.
   */
  onNewComment = (body: string, answeredId: CommentId | undefined) =>
    sendComment(this.props.dispatch, this.props, body, answeredId, this.spotId);

  onPressFooter = () => this.props.dispatch(getCommentsPagingRequest());

  render() {
    const p = this.props;
    return (
      <Details
        {...this.thread}
        {...threadViewProps(p)}
        data={p.comments}
        refreshing={p.refreshing}
        commentId={p.scrollToComment}
        toolTipVisible={p.newFeatureMentionShowTooltip}
        spot={this.spot}
        onNewComment={this.onNewComment}
        onEndReached={this.onPressFooter}
      />
    );
  }
}

export default connector(DetailsScreen);
