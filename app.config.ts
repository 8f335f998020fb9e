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

// The plates' monospaced face, embedded in the phone builds.
const PLATE_FONT = './node_modules/@expo-google-fonts/dm-mono/300Light/DMMono_300Light.ttf';

const config: ExpoConfig = {
  name: 'Zeltra',
  slug: 'zeltra',
  scheme: 'zeltraapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/app/common/assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.zeltra',
    supportsTablet: false,
    infoPlist: { NSUserTrackingUsageDescription: TRACKING_TEXT },
  },
  android: {
    package: 'app.zeltra',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-image',
    'expo-secure-store',
    'expo-status-bar',
    [
      'expo-font',
      {
        android: {
          fonts: [
            { fontFamily: 'DMMono-Light', fontDefinitions: [{ path: PLATE_FONT, weight: 300 }] },
          ],
        },
        ios: { fonts: [PLATE_FONT] },
      },
    ],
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
