import type { ExpoConfig } from 'expo/config';

// Every build setting comes from the environment at build time; nothing secret or
// deployment-specific is written into the source.
const env = (name: string): string => process.env[name] ?? '';

const list = (name: string): string[] =>
  env(name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);

export const TRACKING_TEXT =
  'Este identificador irá ser usado para te mostrar anúncios personalizados e assim ajudares a suportar esta app';

// The app's identifier and build number; the browser, which reports neither, reads them from extra.
const APP_ID = 'app.zeltra';
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'Zeltra',
  slug: 'zeltra',
  scheme: 'zeltraapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/app/common/assets/images/icon.png',
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    infoPlist: { NSUserTrackingUsageDescription: TRACKING_TEXT },
  },
  android: {
    package: APP_ID,
    versionCode: BUILD_NUMBER,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'pt-PT',
  },
  plugins: [
    'expo-image',
    'expo-secure-store',
    'expo-status-bar',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('ADMOB_ANDROID_APP_ID'),
        iosAppId: env('ADMOB_IOS_APP_ID'),
        delayAppMeasurementInit: true,
        userTrackingUsageDescription: TRACKING_TEXT,
        skAdNetworkItems: list('SKADNETWORK_IDS'),
      },
    ],
  ],
  extra: {
    displayName: 'Zeltra',
    applicationId: APP_ID,
    buildNumber: String(BUILD_NUMBER),
    backendUrl: env('BACKEND_URL'),
    sentryDsn: env('SENTRY_DSN'),
    oneSignalAppId: env('ONESIGNAL_APP_ID'),
    facebookAppId: env('FACEBOOK_APP_ID'),
    facebookClientToken: env('FACEBOOK_CLIENT_TOKEN'),
    googleWebClientId: env('GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: env('GOOGLE_IOS_CLIENT_ID'),
    iosAppStoreId: env('IOS_APP_STORE_ID'),
    ipGeolocationApiKey: env('IPGEOLOCATION_API_KEY'),
    bannerAdHighAndroid: env('BANNER_AD_HIGH_ANDROID'),
    bannerAdHighIos: env('BANNER_AD_HIGH_IOS'),
    bannerAdMediumAndroid: env('BANNER_AD_MEDIUM_ANDROID'),
    bannerAdMediumIos: env('BANNER_AD_MEDIUM_IOS'),
    bannerAdNopriceAndroid: env('BANNER_AD_NOPRICE_ANDROID'),
    bannerAdNopriceIos: env('BANNER_AD_NOPRICE_IOS'),
    termsUrl: env('TERMS_URL'),
    privacyUrl: env('PRIVACY_URL'),
    contactEmail: env('CONTACT_EMAIL'),
    webDomain: env('WEB_DOMAIN'),
    pushHelpUrl: env('PUSH_HELP_URL'),
    adTestDeviceIds: env('AD_TEST_DEVICE_IDS'),
  },
};

export default config;
