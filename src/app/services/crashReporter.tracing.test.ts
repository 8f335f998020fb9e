/*
 * Checks which URLs would get Sentry's tracing headers. The first test runs startCrashReporter
 * against a replaced buildConfig, takes the targets it handed to Sentry.init and tries URLs on
 * them; the table calls traceTargets directly with awkward base addresses.
 */
import * as Sentry from '@sentry/react-native';

import { startCrashReporter, traceTargets } from './crashReporter';

// Without a DSN startCrashReporter returns before Sentry.init, and there would be no options to
// read.
jest.mock('./buildConfig', () => {
  const actual = jest.requireActual('./buildConfig');
  return {
    ...actual,
    buildConfig: {
      ...actual.buildConfig,
      sentryDsn: 'https://key@example.invalid/1',
      backendUrl: 'https://backend.test/api',
    },
  };
});

// The matching Sentry applies to each outgoing request (a string matches anywhere in the URL).
const traced = (targets: (string | RegExp)[], url: string): boolean =>
  targets.some((target) => (typeof target === 'string' ? url.includes(target) : target.test(url)));

describe('tracing headers', () => {
  test('go only to the backend', () => {
    startCrashReporter();
    const options = jest.mocked(Sentry.init).mock.calls[0][0] as {
      tracePropagationTargets?: (string | RegExp)[];
    };
    const targets = options.tracePropagationTargets;
    expect(targets).toBeDefined();
    const sent = (url: string) => traced(targets ?? [], url);
    expect(sent('https://backend.test/api/feed?limit=4')).toBe(true);
    expect(sent('https://backend.test/api')).toBe(true);
    expect(sent('https://nominatim.test/reverse?lat=38.7&lon=-9.1')).toBe(false);
    expect(sent('https://ipgeo.test/ipgeo?apiKey=k')).toBe(false);
    // The target here is the escaped base anchored at the start and followed by "/", "?", "#" or
    // the end. A backend address inside a query fails at the anchor; "/apiary" fails because "a"
    // follows "/api".
    expect(sent('https://evil.test/?next=https://backend.test/api/feed')).toBe(false);
    expect(sent('https://backend.test.evil.test/api/feed')).toBe(false);
    expect(sent('https://backend.test/apiary')).toBe(false);
  });

  test.each([
    ['a trailing slash', 'https://backend.test/api/', 'https://backend.test/api/user', true],
    ['no setting', '', 'https://backend.test/api/user', false],
    ['not an address', 'backend', 'https://backend/api', false],
  ])('with %s', (_, base, url, sent) => {
    expect(traced(traceTargets(base), url)).toBe(sent);
  });
});
