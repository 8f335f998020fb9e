#!/usr/bin/env node
// Prebuilds the Android and iOS projects into a temporary copy of the app (no pods, no
// Gradle, nothing downloaded) and checks that every outside SDK is configured from the
// build settings: a release build with sample settings, a development build with none,
// and a release build with none, which must stop with its message.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { XMLParser } from 'fast-xml-parser';

/**
 * The file's own name counts as one path segment here, so the first step up drops
 * native-config.mjs and the second drops scripts, which leaves the project root.
 */
const root = resolve(fileURLToPath(import.meta.url), '../..');
/**
 * An ES module has no require of its own; this one loads the settings module, so the checks use
 * the same required names and sample ad ids as that module exports.
 */
const require = createRequire(import.meta.url);
const { RELEASE_REQUIRED, SAMPLE_AD_APP_IDS } = require('../src/app/services/buildSettings.js');

/**
 * Serves as both input and expected result: the release run gets these as environment variables
 * and checkRelease compares the generated files with the same values. SENTRY_AUTH_TOKEN is the
 * exception, as it must turn up in no generated file.
 */
const SAMPLE = Object.freeze({
  APP_BUILD: 'release',
  BACKEND_URL: 'https://api.zeltra.test/api',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  GOOGLE_IOS_CLIENT_ID: '123456-sample.apps.googleusercontent.com',
  WEB_DOMAIN: 'zeltra.test',
  SENTRY_ORG: 'zeltra',
  SENTRY_PROJECT: 'app',
  SENTRY_AUTH_TOKEN: 'sample-upload-token-never-written',
  SKADNETWORK_IDS: 'cstr6suwn9.skadnetwork,4fzdc2evr5.skadnetwork',
  APPLE_TEAM_ID: 'ABCDE12345',
});
/**
 * The reversed form of SAMPLE.GOOGLE_IOS_CLIENT_ID: 123456-sample.apps.googleusercontent.com
 * becomes com.googleusercontent.apps.123456-sample. Change the two together.
 */
const GOOGLE_SCHEME = 'com.googleusercontent.apps.123456-sample';
const LINK_PATHS = ['/spots', '/users', '/newspot'];
/**
 * One name for four things the checks look for: the folder under ios, its entitlements file, the
 * Xcode target and the Podfile target.
 */
const PUSH_EXTENSION = 'OneSignalNotificationServiceExtension';
/**
 * Must be in the entitlements of both the app and the push extension, since an app group is shared
 * only by targets that list it.
 */
const APP_GROUP = 'group.app.zeltra.onesignal';

// Asked for by the template or by the app's own features (camera, location, gallery, saving).
const ALLOWED_PERMISSIONS = new Set(
  [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_MEDIA_LOCATION',
    'CAMERA',
    'INTERNET',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'SYSTEM_ALERT_WINDOW',
    'VIBRATE',
    'WRITE_EXTERNAL_STORAGE',
  ].map((name) => `android.permission.${name}`),
);
/**
 * These need a manifest entry marked tools:node="remove", which makes Android's manifest merger
 * drop the permission even when a library asks for it. Mere absence from the app's manifest would
 * not do that.
 */
const BLOCKED_PERMISSIONS = ['RECORD_AUDIO', 'READ_MEDIA_AUDIO'].map(
  (name) => `android.permission.${name}`,
);
// Usage texts for what the app asks for, each in Portuguese.
const USED_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];
// Usage texts for what the app never asks for.
const UNUSED_USAGE_KEYS = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

// Every setting the config reads, so the caller's own environment never leaks into a run.
const SETTING_NAMES = [
  ...Object.keys(SAMPLE),
  ...RELEASE_REQUIRED,
  'ONESIGNAL_MODE',
  'GOOGLE_IOS_URL_SCHEME',
  'GOOGLE_WEB_CLIENT_ID',
  'SENTRY_URL',
  'SENTRY_DSN',
];

// ---------------------------------------------------------------- reading the projects

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  // By default the parser gives a bare object for a tag that occurs once and an array for a
  // repeated one. Forcing arrays lets the filter, map and find calls below work with a single
  // activity or permission too.
  isArray: (name) =>
    [
      'uses-permission',
      'meta-data',
      'activity',
      'intent-filter',
      'action',
      'category',
      'data',
      'string',
    ].includes(name),
});
/**
 * A plist dict pairs each key with the element after it, so document order must survive; the
 * default mode groups children by tag name and loses the pairs. Values stay text, so a long
 * numeric id in a string element is not turned into a number.
 */
const plistParser = new XMLParser({ preserveOrder: true, parseTagValue: false, trimValues: true });

/**
 * In ordered mode an element's content is a list of child nodes with text under '#text', so [{
 * '#text': 'abc' }] gives 'abc' and an empty element gives ''.
 */
const textOf = (children) => (children ?? []).map((child) => child['#text'] ?? '').join('');

/**
 * Turns one ordered-mode node into a plain value, calling itself for dicts and arrays. A node has
 * its tag as a key, plus ':@' when it carries attributes, so the tag is the key that is not ':@'.
 */
function plistValue(node) {
  const tag = Object.keys(node).find((key) => key !== ':@');
  const children = node[tag] ?? [];
  switch (tag) {
    case 'dict': {
      const out = {};
      // Text nodes between elements are dropped first; one left in would shift the key and value
      // positions that the loop steps through in twos.
      const entries = children.filter((child) => !('#text' in child));
      // Even positions hold keys and odd ones values: key A, true, key B, string x gives { A:
      // true, B: 'x' }. A last key without a value is left out.
      for (let i = 0; i + 1 < entries.length; i += 2) {
        out[textOf(entries[i].key)] = plistValue(entries[i + 1]);
      }
      return out;
    }
    case 'array':
      return children.filter((child) => !('#text' in child)).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(textOf(children));
    // Strings end here, and so does any other tag, whose text is returned as it stands.
    default:
      return textOf(children);
  }
}

/**
 * Searches for the plist node because the XML declaration is a top-level node as well. A file
 * without a plist or a dict throws with its path, instead of passing an empty result to the
 * checks.
 */
function readPlist(path) {
  const top = plistParser.parse(readFileSync(path, 'utf8')).find((node) => 'plist' in node);
  const dict = top?.plist.find((node) => 'dict' in node);
  if (!dict) throw new Error(`${path}: no dict`);
  return plistValue(dict);
}

/**
 * Gathers what the checks need from one prebuilt copy. The manifest, strings.xml, Info.plist and
 * the app's entitlements must exist or this throws, so it is called only after a prebuild that
 * exited with 0.
 */
function readProjects(dir) {
  const manifest = xml.parse(
    readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
  ).manifest;
  const strings = Object.fromEntries(
    xml
      .parse(readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8'))
      .resources.string.map((item) => [item.name, item['#text'] ?? '']),
  );
  const app = manifest.application;
  // Values are attribute text, so a flag reads as 'true' and not as a boolean. An entry without
  // android:value still has its name as a key, which the "in" tests rely on.
  const meta = Object.fromEntries(
    (app['meta-data'] ?? []).map((item) => [item['android:name'], item['android:value']]),
  );
  const extensionEntitlements = `ios/${PUSH_EXTENSION}/${PUSH_EXTENSION}.entitlements`;
  // Gives null for a missing file, so a check on an optional file fails with its label rather than
  // ending the script.
  const file = (path) =>
    existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : null;
  return {
    manifest,
    strings,
    meta,
    activities: app.activity ?? [],
    permissions: manifest['uses-permission'] ?? [],
    info: readPlist(join(dir, 'ios/Zeltra/Info.plist')),
    entitlements: readPlist(join(dir, 'ios/Zeltra/Zeltra.entitlements')),
    extensionEntitlements:
      file(extensionEntitlements) === null ? null : readPlist(join(dir, extensionEntitlements)),
    file,
    pbxproj: file('ios/Zeltra.xcodeproj/project.pbxproj') ?? '',
  };
}

/**
 * Flattens the URL types into one list, as schemes may be spread over several entries:
 * ['zeltraapp'] and ['fb123'] give ['zeltraapp', 'fb123'].
 */
const urlSchemes = (info) =>
  (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
/**
 * Falls back to an empty object, so a manifest without the main activity fails the link checks
 * instead of throwing.
 */
const mainActivity = (p) => p.activities.find((a) => a['android:name'] === '.MainActivity') ?? {};
const names = (items) => (items ?? []).map((item) => item['android:name']);

/**
 * Scheme and host must sit on the same data element to match. Gives undefined when no filter fits,
 * which callers handle with optional chaining.
 */
function linkFilter(p, host) {
  return (mainActivity(p)['intent-filter'] ?? []).find((filter) =>
    (filter.data ?? []).some((d) => d['android:scheme'] === 'https' && d['android:host'] === host),
  );
}

// ---------------------------------------------------------------- checks

const failures = [];
/**
 * Shared by all the runs, together with the failures list; both are read once at the end for the
 * summary and the exit code.
 */
let passed = 0;
/**
 * Records the result and carries on, so one execution reports every failed check it reaches and
 * not just the first.
 */
function check(run, label, ok) {
  if (ok) passed += 1;
  else failures.push(`${run}: ${label}`);
}

/**
 * Rules that hold with or without settings; the release and development checks both start here.
 */
function checkEveryBuild(run, p) {
  // An entry marked "remove" is an instruction to the manifest merger, not a request, so it is
  // kept apart from the permissions the app really asks for.
  const granted = p.permissions.filter((item) => item['tools:node'] !== 'remove');
  const removed = names(p.permissions.filter((item) => item['tools:node'] === 'remove'));
  for (const name of BLOCKED_PERMISSIONS) {
    // Both halves count: the removal entry must exist, and no second entry may ask for the same
    // permission.
    check(run, `${name} blocked`, removed.includes(name) && !names(granted).includes(name));
  }
  // Works from an allow list, so a permission brought in by a new plugin fails here until it is
  // added to ALLOWED_PERMISSIONS.
  const unused = names(granted).filter((name) => !ALLOWED_PERMISSIONS.has(name));
  check(
    run,
    `no unused Android permission (found ${unused.join(', ') || 'none'})`,
    unused.length === 0,
  );

  check(
    run,
    'the quick action\'s "camera" icon is an Android resource',
    p.file('android/app/src/main/res/mipmap-anydpi-v26/camera.xml') !== null &&
      p.file('android/app/src/main/res/mipmap-xxxhdpi/camera_foreground.png') !== null,
  );

  const schemeFilter = (mainActivity(p)['intent-filter'] ?? []).some((filter) =>
    (filter.data ?? []).some((d) => d['android:scheme'] === 'zeltraapp'),
  );
  check(run, 'Android opens zeltraapp:// links', schemeFilter);
  check(run, 'iOS opens zeltraapp:// links', urlSchemes(p.info).includes('zeltraapp'));

  check(
    run,
    'the ad network starts measurement late (Android)',
    p.meta['com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'] === 'true',
  );
  // A real boolean on this side, because plistValue maps the true element to true, while the
  // Android manifest gives the text 'true'.
  check(
    run,
    'the ad network starts measurement late (iOS)',
    p.info.GADDelayAppMeasurementInit === true,
  );
  // String() turns a missing value into 'undefined', which fails the comparison instead of
  // throwing.
  check(
    run,
    'the tracking text is Portuguese',
    String(p.info.NSUserTrackingUsageDescription).startsWith('Este identificador'),
  );
  // Tests for the key itself, so an empty usage text fails too.
  for (const key of UNUSED_USAGE_KEYS) check(run, `no ${key}`, !(key in p.info));
  for (const key of USED_USAGE_KEYS) {
    check(run, `${key} in Portuguese`, /^A Zeltra /.test(String(p.info[key] ?? '')));
  }
  // Looks through all usage texts for the "Allow $(PRODUCT_NAME)" wording, which also catches a
  // key that is in neither of the two lists above.
  const english = Object.entries(p.info).filter(
    ([key, value]) =>
      key.endsWith('UsageDescription') && /\bAllow \$\(PRODUCT_NAME\)/.test(String(value)),
  );
  check(
    run,
    `no English usage text (found ${english.map(([key]) => key).join(', ') || 'none'})`,
    english.length === 0,
  );

  check(
    run,
    'Apple sign-in entitlement',
    (p.entitlements['com.apple.developer.applesignin'] ?? []).includes('Default'),
  );
  check(
    run,
    'push: remote notifications in the background',
    (p.info.UIBackgroundModes ?? []).includes('remote-notification'),
  );
  check(
    run,
    'push: app group',
    (p.entitlements['com.apple.security.application-groups'] ?? []).includes(APP_GROUP),
  );
  // Xcode project files repeat an object's name in a comment beside its id, and that is the text
  // searched for here.
  check(run, 'push: service extension target', p.pbxproj.includes(`/* ${PUSH_EXTENSION} */`));
  check(
    run,
    'push: service extension source',
    p.file(`ios/${PUSH_EXTENSION}/NotificationService.swift`) !== null,
  );
  // The extension's entitlements are null when the file is missing; the empty list then makes this
  // check fail.
  check(
    run,
    'push: service extension app group',
    (p.extensionEntitlements?.['com.apple.security.application-groups'] ?? []).includes(APP_GROUP),
  );
  check(
    run,
    'push: service extension pods',
    (p.file('ios/Podfile') ?? '').includes(`target '${PUSH_EXTENSION}'`),
  );
}

/**
 * Expects a project prebuilt with SAMPLE and compares each SDK's native entries with those values.
 */
function checkRelease(run, p) {
  checkEveryBuild(run, p);
  const fbId = SAMPLE.FACEBOOK_APP_ID;
  check(
    run,
    'Android ad app id',
    p.meta['com.google.android.gms.ads.APPLICATION_ID'] === SAMPLE.ADMOB_ANDROID_APP_ID,
  );
  check(run, 'iOS ad app id', p.info.GADApplicationIdentifier === SAMPLE.ADMOB_IOS_APP_ID);
  // Other ids may be present as well; the check asks only that both sample ids are among them.
  const skad = (p.info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  check(
    run,
    'SKAdNetwork ids',
    SAMPLE.SKADNETWORK_IDS.split(',').every((id) => skad.includes(id)),
  );

  // The id is reached in two steps: the manifest names a string resource and strings.xml holds the
  // value. Either half alone could be right while the SDK still reads a wrong id.
  check(
    run,
    'Facebook app id (Android)',
    p.meta['com.facebook.sdk.ApplicationId'] === '@string/facebook_app_id' &&
      p.strings.facebook_app_id === fbId,
  );
  check(
    run,
    'Facebook client token (Android)',
    p.meta['com.facebook.sdk.ClientToken'] === '@string/facebook_client_token' &&
      p.strings.facebook_client_token === SAMPLE.FACEBOOK_CLIENT_TOKEN,
  );
  check(
    run,
    'Facebook starts with the app (Android)',
    p.meta['com.facebook.sdk.AutoInitEnabled'] === 'true',
  );
  check(
    run,
    'Facebook login activities (Android)',
    ['com.facebook.FacebookActivity', 'com.facebook.CustomTabActivity'].every((name) =>
      names(p.activities).includes(name),
    ),
  );
  // The scheme is "fb" followed by the app id, here fb123456789012345. Android keeps it as a
  // string resource, and iOS lists it among the URL schemes.
  check(run, 'Facebook fb… scheme (Android)', p.strings.fb_login_protocol_scheme === `fb${fbId}`);
  check(
    run,
    'Facebook app id, token, name (iOS)',
    p.info.FacebookAppID === fbId &&
      p.info.FacebookClientToken === SAMPLE.FACEBOOK_CLIENT_TOKEN &&
      p.info.FacebookDisplayName === 'Zeltra',
  );
  check(run, 'Facebook fb… scheme (iOS)', urlSchemes(p.info).includes(`fb${fbId}`));
  check(
    run,
    'Facebook app queries (iOS)',
    ['fbapi', 'fbauth2'].every((s) => (p.info.LSApplicationQueriesSchemes ?? []).includes(s)),
  );

  check(
    run,
    'Google Sign-In reversed client id scheme (iOS)',
    urlSchemes(p.info).includes(GOOGLE_SCHEME),
  );

  // Found once by host and used by the next three checks; without a matching filter it is
  // undefined and all three fail.
  const filter = linkFilter(p, SAMPLE.WEB_DOMAIN);
  check(run, 'Android app links verified', filter?.['android:autoVerify'] === 'true');
  check(
    run,
    'Android app links: view, browsable',
    names(filter?.action).includes('android.intent.action.VIEW') &&
      names(filter?.category).includes('android.intent.category.BROWSABLE'),
  );
  check(
    run,
    'Android app links: the link paths',
    LINK_PATHS.every((path) => (filter?.data ?? []).some((d) => d['android:pathPrefix'] === path)),
  );
  check(
    run,
    'iOS associated domain',
    (p.entitlements['com.apple.developer.associated-domains'] ?? []).includes(
      `applinks:${SAMPLE.WEB_DOMAIN}`,
    ),
  );

  check(run, 'push: production', p.entitlements['aps-environment'] === 'production');
  check(run, 'Apple team', p.pbxproj.includes(`DEVELOPMENT_TEAM = ${SAMPLE.APPLE_TEAM_ID}`));

  // Only the organisation and project are expected in these files; the upload token is searched
  // for separately, over the whole native output.
  for (const platform of ['android', 'ios']) {
    const props = p.file(`${platform}/sentry.properties`) ?? '';
    check(
      run,
      `crash reporter upload settings (${platform})`,
      props.includes(`defaults.org=${SAMPLE.SENTRY_ORG}`) &&
        props.includes(`defaults.project=${SAMPLE.SENTRY_PROJECT}`),
    );
  }
  check(
    run,
    'crash reporter upload step (Android)',
    (p.file('android/app/build.gradle') ?? '').includes('sentry.gradle'),
  );
  check(
    run,
    'crash reporter upload step (iOS)',
    p.pbxproj.includes('Upload Debug Symbols to Sentry'),
  );
}

/**
 * Expects a project prebuilt with no settings: sample ad ids in place, and the parts that need a
 * real account left out.
 */
function checkDevelopment(run, p) {
  checkEveryBuild(run, p);
  check(
    run,
    "Android: the ad network's sample app id",
    p.meta['com.google.android.gms.ads.APPLICATION_ID'] === SAMPLE_AD_APP_IDS.android,
  );
  check(
    run,
    "iOS: the ad network's sample app id",
    p.info.GADApplicationIdentifier === SAMPLE_AD_APP_IDS.ios,
  );
  // Tests for the keys and not their values, so a key written with an empty value fails too.
  check(
    run,
    'no Facebook keys',
    !('com.facebook.sdk.ApplicationId' in p.meta) && !('FacebookAppID' in p.info),
  );
  check(
    run,
    'no Google scheme',
    !urlSchemes(p.info).some((s) => s.startsWith('com.googleusercontent.apps.')),
  );
  // Any verified filter fails here, whatever its host, since a build without a web domain has none
  // to verify.
  check(
    run,
    'no app links',
    !(mainActivity(p)['intent-filter'] ?? []).some((f) => f['android:autoVerify']) &&
      !('com.apple.developer.associated-domains' in p.entitlements),
  );
  check(run, 'push: development', p.entitlements['aps-environment'] === 'development');
  check(
    run,
    'no crash reporter upload',
    p.file('android/sentry.properties') === null &&
      !p.pbxproj.includes('Upload Debug Symbols to Sentry'),
  );
}

// ---------------------------------------------------------------- running prebuild

const SKIP = new Set([
  'node_modules',
  'dist',
  '.git',
  '.expo',
  'android',
  'ios',
  'coverage',
  'e2e',
  'bench',
]);
/**
 * Each run gets its own folder under this one, and the finally block below removes them all
 * together.
 */
const work = mkdtempSync(join(tmpdir(), 'zeltra-native-'));
const nativeInTree = () => ['android', 'ios'].filter((name) => existsSync(join(root, name)));
/**
 * Taken before the first run, because a developer may already have native folders here; only a
 * change in their number counts as a failure.
 */
const nativeBefore = nativeInTree();

/**
 * SKIP is compared with top-level names only, so a nested folder called dist or ios is still
 * copied. Leaving out android and ios makes prebuild generate both from nothing.
 */
function copyApp(name) {
  const dir = join(work, name);
  for (const entry of readdirSync(root)) {
    // A developer's .env holds real settings; the runs must see only their own.
    if (!SKIP.has(entry) && !entry.startsWith('.env'))
      cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // A link spares copying the installed packages. It comes after the loop because the copies
  // create dir, which must exist before a link can be placed in it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs Expo's prebuild in a fresh copy and returns its exit status and output without judging
 * them, since one of the runs is meant to fail.
 */
function prebuild(name, settings) {
  const dir = copyApp(name);
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    ...settings,
  };
  // Clears every known setting that this run did not pass. With {} even APP_BUILD goes, so a value
  // exported in the caller's shell cannot turn the development run into a release.
  for (const key of SETTING_NAMES) if (!(key in settings)) delete env[key];
  const started = Date.now();
  // The template ships inside the installed expo package: nothing is downloaded.
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--template',
      './node_modules/expo/template.tgz',
    ],
    { cwd: dir, env, encoding: 'utf8', timeout: 120_000 },
  );
  // Joins both streams so that the message searches work whichever one the text was written to; a
  // process that could not start has neither.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  console.log(
    `== ${name}: prebuild exit ${result.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return { dir, status: result.status, output };
}

/**
 * Compares raw bytes, so binary files are searched as well as text. Returns paths relative to the
 * copy, for the failure label.
 */
function secretsIn(dir, secret) {
  const found = [];
  const walk = (path) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (readFileSync(full).includes(secret)) found.push(relative(dir, full));
    }
  };
  // Only the generated folders are walked; going through the whole copy would also follow into
  // sources that are not native output.
  for (const platform of ['android', 'ios'])
    if (existsSync(join(dir, platform))) walk(join(dir, platform));
  return found;
}

try {
  const release = prebuild('release', SAMPLE);
  check('release', 'prebuild succeeds', release.status === 0);
  // After a failed prebuild the native files may be missing and reading them would throw, so the
  // tool's output is printed instead.
  if (release.status === 0) {
    checkRelease('release', readProjects(release.dir));
    const leaked = secretsIn(release.dir, SAMPLE.SENTRY_AUTH_TOKEN);
    check(
      'release',
      `the upload token is in no native file (found in ${leaked.join(', ') || 'none'})`,
      leaked.length === 0,
    );
  } else {
    console.log(release.output);
  }

  const development = prebuild('development', {});
  check('development', 'prebuild succeeds with the settings empty', development.status === 0);
  // The pattern stops at the line end, so all the required names must stand on the notice's own
  // line.
  const notice =
    development.output.match(/Zeltra development build with empty settings: [^\n]*/)?.[0] ?? '';
  check(
    'development',
    'says which settings are empty',
    RELEASE_REQUIRED.every((name) => notice.includes(name)),
  );
  if (development.status === 0) checkDevelopment('development', readProjects(development.dir));
  else console.log(development.output);

  // APP_BUILD is the only setting passed, so each required one is missing and the config has to
  // stop the build.
  const stopped = prebuild('release-without-settings', { APP_BUILD: 'release' });
  const message = stopped.output.match(/Zeltra release build stopped[^\n]*/)?.[0] ?? '';
  check('release-without-settings', 'prebuild stops', stopped.status !== 0);
  check(
    'release-without-settings',
    'one message names each missing setting',
    RELEASE_REQUIRED.every((name) => message.includes(name)),
  );
  // Shows that the stop came before anything was generated, not halfway through.
  check(
    'release-without-settings',
    'no native project written',
    !existsSync(join(stopped.dir, 'android')) && !existsSync(join(stopped.dir, 'ios')),
  );
  if (message) console.log(`   ${message}`);
} finally {
  // Set NATIVE_CONFIG_KEEP to any non-empty value to keep the generated projects for a closer
  // look; otherwise they go even when a check throws.
  if (process.env.NATIVE_CONFIG_KEEP) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

// Both lists can hold only android and ios, so comparing their lengths is enough to notice a
// folder that was added.
check(
  'tree',
  'no android/ or ios/ written into the project',
  nativeInTree().length === nativeBefore.length,
);

for (const failure of failures) console.error(`FAIL ${failure}`);
console.log(`native-config: ${passed} checks passed, ${failures.length} failed`);
// Any recorded failure gives exit code 1, which lets a calling script or CI job stop.
process.exit(failures.length > 0 ? 1 : 0);
