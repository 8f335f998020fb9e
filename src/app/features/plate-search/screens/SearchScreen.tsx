/*
 * Connects the search slice to the Search view and turns the view's callbacks into actions. State
 * flows down through the selectors in mapStateToProps, and callbacks flow back through the store's
 * dispatch, so results return as new props and not as return values. Mounting subscribes to focus
 * and blur, which reload the history and switch the keyboard mode; unmounting releases both.
 * Details pages are pushed through NavigationService, profiles through the navigation prop.
 */
import { type ParamListBase, StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { colors } from '../../../common/constants';
import { NavigationService } from '../../../common/NavigationService';
import { setStatusBarColor } from '../../../common/utils';
import { setKeyboardCoversScreen } from '../../../services/softInput';
import type { RootState } from '../../../store';
import { getDisplayAds, getPersonalizedAds, getTheme } from '../../account/globalStateDuck';
import { getUserId } from '../../account/settingsDuck';
import { detailsIn, profileIn, spotCardHandlers } from '../../feed/cardHandlers';
import { blockUserRequest, getSpotDetails } from '../../feed/homeDuck';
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

/**
 * connect compares this object field by field, so a fresh object per call causes no extra render
 * as long as the selected values keep their references.
 */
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

/**
 * With no second argument, connect passes the store's dispatch as a prop, which the class relies
 * on throughout.
 */
const connector = connect(mapStateToProps);

export interface SearchScreenOwnProps {
  /**
   * Narrowed to the two methods used, so a small stand-alone object is enough to drive the screen.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'dispatch'>;
}

type Props = ConnectedProps<typeof connector> & SearchScreenOwnProps;

export class SearchScreen extends React.Component<Props> {
  private unsubscribe: (() => void)[] = [];

  /**
   * Built once per instance, so Search receives the same handlers object on each render. The
   * dispatch prop is captured here, while the navigation prop is read only when a profile is
   * opened.
   */
  private readonly handlers = spotCardHandlers(
    this.props.dispatch,
    {
      like: searchLikeSpot,
      unlike: searchUnlikeSpot,
      favorite: searchFavoriteSpot,
      unfavorite: searchUnfavoriteSpot,
      noSpot: searchNoSpot,
      deleteSpot: searchDeleteSpot,
      editSpot: searchEditSpot,
      follow: searchFollowUserRequest,
      block: blockUserRequest,
    },
    {
      toDetails: detailsIn((name, params) => NavigationService.push(name, params)),
      // The tab has no stack of its own to push on: the push goes to the root stack.
      toProfile: profileIn((name, params) =>
        this.props.navigation.dispatch(StackActions.push(name, params)),
      ),
    },
  );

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

  /**
   * An arrow field because addListener receives it as a bare function and it still needs this. The
   * theme is read at each focus, so a theme changed elsewhere reaches the status bar on return.
   */
  onFocus = () => {
    setStatusBarColor(this.props.theme.name, colors.white, colors.black);
    this.props.dispatch(searchHistoryRequest());
    setKeyboardCoversScreen(true);
  };

  onBlur = () => setKeyboardCoversScreen(false);

  /**
   * The order matters: a clear sent after the request would reset the loading flag and the plate
   * that the request has just stored.
   */
  searchLicense = (plate: string) => {
    this.props.dispatch(searchClearState());
    this.props.dispatch(searchLicenseRequest(plate));
  };

  clearState = () => this.props.dispatch(searchClearState());

  /**
   * Serves both the footer and the end of the list. It does not check for a further page; with no
   * next link the saga only ends the loading flags.
   */
  onPressFooter = () => this.props.dispatch(searchGetPagingRequest());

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
        handlers={this.handlers}
      />
    );
  }
}

/**
 * The connected component is the default export; the bare class stays available by name and then
 * needs the store props passed by hand.
 */
export default connector(SearchScreen);
