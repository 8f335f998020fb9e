import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { ClickableIcon } from '../../../common/components';
import { NavigationService } from '../../../common/NavigationService';
import { colors } from '../../../common/constants';
import { setStatusBarColor, shareSpot } from '../../../common/utils';
import type { RootState } from '../../../store';
import { getDisplayAds, getPersonalizedAds, getTheme } from '../../account/globalStateDuck';
import { getUserId } from '../../account/settingsDuck';
import {
  getDetailsRequest,
  getSpotDetails,
  reportSpotRequest,
  reportUserRequest,
} from '../../feed/homeDuck';
import * as p from '../profilespotsDuck';
import ProfileSpots from './ProfileSpots';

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

const connector = connect(mapStateToProps);

type Props = ConnectedProps<typeof connector> & ProfileSpotsScreenOwnProps;

interface State {
  showActionSheet: boolean;
  owner: boolean;
}

const orNull = <T,>(value: T | undefined): T | null => (value === undefined ? null : value);

export class ProfileSpotsScreen extends React.Component<Props, State> {
  // Read once: later changes of the route params are not followed.
  private readonly id: UserId | null;
  private readonly username: string | null;
  private readonly name: string | null;
  private readonly avatar: string | null;
  private unsubscribeFocus?: () => void;

  constructor(props: Props) {
    super(props);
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
    if (this.id !== null) dispatch(p.profilespotsGetDataRequest(this.id));
    this.setState({ owner: this.id !== null && String(this.id) === String(this.props.ownerId) });
    navigation.setOptions({ headerRight: this.headerRight });
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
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

  onFocus = () => setStatusBarColor(this.props.theme.name, colors.white, colors.black);

  onShowActionSheet = () => this.setState((s) => ({ showActionSheet: !s.showActionSheet }));

  private get ownerKey(): UserId {
    return this.id ?? '';
  }

  onRefresh = () => {
    if (this.id !== null) this.props.dispatch(p.profilespotsGetDataRequest(this.id));
  };

  onPressFooter = () => {
    if (this.id !== null) this.props.dispatch(p.profilespotsGetPagingRequest(this.id));
  };

  onLike = (liked: boolean, spotId: number) => {
    const ref = { ownerId: this.ownerKey, spotId };
    this.props.dispatch(liked ? p.profilespotsUnlikeSpot(ref) : p.profilespotsLikeSpot(ref));
  };

  onFavorite = (favorite: boolean, spotId: number) => {
    const ref = { ownerId: this.ownerKey, spotId };
    this.props.dispatch(
      favorite ? p.profilespotsUnfavoriteSpot(ref) : p.profilespotsFavoriteSpot(ref),
    );
  };

  onNoSpot = (spotId: number) =>
    this.props.dispatch(p.profilespotsNoSpot({ ownerId: this.ownerKey, spotId }));

  onDeleteSpot = (spotId: number) =>
    this.props.dispatch(p.profilespotsDeleteSpot({ ownerId: this.ownerKey, spotId }));

  onEditSpot = (description: string, spotID: number) =>
    this.props.dispatch(p.profilespotsEditSpot({ ownerId: this.ownerKey, spotID, description }));

  onReportSpot = (spotId: number) => this.props.dispatch(reportSpotRequest(spotId));

  // A link's id is text; the home worker checks the number it becomes.
  onReportUser = (userId: UserId) => this.props.dispatch(reportUserRequest(Number(userId)));

  onBlockUser = (userId: UserId) => this.props.dispatch(p.profilespotsBlockUserRequest(userId));

  onUnblockUser = (userId: UserId) => this.props.dispatch(p.profilespotsUnblockUserRequest(userId));

  onFollowUser = (userId: UserId) => this.props.dispatch(p.profilespotsFollowUserRequest(userId));

  onUnfollowUser = (userId: UserId) =>
    this.props.dispatch(p.profilespotsUnfollowUserRequest(userId));

  onShare = (share: { url: string; owner: string }) => {
    void shareSpot(share);
  };

  onDetails = (spotId: number) => this.props.dispatch(getDetailsRequest(spotId));

  // "Details" is keyed by the spot id, so a spot already open in this stack is gone back to.
  onComment = (
    id: number,
    timestamp: string,
    username: string,
    name: string,
    description: string,
    avatar: string | null,
    ownerId: number,
  ) =>
    NavigationService.navigate('Details', {
      id,
      timestamp,
      username,
      name,
      description,
      avatar,
      ownerId,
    });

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
        onLike={this.onLike}
        onFavorite={this.onFavorite}
        onNoSpot={this.onNoSpot}
        onComment={this.onComment}
        onDeleteSpot={this.onDeleteSpot}
        onEditSpot={this.onEditSpot}
        onReportSpot={this.onReportSpot}
        onReportUser={this.onReportUser}
        onBlockUser={this.onBlockUser}
        onUnblockUser={this.onUnblockUser}
        onFollowUser={this.onFollowUser}
        onUnfollowUser={this.onUnfollowUser}
        onShare={this.onShare}
        onDetails={this.onDetails}
      />
    );
  }
}

export default connector(ProfileSpotsScreen);
