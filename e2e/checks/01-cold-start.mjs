// A first launch in a fresh browser profile: the splash, the welcome page, then the tabs, without
// an uncaught error; the next launch skips the welcome page.
import assert from 'node:assert/strict';

import { startApp } from '../lib/app.mjs';

export const name = 'cold start through the welcome page to the tabs; the next start skips it';

export async function run({ openApp }) {
  const page = await openApp();
  assert.equal(await startApp(page), true, 'a first launch shows the welcome page');
  // Let start-up's requests settle, so an error they cause still counts.
  await page.waitForLoadState('networkidle');

  await page.reload({ waitUntil: 'load' });
  assert.equal(await startApp(page), false, 'a later launch goes straight to the tabs');
  await page.waitForLoadState('networkidle');
}
