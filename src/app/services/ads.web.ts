import { useEffect } from 'react';

import type { AdBannerProps, ConsentChoices, ConsentInfo } from './ads';

export type { AdBannerProps, ConsentChoices, ConsentInfo, ConsentStatus } from './ads';

// No ad network in the browser: every unit fails at once, so the slot shows the house picture.
export function AdBanner({ onFailedToLoad }: AdBannerProps) {
  useEffect(() => {
    onFailedToLoad();
  }, [onFailedToLoad]);
  return null;
}

// The browser preview shows no ads: no consent form, nothing to start.
export async function requestConsentInfo(): Promise<ConsentInfo> {
  return { isConsentFormAvailable: false, status: 'NOT_REQUIRED' };
}

export async function showConsentForm(): Promise<void> {}

export async function readConsentChoices(): Promise<ConsentChoices> {
  return { consents: [], legitimateInterests: [] };
}

export async function startAds(): Promise<void> {}
