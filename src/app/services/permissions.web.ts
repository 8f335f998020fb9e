// Browsers have no Android permissions.
export function androidApiLevel(): number {
  // Zero lies below every real API level, so a check such as level >= 29 is false here.
  return 0;
}

export async function isStorageWriteGranted(): Promise<boolean> {
  return false;
}

export async function requestStorageWrite(): Promise<boolean> {
  return false;
}

export type AndroidPermissionName = string;

export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export async function requestAndroidPermission(
  _name: AndroidPermissionName,
  _rationale?: Rationale,
): Promise<string> {
  // No prompt appears. The answer differs from GRANTED, so a caller comparing the two takes its
  // refusal path.
  return 'denied';
}

export async function hasAndroidSomePermission(_name: AndroidPermissionName): Promise<boolean> {
  return false;
}

export const GRANTED = 'granted';
