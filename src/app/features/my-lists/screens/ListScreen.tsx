import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setStatusBarColor, shareSpot } from '../../../common/utils';
import type { AppStore, RootState } from '../../../store';
import type { Action } from '../../../store/action';
import { getDisplayAds, getPersonalizedAds, getTheme } from '../../account/globalStateDuck';
import { getUserId, isUserLoggedIn } from '../../account/settingsDuck';
import {
  blockUserRequest,
  getDetailsRequest,
  getSpotDetails,
  reportSpotRequest,
} from '../../feed/homeDuck';
import type { EditSpotPayload, SpotId, SpotRecord, UserId } from '../../../common/spotModel';
import MySpots from './MySpots';

type Id = (id: SpotId) => Action;

/** What tells the own spots and the favourites apart on screen. */
export interface ListScreenConfig {
  posts: (state: RootState) => SpotRecord[];
  loading: (state: RootState) => boolean;
  paging: (state: RootState) => boolean;
  getData: () => Action;
  getPaging: () => Action;
  like: Id;
  unlike: Id;
  favorite: Id;
  unfavorite: Id;
  noSpot: Id;
  deleteSpot: Id;
  editSpot: (edit: EditSpotPayload) => Action;
  emptyIcon: string;
  emptyText: string;
  testID: string;
  /** Favourites only: the stale list reloaded without a spinner, and follows from the cards. */
  favourites?: {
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
  const loadingFollow = useSelector(config.favourites?.loadingFollow ?? none);

  useEffect(() => {
    const onFocus = () => {
      // Read at the moment of focus, not from the last drawing.
      const state = store.getState();
      const { colors, name } = getTheme(state);
      setStatusBarColor(name, colors.tabBarBackground, colors.tabBarBackground);
      const signedIn = isUserLoggedIn(state);
      const shown = config.posts(state);
      if ((!shown || shown.length === 0) && signedIn) dispatch(config.getData());
      const fav = config.favourites;
      if (fav && signedIn && fav.stale(state)) dispatch(fav.getDataSilent());
    };
    return navigation.addListener('focus', onFocus);
  }, [navigation, store, dispatch, config]);

  const onLike = useCallback(
    (liked: boolean, id: number) => dispatch(liked ? config.unlike(id) : config.like(id)),
    [dispatch, config],
  );
  const onFavorite = useCallback(
    (favorite: boolean, id: number) =>
      dispatch(favorite ? config.unfavorite(id) : config.favorite(id)),
    [dispatch, config],
  );
  const onNoSpot = useCallback((id: number) => dispatch(config.noSpot(id)), [dispatch, config]);
  const onDeleteSpot = useCallback(
    (id: number) => dispatch(config.deleteSpot(id)),
    [dispatch, config],
  );
  const onEditSpot = useCallback(
    (description: string, spotID: number) => dispatch(config.editSpot({ spotID, description })),
    [dispatch, config],
  );
  const onReportSpot = useCallback((id: number) => dispatch(reportSpotRequest(id)), [dispatch]);
  const onBlockUser = useCallback((owner: number) => dispatch(blockUserRequest(owner)), [dispatch]);
  const onDetails = useCallback((id: number) => dispatch(getDetailsRequest(id)), [dispatch]);
  const onShare = useCallback((share: { url: string; owner: string }) => {
    void shareSpot(share);
  }, []);
  const onRefresh = useCallback(() => dispatch(config.getData()), [dispatch, config]);
  const onEndReached = useCallback(() => dispatch(config.getPaging()), [dispatch, config]);
  const onPressNotLoggedIn = useCallback(() => navigation.navigate('Settings'), [navigation]);
  // Top tabs have no push of their own: the push goes to the root stack.
  const onComment = useCallback(
    (
      id: number,
      timestamp: string,
      username: string,
      name: string,
      description: string,
      avatar: string | null,
      ownerId: number,
    ) =>
      navigation.dispatch(
        StackActions.push('DetailsStack', {
          screen: 'Details',
          params: { id, timestamp, username, name, description, avatar, ownerId },
        }),
      ),
    [navigation],
  );
  const onProfile = useCallback(
    (id: number, username: string, name: string, avatar: string | null) =>
      navigation.dispatch(
        StackActions.push('DetailsStack', {
          screen: 'Profile',
          params: { id, username, name, avatar },
        }),
      ),
    [navigation],
  );
  const follow = config.favourites?.follow;
  const onFollowUser = useCallback(
    (ownerId: number) => {
      if (follow) dispatch(follow(ownerId));
    },
    [dispatch, follow],
  );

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
      loadingFollow={config.favourites ? loadingFollow : undefined}
      onLike={onLike}
      onFavorite={onFavorite}
      onNoSpot={onNoSpot}
      onComment={onComment}
      onProfile={config.favourites ? onProfile : undefined}
      onFollowUser={config.favourites ? onFollowUser : undefined}
      onDeleteSpot={onDeleteSpot}
      onEditSpot={onEditSpot}
      onReportSpot={onReportSpot}
      onBlockUser={onBlockUser}
      onShare={onShare}
      onDetails={onDetails}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onPressNotLoggedIn={onPressNotLoggedIn}
    />
  );
}
