/*
 * Holds the app's fixed values: theme palettes, sizes, limits, ad unit ids and storage keys. Most
 * are literals, but the screen size, the platform flags and the ids chosen by platform are
 * computed once, when the module loads. The two calculations, measureScreen and platformFlags, are
 * pure functions that take their input as arguments, so they can be tested without a device. The
 * exported objects are frozen and shared by all importers.
 */
import { Dimensions, Platform } from 'react-native';

import { buildConfig } from '../services/buildConfig';

export const LIGHT = 'light';
export const DARK = 'dark';
export const AUTO = 'auto';

export type ThemeName = typeof LIGHT | typeof DARK;
/**
 * AUTO is a choice, not a palette: themes has no auto entry with colours, so it must be resolved
 * to light or dark before a lookup.
 */
export type ThemeChoice = ThemeName | typeof AUTO;

/**
 * Its keys define the Palette type, so a colour has to be added here first. The values are typed
 * as plain strings, which lets the dark theme replace them.
 */
const lightPalette = {
  white: '#FFFFFF',
  black: 'black',
  textColor: '#494C58',
  lightTextColor: '#494C58',
  backgroundC: '#FFFFFF',
  tabBarBackground: '#FAFAFA',
  blueTextButton: '#5822F6',
  dotColor: '#0072EF',
  inactiveDotColor: '#F0D8D8D8',
  circleIndicator: '#007AFF',
  feedImageBackground: '#F9F7F7',
  modalBackground: '#F9F7F7',
  plateSearch: '#F3F3F5',
  notificationNotRead: '#F3F3F5',
  gray: '#D8D8D8',
  unavailable: '#6F6F6F',
  makeDetailsColor: '#6A6A6A',
  carDetailsColor: '#262626',
  lightOrange: '#E7B98B',
  cameraButton: '#494C58',
  placeholderTextColor: '#9D9C9C',
  replyText: '#6F6F6F',
  spotCreatorBackground: 'black',
  separatorColor: '#bdc6cf',
  dividerColor: '#bdc6cf',
  location: '#6F6F6F',
  detailsButton: '#F4F4F4',
  detailsButtonBorder: '#D8D8D8',
  searchHeader: '#F2EFDE',
  card: 'white',
  text: '#494C58',
  background: 'white',
  primary: '#494C58',
  border: 'white',
};

export type Palette = Readonly<typeof lightPalette>;

/**
 * A key left out keeps its light value in the dark theme, and the compiler does not point it out.
 * The names white and black describe the light theme: here white is 'black' and black is
 * '#FFFFFF'.
 */
const darkOverrides: Partial<Palette> = {
  white: lightPalette.black,
  black: lightPalette.white,
  textColor: '#f1f0f5',
  backgroundC: 'black',
  tabBarBackground: '#191919',
  blueTextButton: '#3478f5',
  dotColor: '#3478f5',
  feedImageBackground: '#1c1c1e',
  modalBackground: '#1c1c1e',
  plateSearch: '#1c1c1e',
  notificationNotRead: '#1c1c1e',
  unavailable: '#848484',
  cameraButton: '#f1f0f5',
  spotCreatorBackground: '#1c1c1e',
  separatorColor: '#494C58',
  dividerColor: '#494C58',
  location: '#D8D8D8',
  replyText: '#9D9C9C',
  detailsButton: '#1c1c1e',
  detailsButtonBorder: '#39393e',
  searchHeader: '#070d0d',
  card: 'black',
  text: '#f1f0f5',
  background: 'black',
  primary: '#f1f0f5',
  border: 'black',
};

export const colors: Palette = Object.freeze({ ...lightPalette });
const darkColors: Palette = Object.freeze({ ...lightPalette, ...darkOverrides });

/**
 * Object.freeze reaches one level only, so each nested object is frozen on its own.
 */
export const themes = Object.freeze({
  names: Object.freeze({ light: LIGHT, dark: DARK, auto: AUTO } as const),
  light: Object.freeze({ colors }),
  dark: Object.freeze({ colors: darkColors }),
});

/**
 * The shorter side counts as the width whatever the orientation: 800 by 360 gives a screenWidth of
 * 360 and a screenHeight of 800.
 */
export function measureScreen(width: number, height: number) {
  return { screenWidth: Math.min(width, height), screenHeight: Math.max(width, height) };
}

/**
 * Read once at load, so a window resized later does not change sizes.
 */
const windowSize = Dimensions.get('window');

export const sizes = Object.freeze({
  ...measureScreen(windowSize.width, windowSize.height),
  maxCharacters: 500,
  maxUserName: 30,
  maxUserExtendedname: 26,
  buttonHeight: 52,
  padding: 12,
  textInputMinHeight: 30,
  textInputMaxHeight: 100,
  answerViewHeight: 30,
  titleTopPadding: 20,
  size10: 10,
  size12: 12,
  size13: 13,
  size14: 14,
  size15: 15,
  size16: 16,
  size17: 17,
  size18: 18,
  size20: 20,
  size22: 22,
  size26: 26,
  size28: 28,
});

export interface PlatformFlags {
  /**
   * True on everything that is not iOS, the browser included.
   */
  isAndroid: boolean;
  isAndroid12: boolean;
  isAndroid13: boolean;
  isAndroid14: boolean;
  isSignApple: boolean;
}

/**
 * Android reports its version as an API level, such as 33, and iOS as text such as '12.5.7', of
 * which parseInt keeps 12. The number for the other system is NaN, and every comparison with NaN
 * is false. isAndroid12 covers all levels below 33, and level 35 sets none of the three version
 * flags.
 */
export function platformFlags(os: string, version: string | number): PlatformFlags {
  const isIOS = os === 'ios';
  const isAndroidOS = os === 'android';
  const apiLevel = isAndroidOS ? Number(version) : NaN;
  const iosMajor = isIOS ? parseInt(String(version), 10) : NaN;
  return {
    isAndroid: !isIOS,
    isAndroid12: isAndroidOS && apiLevel < 33,
    isAndroid13: isAndroidOS && apiLevel >= 33 && apiLevel < 34,
    isAndroid14: isAndroidOS && apiLevel === 34,
    isSignApple: isIOS && iosMajor > 12,
  };
}

const flags = platformFlags(Platform.OS, Platform.Version);
/**
 * Follows isAndroid, so the browser gets the Android value.
 */
const byPlatform = (android: string, ios: string): string => (flags.isAndroid ? android : ios);

export const constants = Object.freeze({
  ...flags,
  MAX_SPOTS_TO_SHOW: 10,
  LIMIT_GET_DATA: 4,
  LIMIT_GET_COMMENTS: 15,
  LIMIT_GET_REPLIES: 5,
  DEFAULT_NR_OF_REPLIES: 3,
  HOME_ZELTRA_BAR_HEIGHT: 70,
  BANNER_AD_HIGH: byPlatform(buildConfig.bannerAdHighAndroid, buildConfig.bannerAdHighIos),
  BANNER_AD_MEDIUM: byPlatform(buildConfig.bannerAdMediumAndroid, buildConfig.bannerAdMediumIos),
  BANNER_AD_NOPRICE: byPlatform(buildConfig.bannerAdNopriceAndroid, buildConfig.bannerAdNopriceIos),
  MAX_SEARCH_HISTORY: 100,
  MAX_FILE_SIZE_BYTES: 1022172,
  MAX_NUMBER_PHOTOS: 4,
  FILTER: 'following',
});

/**
 * Data saved under one of these strings is no longer found once the string changes, whereas the
 * property names can be renamed freely in code.
 */
export const storageKeys = Object.freeze({
  NOTIFICATIONS: 'notifications',
  USEREMAIL: 'userEmail',
  USERNAME: 'userName',
  USEREXTENDEDNAME: 'userExtendedname',
  USERAVATAR: 'userAvatar',
  USERTOKEN: 'userToken',
  USERID: 'userId',
  THEME: 'theme',
  ROLES: 'roles',
  COUNTRY: 'country',
  TIME: 'time',
  PROVIDER: 'provider',
  FIRSTTIMEDATE: 'firstTimeDate',
  LASTTIMERATESHOWN: 'lastTimeRateShown',
  SEARCHHISTORY: 'searchHistory',
  SEARCHSPOTSHISTORY: 'searchSpotsHistory',
  DEVICEUUID: 'deviceUUID',
  NEWFEATURESEARCHUSERTOOLTIP: 'newFeatureSearchUserTooltip',
  NEWFEATUREMENTIONUSERTOOLTIP: 'newFeatureMentionUserTooltip',
});
