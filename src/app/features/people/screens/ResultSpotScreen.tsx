/*
 * Shows the spots found by a search and supplies the focus, blur and profile-opening helpers that
 * the users tab shares. Results are read from the search state rather than requested on mount;
 * only further pages are asked for here, at the list's end. Card presses become search actions or
 * navigation through one handlers object. Focus and blur switch a keyboard mode that outlives the
 * tab, so the two have to stay paired.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { colors } from '../../../common/constants';
import { NavigationService } from '../../../common/NavigationService';
import { setStatusBarColor } from '../../../common/utils';
import { setKeyboardCoversScreen } from '../../../services/softInput';
import type { RootState } from '../../../store';
import { getDisplayAds, getPersonalizedAds, getTheme } from '../../account/globalStateDuck';
import { getUserId } from '../../account/settingsDuck';
import { detailsIn, spotCardHandlers } from '../../feed/cardHandlers';
import { blockUserRequest, getSpotDetails } from '../../feed/homeDuck';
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

/**
 * Leaves `dispatch` available as a prop, since no action creators are bound here.
 */
const connector = connect(mapStateToProps);

export interface TabScreenOwnProps {
  navigation: {
    addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
    /**
     * The type admits only the stack's push action, the one thing the tabs dispatch to navigation.
     */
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
  /**
   * Holds the removers returned by `addListener`, empty until mount, so unmounting can call each
   * one.
   */
  private unsubscribe: (() => void)[] = [];

  /**
   * Built once per instance, so the list gets the same object on every render. The search's own
   * action creators need no owner id and are passed directly, while blocking uses the home feed's
   * request.
   */
  private readonly handlers = spotCardHandlers(
    this.props.dispatch,
    {
      like: s.searchSpotLikeSpot,
      unlike: s.searchSpotUnlikeSpot,
      favorite: s.searchSpotFavoriteSpot,
      unfavorite: s.searchSpotUnfavoriteSpot,
      noSpot: s.searchSpotNoSpot,
      deleteSpot: s.searchSpotDeleteSpot,
      editSpot: s.searchSpotEditSpot,
      follow: s.searchSpotFollowUserRequest,
      block: blockUserRequest,
    },
    {
      toDetails: detailsIn((name, params) => NavigationService.push(name, params)),
      // `navigation` is read at press time, and the tab's own object is used so the push can
      // bubble up to the surrounding stack.
      toProfile: (params) =>
        pushProfile(this.props.navigation, params.id, params.username, params.name, params.avatar),
    },
  );

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', onTabBlur),
    ];
  }

  componentWillUnmount() {
    this.unsubscribe.forEach((remove) => remove());
    // The users tab dispatches this same action when it unmounts, so closing both tabs sends it
    // twice.
    this.props.dispatch(s.searchSpotClearStateTotals());
  }

  /**
   * Takes the theme's name at focus time, so the listener registered at mount does not go stale.
   */
  onFocus = () => onTabFocus(this.props.theme.name);

  onPressFooter = () => this.props.dispatch(s.searchSpotPagingRequest());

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
        handlers={this.handlers}
      />
    );
  }
}

export default connector(ResultSpotScreen);
