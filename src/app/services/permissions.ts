import { PermissionsAndroid, Platform, type Permission } from 'react-native';

// Android API level, or 0 on other platforms.
export function androidApiLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) : 0;
}

export async function isStorageWriteGranted(): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
}

// Shows the system dialog; true only for "granted".
export async function requestStorageWrite(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export type AndroidPermissionName = string;

export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

// The system's answer ("granted", "denied", "never_ask_again").
export async function requestAndroidPermission(
  name: AndroidPermissionName,
  rationale?: Rationale,
): Promise<string> {
  return PermissionsAndroid.request(name as Permission, rationale);
}

// True when already granted; otherwise asks, and true only for "granted".
export async function hasAndroidSomePermission(name: AndroidPermissionName): Promise<boolean> {
  if (await PermissionsAndroid.check(name as Permission)) return true;
  return (await requestAndroidPermission(name)) === PermissionsAndroid.RESULTS.GRANTED;
}

export const GRANTED = 'granted';
