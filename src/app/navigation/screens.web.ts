import type React from 'react';

import { lazyScreen } from './lazyScreen';
import ConnectedHomeScreen from '../features/feed/screens/HomeScreen';

type Screen = React.ComponentType<object>;

// The two result tabs sit side by side: "Perfis" comes with "Spots", ready when it is swiped to.
const ResultUserScreen = lazyScreen(() => import('../features/people/screens/ResultUserScreen'));
const ResultSpotScreen = lazyScreen(() => {
  ResultUserScreen.preload();
  return import('../features/people/screens/ResultSpotScreen');
});

// The browser fetches the code of every screen but the home tab's when it is first shown, so
// the page starts with less script.
export const screens = Object.freeze({
  HomeScreen: ConnectedHomeScreen as Screen,
  SearchScreen: lazyScreen(() => import('../features/plate-search/screens/SearchScreen')),
  MySpotsScreen: lazyScreen(() => import('../features/my-lists/screens/MySpotsScreen')),
  MyLikesScreen: lazyScreen(() => import('../features/my-lists/screens/MyLikesScreen')),
  SettingsScreen: lazyScreen(() => import('../features/account/screens/SettingsScreen')),
  SettingsNotificationsScreen: lazyScreen(
    () => import('../features/account/screens/SettingsNotificationsScreen'),
  ),
  SettingsAppearanceScreen: lazyScreen(
    () => import('../features/account/screens/SettingsAppearanceScreen'),
  ),
  DetailsScreen: lazyScreen(() => import('../features/spot/screens/DetailsScreen')),
  ProfileSpotsScreen: lazyScreen(() => import('../features/people/screens/ProfileSpotsScreen')),
  SpotScreen: lazyScreen(() => import('../features/spot/screens/SpotScreen')),
  SearchSpotScreen: lazyScreen(() => import('../features/people/screens/SearchSpotScreen')),
  ResultSpotScreen,
  ResultUserScreen,
  NotificationsScreen: lazyScreen(
    () => import('../features/notifications/screens/NotificationsScreen'),
  ),
  FollowersScreen: lazyScreen(() => import('../features/people/screens/FollowersScreen')),
  FollowingScreen: lazyScreen(() => import('../features/people/screens/FollowingScreen')),
  CameraScreen: lazyScreen(() => import('../features/capture/screens/CameraScreen')),
  SpotCreatorScreen: lazyScreen(() => import('../features/capture/screens/SpotCreatorScreen')),
} satisfies Record<string, Screen>);
