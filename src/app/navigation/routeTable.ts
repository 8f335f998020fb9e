/**
 * Where each route sits in the navigator tree: route name -> the chains of route names above it,
 * from the root stack down, the preferred place first. The navigation service reads it to reach
 * a route by its bare name from anywhere.
 */
export const routeTable: Readonly<Record<string, string[][]>> = Object.freeze({
  App: [[]],
  DetailsStack: [[]],
  SpotsStack: [[]],
  SearchStack: [[]],
  NotificationsStack: [[]],
  UsersStack: [[]],
  CameraView: [[]],

  Casa: [['App']],
  Home: [['App', 'Casa']],
  Search: [['App']],
  // The top tab first: a navigation to "MySpots" shows the own spots, not the tab as last left.
  MySpots: [['App', 'MySpots'], ['App']],
  Favorites: [['App', 'MySpots']],
  // The stack's first screen, so a navigation from deeper in the settings lands on it.
  Settings: [['App', 'Settings']],
  SettingsNotifications: [['App', 'Settings']],
  SettingsAppearance: [['App', 'Settings']],

  Details: [['DetailsStack'], ['SpotsStack'], ['SearchStack']],
  Profile: [['DetailsStack'], ['SpotsStack'], ['SearchStack']],
  SpotScreen: [['SpotsStack']],
  SearchSpotScreen: [['SearchStack']],
  SearchResults: [['SearchStack']],
  Spots: [['SearchStack', 'SearchResults']],
  Perfis: [['SearchStack', 'SearchResults']],
  NotificationsScreen: [['NotificationsStack']],
  FollowersScreen: [['UsersStack']],
  FollowingScreen: [['UsersStack']],
  // The camera tab never shows; the camera lives in the modal stack.
  Camera: [['CameraView']],
  SpotCreator: [['CameraView']],
});
