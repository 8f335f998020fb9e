import type { Dispatch } from 'redux';

import {
  readConsentChoices,
  requestConsentInfo,
  showConsentForm,
  type ConsentChoices,
} from '../services/ads';

// Purposes of the consent framework: basic ads and their measurement; personalised ads.
const BASIC = [2, 7, 9, 10];
const PERSONAL = [1, 3, 4];

export function consentFlags(
  formAvailable: boolean,
  { consents, legitimateInterests }: ConsentChoices,
): { displayAds: boolean; personalizedAds: boolean } {
  if (!formAvailable) return { displayAds: false, personalizedAds: false };
  const consented = new Set(consents);
  const interests = new Set(legitimateInterests);
  const basic =
    BASIC.every((purpose) => consented.has(purpose)) ||
    BASIC.every((purpose) => interests.has(purpose));
  const personal = basic && PERSONAL.every((purpose) => consented.has(purpose));
  return { displayAds: basic, personalizedAds: personal };
}

/**
 * Asks for consent when the form says it is needed and turns the answers into the two ad flags.
 * On any failure ads stay on, without personalisation.
 */
export async function runAdsConsent(dispatch: Dispatch): Promise<void> {
  try {
    const info = await requestConsentInfo();
    let flags = consentFlags(false, { consents: [], legitimateInterests: [] });
    if (info.isConsentFormAvailable) {
      if (info.status === 'REQUIRED' || info.status === 'UNKNOWN') await showConsentForm();
      flags = consentFlags(true, await readConsentChoices());
    }
    dispatch({ type: 'SET_DISPLAY_ADS', payload: flags.displayAds });
    dispatch({ type: 'SET_PERSONALIZED_ADS', payload: flags.personalizedAds });
  } catch (error) {
    console.warn('Ad consent failed:', error instanceof Error ? error.message : error);
    dispatch({ type: 'SET_PERSONALIZED_ADS', payload: false });
  }
}
