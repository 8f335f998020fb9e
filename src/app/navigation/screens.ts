import type React from 'react';

import SettingsAppearanceScreen from '../features/account/screens/SettingsAppearanceScreen';
import SettingsNotificationsScreen from '../features/account/screens/SettingsNotificationsScreen';
import SettingsScreen from '../features/account/screens/SettingsScreen';
import HomeScreen from '../features/feed/screens/HomeScreen';
import PlaceholderScreen from './PlaceholderScreen';

type Screen = React.ComponentType<object>;

/**
 * The screen of each route. A route whose screen is not built yet shows its name; each
 * feature replaces its entries here.
 */
export const screens = Object.freeze({
  HomeScreen: HomeScreen as Screen,
  SearchScreen: PlaceholderScreen,
  MySpotsScreen: PlaceholderScreen,
  MyLikesScreen: PlaceholderScreen,
  SettingsScreen: SettingsScreen as Screen,
  SettingsNotificationsScreen: SettingsNotificationsScreen as Screen,
  SettingsAppearanceScreen: SettingsAppearanceScreen as Screen,
  DetailsScreen: PlaceholderScreen,
  ProfileSpotsScreen: PlaceholderScreen,
  SpotScreen: PlaceholderScreen,
  SearchSpotScreen: PlaceholderScreen,
  ResultSpotScreen: PlaceholderScreen,
  ResultUserScreen: PlaceholderScreen,
  NotificationsScreen: PlaceholderScreen,
  FollowersScreen: PlaceholderScreen,
  FollowingScreen: PlaceholderScreen,
  CameraScreen: PlaceholderScreen,
  SpotCreatorScreen: PlaceholderScreen,
} satisfies Record<string, Screen>);
