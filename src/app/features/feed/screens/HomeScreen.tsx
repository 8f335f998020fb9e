import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { NavigationService } from '../../../common/NavigationService';
import { colors } from '../../../common/constants';
import { setStatusBarColor, shareSpot } from '../../../common/utils';
import type { RootState } from '../../../store';
import {
  getDisplayAds,
  getPersonalizedAds,
  getShowNewFeatureTooltip,
  getTheme,
} from '../../account/globalStateDuck';
import { getNrFollowing, getUserId, isUserLoggedIn } from '../../account/settingsDuck';
import { isNotifcationsUnseen } from '../../notifications/notificationsDuck';
import {
  blockUserRequest,
  deleteSpot,
  editSpot,
  favoriteSpot,
  followingRecRequest,
  getDataRequest,
  getDetailsRequest,
  getForceData,
  getNoSpotsLeft,
  getPagingRequest,
  getSpotDetails,
  hasNewData,
  homeFeedSettings,
  homeFollowUserRequest,
  isBestFeedEnabled,
  isFetching,
  isFetchingPaging,
  isFollowingFeedEnabled,
  isLastFeedEnabled,
  isLoadingFollow,
  likeSpot,
  newDataRequest,
  noSpot,
  reportSpotRequest,
  retrieveData,
  retrieveRecommendFollowing,
  unfavoriteSpot,
  unlikeSpot,
  type FeedFlags,
} from '../homeDuck';
import Home, { type FeedKind } from './Home';

const mapStateToProps = (state: RootState) => ({
  posts: retrieveData(state),
  spotDetails: getSpotDetails(state),
  loading: isFetching(state),
  paging: isFetchingPaging(state),
  spotsLeft: getNoSpotsLeft(state),
  newData: hasNewData(state),
  followingFeed: isFollowingFeedEnabled(state),
  lastFeed: isLastFeedEnabled(state),
  bestFeed: isBestFeedEnabled(state),
  recommendFollowing: retrieveRecommendFollowing(state),
  loadingFollow: isLoadingFollow(state),
  userId: getUserId(state),
  userLoggedIn: isUserLoggedIn(state),
  nrFollowing: getNrFollowing(state),
  getTheme: getTheme(state),
  personalizedAds: getPersonalizedAds(state),
  displayAds: getDisplayAds(state),
  newFeatureShowTooltip: getShowNewFeatureTooltip(state),
  notifcationsUnseen: isNotifcationsUnseen(state),
});

const connector = connect(mapStateToProps);

/** Each feed tab and the one flag it turns on. */
export const FEED_FLAGS: Readonly<Record<FeedKind, FeedFlags>> = Object.freeze({
  LAST: { last: true, best: false, following: false },
  BEST: { last: false, best: true, following: false },
  FOLLOWING: { last: false, best: false, following: true },
});

export interface HomeScreenOwnProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'navigate' | 'push'>;
}

type Props = ConnectedProps<typeof connector> & HomeScreenOwnProps;

interface State {
  toolTipVisible: boolean;
}

export class HomeScreen extends React.Component<Props, State> {
  private unsubscribeFocus?: () => void;

  constructor(props: Props) {
    super(props);
    this.state = { toolTipVisible: props.newFeatureShowTooltip };
  }

  componentDidMount() {
    const { navigation, dispatch } = this.props;
    this.unsubscribeFocus = navigation.addListener('focus', this.onFocus);
    NavigationService.setTopLevelNavigator(navigation);
    dispatch(followingRecRequest());
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  onFocus = () => {
    setStatusBarColor(this.props.getTheme.name, colors.white, colors.black);
    this.props.dispatch(newDataRequest());
  };

  onRefresh = () => this.props.dispatch(getDataRequest());

  onForceData = () => this.props.dispatch(getForceData());

  onPressFooter = () => this.props.dispatch(getPagingRequest());

  onGetDetails = (id: number) => this.props.dispatch(getDetailsRequest(id));

  onLike = (liked: boolean, id: number) =>
    this.props.dispatch(liked ? unlikeSpot(id) : likeSpot(id));

  onFavorite = (favorite: boolean, id: number) =>
    this.props.dispatch(favorite ? unfavoriteSpot(id) : favoriteSpot(id));

  onNoSpot = (id: number) => this.props.dispatch(noSpot(id));

  onDeleteSpot = (id: number) => this.props.dispatch(deleteSpot(id));

  onEditSpot = (description: string, spotID: number) =>
    this.props.dispatch(editSpot({ spotID, description }));

  onReportSpot = (id: number) => this.props.dispatch(reportSpotRequest(id));

  onBlockUser = (ownerId: number) => this.props.dispatch(blockUserRequest(ownerId));

  onFollowUser = (ownerId: number) => this.props.dispatch(homeFollowUserRequest(ownerId));

  onShare = (share: { url: string; owner: string }) => {
    void shareSpot(share);
  };

  onComment = (
    id: number,
    timestamp: string,
    username: string,
    name: string,
    description: string,
    avatar: string | null,
    ownerId: number,
  ) =>
    this.props.navigation.push('DetailsStack', {
      screen: 'Details',
      params: { id, timestamp, username, name, description, avatar, ownerId },
    });

  onProfile = (id: number | string, username: string, name: string, avatar: string | null) =>
    this.props.navigation.push('DetailsStack', {
      screen: 'Profile',
      params: { id, username, name, avatar },
    });

  onSearchSpot = () =>
    this.props.navigation.push('SearchStack', { screen: 'SearchSpotScreen', params: {} });

  onNotificationClick = () =>
    this.props.navigation.push('NotificationsStack', {
      screen: 'NotificationsScreen',
      params: {},
    });

  onPressNotLoggedIn = () => this.props.navigation.navigate('Settings');

  onChangeFeedSettings = (kind: string) => {
    // Only the three tabs exist; anything else leaves the feed alone.
    if (!Object.prototype.hasOwnProperty.call(FEED_FLAGS, kind)) return;
    this.props.dispatch(homeFeedSettings({ ...FEED_FLAGS[kind as FeedKind] }));
  };

  onCloseTooltip = () => this.setState({ toolTipVisible: false });

  render() {
    const p = this.props;
    return (
      <Home
        data={p.posts}
        refreshing={p.loading}
        paging={p.paging}
        spotsLeft={p.spotsLeft}
        newData={p.newData}
        spotDetails={p.spotDetails}
        recommendFollowing={p.recommendFollowing}
        nrFollowing={p.nrFollowing}
        loadingFollow={p.loadingFollow}
        followingFeed={p.followingFeed}
        lastFeed={p.lastFeed}
        bestFeed={p.bestFeed}
        userId={p.userId}
        userLoggedIn={p.userLoggedIn}
        personalizedAds={p.personalizedAds}
        displayAds={p.displayAds}
        notifcationsUnseen={p.notifcationsUnseen}
        currentTheme={p.getTheme}
        toolTipVisible={this.state.toolTipVisible}
        onRefresh={this.onRefresh}
        onForceData={this.onForceData}
        onEndReached={this.onPressFooter}
        onDetails={this.onGetDetails}
        onLike={this.onLike}
        onFavorite={this.onFavorite}
        onNoSpot={this.onNoSpot}
        onDeleteSpot={this.onDeleteSpot}
        onEditSpot={this.onEditSpot}
        onReportSpot={this.onReportSpot}
        onBlockUser={this.onBlockUser}
        onFollowUser={this.onFollowUser}
        onShare={this.onShare}
        onComment={this.onComment}
        onProfile={this.onProfile}
        onSearchSpot={this.onSearchSpot}
        onNotificationClick={this.onNotificationClick}
        onPressNotLoggedIn={this.onPressNotLoggedIn}
        onChangeFeedSettings={this.onChangeFeedSettings}
        onCloseTooltip={this.onCloseTooltip}
      />
    );
  }
}

export default connector(HomeScreen);
