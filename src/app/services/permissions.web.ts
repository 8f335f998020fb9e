// Browsers have no Android permissions.
export function androidApiLevel(): number {
  return 0;
}

export async function isStorageWriteGranted(): Promise<boolean> {
  return false;
}

export async function requestStorageWrite(): Promise<boolean> {
  return false;
}
