// Size arithmetic of the benchmark: decimal megabytes and the weight of each package in a
// bundle, read from the bundle's source map.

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

/** The largest packages, biggest first, each with its share of what the map places. */
export function topPackages(sizes, count = 10) {
  const placed = [...sizes].filter(([name]) => name !== '(unmapped)');
  const total = placed.reduce((sum, [, bytes]) => sum + bytes, 0);
  return placed
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes, share: total > 0 ? bytes / total : 0 }));
}
