// The browser preview shows no ads: no consent form, nothing to start.
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  isConsentFormAvailable: boolean;
  status: ConsentStatus;
}

export interface ConsentChoices {
  consents: number[];
  legitimateInterests: number[];
}

/**
 * Resolves at once with both fields saying that no form is to be shown, so a caller needs no
 * branch of its own for the browser.
 */
export async function requestConsentInfo(): Promise<ConsentInfo> {
  return { isConsentFormAvailable: false, status: 'NOT_REQUIRED' };
}

export async function showConsentForm(): Promise<void> {}

/**
 * Empty lists mean that no purpose counts as granted.
 */
export async function readConsentChoices(): Promise<ConsentChoices> {
  return { consents: [], legitimateInterests: [] };
}

export async function startAds(): Promise<void> {}
