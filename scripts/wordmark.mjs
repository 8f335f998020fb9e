// Draws the wordmark pictures (ZELTRA.png for light screens, ZELTRA_inv.png for dark ones) in
// Chromium: the capitals fill the 177 by 16 box, spread to its full width. One file, at three
// times that size, stays sharp on a 3x screen; the web build knows no @2x/@3x variants.
// Run by hand when the wordmark changes: node scripts/wordmark.mjs
import { Buffer } from 'node:buffer';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const OUT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/app/common/assets/images',
);
const [WIDTH, HEIGHT, SCALE] = [177, 16, 3];
const LOOKS = { ZELTRA: '#494C58', ZELTRA_inv: '#f1f0f5' };

function draw({ word, colour, width, height, scale }) {
  const canvas = document.createElement('canvas');
  canvas.width = width * scale;
  canvas.height = height * scale;
  const g = canvas.getContext('2d');
  g.fillStyle = colour;
  // Size the font so its capitals are exactly the box's height.
  g.font = `bold 100px "DejaVu Sans", sans-serif`;
  const cap = g.measureText('E').actualBoundingBoxAscent;
  g.font = `bold ${(100 * canvas.height) / cap}px "DejaVu Sans", sans-serif`;
  const letters = [...word].map((letter) => {
    const m = g.measureText(letter);
    return {
      letter,
      left: m.actualBoundingBoxLeft,
      width: m.actualBoundingBoxLeft + m.actualBoundingBoxRight,
    };
  });
  const inked = letters.reduce((sum, l) => sum + l.width, 0);
  const gap = (canvas.width - inked) / (letters.length - 1);
  let x = 0;
  for (const l of letters) {
    g.fillText(l.letter, x + l.left, canvas.height);
    x += l.width + gap;
  }
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const [name, colour] of Object.entries(LOOKS)) {
    const url = await page.evaluate(draw, {
      word: 'ZELTRA',
      colour,
      width: WIDTH,
      height: HEIGHT,
      scale: SCALE,
    });
    const file = path.join(OUT, `${name}.png`);
    await writeFile(file, Buffer.from(url.split(',')[1], 'base64'));
    console.log(path.relative(process.cwd(), file));
  }
} finally {
  await browser.close();
}
