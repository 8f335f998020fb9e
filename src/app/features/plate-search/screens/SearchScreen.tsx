import { type ParamListBase, StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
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
import {
  getSearchHistory,
  hasSearchFailed,
  isFetching,
  isFetchingCarDetails,
  isFetchingPaging,
  isLoadingFollow,
  retrieveCarDetails,
  retrieveData,
  searchClearState,
  searchDeleteSpot,
  searchEditSpot,
  searchFavoriteSpot,
  searchFollowUserRequest,
  searchGetPagingRequest,
  searchHistoryRequest,
  searchLicenseRequest,
  searchLikeSpot,
  searchNoSpot,
  searchUnfavoriteSpot,
  searchUnlikeSpot,
} from '../searchDuck';
import Search from './PlateSearch';

const mapStateToProps = (state: RootState) => ({
  carData: retrieveCarDetails(state),
  loading: isFetchingCarDetails(state),
  searchFailed: hasSearchFailed(state),
  data: retrieveData(state),
  loadingSimilarSpots: isFetching(state),
  paging: isFetchingPaging(state),
  searchHistory: getSearchHistory(state),
  loadingFollow: isLoadingFollow(state),
  spotDetails: getSpotDetails(state),
  userId: getUserId(state),
  theme: getTheme(state),
  displayAds: getDisplayAds(state),
  personalizedAds: getPersonalizedAds(state),
});

const connector = connect(mapStateToProps);

export interface SearchScreenOwnProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'dispatch'>;
}

type Props = ConnectedProps<typeof connector> & SearchScreenOwnProps;

export class SearchScreen extends React.Component<Props> {
  private unsubscribe: (() => void)[] = [];

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', this.onBlur),
    ];
  }

  componentWillUnmount() {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
  }

  onFocus = () => {
    setStatusBarColor(this.props.theme.name, colors.white, colors.black);
    this.props.dispatch(searchHistoryRequest());
    setKeyboardCoversScreen(true);
  };

  onBlur = () => setKeyboardCoversScreen(false);

  searchLicense = (plate: string) => {
    this.props.dispatch(searchClearState());
    this.props.dispatch(searchLicenseRequest(plate));
  };

  clearState = () => this.props.dispatch(searchClearState());

  onPressFooter = () => this.props.dispatch(searchGetPagingRequest());

  onLike = (liked: boolean, id: number) =>
    this.props.dispatch(liked ? searchUnlikeSpot(id) : searchLikeSpot(id));

  onFavorite = (favorite: boolean, id: number) =>
    this.props.dispatch(favorite ? searchUnfavoriteSpot(id) : searchFavoriteSpot(id));

  onNoSpot = (id: number) => this.props.dispatch(searchNoSpot(id));

  onDeleteSpot = (id: number) => this.props.dispatch(searchDeleteSpot(id));

  onEditSpot = (description: string, spotID: number) =>
    this.props.dispatch(searchEditSpot({ spotID, description }));

  onFollowUser = (ownerId: number) => this.props.dispatch(searchFollowUserRequest(ownerId));

  onReportSpot = (id: number) => this.props.dispatch(reportSpotRequest(id));

  onBlockUser = (ownerId: number) => this.props.dispatch(blockUserRequest(ownerId));

  onDetails = (id: number) => this.props.dispatch(getDetailsRequest(id));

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
    NavigationService.push('DetailsStack', {
      screen: 'Details',
      params: { id, timestamp, username, name, description, avatar, ownerId },
    });

  // The tab has no stack of its own to push on: the push goes to the root stack.
  onProfile = (id: number | string, username: string, name: string, avatar: string | null) =>
    this.props.navigation.dispatch(
      StackActions.push('DetailsStack', {
        screen: 'Profile',
        params: { id, username, name, avatar },
      }),
    );

  render() {
    const p = this.props;
    return (
      <Search
        carData={p.carData}
        loading={p.loading}
        searchFailed={p.searchFailed}
        data={p.data}
        loadingSimilarSpots={p.loadingSimilarSpots}
        paging={p.paging}
        searchHistory={p.searchHistory}
        loadingFollow={p.loadingFollow}
        spotDetails={p.spotDetails}
        userId={p.userId}
        currentTheme={p.theme}
        displayAds={p.displayAds}
        personalizedAds={p.personalizedAds}
        searchLicense={this.searchLicense}
        clearState={this.clearState}
        onPressFooter={this.onPressFooter}
        onEndReached={this.onPressFooter}
        onLike={this.onLike}
        onFavorite={this.onFavorite}
        onNoSpot={this.onNoSpot}
        onDeleteSpot={this.onDeleteSpot}
        onEditSpot={this.onEditSpot}
        onFollowUser={this.onFollowUser}
        onReportSpot={this.onReportSpot}
        onBlockUser={this.onBlockUser}
        onDetails={this.onDetails}
        onShare={this.onShare}
        onComment={this.onComment}
        onProfile={this.onProfile}
      />
    );
  }
}

export default connector(SearchScreen);
