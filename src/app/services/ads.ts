import React from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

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
