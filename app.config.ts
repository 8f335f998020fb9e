import type { ExpoConfig } from 'expo/config';

import { checkBuildSettings } from './src/app/services/buildSettings';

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

// What iOS shows when the app asks for access (`false` would leave the entry out, so no
// library's English default reaches the phone).
const USAGE_TEXTS: Record<'camera' | 'photos' | 'savePhotos' | 'location', string | false> = {
  camera: CAMERA_TEXT,
  photos: PHOTOS_TEXT,
  savePhotos: SAVE_PHOTOS_TEXT,
  location: LOCATION_TEXT,
};

// Paths the link rules open; other pages of the web domain stay in the browser.
const LINK_PATHS = ['/spots', '/users', '/newspot'];

// A release build with a required setting empty stops here, before any native project is
// written; a development build goes on and says what it leaves out.
const { settings, error, notice } = checkBuildSettings(process.env);
if (error) throw new Error(error);
const shown = globalThis as { zeltraSettingsNoticeShown?: boolean };
if (notice && !shown.zeltraSettingsNoticeShown) {
  shown.zeltraSettingsNoticeShown = true;
  console.warn(notice);
}

type PluginEntry = string | [string, Record<string, unknown>];

const outsideSdks: PluginEntry[] = [
  ['onesignal-expo-plugin', { mode: settings.pushMode, iPhoneDeploymentTarget: '16.4' }],
];
if (settings.facebook) {
  outsideSdks.push([
    'react-native-fbsdk-next',
    {
      appID: settings.facebook.appId,
      clientToken: settings.facebook.clientToken,
      displayName: 'Zeltra',
      scheme: `fb${settings.facebook.appId}`,
      // The app calls no initialisation of its own; login is all it uses, so no app events.
      isAutoInitEnabled: true,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
      // The tracking text is the ad network's, above.
      iosUserTrackingPermission: false,
    },
  ]);
}
if (settings.googleIosUrlScheme) {
  outsideSdks.push([
    '@react-native-google-signin/google-signin',
    { iosUrlScheme: settings.googleIosUrlScheme },
  ]);
}
if (settings.sentryUpload) {
  // The upload token stays in the environment (SENTRY_AUTH_TOKEN), never in the projects.
  outsideSdks.push(['@sentry/react-native', { ...settings.sentryUpload }]);
}

// The plates' monospaced face, embedded in the phone builds.
const PLATE_FONT = './node_modules/@expo-google-fonts/dm-mono/300Light/DMMono_300Light.ttf';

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
    usesAppleSignIn: true,
    ...(settings.appleTeamId ? { appleTeamId: settings.appleTeamId } : {}),
    ...(settings.webDomain ? { associatedDomains: [`applinks:${settings.webDomain}`] } : {}),
    infoPlist: {
      NSUserTrackingUsageDescription: TRACKING_TEXT,
      // The cropper reads these itself.
      NSCameraUsageDescription: CAMERA_TEXT,
      NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
    },
  },
  android: {
    package: APP_ID,
    versionCode: BUILD_NUMBER,
    // Added by libraries for features the app does not have.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.READ_MEDIA_AUDIO'],
    intentFilters: settings.webDomain
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: LINK_PATHS.map((pathPrefix) => ({
              scheme: 'https',
              host: settings.webDomain ?? '',
              pathPrefix,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'pt-PT',
  },
  plugins: [
    'expo-image',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-status-bar',
    [
      'expo-camera',
      {
        cameraPermission: USAGE_TEXTS.camera,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: USAGE_TEXTS.photos,
        savePhotosPermission: USAGE_TEXTS.savePhotos,
        granularPermissions: ['photo'],
        // The position of a picked photo comes from its EXIF.
        isAccessMediaLocationEnabled: true,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: USAGE_TEXTS.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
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
      // The "LiveSpot" quick action's icon on Android; iOS draws its own capture-photo symbol.
      'expo-quick-actions',
      {
        androidIcons: {
          camera: {
            foregroundImage: './src/app/common/assets/icons/Shortcut/camera.png',
            backgroundColor: '#FFFFFF',
          },
        },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.adAppIds.android,
        iosAppId: settings.adAppIds.ios,
        delayAppMeasurementInit: true,
        userTrackingUsageDescription: TRACKING_TEXT,
        skAdNetworkItems: list('SKADNETWORK_IDS'),
      },
    ],
    ...outsideSdks,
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
