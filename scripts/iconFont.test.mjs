// The cut-down icon fonts hold every glyph the code names: a new icon name without running
// `node scripts/iconFont.mjs` again would draw an empty box in the browser.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { GLYPH_LIST, OUT_DIR, STYLES, usedGlyphs } from './iconFont.mjs';

/**
 * Maps each glyph name to its character code. The URL is relative to this file, so the working
 * directory does not matter.
 */
const MAP = JSON.parse(
  readFileSync(
    new URL(
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json',
      import.meta.url,
    ),
    'utf8',
  ),
);

/** Whether the font's Unicode character map (format 4) gives `code` a glyph. */
function hasGlyph(font, code) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records start at byte 12 and take 16 bytes each, so the third (i = 2) is at 44; its
    // offset field is 8 bytes in.
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  assert.ok(cmap >= 0, 'the font has a character map');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding field. With 3 segments, the ends start at sub + 14, the starts
    // at sub + 22, the deltas at sub + 28 and the ranges at sub + 34.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + 2 * s);
      if (code < start || code > font.readUInt16BE(ends + 2 * s)) continue;
      const range = font.readUInt16BE(ranges + 2 * s);
      const delta = font.readUInt16BE(deltas + 2 * s);
      // The sum wraps at 16 bits: code 0xf0f9 with delta 0x0f0c gives 0x10005, which is glyph 5.
      // Glyph 0 means the character is missing.
      if (range === 0) return ((code + delta) & 0xffff) !== 0;
      // A non-zero range is a distance in bytes counted from its own slot, hence the slot's
      // position in the sum.
      const glyph = font.readUInt16BE(ranges + 2 * s + range + 2 * (code - start));
      return glyph !== 0;
    }
  }
  return false;
}

test('the fonts were cut for the glyphs the code names today', () => {
  assert.deepEqual(JSON.parse(readFileSync(GLYPH_LIST, 'utf8')), usedGlyphs());
});

test('each cut-down font draws every glyph listed for its style, and no other', () => {
  const listed = JSON.parse(readFileSync(GLYPH_LIST, 'utf8'));
  for (const [style, file] of Object.entries(STYLES)) {
    const font = readFileSync(path.join(OUT_DIR, file));
    const missing = listed[style].filter((name) => !hasGlyph(font, MAP[name]));
    assert.deepEqual(missing, [], file);
    // An uncut font would pass the check above, so one glyph the app does not name stands for all
    // the others. If the code ever names 'ambulance', another must take its place.
    assert.equal(hasGlyph(font, MAP['ambulance']), false, `${file} is cut down`);
  }
});
