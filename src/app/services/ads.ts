import React from 'react';
import mobileAds, {
  AdsConsent,
  BannerAd,
  BannerAdSize,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';

import { buildConfig } from './buildConfig';

export interface AdBannerProps {
  unitId: string;
  /** Width of the slot; the network picks the inline adaptive height for it. */
  width: number;
  nonPersonalizedOnly: boolean;
  onFailedToLoad: () => void;
}

/** An inline adaptive banner of one ad unit. */
export function AdBanner({ unitId, width, nonPersonalizedOnly, onFailedToLoad }: AdBannerProps) {
  return React.createElement(BannerAd, {
    unitId,
    size: BannerAdSize.INLINE_ADAPTIVE_BANNER,
    width,
    requestOptions: { requestNonPersonalizedAdsOnly: nonPersonalizedOnly },
    onAdFailedToLoad: () => onFailedToLoad(),
  });
}

// Consent under the framework, and the network's start.

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  isConsentFormAvailable: boolean;
  status: ConsentStatus;
}

/** The user's answers under the consent framework: purpose numbers, from 1. */
export interface ConsentChoices {
  consents: number[];
  legitimateInterests: number[];
}

/** Asks the consent service whether a form is available and consent is needed. */
export async function requestConsentInfo(): Promise<ConsentInfo> {
  const info = await AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: false });
  return {
    isConsentFormAvailable: info.isConsentFormAvailable,
    status: info.status as ConsentStatus,
  };
}

/** Shows the consent form; resolves once the user has closed it. */
export async function showConsentForm(): Promise<void> {
  await AdsConsent.showForm();
}

// The framework keeps purposes as a text of "0" and "1", purpose 1 first.
function purposesOf(bits: string | null | undefined): number[] {
  const purposes: number[] = [];
  for (let i = 0; i < (bits ?? '').length; i += 1) if (bits?.[i] === '1') purposes.push(i + 1);
  return purposes;
}

export async function readConsentChoices(): Promise<ConsentChoices> {
  const [consents, legitimateInterests] = await Promise.all([
    AdsConsent.getPurposeConsents(),
    AdsConsent.getPurposeLegitimateInterests(),
  ]);
  return { consents: purposesOf(consents), legitimateInterests: purposesOf(legitimateInterests) };
}

// Devices whose ad requests are marked as tests: the emulator, and the team's own phones.
export const TEST_DEVICE_IDS: readonly string[] = Object.freeze([
  'EMULATOR',
  ...buildConfig.adTestDeviceIds
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id.length > 0),
]);

/** Sets the request configuration, then starts the ad network. A failure is only logged. */
export async function startAds(): Promise<void> {
  try {
    // The network takes the test devices here, for every request, not per banner.
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating.MA,
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      testDeviceIdentifiers: [...TEST_DEVICE_IDS],
    });
    await mobileAds().initialize();
  } catch (error) {
    console.warn('The ad network did not start:', error instanceof Error ? error.message : error);
  }
}
