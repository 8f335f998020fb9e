// Draws the Android quick action's "camera" icon (the foreground of an adaptive icon: the camera
// glyph of the app's icon font, inside the safe zone of a 108 dp square, at 4x) in Chromium.
// Run by hand when the icon changes: node scripts/shortcutIcon.mjs
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
);
const OUT = path.join(ROOT, 'src/app/common/assets/icons/Shortcut/camera.png');
const SIZE = 432;
const CAMERA = '\uf030';

async function draw({ font, glyph, size }) {
  const face = new FontFace('Solid', `url(${font})`);
  await face.load();
  document.fonts.add(face);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  g.fillStyle = '#494C58';
  // The safe zone is the middle 66 of the 108 dp; the glyph keeps inside it.
  g.font = `900 ${Math.round(size * 0.36)}px Solid`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(glyph, size / 2, size / 2);
  return canvas.toDataURL('image/png');
}

const font = `data:font/ttf;base64,${(await readFile(FONT)).toString('base64')}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  const url = await page.evaluate(draw, { font, glyph: CAMERA, size: SIZE });
  await writeFile(OUT, Buffer.from(url.split(',')[1], 'base64'));
  console.log(path.relative(process.cwd(), OUT));
} finally {
  await browser.close();
}
