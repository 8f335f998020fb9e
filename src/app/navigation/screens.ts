import type React from 'react';

import PlaceholderScreen from './PlaceholderScreen';

type Screen = React.ComponentType<object>;

/**
 * The screen of each route. A route whose screen is not built yet shows its name; each
 * feature replaces its entries here.
 */
export const screens = Object.freeze({
  HomeScreen: PlaceholderScreen,
  SearchScreen: PlaceholderScreen,
  MySpotsScreen: PlaceholderScreen,
  MyLikesScreen: PlaceholderScreen,
  SettingsScreen: PlaceholderScreen,
  SettingsNotificationsScreen: PlaceholderScreen,
  SettingsAppearanceScreen: PlaceholderScreen,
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
