// @ts-check
// The build settings that shape the native projects, read from the environment by
// app.config.ts. Plain CommonJS with no React Native or Expo import: the config loader
// requires it with Node as it is, and jest imports it like any module.

/** @typedef {Readonly<Record<string, string | undefined>>} Env */
/** @typedef {'development' | 'release'} BuildKind */
/** @typedef {'development' | 'production'} PushMode */

/**
 * @typedef {object} NativeSettings
 * @property {BuildKind} kind
 * @property {PushMode} pushMode
 * @property {{ android: string, ios: string }} adAppIds
 * @property {{ appId: string, clientToken: string } | null} facebook null leaves Facebook Login out
 * @property {string | null} googleIosUrlScheme the reversed iOS client id; null leaves it out
 * @property {string | null} webDomain host of the app links; null gives none
 * @property {{ organization: string, project: string, url: string } | null} sentryUpload
 *   null: no source-map upload step in the native builds
 * @property {string | null} appleTeamId
 */

/**
 * @typedef {object} SettingsCheck
 * @property {NativeSettings} settings
 * @property {string | null} error the one message that stops the build
 * @property {string | null} notice what a build that goes on leaves out
 */

// A release build stops at prebuild without these: the app would stop at launch or do nothing.
const RELEASE_REQUIRED = Object.freeze([
  'BACKEND_URL',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'ONESIGNAL_APP_ID',
]);

// Left empty, these only turn a native feature off; every build says so.
const NATIVE_OPTIONAL = Object.freeze(['GOOGLE_IOS_CLIENT_ID', 'WEB_DOMAIN']);

// Source-map upload of the crash reporter: all three, or none.
const SENTRY_UPLOAD = Object.freeze(['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN']);

// The ad network's published sample app ids: its SDK stops the app at launch without an
// app id, so a development build made without the real ones still opens.
const SAMPLE_AD_APP_IDS = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/** @type {Record<string, [RegExp, string]>} */
const FORMATS = {
  ADMOB_ANDROID_APP_ID: [/^ca-app-pub-\d+~\d+$/, 'an app id such as ca-app-pub-123~456'],
  ADMOB_IOS_APP_ID: [/^ca-app-pub-\d+~\d+$/, 'an app id such as ca-app-pub-123~456'],
  FACEBOOK_APP_ID: [/^\d+$/, 'digits only'],
  WEB_DOMAIN: [
    /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i,
    'a host name such as zeltra.app, without https:// or a path',
  ],
  GOOGLE_IOS_CLIENT_ID: [
    /^[\w-]+\.apps\.googleusercontent\.com$/,
    `ending in ${GOOGLE_CLIENT_SUFFIX}`,
  ],
  GOOGLE_IOS_URL_SCHEME: [
    /^com\.googleusercontent\.apps\.[\w-]+$/,
    `starting with ${GOOGLE_SCHEME_PREFIX}`,
  ],
  APPLE_TEAM_ID: [/^[A-Z0-9]{10}$/, 'ten capital letters or digits'],
};

/** @type {Record<string, readonly string[]>} */
const CHOICES = {
  APP_BUILD: ['development', 'release'],
  ONESIGNAL_MODE: ['development', 'production'],
};

/** @param {readonly string[]} names */
const list = (names) => names.join(', ');

/**
 * Which settings a build needs, what it leaves out, and the one message that stops it.
 * @param {Env} env
 * @returns {SettingsCheck}
 */
function checkBuildSettings(env) {
  /** @param {string} name */
  const value = (name) => (env[name] ?? '').trim();

  const invalid = [];
  for (const [name, [pattern, hint]] of Object.entries(FORMATS)) {
    if (value(name) && !pattern.test(value(name))) invalid.push(`${name} (${hint})`);
  }
  for (const [name, choices] of Object.entries(CHOICES)) {
    if (value(name) && !choices.includes(value(name))) {
      invalid.push(`${name} (${choices.join(' or ')})`);
    }
  }

  /** @type {BuildKind} */
  const kind = value('APP_BUILD') === 'release' ? 'release' : 'development';
  const emptyRequired = RELEASE_REQUIRED.filter((name) => !value(name));
  const sentryGiven = SENTRY_UPLOAD.filter((name) => value(name));
  const sentryMissing = sentryGiven.length > 0 ? SENTRY_UPLOAD.filter((name) => !value(name)) : [];

  const missing = [...(kind === 'release' ? emptyRequired : []), ...sentryMissing];
  const problems = [];
  if (missing.length > 0) {
    problems.push(
      `empty: ${list(missing)}` +
        (sentryMissing.length > 0
          ? ` (the crash reporter's upload needs all of ${list(SENTRY_UPLOAD)})`
          : ''),
    );
  }
  if (invalid.length > 0) problems.push(`not valid: ${invalid.join('; ')}`);

  const iosClientId = value('GOOGLE_IOS_CLIENT_ID');
  const derivedScheme = iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)
    ? GOOGLE_SCHEME_PREFIX + iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)
    : '';
  const mode = value('ONESIGNAL_MODE');
  const adIdsGiven = Boolean(value('ADMOB_ANDROID_APP_ID') && value('ADMOB_IOS_APP_ID'));

  /** @type {NativeSettings} */
  const settings = {
    kind,
    pushMode:
      mode === 'development' || mode === 'production'
        ? mode
        : kind === 'release'
          ? 'production'
          : 'development',
    adAppIds: {
      android: value('ADMOB_ANDROID_APP_ID') || SAMPLE_AD_APP_IDS.android,
      ios: value('ADMOB_IOS_APP_ID') || SAMPLE_AD_APP_IDS.ios,
    },
    facebook:
      value('FACEBOOK_APP_ID') && value('FACEBOOK_CLIENT_TOKEN')
        ? { appId: value('FACEBOOK_APP_ID'), clientToken: value('FACEBOOK_CLIENT_TOKEN') }
        : null,
    googleIosUrlScheme: value('GOOGLE_IOS_URL_SCHEME') || derivedScheme || null,
    webDomain: value('WEB_DOMAIN').toLowerCase() || null,
    sentryUpload:
      sentryGiven.length === SENTRY_UPLOAD.length
        ? {
            organization: value('SENTRY_ORG'),
            project: value('SENTRY_PROJECT'),
            url: value('SENTRY_URL') || 'https://sentry.io/',
          }
        : null,
    appleTeamId: value('APPLE_TEAM_ID') || null,
  };

  const error =
    problems.length > 0
      ? `Zeltra ${kind} build stopped, build settings ${problems.join('; ')}. ` +
        'Set them in the environment (README, "Build settings") and run again.'
      : null;

  const empty = [
    ...(kind === 'development' ? emptyRequired : []),
    ...NATIVE_OPTIONAL.filter((name) => !value(name)),
  ];
  const effects = [
    settings.facebook ? '' : 'Facebook Login is left out',
    adIdsGiven ? '' : "the ad network's sample app ids are used",
    settings.googleIosUrlScheme ? '' : 'Google Sign-In has no iOS URL scheme',
    settings.webDomain ? '' : 'there are no app links',
  ].filter(Boolean);
  const notice =
    error === null && empty.length > 0
      ? `Zeltra ${kind} build with empty settings: ${list(empty)}` +
        (effects.length > 0 ? `; ${effects.join(', ')}.` : '.')
      : null;

  return { settings, error, notice };
}

module.exports = {
  RELEASE_REQUIRED,
  SENTRY_UPLOAD,
  SAMPLE_AD_APP_IDS,
  checkBuildSettings,
};
