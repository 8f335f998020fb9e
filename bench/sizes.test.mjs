import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesAndMB, megabytes, packageOf, packageSizes, segments, topPackages } from './sizes.mjs';

// Two generated lines, 25 and 50 bytes long. Line 0: react-native from column 0, @sentry/core
// from 10, @expo/cli from 16, then a segment with no source from 20. Line 1: the app from 0,
// react-native again from 5, @expo/cli from 45 (a column step of 40 takes two base-64 digits,
// as the large offsets of Hermes maps do; the source step of -3 is a negative one).
const FIXTURE = {
  version: 3,
  sources: [
    '/node_modules/react-native/Libraries/Core/setUp.js',
    '/node_modules/@sentry/core/build/esm/client.js',
    '/node_modules/expo/node_modules/@expo/cli/build/require.js',
    '/src/app/App.tsx',
  ],
  names: [],
  mappings: 'AAAA,UCAA,MCAA,I;ACAA,KHAA,wCEAA',
};
const LINES = [25, 50];

test('mappings decode to line, column and source, steps added up', () => {
  assert.deepEqual(
    [...segments(FIXTURE.mappings)],
    [
      [0, 0, 0],
      [0, 10, 1],
      [0, 16, 2],
      [0, 20, -1],
      [1, 0, 3],
      [1, 5, 0],
      [1, 45, 2],
    ],
  );
});

test('each segment owns the bytes up to the next one or the end of its line', () => {
  const sizes = packageSizes(FIXTURE, { lineLengths: LINES });
  assert.deepEqual(Object.fromEntries(sizes), {
    'react-native': 10 + 40,
    '@sentry/core': 6,
    '@expo/cli': 4 + 5,
    '(unmapped)': 5,
    '(app code)': 5,
  });
});

test('what the map does not reach counts as unmapped, and the shares leave it out', () => {
  const sizes = packageSizes(FIXTURE, { lineLengths: LINES, total: 100 });
  assert.equal(sizes.get('(unmapped)'), 5 + 25);
  assert.deepEqual(topPackages(sizes, 3), [
    { name: 'react-native', bytes: 50, share: 50 / 70 },
    { name: '@expo/cli', bytes: 9, share: 9 / 70 },
    { name: '@sentry/core', bytes: 6, share: 6 / 70 },
  ]);
});

test('a Hermes map without line lengths stops each line at its last segment', () => {
  const sizes = packageSizes(FIXTURE);
  assert.equal(sizes.get('react-native'), 50);
  assert.equal(sizes.get('@expo/cli'), 4);
});

test('files are grouped by the package after the last node_modules', () => {
  const cases = [
    ['/node_modules/react-native/index.js', 'react-native'],
    ['/node_modules/@sentry/react-native/dist/js/sdk.js', '@sentry/react-native'],
    ['/node_modules/expo/node_modules/@expo/cli/build/x.js', '@expo/cli'],
    ['C:\\app\\node_modules\\dayjs\\dayjs.min.js', 'dayjs'],
    ['/src/app/App.tsx', '(app code)'],
    ['\0polyfill:external-require', '(bundler runtime)'],
  ];
  for (const [source, name] of cases) assert.equal(packageOf(source), name, source);
});

test('megabytes are decimal: 1 MB is 1,000,000 bytes', () => {
  const cases = [
    [5_384_977, '5.38 MB'], // 5.14 in binary megabytes
    [5_000_000, '5.00 MB'],
    [4_398_668, '4.40 MB'],
    [999, '0.00 MB'],
  ];
  for (const [bytes, text] of cases) assert.equal(megabytes(bytes), text);
  assert.equal(bytesAndMB(4_398_668), '4,398,668 bytes (4.40 MB)');
});

test('a mappings string with a character outside base 64 is refused', () => {
  assert.throws(() => [...segments('AA!A')], /bad character/);
});
