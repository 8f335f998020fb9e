import type { ExpoConfig } from 'expo/config';

// Every build setting comes from the environment at build time; nothing secret or
// deployment-specific is written into the source.
const env = (name: string): string => process.env[name] ?? '';

const list = (name: string): string[] =>
  env(name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);

export const CAMERA_TEXT =
  'A Zeltra usa a câmera para fotografares os carros que encontras e os publicares como spots.';
export const PHOTOS_TEXT =
  'A Zeltra acede às tuas fotos para escolheres as do teu spot e guardar as que tiras na app.';
export const SAVE_PHOTOS_TEXT = 'A Zeltra guarda na tua galeria as fotos que tiras na app.';
export const LOCATION_TEXT =
  'A Zeltra usa a tua localização enquanto tiras uma foto para lhe dar o selo Live Spot.';

export const TRACKING_TEXT =
  'Este identificador irá ser usado para te mostrar anúncios personalizados e assim ajudares a suportar esta app';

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
    infoPlist: {
      NSUserTrackingUsageDescription: TRACKING_TEXT,
      NSCameraUsageDescription: CAMERA_TEXT,
      NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
    },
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
      'expo-camera',
      { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_TEXT,
        savePhotosPermission: SAVE_PHOTOS_TEXT,
        isAccessMediaLocationEnabled: true,
      },
    ],
    ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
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
    reverseGeocoderUrl: env('REVERSE_GEOCODER_URL'),
    ipGeolocationUrl: env('IPGEOLOCATION_URL'),
    publicIpUrl: env('PUBLIC_IP_URL'),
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
