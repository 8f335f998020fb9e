/*
 * Checks where deviceInfo takes the app's identifier, version and build number from: the native
 * module first, then the Expo config, then an empty string. Each test fills one or both sources by
 * mutating shared objects, and afterEach empties them again.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { applicationId, appVersion, buildNumber } from './deviceInfo';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
  applicationId: null,
}));

/**
 * The cast drops readonly so tests can assign to the mocked module; deviceInfo reads its fields at
 * call time, so the new values take effect.
 */
const app = Application as { -readonly [K in keyof typeof Application]: unknown };
const config = Constants.expoConfig as unknown as Record<string, unknown>;
const extra = config.extra as Record<string, unknown>;

afterEach(() => {
  Object.assign(app, {
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
    applicationId: null,
  });
  delete config.version;
  delete extra.applicationId;
  delete extra.buildNumber;
});

describe('the version line’s parts', () => {
  test('a phone reports its own', () => {
    Object.assign(app, {
      nativeApplicationVersion: '2.3.0',
      nativeBuildVersion: '41',
      applicationId: 'app.zeltra',
    });
    // Conflicting config values show that native ones win, since the config is read only when the
    // native field is null or undefined.
    Object.assign(config, { version: '9.9.9' });
    Object.assign(extra, { applicationId: 'other', buildNumber: '7' });
    expect([applicationId(), appVersion(), buildNumber()]).toEqual(['app.zeltra', '2.3.0', '41']);
  });

  test('the browser, which reports none, reads the app’s config', () => {
    Object.assign(config, { version: '1.0.0' });
    Object.assign(extra, { applicationId: 'app.zeltra', buildNumber: '3' });
    expect([applicationId(), appVersion(), buildNumber()]).toEqual(['app.zeltra', '1.0.0', '3']);
  });

  test('with nothing anywhere the parts are empty, never "undefined"', () => {
    expect([applicationId(), appVersion(), buildNumber()]).toEqual(['', '', '']);
  });
});
