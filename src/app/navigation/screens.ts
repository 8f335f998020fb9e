/*
 * Gathers the app's screens into one frozen table, keyed by the names the navigators look them up
 * by. Every screen is imported directly, so loading this module loads the code of them all, unlike
 * the browser's table, which defers all but the home screen. The two tables must keep the same
 * keys, which a test compares, so a screen added or renamed here needs the same change there. The
 * table then passes through `guardScreens`, which puts an error boundary around each entry.
 */
import type React from 'react';

import ConnectedSettingsAppearanceScreen from '../features/account/screens/SettingsAppearanceScreen';
import ConnectedSettingsNotificationsScreen from '../features/account/screens/SettingsNotificationsScreen';
import ConnectedSettingsScreen from '../features/account/screens/SettingsScreen';
import CameraScreen from '../features/capture/screens/CameraScreen';
import SpotCreatorScreen from '../features/capture/screens/SpotCreatorScreen';
import ConnectedHomeScreen from '../features/feed/screens/HomeScreen';
import MyLikesScreen from '../features/my-lists/screens/MyLikesScreen';
import MySpotsScreen from '../features/my-lists/screens/MySpotsScreen';
import ConnectedNotificationsScreen from '../features/notifications/screens/NotificationsScreen';
import FollowersScreen from '../features/people/screens/FollowersScreen';
import FollowingScreen from '../features/people/screens/FollowingScreen';
import ConnectedProfileSpotsScreen from '../features/people/screens/ProfileSpotsScreen';
import ConnectedResultSpotScreen from '../features/people/screens/ResultSpotScreen';
import ResultUserScreen from '../features/people/screens/ResultUserScreen';
import ConnectedSearchSpotScreen from '../features/people/screens/SearchSpotScreen';
import ConnectedSearchScreen from '../features/plate-search/screens/SearchScreen';
import ConnectedDetailsScreen from '../features/spot/screens/DetailsScreen';
import ConnectedSpotScreen from '../features/spot/screens/SpotScreen';

/**
 * The common type each entry is cast to. The cast drops a screen's own props, so the compiler will
 * not notice when a screen needs something its route does not give it. `satisfies` at the end of
 * the table checks the values yet keeps the exact key names, so a misspelt lookup still fails to
 * compile.
 */
type Screen = React.ComponentType<object>;

/**
 * The screen of each route. A route whose screen is not built yet shows its name; each
 * feature replaces its entries here.
 */
export const screens = Object.freeze({
  HomeScreen: ConnectedHomeScreen as Screen,
  SearchScreen: ConnectedSearchScreen as Screen,
  MySpotsScreen: MySpotsScreen as Screen,
  MyLikesScreen: MyLikesScreen as Screen,
  SettingsScreen: ConnectedSettingsScreen as Screen,
  SettingsNotificationsScreen: ConnectedSettingsNotificationsScreen as Screen,
  SettingsAppearanceScreen: ConnectedSettingsAppearanceScreen as Screen,
  DetailsScreen: ConnectedDetailsScreen as Screen,
  ProfileSpotsScreen: ConnectedProfileSpotsScreen as Screen,
  SpotScreen: ConnectedSpotScreen as Screen,
  SearchSpotScreen: ConnectedSearchSpotScreen as Screen,
  ResultSpotScreen: ConnectedResultSpotScreen as Screen,
  ResultUserScreen: ResultUserScreen as Screen,
  NotificationsScreen: ConnectedNotificationsScreen as Screen,
  FollowersScreen: FollowersScreen as Screen,
  FollowingScreen: FollowingScreen as Screen,
  CameraScreen: CameraScreen as Screen,
  SpotCreatorScreen: SpotCreatorScreen as Screen,
} satisfies Record<string, Screen>);
