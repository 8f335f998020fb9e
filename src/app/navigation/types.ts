/*
 * Types which screens each navigator holds and which params each screen takes, so navigation calls
 * and screen props can be checked at compile time. RootStackParamList is the outermost list: its
 * entries wrap the inner lists in NavigatorScreenParams, so one call can name a stack, a screen in
 * it and that screen's params. The tab bar list nests its own stacks the same way under App. A
 * screen mapped to undefined takes no params.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PickedImage } from '../common/pickedImage';

/**
 * Shared by three stacks, so a change here reaches each of them. The id must be passed but may be
 * null; the other fields may be left out.
 */
export type DetailsParams = {
  id: number | string | null;
  timestamp?: string | null;
  username?: string | null;
  name?: string | null;
  description?: string | null;
  avatar?: string | null;
  ownerId?: number | string | null;
};

/** A link gives the id alone, as text. */
export type ProfileParams = {
  id: number | string;
  username?: string | null;
  name?: string | null;
  avatar?: string | null;
};

/**
 * No field is required, so an empty object type-checks and the reader has to cope with neither
 * spotUUID nor spotId being given.
 */
export type SpotScreenParams = {
  spotUUID?: string | null;
  spotId?: number | string | null;
  commentId?: string | null;
  parentId?: string | null;
};

export type HomeStackParamList = { Home: undefined };

export type SettingsStackParamList = {
  Settings: undefined;
  SettingsNotifications: undefined;
  SettingsAppearance: undefined;
};

export type MySpotsTabsParamList = { MySpots: undefined; Favorites: undefined };

/**
 * SpotCreator needs a params object, though the images in it may be absent.
 */
export type CameraStackParamList = {
  Camera: undefined;
  SpotCreator: { images?: PickedImage[] };
};

export type BarStackParamList = {
  Casa: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: undefined;
  Camera: NavigatorScreenParams<CameraStackParamList> | undefined;
  MySpots: NavigatorScreenParams<MySpotsTabsParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type DetailsStackParamList = { Details: DetailsParams; Profile: ProfileParams };

export type SpotsStackParamList = {
  SpotScreen: SpotScreenParams;
  Details: DetailsParams;
  Profile: ProfileParams;
};

export type SearchResultsTabsParamList = { Spots: undefined; Perfis: undefined };

export type SearchStackParamList = {
  SearchSpotScreen: undefined;
  Details: DetailsParams;
  Profile: ProfileParams;
  SearchResults: { query: string };
};

export type NotificationsStackParamList = { NotificationsScreen: undefined };

export type UsersStackParamList = { FollowersScreen: undefined; FollowingScreen: undefined };

/**
 * App can be opened without params; the other entries need a params object. CameraView reuses the
 * stack list of the Camera tab, so both accept the same screens.
 */
export type RootStackParamList = {
  App: NavigatorScreenParams<BarStackParamList> | undefined;
  DetailsStack: NavigatorScreenParams<DetailsStackParamList>;
  SpotsStack: NavigatorScreenParams<SpotsStackParamList>;
  SearchStack: NavigatorScreenParams<SearchStackParamList>;
  NotificationsStack: NavigatorScreenParams<NotificationsStackParamList>;
  UsersStack: NavigatorScreenParams<UsersStackParamList>;
  CameraView: NavigatorScreenParams<CameraStackParamList>;
};
