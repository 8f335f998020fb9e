/*
 * Runs the real Sentry SDK against a fake `fetch` to prove that an error thrown in a saga worker
 * goes out as a report with its stack. The mocks swap the browser-only packages and supply a DSN
 * before `beforeAll` loads the SDK, the reporter and the test store; reports are then read back
 * from `sent`. A second test scans the installed SDK's sources to check that the replacement
 * module has a function for each name imported from those packages.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { takeEvery } from 'redux-saga/effects';

import type * as TestStore from '../../test/fakeServices';

// The real SDK, with its browser-only packages swapped for the stand-in as in the phone bundles.
jest.unmock('@sentry/react-native');
jest.mock('@sentry-internal/replay', () => jest.requireActual('./crashReporterBrowserOnly'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('./crashReporterBrowserOnly'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('./crashReporterBrowserOnly'));
// Only the DSN is overridden; its host and project number 42 come back in the report URL checked
// below.
jest.mock('./buildConfig', () => {
  const actual = jest.requireActual('./buildConfig');
  return {
    ...actual,
    buildConfig: { ...actual.buildConfig, sentryDsn: 'https://publickey@reports.test/42' },
  };
});

/**
 * Passed as `doNotFake`, so only `setInterval` and `clearInterval` are replaced while the modules
 * load.
 */
const TIMERS_BUT_INTERVALS: FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
];

interface Sent {
  url: string;
  items: Record<string, unknown>[];
}

// What the SDK sends, read back from its envelopes (one JSON value per line).
const sent: Sent[] = [];
const fetchSpy = jest.fn(async (url: string, init: { body: string | Uint8Array }) => {
  const body = typeof init.body === 'string' ? init.body : new TextDecoder().decode(init.body);
  sent.push({
    url,
    items: body
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line)),
  });
  // A small reply with what the SDK's transport reads: a status, and header lookups that find no
  // rate limits.
  return { status: 200, headers: { get: () => null } };
});

/**
 * Filled in `beforeAll`, because a static import would run first and load the SDK before the
 * interval is faked.
 */
let Sentry: typeof import('@sentry/react-native');
let startCrashReporter: typeof import('./crashReporter').startCrashReporter;
let fakeServices: typeof TestStore.fakeServices;
let makeTestStore: typeof TestStore.makeTestStore;

beforeAll(() => {
  (globalThis as { fetch: unknown }).fetch = fetchSpy;
  // The SDK starts a clean-up interval as it loads, which would keep the test run alive, so
  // it and the store that imports it load under a fake interval.
  jest.useFakeTimers({ doNotFake: TIMERS_BUT_INTERVALS });
  Sentry = jest.requireActual('@sentry/react-native');
  ({ startCrashReporter } = jest.requireActual('./crashReporter'));
  ({ fakeServices, makeTestStore } = jest.requireActual('../../test/fakeServices'));
  jest.useRealTimers();
});
afterAll(() => Sentry.close());

type Frame = { function?: string; filename?: string };
type Exception = { type: string; value: string; stacktrace?: { frames: Frame[] } };

const reportedErrors = () =>
  sent.flatMap((s) =>
    s.items.flatMap((item) => {
      // Envelope headers and other kinds of item have no `exception.values` and drop out here; one
      // item can yield several errors when causes are chained.
      const values = (item.exception as { values?: Exception[] } | undefined)?.values;
      return values ? values.map((value) => ({ url: s.url, ...value })) : [];
    }),
  );

describe('crash reporter', () => {
  test('an error thrown in a worker goes out as a report with its trace', async () => {
    startCrashReporter();
    expect(Sentry.getClient()).toBeDefined();

    function* brokenWorker(): Generator {
      throw new TypeError('the reply had no spots');
    }
    // `takeEvery` forks the worker, so a `try` in this root could not catch the throw; it aborts
    // the root and climbs out of it.
    function* brokenRoot(): Generator {
      yield takeEvery('BREAK', brokenWorker);
    }
    const store = makeTestStore(fakeServices(), [brokenRoot]);
    store.dispatch({ type: 'BREAK' });
    // Sending is asynchronous, so `sent` can be read only after the queue has been flushed.
    await Sentry.flush();

    const [report] = reportedErrors();
    expect(report).toMatchObject({ type: 'TypeError', value: 'the reply had no spots' });
    expect(report.url).toMatch(/^https:\/\/reports\.test\/api\/42\/envelope\//);
    const functions = (report.stacktrace?.frames ?? []).map((f) => f.function);
    expect(functions).toContain('brokenWorker');
  });

  // The SDK's own files that the phone bundles load, as the bundler resolves them.
  const SDK_DIRS = [
    'node_modules/@sentry/browser/build/npm/esm/prod',
    'node_modules/@sentry/react/build/esm',
    'node_modules/@sentry/react-native/dist/js',
  ];
  const REPLACED =
    /(?:import|export)\s*\{([^}]*)\}\s*from\s*'@sentry-internal\/(?:replay|replay-canvas|feedback)'/g;

  test('the stand-in answers every name the SDK takes from the packages it replaces', () => {
    const standIn = jest.requireActual('./crashReporterBrowserOnly');
    const names = new Set<string>();
    for (const dir of SDK_DIRS.map((d) => path.join(__dirname, '../../..', d))) {
      const files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
      for (const file of files.filter((f) => f.endsWith('.js'))) {
        const code = readFileSync(path.join(dir, file), 'utf8');
        for (const [, list] of code.matchAll(REPLACED)) {
          // For an item such as `name as local`, the part before `as` is kept, since that is the
          // export the replacement must provide.
          for (const item of list.split(',')) names.add(item.trim().split(/\s+as\s+/)[0]);
        }
      }
    }
    // Without this, a scan that matched nothing would leave an empty list and the next check would
    // pass without testing a single name.
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
  });
});
