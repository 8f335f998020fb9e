// The bundler's resolver rule: the crash reporter's browser-only packages stay out of the phone
// bundles and stay in the web one.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const config = require('./metro.config.js');

const resolve = (moduleName, platform) => {
  const context = {
    resolveRequest: () => ({ type: 'sourceFile', filePath: `real:${moduleName}` }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform).filePath;
};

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
    assert.equal(resolve('@sentry/core', platform), 'real:@sentry/core');
  });
}

test('the web bundle gets the real packages', () => {
  for (const name of BROWSER_ONLY) assert.equal(resolve(name, 'web'), `real:${name}`);
});
