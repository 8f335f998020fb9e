// The header's wordmark is the drawn word: a button named "Zeltra" holding the picture at
// 177 by 16 from a file three times as large, so a 3x screen draws it sharp; the dark theme
// takes the light-on-dark one.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { RETURNING, startApp } from '../lib/app.mjs';
import { ROOT } from '../lib/build.mjs';

export const name = 'the header’s wordmark is the word, sharp on a 3x screen, labelled "Zeltra"';

const IMAGES = path.join(ROOT, 'src', 'app', 'common', 'assets', 'images');

async function wordmarkOf(page) {
  const img = page.getByRole('button', { name: 'Zeltra', exact: true }).locator('img');
  await img.waitFor({ state: 'attached', timeout: 15000 });
  await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle());
  return img.evaluate((el) => {
    const box = el.parentElement.getBoundingClientRect();
    return {
      src: el.currentSrc || el.src,
      natural: [el.naturalWidth, el.naturalHeight],
      drawn: [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10],
    };
  });
}

export async function run({ openApp }) {
  for (const [colorScheme, file] of [
    ['light', 'ZELTRA.png'],
    ['dark', 'ZELTRA_inv.png'],
  ]) {
    const page = await openApp({ storage: RETURNING, colorScheme, deviceScaleFactor: 3 });
    await startApp(page);
    const mark = await wordmarkOf(page);
    assert.deepEqual(mark.drawn, [177, 16], `the ${colorScheme} wordmark's size`);
    assert.deepEqual(
      mark.natural,
      [531, 48],
      `the ${colorScheme} wordmark's picture has three pixels a point`,
    );
    const served = Buffer.from(await (await fetch(mark.src)).arrayBuffer());
    assert.ok(served.equals(await readFile(path.join(IMAGES, file))), `${file} is what shows`);
  }
}
