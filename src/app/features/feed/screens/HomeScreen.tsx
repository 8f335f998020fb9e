/*
 * Joins the home feed's store state to the Home view and turns the view's callbacks into store
 * actions or navigation. State flows through mapStateToProps into props and on to Home in render;
 * callbacks come back as class fields that dispatch or push a route. Mounting registers a focus
 * listener, hands the navigation object to NavigationService and asks for suggestions, while each
 * focus sets the status bar and probes for new data. Only the tooltip's visibility lives in the
 * component itself.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { colors } from '../../../common/constants';
import { NavigationService } from '../../../common/NavigationService';
import { setStatusBarColor } from '../../../common/utils';
import type { RootState } from '../../../store';
import {
  getDisplayAds,
  getPersonalizedAds,
  getShowNewFeatureTooltip,
  getTheme,
} from '../../account/globalStateDuck';
import { getNrFollowing, getUserId, isUserLoggedIn } from '../../account/settingsDuck';
import { isNotifcationsUnseen } from '../../notifications/notificationsDuck';
import { detailsIn, profileIn, spotCardHandlers } from '../cardHandlers';
import {
  blockUserRequest,
  deleteSpot,
  editSpot,
  favoriteSpot,
  followingRecRequest,
  getDataRequest,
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
  retrieveData,
  retrieveRecommendFollowing,
  unfavoriteSpot,
  unlikeSpot,
  type FeedFlags,
} from '../homeDuck';
import Home, { type FeedKind } from './Home';

/**
 * connect compares these values shallowly, so a selector returning a newly built object on each
 * call would re-render the screen after every store change.
 */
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

/**
 * With no second argument, connect passes dispatch itself as a prop, and the class relies on that.
 */
const connector = connect(mapStateToProps);

/** Each feed tab and the one flag it turns on. */
export const FEED_FLAGS: Readonly<Record<FeedKind, FeedFlags>> = Object.freeze({
  LAST: { last: true, best: false, following: false },
  BEST: { last: false, best: true, following: false },
  FOLLOWING: { last: false, best: false, following: true },
});

/**
 * Lists just the navigation methods used here; calling another one means adding its name to the
 * Pick.
 */
export interface HomeScreenOwnProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'navigate' | 'push'>;
}

type Props = ConnectedProps<typeof connector> & HomeScreenOwnProps;

interface State {
  toolTipVisible: boolean;
}

export class HomeScreen extends React.Component<Props, State> {
  private unsubscribeFocus?: () => void;

  /**
   * Has to stay above handlers: class fields are initialised in order, and detailsIn and profileIn
   * are given this function at that moment. It reads the props when called, so it uses the current
   * navigation object.
   */
  private readonly push = (name: string, params: object) =>
    this.props.navigation.push(name, params);

  /**
   * Built once per instance, so Home receives the same object on each render. The map pairs each
   * card gesture with the home feed's own action creators.
   */
  private readonly handlers = spotCardHandlers(
    this.props.dispatch,
    {
      like: likeSpot,
      unlike: unlikeSpot,
      favorite: favoriteSpot,
      unfavorite: unfavoriteSpot,
      noSpot,
      deleteSpot,
      editSpot,
      follow: homeFollowUserRequest,
      block: blockUserRequest,
    },
    { toDetails: detailsIn(this.push), toProfile: profileIn(this.push) },
  );

  constructor(props: Props) {
    super(props);
    // Copied once and not kept in step with the store: later changes to the flag don't reach an
    // open screen, and closing the tooltip doesn't alter the flag.
    this.state = { toolTipVisible: props.newFeatureShowTooltip };
  }

  componentDidMount() {
    const { navigation, dispatch } = this.props;
    // Subscribing on mount is early enough to catch the first focus event, so onFocus also covers
    // the first showing.
    this.unsubscribeFocus = navigation.addListener('focus', this.onFocus);
    // A navigation requested before this screen existed is performed once the service has this
    // object.
    NavigationService.setTopLevelNavigator(navigation);
    dispatch(followingRecRequest());
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  /**
   * An arrow field, like the callbacks below, so it keeps its this when passed as a bare function.
   * The theme is read at each focus, so one changed on another screen takes effect on return.
   */
  onFocus = () => {
    setStatusBarColor(this.props.getTheme.name, colors.white, colors.black);
    this.props.dispatch(newDataRequest());
  };

  onRefresh = () => this.props.dispatch(getDataRequest());

  onForceData = () => this.props.dispatch(getForceData());

  /**
   * Despite its name, this runs when the list reaches its end: render passes it as onEndReached.
   */
  onPressFooter = () => this.props.dispatch(getPagingRequest());

  /**
   * The outer name picks the stack in the root navigator and the inner one the screen within that
   * stack.
   */
  onSearchSpot = () =>
    this.props.navigation.push('SearchStack', { screen: 'SearchSpotScreen', params: {} });

  onNotificationClick = () =>
    this.props.navigation.push('NotificationsStack', {
      screen: 'NotificationsScreen',
      params: {},
    });

  onPressNotLoggedIn = () => this.props.navigation.navigate('Settings');

  /**
   * The own-property test matters because a plain lookup would also find inherited names such as
   * toString. For example, BEST dispatches last false, best true, following false, while an
   * unknown name dispatches nothing.
   */
  onChangeFeedSettings = (kind: string) => {
    // Only the three tabs exist; anything else leaves the feed alone.
    if (!Object.prototype.hasOwnProperty.call(FEED_FLAGS, kind)) return;
    // Sends a copy, since Object.freeze on the table is shallow and its inner flag objects could
    // still be changed through a shared reference.
    this.props.dispatch(homeFeedSettings({ ...FEED_FLAGS[kind as FeedKind] }));
  };

  onCloseTooltip = () => this.setState({ toolTipVisible: false });

  /**
   * Several props change name on the way: posts becomes data, loading becomes refreshing, and
   * getTheme, which holds the theme value and not a function, becomes currentTheme.
   */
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
        handlers={this.handlers}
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
