import { useEffect } from 'react';

import type { AdBannerProps } from './ads';

export type { AdBannerProps } from './ads';

// No ad network in the browser: every unit fails at once, so the slot shows the house picture.
export function AdBanner({ onFailedToLoad }: AdBannerProps) {
  useEffect(() => {
    onFailedToLoad();
  }, [onFailedToLoad]);
  return null;
}
