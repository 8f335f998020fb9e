import type React from 'react';

import ConnectedSettingsAppearanceScreen from '../features/account/screens/SettingsAppearanceScreen';
import ConnectedSettingsNotificationsScreen from '../features/account/screens/SettingsNotificationsScreen';
import ConnectedSettingsScreen from '../features/account/screens/SettingsScreen';
import ConnectedHomeScreen from '../features/feed/screens/HomeScreen';
import MyLikesScreen from '../features/my-lists/screens/MyLikesScreen';
import MySpotsScreen from '../features/my-lists/screens/MySpotsScreen';
import ConnectedNotificationsScreen from '../features/notifications/screens/NotificationsScreen';
import PlaceholderScreen from './PlaceholderScreen';

type Screen = React.ComponentType<object>;

/**
 * The screen of each route. A route whose screen is not built yet shows its name; each
 * feature replaces its entries here.
 */
export const screens = Object.freeze({
  HomeScreen: ConnectedHomeScreen as Screen,
  SearchScreen: PlaceholderScreen,
  MySpotsScreen: MySpotsScreen as Screen,
  MyLikesScreen: MyLikesScreen as Screen,
  SettingsScreen: ConnectedSettingsScreen as Screen,
  SettingsNotificationsScreen: ConnectedSettingsNotificationsScreen as Screen,
  SettingsAppearanceScreen: ConnectedSettingsAppearanceScreen as Screen,
  DetailsScreen: PlaceholderScreen,
  ProfileSpotsScreen: PlaceholderScreen,
  SpotScreen: PlaceholderScreen,
  SearchSpotScreen: PlaceholderScreen,
  ResultSpotScreen: PlaceholderScreen,
  ResultUserScreen: PlaceholderScreen,
  NotificationsScreen: ConnectedNotificationsScreen as Screen,
  FollowersScreen: PlaceholderScreen,
  FollowingScreen: PlaceholderScreen,
  CameraScreen: PlaceholderScreen,
  SpotCreatorScreen: PlaceholderScreen,
} satisfies Record<string, Screen>);
