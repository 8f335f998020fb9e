import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { buildConfig } from './buildConfig';

export const ANDROID_PACKAGE = 'app.zeltra';

/** The store pages to try, in order: Google Play's own app first on Android, then its web page. */
export function storePageUrls(os: string, iosAppStoreId: string): string[] {
  if (os === 'android') {
    return [
      `market://details?id=${ANDROID_PACKAGE}`,
      `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
    ];
  }
  if (os === 'ios' && iosAppStoreId !== '') {
    const id = encodeURIComponent(iosAppStoreId);
    return [`itms-apps://apps.apple.com/app/id${id}?action=write-review`];
  }
  return [];
}

async function openStorePage(): Promise<void> {
  for (const url of storePageUrls(Platform.OS, buildConfig.iosAppStoreId)) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      // Try the next page.
    }
  }
}

/**
 * Asks the user for a rating: the in-app review where the platform offers it, else the app's
 * store page. Resolves once the platform has answered; never rejects.
 */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return;
    }
  } catch {
    // The in-app review failed: the store page is the way left.
  }
  await openStorePage();
}
