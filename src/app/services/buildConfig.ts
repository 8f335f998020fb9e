import Constants from 'expo-constants';

export interface BuildConfig {
  displayName: string;
  backendUrl: string;
  sentryDsn: string;
  oneSignalAppId: string;
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosClientId: string;
  iosAppStoreId: string;
  ipGeolocationApiKey: string;
  /** Base address of the reverse geocoder. */
  reverseGeocoderUrl: string;
  /** Base address of the IP-geolocation service. */
  ipGeolocationUrl: string;
  /** Address that answers with the device's public IP address. */
  publicIpUrl: string;
  bannerAdHighAndroid: string;
  bannerAdHighIos: string;
  bannerAdMediumAndroid: string;
  bannerAdMediumIos: string;
  bannerAdNopriceAndroid: string;
  bannerAdNopriceIos: string;
  termsUrl: string;
  privacyUrl: string;
  contactEmail: string;
  webDomain: string;
  pushHelpUrl: string;
  /** Comma-separated ids of the team's own test phones for the ad network. */
  adTestDeviceIds: string;
}

// Environment names of the settings, for the start-up message about missing ones.
export const settingNames: Record<keyof BuildConfig, string> = {
  displayName: 'displayName',
  backendUrl: 'BACKEND_URL',
  sentryDsn: 'SENTRY_DSN',
  oneSignalAppId: 'ONESIGNAL_APP_ID',
  facebookAppId: 'FACEBOOK_APP_ID',
  facebookClientToken: 'FACEBOOK_CLIENT_TOKEN',
  googleWebClientId: 'GOOGLE_WEB_CLIENT_ID',
  googleIosClientId: 'GOOGLE_IOS_CLIENT_ID',
  iosAppStoreId: 'IOS_APP_STORE_ID',
  ipGeolocationApiKey: 'IPGEOLOCATION_API_KEY',
  reverseGeocoderUrl: 'REVERSE_GEOCODER_URL',
  ipGeolocationUrl: 'IPGEOLOCATION_URL',
  publicIpUrl: 'PUBLIC_IP_URL',
  bannerAdHighAndroid: 'BANNER_AD_HIGH_ANDROID',
  bannerAdHighIos: 'BANNER_AD_HIGH_IOS',
  bannerAdMediumAndroid: 'BANNER_AD_MEDIUM_ANDROID',
  bannerAdMediumIos: 'BANNER_AD_MEDIUM_IOS',
  bannerAdNopriceAndroid: 'BANNER_AD_NOPRICE_ANDROID',
  bannerAdNopriceIos: 'BANNER_AD_NOPRICE_IOS',
  termsUrl: 'TERMS_URL',
  privacyUrl: 'PRIVACY_URL',
  contactEmail: 'CONTACT_EMAIL',
  webDomain: 'WEB_DOMAIN',
  pushHelpUrl: 'PUSH_HELP_URL',
  adTestDeviceIds: 'AD_TEST_DEVICE_IDS',
};

// Without these the app cannot do its main work at all.
const REQUIRED: (keyof BuildConfig)[] = ['backendUrl'];

export function readBuildConfig(extra: Record<string, unknown> | undefined): BuildConfig {
  const text = (key: keyof BuildConfig): string => {
    const value = extra?.[key];
    return typeof value === 'string' ? value : '';
  };
  const keys = Object.keys(settingNames) as (keyof BuildConfig)[];
  const result = {} as BuildConfig;
  for (const key of keys) result[key] = text(key);
  if (!result.displayName) result.displayName = 'Zeltra';
  // Paths are joined with one "/", so the base keeps none of its own at the end.
  result.backendUrl = result.backendUrl.replace(/\/+$/, '');
  return Object.freeze(result);
}

export function missingSettings(config: BuildConfig): string[] {
  return REQUIRED.filter((key) => config[key] === '').map((key) => settingNames[key]);
}

// Read once; every module shares this frozen copy.
export const buildConfig: BuildConfig = readBuildConfig(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);

const missing = missingSettings(buildConfig);
if (missing.length > 0) {
  console.error(
    `Zeltra: build settings missing: ${missing.join(', ')}. Set them in the environment when building.`,
  );
}
