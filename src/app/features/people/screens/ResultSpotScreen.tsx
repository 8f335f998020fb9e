import { StackActions } from '@react-navigation/native';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { NavigationService } from '../../../common/NavigationService';
import { colors } from '../../../common/constants';
import { setStatusBarColor, shareSpot } from '../../../common/utils';
import { setKeyboardCoversScreen } from '../../../services/softInput';
import type { RootState } from '../../../store';
import { getDisplayAds, getPersonalizedAds, getTheme } from '../../account/globalStateDuck';
import { getUserId } from '../../account/settingsDuck';
import {
  blockUserRequest,
  getDetailsRequest,
  getSpotDetails,
  reportSpotRequest,
} from '../../feed/homeDuck';
import * as s from '../searchSpotsDuck';
import Search from './ResultSpot';

const mapStateToProps = (state: RootState) => ({
  posts: s.retrieveData(state),
  paging: s.isFetchingPaging(state),
  loadingFollow: s.isLoadingFollow(state),
  spotDetails: getSpotDetails(state),
  userId: getUserId(state) as string | number,
  personalizedAds: getPersonalizedAds(state),
  displayAds: getDisplayAds(state),
  theme: getTheme(state),
});

const mapDispatchToProps = {
  getPaging: s.searchSpotPagingRequest,
  likeSpot: s.searchSpotLikeSpot,
  unlikeSpot: s.searchSpotUnlikeSpot,
  favoriteSpot: s.searchSpotFavoriteSpot,
  unfavoriteSpot: s.searchSpotUnfavoriteSpot,
  noSpot: s.searchSpotNoSpot,
  deleteSpot: s.searchSpotDeleteSpot,
  editSpot: s.searchSpotEditSpot,
  followUser: s.searchSpotFollowUserRequest,
  clearStateTotals: s.searchSpotClearStateTotals,
  reportSpot: reportSpotRequest,
  blockUser: blockUserRequest,
  getDetails: getDetailsRequest,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export interface TabScreenOwnProps {
  navigation: {
    addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
    dispatch: (action: ReturnType<typeof StackActions.push>) => void;
  };
}

type Props = ConnectedProps<typeof connector> & TabScreenOwnProps;

/** Both tabs: the status bar of the theme, and the keyboard over the tab while it shows. */
export function onTabFocus(themeName: string) {
  setStatusBarColor(themeName, colors.white, colors.black);
  setKeyboardCoversScreen(true);
}

export const onTabBlur = () => setKeyboardCoversScreen(false);

/** Opens a user's profile above the results: a tab cannot push, its stack can. */
export const pushProfile = (
  navigation: TabScreenOwnProps['navigation'],
  id: number | string,
  username: string,
  name: string,
  avatar: string | null,
) =>
  navigation.dispatch(
    StackActions.push('DetailsStack', {
      screen: 'Profile',
      params: { id, username, name, avatar },
    }),
  );

export class ResultSpotScreen extends React.Component<Props> {
  private unsubscribe: (() => void)[] = [];

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', onTabBlur),
    ];
  }

  componentWillUnmount() {
    this.unsubscribe.forEach((remove) => remove());
    this.props.clearStateTotals();
  }

  onFocus = () => onTabFocus(this.props.theme.name);

  onPressFooter = () => this.props.getPaging();

  onLike = (liked: boolean, id: number) =>
    liked ? this.props.unlikeSpot(id) : this.props.likeSpot(id);

  onFavorite = (favorite: boolean, id: number) =>
    favorite ? this.props.unfavoriteSpot(id) : this.props.favoriteSpot(id);

  onNoSpot = (id: number) => this.props.noSpot(id);

  onDeleteSpot = (id: number) => this.props.deleteSpot(id);

  onEditSpot = (description: string, spotID: number) =>
    this.props.editSpot({ spotID, description });

  onComment = (
    id: number,
    timestamp: string,
    username: string,
    name: string,
    description: string,
    avatar: string | null,
    ownerId: number,
  ) =>
    NavigationService.push('DetailsStack', {
      screen: 'Details',
      params: { id, timestamp, username, name, description, avatar, ownerId },
    });

  onProfile = (id: number, username: string, name: string, avatar: string | null) =>
    pushProfile(this.props.navigation, id, username, name, avatar);

  onReportSpot = (id: number) => this.props.reportSpot(id);

  onBlockUser = (ownerId: number) => this.props.blockUser(ownerId);

  onShare = (share: { url: string; owner: string }) => {
    void shareSpot(share);
  };

  onGetDetails = (id: number) => this.props.getDetails(id);

  onFollowUser = (ownerId: number) => this.props.followUser(ownerId);

  render() {
    const p = this.props;
    return (
      <Search
        data={p.posts}
        paging={p.paging}
        spotDetails={p.spotDetails}
        userId={p.userId}
        personalizedAds={p.personalizedAds}
        displayAds={p.displayAds}
        currentTheme={p.theme}
        loadingFollow={p.loadingFollow}
        onEndReached={this.onPressFooter}
        onLike={this.onLike}
        onFavorite={this.onFavorite}
        onNoSpot={this.onNoSpot}
        onDeleteSpot={this.onDeleteSpot}
        onEditSpot={this.onEditSpot}
        onComment={this.onComment}
        onProfile={this.onProfile}
        onReportSpot={this.onReportSpot}
        onBlockUser={this.onBlockUser}
        onShare={this.onShare}
        onDetails={this.onGetDetails}
        onFollowUser={this.onFollowUser}
      />
    );
  }
}

export default connector(ResultSpotScreen);
