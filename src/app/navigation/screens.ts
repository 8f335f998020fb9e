import type React from 'react';

import ConnectedSettingsAppearanceScreen from '../features/account/screens/SettingsAppearanceScreen';
import ConnectedSettingsNotificationsScreen from '../features/account/screens/SettingsNotificationsScreen';
import ConnectedSettingsScreen from '../features/account/screens/SettingsScreen';
import CameraScreen from '../features/capture/screens/CameraScreen';
import SpotCreatorScreen from '../features/capture/screens/SpotCreatorScreen';
import ConnectedHomeScreen from '../features/feed/screens/HomeScreen';
import ConnectedSearchScreen from '../features/plate-search/screens/SearchScreen';
import ConnectedDetailsScreen from '../features/spot/screens/DetailsScreen';
import ConnectedSpotScreen from '../features/spot/screens/SpotScreen';
import PlaceholderScreen from './PlaceholderScreen';

type Screen = React.ComponentType<object>;

/**
 * The screen of each route. A route whose screen is not built yet shows its name; each
 * feature replaces its entries here.
 */
export const screens = Object.freeze({
  HomeScreen: ConnectedHomeScreen as Screen,
  SearchScreen: ConnectedSearchScreen as Screen,
  MySpotsScreen: PlaceholderScreen,
  MyLikesScreen: PlaceholderScreen,
  SettingsScreen: ConnectedSettingsScreen as Screen,
  SettingsNotificationsScreen: ConnectedSettingsNotificationsScreen as Screen,
  SettingsAppearanceScreen: ConnectedSettingsAppearanceScreen as Screen,
  DetailsScreen: ConnectedDetailsScreen as Screen,
  ProfileSpotsScreen: PlaceholderScreen,
  SpotScreen: ConnectedSpotScreen as Screen,
  SearchSpotScreen: PlaceholderScreen,
  ResultSpotScreen: PlaceholderScreen,
  ResultUserScreen: PlaceholderScreen,
  NotificationsScreen: PlaceholderScreen,
  FollowersScreen: PlaceholderScreen,
  FollowingScreen: PlaceholderScreen,
  CameraScreen: CameraScreen as Screen,
  SpotCreatorScreen: SpotCreatorScreen as Screen,
} satisfies Record<string, Screen>);
