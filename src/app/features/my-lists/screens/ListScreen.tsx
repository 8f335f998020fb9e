/*
 * Draws one profile-tab list from a config that supplies its selectors, action creators and texts.
 * Store values flow through the selectors into MySpots, and the callbacks built here send card,
 * refresh and paging actions back to the store. The first load starts on the navigator's focus
 * event, not on mounting. The optional favorites part adds the silent reload, follows and profile
 * links.
 */
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import MySpots from './MySpots';
import type { SpotRecord, UserId } from '../../../common/spotModel';
import { setStatusBarColor } from '../../../common/utils';
import type { AppStore, RootState } from '../../../store';
import type { Action } from '../../../store/action';
import { getDisplayAds, getPersonalizedAds, getTheme } from '../../account/globalStateDuck';
import { getUserId, isUserLoggedIn } from '../../account/settingsDuck';
import { type CardCreators, detailsIn, profileIn, spotCardHandlers } from '../../feed/cardHandlers';
import { blockUserRequest, getSpotDetails } from '../../feed/homeDuck';

/** What tells the own spots and the favorites apart on screen. */
export interface ListScreenConfig extends Omit<CardCreators, 'follow' | 'block'> {
  posts: (state: RootState) => SpotRecord[];
  loading: (state: RootState) => boolean;
  paging: (state: RootState) => boolean;
  getData: () => Action;
  getPaging: () => Action;
  emptyIcon: string;
  emptyText: string;
  testID: string;
  /** Favorites only: the stale list reloaded without a spinner, and follows from the cards. */
  favorites?: {
    stale: (state: RootState) => boolean;
    getDataSilent: () => Action;
    follow: (ownerId: UserId) => Action;
    loadingFollow: (state: RootState) => boolean;
  };
}

export type ListNavigation = Pick<
  StackNavigationProp<ParamListBase>,
  'addListener' | 'navigate' | 'dispatch'
>;

const none = () => false;

export function ListScreen({
  config,
  navigation,
}: {
  config: ListScreenConfig;
  navigation: ListNavigation;
}) {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const store = useStore<RootState, Action>();
  const posts = useSelector(config.posts);
  const loading = useSelector(config.loading);
  const paging = useSelector(config.paging);
  const spotDetails = useSelector(getSpotDetails);
  const userId = useSelector(getUserId);
  const theme = useSelector(getTheme);
  const userLoggedIn = useSelector(isUserLoggedIn);
  const personalizedAds = useSelector(getPersonalizedAds);
  const displayAds = useSelector(getDisplayAds);
  // Hooks must run in the same order on each drawing, so a list without favorites still calls
  // useSelector, with a selector that gives false.
  const loadingFollow = useSelector(config.favorites?.loadingFollow ?? none);

  useEffect(() => {
    const onFocus = () => {
      // Read at the moment of focus, not from the last drawing.
      const state = store.getState();
      const { colors, name } = getTheme(state);
      setStatusBarColor(name, colors.tabBarBackground, colors.tabBarBackground);
      const signedIn = isUserLoggedIn(state);
      const shown = config.posts(state);
      // Only an empty list asks here, so a focus that finds cards leaves this request out.
      if ((!shown || shown.length === 0) && signedIn) dispatch(config.getData());
      const fav = config.favorites;
      // This tests the state read before the dispatch above, so a favorites list that is both
      // empty and stale asks twice on one focus: once with getData, once silently.
      if (fav && signedIn && fav.stale(state)) dispatch(fav.getDataSilent());
    };
    // The unsubscribe function from addListener becomes the effect's cleanup; otherwise a changed
    // config would leave the old listener running beside the new one.
    return navigation.addListener('focus', onFocus);
  }, [navigation, store, dispatch, config]);

  // Handlers are rebuilt when config changes identity, so callers keep theirs at module level. A
  // config made anew on each drawing would give MySpots new props and resubscribe the focus
  // listener every time.
  const handlers = useMemo(() => {
    // Top tabs have no push of their own: the push goes to the root stack.
    const push = (name: string, params: object) =>
      navigation.dispatch(StackActions.push(name, params));
    const fav = config.favorites;
    // Without favorites, follow is undefined, and so is toProfile below; block is the same request
    // for both lists.
    const creators = { ...config, follow: fav?.follow, block: blockUserRequest };
    return spotCardHandlers(dispatch, creators, {
      toDetails: detailsIn(push),
      toProfile: fav ? profileIn(push) : undefined,
    });
  }, [dispatch, config, navigation]);

  const onRefresh = useCallback(() => dispatch(config.getData()), [dispatch, config]);
  const onEndReached = useCallback(() => dispatch(config.getPaging()), [dispatch, config]);
  const onPressNotLoggedIn = useCallback(() => navigation.navigate('Settings'), [navigation]);
  return (
    <MySpots
      data={posts}
      loading={loading}
      paging={paging}
      userLoggedIn={userLoggedIn}
      userId={userId}
      spotDetails={spotDetails}
      currentTheme={theme}
      personalizedAds={personalizedAds}
      displayAds={displayAds}
      emptyIcon={config.emptyIcon}
      emptyText={config.emptyText}
      testID={config.testID}
      loadingFollow={config.favorites ? loadingFollow : undefined}
      handlers={handlers}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onPressNotLoggedIn={onPressNotLoggedIn}
    />
  );
}
