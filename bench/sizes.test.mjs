/*
 * Checks sizes.mjs from decoding a source map, through charging bytes to packages and turning them
 * into shares, to wording sizes as text and finding the scripts an HTML page starts with. The byte
 * tests share FIXTURE and LINES, whose segments are small enough to add up by hand, so a change to
 * either shifts the expected numbers in several tests. The rest are tables of inputs and expected
 * results, with a label or the input as the failure message where one is given.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  bytesAndMB,
  exportPath,
  megabytes,
  packageOf,
  packageShares,
  packageSizes,
  segments,
  startScripts,
} from './sizes.mjs';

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

test('what the map does not reach counts as unmapped; shares are of the whole file', () => {
  const sizes = packageSizes(FIXTURE, { lineLengths: LINES, total: 100 });
  assert.equal(sizes.get('(unmapped)'), 5 + 25);
  assert.deepEqual(packageShares(sizes, { whole: 100, count: 3 }), {
    top: [
      { name: 'react-native', bytes: 50, share: 0.5 },
      { name: '@expo/cli', bytes: 9, share: 0.09 },
      { name: '@sentry/core', bytes: 6, share: 0.06 },
    ],
    unmapped: { bytes: 30, share: 0.3 },
  });
});

test('the bytes without a source are the rest of the file, counted by the map or not', () => {
  // Without a total the map's own gaps (5 bytes) are all it counts as unmapped.
  const sizes = packageSizes(FIXTURE, { lineLengths: LINES });
  // The named packages take 70 bytes, so unmapped must be 100 - 70 = 30 although sizes holds only
  // 5 under that name. Leaving count out keeps all four names in top, which the sum below depends
  // on.
  const { top, unmapped } = packageShares(sizes, { whole: 100 });
  assert.deepEqual(unmapped, { bytes: 30, share: 0.3 });
  const shares = [...top.map((p) => p.share), unmapped.share].reduce((a, b) => a + b, 0);
  // Adding fractions such as 0.09 and 0.06 can leave a rounding error, hence a tolerance instead
  // of equality.
  assert.ok(Math.abs(shares - 1) < 1e-9, `shares add up to ${shares}`);
  // The 75 in the message includes the 5 unmapped bytes, so the limit applies to everything the
  // map places, not just to the named packages.
  assert.throws(() => packageShares(sizes, { whole: 60 }), /places 75 bytes in a file of 60/);
});

test('a Hermes map without line lengths stops each line at its last segment', () => {
  const sizes = packageSizes(FIXTURE);
  assert.equal(sizes.get('react-native'), 50);
  assert.equal(sizes.get('@expo/cli'), 4);
});

// A scoped name takes two path parts, a nested package wins over the one holding it, and Windows
// separators work like slashes. Sources outside node_modules are app code, except ids that start
// with a NUL character.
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

// Two decimals, rounded: 4.398668 becomes 4.40, and 999 bytes show as 0.00 MB.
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
  // Spreading inside the callback forces the whole string to be decoded where assert.throws can
  // catch the error, even when segments are produced one at a time.
  assert.throws(() => [...segments('AA!A')], /bad character/);
});

// The awkward cases are text that only looks like a tag, inside an inline script or an HTML
// comment, and a file that is both preloaded and run, which must be listed once.
test('the scripts a page loads at start: run or preloaded, in page order, once each', () => {
  const cases = [
    [
      "the export's own tag",
      '<script src="/_expo/static/js/web/entry-1.js" defer></script>',
      ['/_expo/static/js/web/entry-1.js'],
    ],
    [
      'any quoting and case',
      `<SCRIPT type=module src='a.js'></SCRIPT><script async src=b.js></script>`,
      ['a.js', 'b.js'],
    ],
    [
      'a data block or an inline script',
      '<script type="application/json" src="d.json"></script><script>var s = \'<script src="x.js">\';</script>',
      [],
    ],
    [
      'a commented-out tag',
      '<!-- <script src="old.js"></script> --><script src="new.js"></script>',
      ['new.js'],
    ],
    [
      'preloads of scripts, not of fonts or styles',
      '<link rel="preload" as="script" href="p.js"><link rel="modulepreload" href="m.js"><link rel="preload" as="font" href="f.ttf"><link rel="stylesheet" href="s.css">',
      ['p.js', 'm.js'],
    ],
    [
      'a script preloaded and then run',
      '<link rel="preload" href="e.js" as="script"><script src="e.js"></script>',
      ['e.js'],
    ],
    ['no script at all', '<html><body><div id="root"></div></body></html>', []],
  ];
  for (const [what, html, scripts] of cases) assert.deepEqual(startScripts(html), scripts, what);
});

// The result is relative to the export folder: the leading slash, query and fragment go, %20
// becomes a space, and leading ".." steps are dropped. A full or protocol-relative address gives
// null.
test("a script the page names is found in the export folder, or is another origin's", () => {
  const cases = [
    ['/_expo/static/js/web/entry-1.js', '_expo/static/js/web/entry-1.js'],
    ['_expo/static/js/web/entry-1.js?v=2#x', '_expo/static/js/web/entry-1.js'],
    ['/js/a%20b.js', 'js/a b.js'],
    ['/../../etc/passwd', 'etc/passwd'],
    ['https://cdn.example/lib.js', null],
    ['//cdn.example/lib.js', null],
  ];
  for (const [src, file] of cases) assert.equal(exportPath(src), file, src);
});
