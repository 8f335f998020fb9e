/*
 * Exercises `checkBuildSettings` as a plain function from an environment object to settings, error
 * and notice, so nothing here touches `process.env`. Release cases start from one complete
 * environment and change or remove single names, while the development cases pass only the names
 * they are about. The exported name lists drive several tables, so a name added there is tested
 * without a new case, but a new required name also needs a value in the release fixture.
 */
import {
  RELEASE_REQUIRED,
  SAMPLE_AD_APP_IDS,
  SENTRY_UPLOAD,
  checkBuildSettings,
} from './buildSettings';

/**
 * Each required and optional name holds a value that passes its format check, so a test that
 * changes one name sees only the effect of that change. The upload names are absent, which is
 * allowed because they are needed all together or not at all.
 */
const RELEASE = Object.freeze({
  APP_BUILD: 'release',
  BACKEND_URL: 'https://api.zeltra.test/api',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: '0123456789abcdef',
  ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
  WEB_DOMAIN: 'zeltra.test',
});

const without = (name: string): Record<string, string> => {
  // A fresh copy, because the fixture is frozen and deleting from it would throw.
  const env: Record<string, string> = { ...RELEASE };
  delete env[name];
  return env;
};

describe('a release build', () => {
  test('with every setting given goes on, quietly, with the given ids', () => {
    const { settings, error, notice } = checkBuildSettings(RELEASE);
    expect(error).toBeNull();
    expect(notice).toBeNull();
    expect(settings).toMatchObject({
      kind: 'release',
      pushMode: 'production',
      adAppIds: { android: RELEASE.ADMOB_ANDROID_APP_ID, ios: RELEASE.ADMOB_IOS_APP_ID },
      facebook: { appId: RELEASE.FACEBOOK_APP_ID, clientToken: RELEASE.FACEBOOK_CLIENT_TOKEN },
      googleIosUrlScheme: 'com.googleusercontent.apps.123-abc',
      webDomain: 'zeltra.test',
      sentryUpload: null,
    });
  });

  test('without settings stops with one message naming each required one', () => {
    const { error } = checkBuildSettings({ APP_BUILD: 'release' });
    expect(error).toMatch(/^Zeltra release build stopped/);
    for (const name of RELEASE_REQUIRED) expect(error).toContain(name);
    expect(error?.match(/Zeltra/g)).toHaveLength(1);
  });

  test.each([...RELEASE_REQUIRED])('without %s stops and names only that one', (name) => {
    // Three spaces put the name back as blank: values are trimmed before the check, so blank
    // counts as empty.
    const { error } = checkBuildSettings({ ...without(name), [name]: '   ' });
    // The label before the name and the full stop after it leave no room for a second name in the
    // list.
    expect(error).toContain(`empty: ${name}.`);
    for (const other of RELEASE_REQUIRED.filter((n) => n !== name)) {
      expect(error).not.toContain(other);
    }
  });

  test('without the optional native settings goes on and says what is left out', () => {
    const env = without('WEB_DOMAIN');
    delete env.GOOGLE_IOS_CLIENT_ID;
    const { error, notice } = checkBuildSettings(env);
    expect(error).toBeNull();
    // Names follow the order of the optional list, not the order of removal. Facebook and the ad
    // ids are still given, so their effects stay out of the sentence.
    expect(notice).toBe(
      'Zeltra release build with empty settings: GOOGLE_IOS_CLIENT_ID, WEB_DOMAIN; ' +
        'Google Sign-In has no iOS URL scheme, there are no app links.',
    );
  });
});

describe('a development build', () => {
  test('goes on with every setting empty, says which, and uses harmless stand-ins', () => {
    const { settings, error, notice } = checkBuildSettings({});
    expect(error).toBeNull();
    for (const name of [...RELEASE_REQUIRED, 'GOOGLE_IOS_CLIENT_ID', 'WEB_DOMAIN']) {
      expect(notice).toContain(name);
    }
    expect(notice).toContain('Facebook Login is left out');
    expect(settings).toMatchObject({
      kind: 'development',
      pushMode: 'development',
      adAppIds: SAMPLE_AD_APP_IDS,
      facebook: null,
      googleIosUrlScheme: null,
      webDomain: null,
    });
  });

  test('needs both Facebook values to configure Facebook Login', () => {
    expect(checkBuildSettings({ FACEBOOK_APP_ID: '42' }).settings.facebook).toBeNull();
  });
});

describe('derived and checked values', () => {
  // An explicit mode wins over the build kind, so a release can push in development mode; an empty
  // mode follows the kind.
  test.each([
    ['', '', 'development'],
    ['release', '', 'production'],
    ['', 'production', 'production'],
    ['release', 'development', 'development'],
  ])('APP_BUILD %j with ONESIGNAL_MODE %j pushes in %s mode', (build, mode, expected) => {
    const env = { ...RELEASE, APP_BUILD: build, ONESIGNAL_MODE: mode };
    expect(checkBuildSettings(env).settings.pushMode).toBe(expected);
  });

  // With no scheme of its own, the client id `123-abc.apps.googleusercontent.com` loses its suffix
  // and `123-abc` goes behind the scheme prefix. A given scheme wins over the derived one, and
  // with neither the result is null.
  test.each([
    [{}, 'com.googleusercontent.apps.123-abc'],
    [
      { GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.999-own' },
      'com.googleusercontent.apps.999-own',
    ],
    [{ GOOGLE_IOS_CLIENT_ID: '' }, null],
  ])('the Google iOS URL scheme with %j is %j', (extra, expected) => {
    expect(checkBuildSettings({ ...RELEASE, ...extra }).settings.googleIosUrlScheme).toBe(expected);
  });

  test('values are trimmed and the web domain is lower-cased', () => {
    const { settings } = checkBuildSettings({ ...RELEASE, WEB_DOMAIN: ' Zeltra.App ' });
    expect(settings.webDomain).toBe('zeltra.app');
  });

  // Choices are compared case-sensitively, so `Release` is refused, and the build kind then falls
  // back to development even over the release fixture. The check therefore looks for the setting's
  // name and not for the kind.
  test.each([
    ['WEB_DOMAIN', 'https://zeltra.app/'],
    ['WEB_DOMAIN', 'zeltra.app/spots'],
    ['APP_BUILD', 'Release'],
    ['ONESIGNAL_MODE', 'prod'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1111111111111111/2222222222'],
    ['FACEBOOK_APP_ID', 'fb123'],
    ['GOOGLE_IOS_CLIENT_ID', '123-abc'],
    ['GOOGLE_IOS_URL_SCHEME', 'com.example.app'],
    ['APPLE_TEAM_ID', 'team'],
  ])('%s %j stops every build as not valid', (name, value) => {
    const release = checkBuildSettings({ ...RELEASE, [name]: value }).error;
    const development = checkBuildSettings({ [name]: value }).error;
    for (const error of [release, development]) expect(error).toContain(`not valid: ${name} (`);
  });
});

describe("the crash reporter's source-map upload", () => {
  test('is configured when all its settings are given, without the token', () => {
    const env = { SENTRY_ORG: 'zeltra', SENTRY_PROJECT: 'app', SENTRY_AUTH_TOKEN: 'secret' };
    const { settings, error } = checkBuildSettings(env);
    expect(error).toBeNull();
    expect(settings.sentryUpload).toEqual({
      organization: 'zeltra',
      project: 'app',
      url: 'https://sentry.io/',
    });
    // The token only helps decide whether the upload is configured; its value must not appear
    // anywhere in the returned settings, nested fields included.
    expect(JSON.stringify(settings)).not.toContain('secret');
  });

  test.each(SENTRY_UPLOAD.map((name) => [name]))(
    'stops any build when only %s is given, naming the other two',
    (name) => {
      // Without `APP_BUILD` this is a development build, which tolerates other empty names but not
      // a partly filled upload group.
      const { error } = checkBuildSettings({ [name]: 'x' });
      for (const other of SENTRY_UPLOAD.filter((n) => n !== name)) {
        expect(error).toContain(other);
      }
      expect(error).toMatch(/^Zeltra development build stopped, build settings empty: /);
    },
  );
});
