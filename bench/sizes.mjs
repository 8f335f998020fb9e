// Size arithmetic of the benchmark: decimal megabytes, the weight of each package in a bundle,
// read from the bundle's source map, and the scripts a web page loads as it starts.

export const MB = 1_000_000;

const group = (n, digits = 0) =>
  n.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** "4,398,668 bytes (4.40 MB)": decimal megabytes, as stores and budgets count them. */
export const bytesAndMB = (bytes) => `${group(bytes)} bytes (${megabytes(bytes)})`;
export const megabytes = (bytes) => `${group(bytes / MB, 2)} MB`;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of a source map's mappings, each as [line, column, source index or -1]. */
export function* segments(mappings) {
  let source = 0;
  let line = 0;
  for (const lineText of mappings.split(';')) {
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`bad character ${char} in the mappings`);
        value += (digit & 31) * 2 ** shift;
        shift += 5;
        if (digit & 32) continue;
        fields.push(value % 2 ? -(value - 1) / 2 : value / 2);
        value = 0;
        shift = 0;
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      yield [line, column, fields.length > 1 ? source : -1];
    }
    line += 1;
  }
}

/**
 * The package a bundled file belongs to: the folder after the last node_modules (with its
 * scope), the app's own code, or the bundler's runtime for its virtual modules.
 */
export function packageOf(source) {
  if (source.startsWith('\0')) return '(bundler runtime)';
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app code)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Bytes per package: each segment owns the bytes up to the next segment on its line (up to the
 * line's end when lineLengths gives it). What no source owns is "(unmapped)": for Hermes that
 * is the string tables and function headers beside the instructions.
 */
export function packageSizes(map, { total, lineLengths = [] } = {}) {
  const owners = map.sources.map(packageOf);
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let previous = null;
  const close = (end) => {
    if (previous && end > previous[1]) add(owners[previous[2]] ?? '(unmapped)', end - previous[1]);
  };
  for (const segment of segments(map.mappings)) {
    if (previous && previous[0] !== segment[0]) close(lineLengths[previous[0]] ?? previous[1]);
    else close(segment[1]);
    previous = segment;
  }
  if (previous) close(lineLengths[previous[0]] ?? previous[1]);
  if (total !== undefined) {
    const mapped = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
    if (total > mapped) add('(unmapped)', total - mapped);
  }
  return sizes;
}

/**
 * The largest packages, biggest first, and the bytes without a source as their own row, each
 * with its share of the whole file, `whole` bytes.
 */
export function packageShares(sizes, { whole, count = 10 }) {
  const counted = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  if (counted > whole) throw new Error(`the map places ${counted} bytes in a file of ${whole}`);
  const share = (bytes) => (whole > 0 ? bytes / whole : 0);
  const top = [...sizes]
    .filter(([name]) => name !== '(unmapped)')
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes, share: share(bytes) }));
  // Bytes the map leaves out are bytes without a source, whether packageSizes counted them or not.
  const unmapped = whole - (counted - (sizes.get('(unmapped)') ?? 0));
  return { top, unmapped: { bytes: unmapped, share: share(unmapped) } };
}

// --- the web page's start-up scripts ----------------------------------------------------------

const SCRIPT_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

function attributesOf(text) {
  const attrs = {};
  const pattern = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
  for (const [, name, double, single, bare] of text.matchAll(pattern)) {
    attrs[name.toLowerCase()] = double ?? single ?? bare ?? '';
  }
  return attrs;
}

/**
 * The scripts a page fetches as it loads, in page order and once each: every `<script src>` the
 * browser runs (not a data block's type) and every script it is told to preload. A chunk the
 * app asks for later is not named in the page.
 */
export function startScripts(html) {
  // Comments and inline scripts' bodies may hold text that looks like a tag.
  const text = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(<script\b[^>]*>)[\s\S]*?<\/script\s*>/gi, '$1');
  const found = [];
  for (const [, tag, attrText] of text.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributesOf(attrText);
    let src = null;
    if (tag.toLowerCase() === 'script') {
      if (attrs.src && SCRIPT_TYPES.has((attrs.type ?? '').trim().toLowerCase())) src = attrs.src;
    } else {
      const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
      const preload = rel.includes('preload') && (attrs.as ?? '').toLowerCase() === 'script';
      if (attrs.href && (preload || rel.includes('modulepreload'))) src = attrs.href;
    }
    if (src !== null && !found.includes(src)) found.push(src);
  }
  return found;
}

/** Where a script the page names lies in the export folder; null for another origin's. */
export function exportPath(src) {
  const page = 'http://page.invalid/';
  const url = new URL(src, page);
  if (url.origin !== new URL(page).origin) return null;
  return decodeURIComponent(url.pathname).replace(/^\/+/, '');
}
