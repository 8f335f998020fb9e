import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The browser reports no native app, so there the app's own config stands in for it.
const config = () => Constants.expoConfig;
const extra = (key: string): string => {
  const value = config()?.extra?.[key];
  return typeof value === 'string' ? value : '';
};

/** The app's version as the platform reports it ("" where it reports none). */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? config()?.version ?? '';
}

export function osName(): string {
  return Platform.OS;
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** The app's identifier on the device ("" where the platform reports none). */
export function applicationId(): string {
  return Application.applicationId ?? extra('applicationId');
}

/** The app's build number ("" where the platform reports none). */
export function buildNumber(): string {
  return Application.nativeBuildVersion ?? extra('buildNumber');
}
