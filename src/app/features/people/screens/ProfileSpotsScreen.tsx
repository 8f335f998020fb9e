/*
 * Connects one user's spot list to the store and to navigation. The route's id picks the profile:
 * mounting requests its data, refreshing repeats that request, reaching the list's end asks for
 * more, and unmounting clears what is held under that id. Selected state goes down to the list
 * view as props, and the view's callbacks come back here to be dispatched. Without an id the
 * screen still renders, but nothing is fetched, paged or cleared. Only the action sheet's
 * visibility and the owner flag are local state.
 */
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import ProfileSpots from './ProfileSpots';
import { ClickableIcon } from '../../../common/components';
import { colors } from '../../../common/constants';
import { NavigationService } from '../../../common/NavigationService';
import { setStatusBarColor } from '../../../common/utils';
import type { RootState } from '../../../store';
import { getDisplayAds, getPersonalizedAds, getTheme } from '../../account/globalStateDuck';
import { getUserId } from '../../account/settingsDuck';
import { spotCardHandlers } from '../../feed/cardHandlers';
import { getSpotDetails, reportUserRequest } from '../../feed/homeDuck';
import * as p from '../profilespotsDuck';

type UserId = number | string;

interface RouteParams {
  id?: UserId | null;
  username?: string | null;
  name?: string | null;
  avatar?: string | null;
}

export interface ProfileSpotsScreenOwnProps {
  route: { params?: RouteParams };
  navigation: {
    addListener: (event: 'focus', listener: () => void) => () => void;
    setOptions: (options: object) => void;
    goBack: () => void;
  };
}

/**
 * Selectors given `own` can tell profiles apart by their route. The request flags take the state
 * alone, so their values are the same for every profile screen mounted at that moment.
 */
const mapStateToProps = (state: RootState, own: ProfileSpotsScreenOwnProps) => ({
  data: p.retrieveData(state, own),
  refreshing: p.isFetching(state),
  paging: p.isFetchingPaging(state),
  loadingFollow: p.isLoadingFollow(state),
  followingUser: p.getFollowingUser(state, own),
  blockedUser: p.getBlockedUser(state, own),
  spotsCount: p.getSpotsCount(state, own),
  profileUserName: p.getUserName(state, own),
  profileName: p.getName(state, own),
  profileAvatar: p.getAvatar(state, own),
  spotDetails: getSpotDetails(state),
  ownerId: getUserId(state) as UserId,
  theme: getTheme(state),
  displayAds: getDisplayAds(state),
  personalizedAds: getPersonalizedAds(state),
});

/**
 * With no second argument, connect passes `dispatch` itself as a prop, which the handlers and
 * lifecycle methods below rely on.
 */
const connector = connect(mapStateToProps);

type Props = ConnectedProps<typeof connector> & ProfileSpotsScreenOwnProps;

interface State {
  showActionSheet: boolean;
  /**
   * False until the mount compares the route's id with the signed-in user's.
   */
  owner: boolean;
}

/**
 * Folds "absent" into null so that later code tests one value. Only undefined is replaced: 0 and
 * an empty string pass through. The comma in `<T,>` keeps the TSX parser from reading the type
 * parameter as a tag.
 */
const orNull = <T,>(value: T | undefined): T | null => (value === undefined ? null : value);

export class ProfileSpotsScreen extends React.Component<Props, State> {
  // Read once: later changes of the route params are not followed.
  private readonly id: UserId | null;
  private readonly username: string | null;
  private readonly name: string | null;
  private readonly avatar: string | null;
  /**
   * Unset until the mount subscribes, hence the optional call on unmount.
   */
  private unsubscribeFocus?: () => void;

  constructor(props: Props) {
    super(props);
    // A route opened without params gets an empty object, which makes all four fields null.
    const params = props.route.params ?? {};
    this.id = orNull(params.id);
    this.username = orNull(params.username);
    this.name = orNull(params.name);
    this.avatar = orNull(params.avatar);
    this.state = { showActionSheet: false, owner: false };
  }

  componentDidMount() {
    const { navigation, dispatch } = this.props;
    this.unsubscribeFocus = navigation.addListener('focus', this.onFocus);
    // Compared with null rather than tested for truthiness, so an id of 0 would still be
    // requested.
    if (this.id !== null) dispatch(p.profilespotsGetDataRequest(this.id));
    // Ids may be numbers or text, so both sides become strings: a route id of '7' matches a user
    // id of 7. This runs once, at mount, and a null id is not the owner.
    this.setState({ owner: this.id !== null && String(this.id) === String(this.props.ownerId) });
    navigation.setOptions({ headerRight: this.headerRight });
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    // The clear carries the same id as the request made on mount, and is skipped when no request
    // was made.
    if (this.id !== null) this.props.dispatch(p.profilespotsClearState({ ownerId: this.id }));
  }

  headerRight = () => (
    <ClickableIcon
      fontAwesome
      name="ellipsis-h"
      size={24}
      touchWidth={48}
      inactiveColor={this.props.theme.colors.textColor}
      active={false}
      accessibilityLabel="Opções"
      onPress={this.onShowActionSheet}
    />
  );

  /**
   * Reads the theme at each focus, so a theme changed while another screen was on top is applied
   * on return.
   */
  onFocus = () => setStatusBarColor(this.props.theme.name, colors.white, colors.black);

  /**
   * One toggle serves both the header icon and the list view, so the same call opens and closes
   * the sheet. The updater form makes two presses batched together cancel out instead of both
   * reading the old value.
   */
  onShowActionSheet = () => this.setState((s) => ({ showActionSheet: !s.showActionSheet }));

  /**
   * Gives the card actions and the view a key that is not null. As `??` replaces only null here,
   * an id of 0 stays 0.
   */
  private get ownerKey(): UserId {
    return this.id ?? '';
  }

  // The cards act on this profile's list, so each action carries its owner.
  private readonly handlers = spotCardHandlers(
    this.props.dispatch,
    {
      // The owner is read when a card is pressed. This field is initialised right after `super`,
      // before the constructor body assigns `id`, so reading the key while building the object
      // would catch it unset.
      like: (spotId) => p.profilespotsLikeSpot({ ownerId: this.ownerKey, spotId }),
      unlike: (spotId) => p.profilespotsUnlikeSpot({ ownerId: this.ownerKey, spotId }),
      favorite: (spotId) => p.profilespotsFavoriteSpot({ ownerId: this.ownerKey, spotId }),
      unfavorite: (spotId) => p.profilespotsUnfavoriteSpot({ ownerId: this.ownerKey, spotId }),
      noSpot: (spotId) => p.profilespotsNoSpot({ ownerId: this.ownerKey, spotId }),
      deleteSpot: (spotId) => p.profilespotsDeleteSpot({ ownerId: this.ownerKey, spotId }),
      editSpot: (edit) => p.profilespotsEditSpot({ ownerId: this.ownerKey, ...edit }),
      block: p.profilespotsBlockUserRequest,
    },
    // "Details" is keyed by the spot id, so a spot already open in this stack is gone back to.
    { toDetails: (params) => NavigationService.navigate('Details', params) },
  );

  onRefresh = () => {
    if (this.id !== null) this.props.dispatch(p.profilespotsGetDataRequest(this.id));
  };

  /**
   * Passed down as `onEndReached`; the request names only the profile, so the position in the list
   * has to be tracked behind the action.
   */
  onPressFooter = () => {
    if (this.id !== null) this.props.dispatch(p.profilespotsGetPagingRequest(this.id));
  };

  // A link's id is text; the home worker checks the number it becomes.
  onReportUser = (userId: UserId) => this.props.dispatch(reportUserRequest(Number(userId)));

  /**
   * The id is dispatched as received, number or text, with no conversion like the one for reports.
   */
  onBlockUser = (userId: UserId) => this.props.dispatch(p.profilespotsBlockUserRequest(userId));

  onUnblockUser = (userId: UserId) => this.props.dispatch(p.profilespotsUnblockUserRequest(userId));

  onFollowUser = (userId: UserId) => this.props.dispatch(p.profilespotsFollowUserRequest(userId));

  onUnfollowUser = (userId: UserId) =>
    this.props.dispatch(p.profilespotsUnfollowUserRequest(userId));

  /**
   * Username, name and avatar from the route win over the store's values, so a header can show
   * before the data arrives. A param left out became null in the constructor and falls back to the
   * store.
   */
  render() {
    const q = this.props;
    return (
      <ProfileSpots
        data={q.data}
        refreshing={q.refreshing}
        paging={q.paging}
        userId={this.ownerKey}
        ownerId={q.ownerId}
        owner={this.state.owner}
        userName={this.username ?? q.profileUserName}
        name={this.name ?? q.profileName}
        avatar={this.avatar ?? q.profileAvatar}
        spotsCount={q.spotsCount}
        followingUser={q.followingUser}
        blockedUser={q.blockedUser}
        loadingFollow={q.loadingFollow}
        spotDetails={q.spotDetails}
        currentTheme={q.theme}
        displayAds={q.displayAds}
        personalizedAds={q.personalizedAds}
        showActionSheet={this.state.showActionSheet}
        onShowActionSheet={this.onShowActionSheet}
        navigation={q.navigation}
        onRefresh={this.onRefresh}
        onEndReached={this.onPressFooter}
        handlers={this.handlers}
        onReportUser={this.onReportUser}
        onBlockUser={this.onBlockUser}
        onUnblockUser={this.onUnblockUser}
        onFollowUser={this.onFollowUser}
        onUnfollowUser={this.onUnfollowUser}
      />
    );
  }
}

export default connector(ProfileSpotsScreen);
