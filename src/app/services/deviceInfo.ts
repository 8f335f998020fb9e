import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The app's version as the platform reports it ("" where it reports none). */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function osName(): string {
  return Platform.OS;
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** The app's identifier on the device ("" where the platform reports none). */
export function applicationId(): string {
  return Application.applicationId ?? '';
}

/** The app's build number ("" where the platform reports none). */
export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}
