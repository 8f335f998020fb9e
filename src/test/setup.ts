import '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import { Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';

import { installConsoleGuard } from './consoleGuard';

// The stubbed platform says React Native 1000.0.0, which libraries take for an old release: the
// stack navigator then reaches for the deprecated InteractionManager. Report the installed
// version, so libraries take the road they take on a phone.
const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// Native modules replaced for the unit tests; each test may swap what it needs.
// An in-memory AsyncStorage that keeps "" apart from null, as the real one does.
jest.mock('@react-native-async-storage/async-storage', () => {
  const values = new Map<string, string>();
  const AsyncStorage = {
    __values: values,
    getItem: jest.fn(async (key: string) => (values.has(key) ? values.get(key) : null)),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    multiGet: jest.fn(async (keys: string[]) =>
      keys.map((key) => [key, values.has(key) ? values.get(key) : null]),
    ),
    multiSet: jest.fn(async (pairs: [string, string][]) => {
      for (const [key, value] of pairs) values.set(key, value);
    }),
    getAllKeys: jest.fn(async () => [...values.keys()]),
    clear: jest.fn(async () => {
      values.clear();
    }),
  };
  return { __esModule: true, default: AsyncStorage, ...AsyncStorage };
});

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (component: unknown) => component,
}));

// A fixed set of build settings, so tests never depend on the machine's environment.
jest.mock('expo-constants', () => {
  const constants = {
    expoConfig: {
      name: 'Zeltra',
      extra: {
        backendUrl: 'https://backend.test/api',
        iosAppStoreId: '123456789',
        termsUrl: 'https://zeltra.test/termos',
        privacyUrl: 'https://zeltra.test/privacidade',
        contactEmail: 'ajuda@zeltra.test',
        webDomain: 'zeltra.test',
        ipGeolocationApiKey: 'geo-key',
        reverseGeocoderUrl: 'https://geocoder.test/',
        ipGeolocationUrl: 'https://ipgeo.test',
        publicIpUrl: 'https://ip.test/',
        pushHelpUrl: 'https://push.test/ajuda',
        bannerAdHighAndroid: 'ad-high-android',
        bannerAdHighIos: 'ad-high-ios',
        bannerAdMediumAndroid: 'ad-medium-android',
        bannerAdMediumIos: 'ad-medium-ios',
        bannerAdNopriceAndroid: 'ad-noprice-android',
        bannerAdNopriceIos: 'ad-noprice-ios',
      },
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

// Icon fonts count as loaded, so icons draw at once instead of after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The keyboard switch has no native half under jest.
jest.mock('../app/services/softInput');

// Outside SDKs whose native halves do not exist under jest; tests mock the app's own wrappers
// of them (services/push, services/signIn) when they need to see the calls.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0 },
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    setConsentRequired: jest.fn(),
    setConsentGiven: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Location: { setShared: jest.fn() },
    Notifications: { addEventListener: jest.fn(), getPermissionAsync: jest.fn(async () => false) },
    User: {
      addEmail: jest.fn(),
      removeEmail: jest.fn(),
      pushSubscription: { getOptedInAsync: jest.fn(async () => false) },
    },
    InAppMessages: { addTrigger: jest.fn() },
  },
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
  },
}));

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(() => ({
    addRequest: jest.fn().mockReturnThis(),
    start: jest.fn(),
  })),
}));

jest.mock('react-native-google-mobile-ads', () => {
  const mobileAds = () => ({
    setRequestConfiguration: jest.fn(async () => undefined),
    initialize: jest.fn(async () => []),
  });
  return {
    __esModule: true,
    default: mobileAds,
    BannerAd: () => null,
    BannerAdSize: { INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER' },
    MaxAdContentRating: { MA: 'MA' },
    AdsConsent: {
      requestInfoUpdate: jest.fn(async () => ({
        isConsentFormAvailable: false,
        status: 'NOT_REQUIRED',
      })),
      showForm: jest.fn(async () => undefined),
      getPurposeConsents: jest.fn(async () => ''),
      getPurposeLegitimateInterests: jest.fn(async () => ''),
    },
  };
});

// Node's own crypto stands in for the native one.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    randomUUID: () => nodeCrypto.randomUUID(),
    digestStringAsync: async (_algorithm: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
  };
});

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    openPicker: jest.fn(async () => Promise.reject(new Error('cancelled'))),
    openCropper: jest.fn(async () => Promise.reject(new Error('cancelled'))),
  },
}));

// A camera that is ready at once; `__setLenses` gives the lenses it lists, `__shot` its next shot.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const control = {
    lenses: [] as string[],
    shot: { uri: 'file:///cache/Camera/shot-1.jpg' } as { uri: string } | null,
  };
  class CameraView extends React.Component<{ onCameraReady?: () => void }> {
    componentDidMount() {
      // Ready once mounted, as the native view reports it: after the first render.
      void Promise.resolve().then(() => this.props.onCameraReady?.());
    }
    async takePictureAsync() {
      return control.shot;
    }
    async getAvailableLensesAsync() {
      return control.lenses;
    }
    render() {
      return React.createElement(View, { testID: 'camera-preview' });
    }
  }
  return {
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    },
    __setLenses: (lenses: string[]) => {
      control.lenses = lenses;
    },
    __setShot: (shot: { uri: string } | null) => {
      control.shot = shot;
    },
  };
});

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 38.7223, longitude: -9.1393 },
  })),
}));

// The clipboard has no native half under jest; tests read what was copied from the mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// An unexpected console.error fails its test; see consoleGuard.ts for the way to expect one.
// Installed after the testing library's own clean-up hook, so what an unmount logs counts too.
installConsoleGuard();

// The navigator's hint about a screen named like the tab around it ("Settings" in "Settings",
// "MySpots" in "MySpots"): those route names are the app's own, kept on purpose.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('Found screens with the same name nested inside one another')) {
    return;
  }
  warn(...args);
};
