// `node scripts/iconFont.mjs`: cuts the icon fonts the browser build loads down to the glyphs the
// app names. Needs fonttools' pyftsubset (Debian: apt-get install -y fonttools); run it again
// after naming a new icon, and commit what it writes. The tests check the list is current.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const OUT_DIR = path.join(ROOT, 'src/app/common/assets/fonts/icons');
export const GLYPH_LIST = path.join(OUT_DIR, 'glyphs.json');
// The styles of the free set the app draws; each is its own font file.
export const STYLES = { solid: 'FontAwesome5_Solid.ttf', regular: 'FontAwesome5_Regular.ttf' };

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(file));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(file);
  }
  return out;
}

/**
 * Every glyph of each style whose name is a quoted text somewhere in the app's code: a few
 * words that are also glyph names come along, which costs a few bytes and misses nothing.
 */
export function usedGlyphs() {
  const meta = readJson(path.join(VENDOR, 'glyphmaps/FontAwesome5Free_meta.json'));
  const texts = new Set();
  for (const file of sourceFiles(path.join(ROOT, 'src/app'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      texts.add(match[1]);
    }
  }
  return Object.fromEntries(
    Object.keys(STYLES).map((style) => [style, meta[style].filter((n) => texts.has(n)).sort()]),
  );
}

function main() {
  const map = readJson(path.join(VENDOR, 'glyphmaps/FontAwesome5Free.json'));
  const used = usedGlyphs();
  for (const [style, file] of Object.entries(STYLES)) {
    const unicodes = used[style].map((name) => `U+${map[name].toString(16)}`).join(',');
    execFileSync('pyftsubset', [
      path.join(VENDOR, 'Fonts', file),
      `--unicodes=${unicodes}`,
      `--output-file=${path.join(OUT_DIR, file)}`,
    ]);
    console.log(`${file}: ${used[style].length} glyphs`);
  }
  writeFileSync(GLYPH_LIST, `${JSON.stringify(used, null, 2)}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
