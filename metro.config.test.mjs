// The bundler's resolver rules: the crash reporter's browser-only packages and the XML builder
// stay out of the phone bundles and stay in the web one; the web bundle takes redux-saga from its
// core package and the icon fonts cut down.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const config = require('./metro.config.js');

const resolve = (moduleName, platform) => {
  const context = {
    resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: `real:${name}` }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform).filePath;
};

/**
 * Repeats the set in metro.config.js, which does not export it; a package added there needs adding
 * here to be tested.
 */
const BROWSER_ONLY = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];

for (const platform of ['android', 'ios']) {
  test(`on ${platform} the browser-only packages resolve to the stand-in`, () => {
    for (const name of BROWSER_ONLY) {
      const file = resolve(name, platform);
      assert.match(file, /crashReporterBrowserOnly\.ts$/, name);
      assert.ok(existsSync(file), file);
    }
    // A package of the same reporter that is not in the set must pass through untouched.
    assert.equal(resolve('@sentry/core', platform), 'real:@sentry/core');
  });
}

test('the web bundle gets the real packages', () => {
  for (const name of BROWSER_ONLY) assert.equal(resolve(name, 'web'), `real:${name}`);
});

test('redux-saga is taken from the package that defines it in the web bundle only', () => {
  assert.equal(resolve('redux-saga', 'web'), 'real:@redux-saga/core');
  // Only the package part of the name is replaced, so '/effects' survives.
  assert.equal(resolve('redux-saga/effects', 'web'), 'real:@redux-saga/core/effects');
  assert.equal(resolve('redux-saga-other', 'web'), 'real:redux-saga-other');
  for (const platform of ['android', 'ios']) {
    assert.equal(resolve('redux-saga', platform), 'real:redux-saga');
    assert.equal(resolve('redux-saga/effects', platform), 'real:redux-saga/effects');
  }
});

const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

// What the bundler would find for a font of the icon set.
const resolveAsset = (file, platform) => {
  // The answer is fixed, because the rule for fonts looks at the resolved file and not at the
  // requested module name.
  const context = { resolveRequest: () => ({ type: 'assetFiles', filePaths: [file] }) };
  return config.resolver.resolveRequest(context, `./Fonts/${file}`, platform);
};

for (const [file, cut] of [
  ['FontAwesome5_Solid.ttf', true],
  ['FontAwesome5_Regular.ttf', true],
  ['FontAwesome5_Brands.ttf', false],
  ['Ionicons.ttf', false],
]) {
  test(`${file}: the web bundle gets ${cut ? 'the cut-down font' : 'the whole font'}`, () => {
    const full = `/app/${FONTS}/${file}`;
    const web = resolveAsset(full, 'web');
    assert.equal(web.type, 'assetFiles');
    if (cut) {
      assert.match(web.filePaths[0], new RegExp(`src/app/common/assets/fonts/icons/${file}$`));
      // The cut-down fonts are files kept in the project, so one that was never written fails
      // here.
      assert.ok(existsSync(web.filePaths[0]), web.filePaths[0]);
    } else assert.deepEqual(web.filePaths, [full]);
    // Platforms other than web return before the font rule is reached.
    for (const platform of ['android', 'ios']) {
      assert.deepEqual(resolveAsset(full, platform).filePaths, [full], platform);
    }
  });
}

test('the phones get a stand-in for the XML builder, which the parser they use never imports', () => {
  for (const platform of ['android', 'ios']) {
    const file = resolve('fast-xml-builder', platform);
    assert.match(file, /xmlBuilderLeftOut\.ts$/, platform);
    assert.ok(existsSync(file), file);
    assert.equal(resolve('fast-xml-parser', platform), 'real:fast-xml-parser');
  }
  assert.equal(resolve('fast-xml-builder', 'web'), 'real:fast-xml-builder');
  // The reverse geocoder validates and parses; only the package's builder entry needs the builder.
  const src = 'node_modules/fast-xml-parser/src';
  // These paths are relative, so the test has to be started from the project root.
  const files = [
    `${src}/validator.js`,
    ...readdirSync(`${src}/xmlparser`).map((f) => `${src}/xmlparser/${f}`),
  ];
  // The listing can hold folders too; only the .js files directly inside it are read. The search
  // covers the whole text, so even a comment naming the builder would fail.
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    assert.doesNotMatch(readFileSync(file, 'utf8'), /fast-xml-builder|xmlbuilder/, file);
  }
});
