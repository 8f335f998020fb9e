// `npm run bench`: measures what users feel and prints one table. Not part of the tests.
//   1. card redraws in each 200-spot list when one spot changes (jest, bench/feedRenders.bench.tsx),
//      and comment-row redraws in a 200-row thread (jest, bench/commentRenders.bench.tsx): exactly
//      the changed card or row must redraw
//   2. the home slice's refresh merge and paging at 100, 1 000 and 10 000 spots (jest,
//      bench/homeReducer.bench.ts)
//   3. the Android, iOS and web bundle sizes: the release form a store build ships (Hermes with
//      its debug information moved to the source map; dist/bench-<platform>-release) beside the
//      plain export (dist/bench-<platform>), in bytes and decimal MB, with the Android budget and
//      the largest packages of the Android bundle from its source map, as shares of the whole file;
//      for the web, the scripts index.html loads at start (plain and as the preview server sends
//      them) apart from the chunks loaded later
//   4. cold start to the first card in Chromium against the sample backend, signed out and signed
//      in, with no delay and with 100 ms per reply, and the chain of backend requests start-up
//      waits for, against the chain the start-up order gives
//   5. the browser audit of "Casa" (Lighthouse, simulated phone; bench/audit.mjs), whose runs count
//      only when the page asked for the feed and drew a card
//   --reuse   measure dist/android, dist/ios, dist/web (or earlier dist/bench-* builds) when present,
//             and keep dist/bench-start when it was built for the same backend address
// Ports: BENCH_BACKEND_PORT (4120) and BENCH_APP_PORT (8120), apart from the preview's and e2e's;
// BENCH_DEBUG_PORT (9120) for the audit's browser.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { audit, auditNotes, auditRows } from './audit.mjs';
import { bytesAndMB, exportPath, packageShares, packageSizes, startScripts } from './sizes.mjs';
import { chainIs, chainTo, redrewExactly } from './verdicts.mjs';
import { createBackend } from '../e2e/backend/server.mjs';
import { RETURNING, SIGNED_IN, backendHook, storageScript } from '../e2e/lib/app.mjs';
import { ROOT, WEB_BUILD_ENV, buildWeb, builtFor, portFree } from '../e2e/lib/build.mjs';
import { cleanupOnExit } from '../e2e/lib/cleanup.mjs';
import { ENCODERS, startStatic } from '../e2e/lib/static.mjs';

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4120);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8120);
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}/api`;
const START_DIR = path.join(ROOT, 'dist', 'bench-start');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const PLATFORMS = ['android', 'ios', 'web'];
// What a phone downloads: the Android bundle as a release build ships it, and the scripts the web
// page loads before it can draw anything.
const ANDROID_LIMIT = 5_000_000;
const WEB_LIMIT = 2_700_000;
const TOP_PACKAGES = 10;
const START_RUNS = 5;
const DELAYS = [0, 100];
// Each start-up and the requests it waits for one after another before the first card, by the
// start-up order: a stored sign-in is checked before the feed is asked for.
const SESSIONS = [
  { name: 'signed out', storage: RETURNING, chain: ['GET /api/feed'] },
  { name: 'signed in', storage: SIGNED_IN, chain: ['GET /api/user', 'GET /api/feed'] },
];
const FIRST_CARD_TIMEOUT = 45000;
// Per-spot time may wander with caches and the collector; a quadratic step would be about 100x.
const FLAT_RATIO = 3;

function flags(argv) {
  const result = { reuse: false };
  for (const arg of argv) {
    if (arg === '--reuse') result.reuse = true;
    else throw new Error(`unknown option ${arg}`);
  }
  return result;
}

function run(command, args, { env = {}, quiet = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (part) => (output += part));
    child.stderr?.on('data', (part) => (output += part));
    const stop = () => child.kill('SIGTERM');
    process.once('exit', stop);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('exit', stop);
      if (code === 0) resolve(output);
      else {
        process.stderr.write(output);
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
      }
    });
  });
}

const log = (line) => console.error(`bench: ${line}`);

// --- 1 and 2: through jest ------------------------------------------------------------------

async function jestFigures() {
  const out = await mkdtemp(path.join(os.tmpdir(), 'zeltra-bench-'));
  try {
    // One file at a time, so the timings do not share the machine with the render run.
    await run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent'], {
      env: { BENCH_OUT: out },
    });
    const read = async (name) => JSON.parse(await readFile(path.join(out, `${name}.json`), 'utf8'));
    return {
      renders: await read('renders'),
      reducer: await read('reducer'),
      comments: await read('commentRenders'),
    };
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

// --- 3: bundle sizes ------------------------------------------------------------------------

async function bundleFiles(dir, platform) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
  const names = await readdir(jsDir).catch(() => []);
  return names
    .filter((n) => n.endsWith('.js') || n.endsWith('.hbc'))
    .map((n) => path.join(jsDir, n));
}

// The release form keeps Hermes' debug information in the source map beside the bundle, as a
// store build does; the plain export keeps it inside the bytecode. The web bundle is the same
// script in both forms, so it is measured once.
const FORMS = {
  release: { args: ['--source-maps'], suffix: '-release', maps: true },
  plain: { args: [], suffix: '', maps: false },
};

const hasMaps = (files) => files.every((file) => existsSync(`${file}.map`));

async function bundleSize(platform, formName, reuse) {
  const form = FORMS[formName];
  const own = path.join(ROOT, 'dist', `bench-${platform}${form.suffix}`);
  const candidates = reuse ? [...(form.maps ? [] : [path.join(ROOT, 'dist', platform)]), own] : [];
  let dir = null;
  for (const candidate of candidates) {
    const found = await bundleFiles(candidate, platform);
    if (found.length > 0 && hasMaps(found) === form.maps) {
      dir = candidate;
      break;
    }
  }
  if (!dir) {
    log(`exporting the ${platform} bundle (${formName} form)`);
    dir = own;
    await rm(own, { recursive: true, force: true });
    await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', own, ...form.args],
      { env: { CI: '1', EXPO_OFFLINE: '1', ...(platform === 'web' ? WEB_BUILD_ENV : {}) } },
    );
  } else log(`reusing ${path.relative(ROOT, dir)}`);
  const files = await bundleFiles(dir, platform);
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${path.relative(ROOT, dir)}`);
  if (platform === 'web') return webSize(dir, files);
  let bytes = 0;
  let gzip = 0;
  let packages = null;
  for (const file of files) {
    const content = await readFile(file);
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    if (form.maps && platform === 'android') {
      const map = JSON.parse(await readFile(`${file}.map`, 'utf8'));
      packages = { sizes: packageSizes(map, { total: content.length }), whole: content.length };
    }
  }
  const kind = files.every((f) => f.endsWith('.hbc')) ? 'Hermes bytecode' : 'JS';
  return {
    platform,
    form: formName,
    dir: path.relative(ROOT, dir),
    files: files.length,
    bytes,
    gzip,
    kind,
    packages,
  };
}

// The page's start-up scripts, and every other chunk of the export, loaded when the app asks.
async function webSize(dir, files) {
  const where = path.relative(ROOT, dir);
  const srcs = startScripts(await readFile(path.join(dir, 'index.html'), 'utf8'));
  if (srcs.length === 0) throw new Error(`${where}/index.html loads no script`);
  const weigh = async (name) => {
    const content = await readFile(path.join(dir, name)).catch(() => {
      throw new Error(`${where}/index.html loads ${name}, which is not in the export`);
    });
    // Chromium asks for brotli, which the preview server sends.
    return { name, bytes: content.length, sent: (await ENCODERS.br(content)).length };
  };
  const start = [];
  for (const src of srcs) {
    const name = exportPath(src);
    if (name === null) throw new Error(`${where}/index.html loads ${src} from another origin`);
    start.push(await weigh(name));
  }
  const later = [];
  for (const file of files) {
    const name = path.relative(dir, file);
    if (!start.some((s) => s.name === name)) later.push(await weigh(name));
  }
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  return {
    platform: 'web',
    form: 'plain',
    dir: where,
    kind: 'JS',
    start,
    later,
    bytes: sum(start, 'bytes'),
    sent: sum(start, 'sent'),
    laterBytes: sum(later, 'bytes'),
    laterSent: sum(later, 'sent'),
  };
}

async function bundleSizes(reuse) {
  const sizes = [];
  for (const platform of PLATFORMS) {
    const forms = platform === 'web' ? ['plain'] : ['release', 'plain'];
    for (const form of forms) sizes.push(await bundleSize(platform, form, reuse));
  }
  return sizes;
}

// --- 4: cold start --------------------------------------------------------------------------

// Start and end of every API request, on the sample backend's own server, to tell which
// requests had to wait for others.
function timeRequests(server) {
  const seen = [];
  server.on('request', (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (req.method === 'OPTIONS' || !url.pathname.startsWith('/api/')) return;
    const entry = {
      method: req.method,
      path: `${url.pathname.slice('/api/'.length)}${url.search}`,
      start: wallClock(),
      end: null,
    };
    seen.push(entry);
    res.on('close', () => (entry.end = wallClock()));
  });
  return {
    clear: () => (seen.length = 0),
    // The backend's request log, each entry with the times seen for it.
    timed: (requests) => {
      const free = [...seen];
      return requests.map((request) => {
        const i = free.findIndex(
          (s) => s.method === request.method && s.path === request.path && s.end !== null,
        );
        const match = i >= 0 ? free.splice(i, 1)[0] : null;
        return { ...request, start: match?.start ?? null, end: match?.end ?? null };
      });
    },
  };
}

// Sub-millisecond time since the epoch, the same clock in this process and in the page.
const wallClock = () => performance.timeOrigin + performance.now();

// Notes when the first card enters the page, before anything the card itself asks for can
// have been answered.
const FIRST_CARD_WATCH = {
  content: `(() => {
    if (!window.location.protocol.startsWith('http')) return;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="spot-card-"]')) return;
      const now = performance.now();
      window.__firstCard = { sinceNavigation: now, at: performance.timeOrigin + now };
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`,
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Paths without their query, which may carry a position.
const bare = (request) => `${request.method} /api/${request.path.split('?')[0]}`;

async function coldStart(reuse, started) {
  for (const port of [BACKEND_PORT, APP_PORT]) {
    if (!(await portFree(port))) throw new Error(`port ${port} is in use (set BENCH_*_PORT)`);
  }
  if (reuse && (await builtFor(START_DIR)) === BACKEND_URL) {
    log(`reusing ${path.relative(ROOT, START_DIR)}`);
  } else {
    log(`building the web bundle against ${BACKEND_URL}`);
    await buildWeb({ outDir: START_DIR, backendUrl: BACKEND_URL, quiet: true });
  }
  const backend = createBackend({ port: BACKEND_PORT });
  await backend.listen();
  started.push(() => backend.close());
  const times = timeRequests(backend.server);
  const site = await startStatic({ root: START_DIR, port: APP_PORT });
  started.push(() => site.close());
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  started.push(() => browser.close());
  const hook = backendHook(backend.origin);

  const once = async (delay, session) => {
    await hook.reset();
    if (delay > 0) await hook.command({ action: 'options', delay });
    times.clear();
    const context = await browser.newContext({
      colorScheme: 'light',
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    try {
      await context.addInitScript(storageScript(session.storage));
      await context.addInitScript(FIRST_CARD_WATCH);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(site.url, { waitUntil: 'commit' });
      const shown = await page.waitForFunction(() => window.__firstCard ?? null, null, {
        timeout: FIRST_CARD_TIMEOUT,
      });
      const { sinceNavigation: firstCard, at: cardAt } = await shown.jsonValue();
      if (errors.length > 0) throw new Error(`uncaught error in the page: ${errors[0].message}`);
      const requests = times.timed(await hook.requests()).filter((r) => r.end !== null);
      const waitedFor = requests.filter((r) => r.end <= cardAt);
      // The card is drawn from the feed's reply: the chain is what that reply waited for.
      const chain = chainTo(waitedFor, (r) => bare(r) === 'GET /api/feed');
      return { firstCard, requests: waitedFor.length, chain };
    } finally {
      await context.close();
    }
  };

  await once(0, SESSIONS[0]); // warms the machine's file cache and the static server; not counted
  const results = [];
  for (const session of SESSIONS) {
    for (const delay of DELAYS) {
      log(`cold start ${session.name} with ${delay} ms per reply, ${START_RUNS} runs`);
      const runs = [];
      for (let i = 0; i < START_RUNS; i += 1) runs.push(await once(delay, session));
      // The run in the middle by chain length stands for them all; every run is judged.
      const typical = [...runs].sort((a, b) => a.chain.length - b.chain.length)[
        Math.floor(runs.length / 2)
      ];
      results.push({
        session: session.name,
        expected: session.chain,
        delay,
        ms: median(runs.map((r) => r.firstCard)),
        min: Math.min(...runs.map((r) => r.firstCard)),
        max: Math.max(...runs.map((r) => r.firstCard)),
        requests: typical.requests,
        chain: typical.chain.length,
        chains: runs.map((r) => r.chain.length),
        chainPaths: typical.chain.map(bare),
        // Runs whose chain was not the expected one, with what it was.
        off: runs.map((r) => r.chain.map(bare)).filter((paths) => !chainIs(paths, session.chain)),
      });
    }
  }
  return results;
}

// --- the table ------------------------------------------------------------------------------

const fmt = (n, digits = 0) =>
  n.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits });

function rows({ renders, reducer, comments }, sizes, starts) {
  const table = [];
  const add = (figure, measured, limit, ok = '') => table.push([figure, measured, limit, ok]);
  const size = fmt(renders.listSize);

  const labels = {
    like: 'like',
    favorite: 'favorite',
    vote: 'vote',
    'car summary': 'new car summary',
  };
  const ids = (list) => (list.length ? list.join(', ') : 'none');
  for (const [list, figures] of Object.entries(renders.lists)) {
    const changes = Object.values(figures.changes);
    const expected = changes.map((figure) => ids(figure.expected));
    add(
      `card renders per ${Object.keys(figures.changes)
        .map((name) => labels[name] ?? name)
        .join(', ')} (${list}, ${size} cards, ${fmt(figures.firstDraw)} drawn at start)`,
      `${changes.map((f) => fmt(f.renders)).join(', ')} (cards ${changes.map((f) => ids(f.ids)).join('; ')})`,
      new Set(expected).size === 1
        ? `exactly 1, card ${expected[0]}`
        : `exactly 1 each, cards ${expected.join('; ')}`,
      changes.every((f) => f.expected.length === 1 && redrewExactly(f.ids, f.expected))
        ? 'yes'
        : 'NO',
    );
  }

  const rowsIn = fmt(comments.threadSize);
  for (const [name, figure] of Object.entries(comments.changes)) {
    const count = figure.expected.length;
    add(
      `comment-row renders per ${name} (${rowsIn} rows)`,
      `${fmt(figure.renders)} (rows ${ids(figure.ids)})`,
      `exactly ${count === 1 ? `row ${figure.expected[0]}` : `the ${count} rows with a bar (${ids(figure.expected)})`}`,
      count > 0 && redrewExactly(figure.ids, figure.expected) ? 'yes' : 'NO',
    );
  }

  for (const name of [...new Set(reducer.map((r) => r.name))]) {
    const series = reducer.filter((r) => r.name === name).sort((a, b) => a.n - b.n);
    for (const r of series) {
      add(
        `${name}, ${fmt(r.n)} spots`,
        `${fmt(r.ms, 3)} ms (${fmt(r.usPerSpot, 2)} µs/spot)`,
        'flat µs/spot',
      );
    }
    const first = series[0];
    const last = series[series.length - 1];
    const ratio = last.usPerSpot / first.usPerSpot;
    add(
      `${name}: µs/spot at ${fmt(last.n)} ÷ at ${fmt(first.n)}`,
      `${fmt(ratio, 2)}×`,
      `about 1× (linear; under ${FLAT_RATIO}×)`,
      ratio < FLAT_RATIO ? 'yes' : 'NO',
    );
  }

  const names = { android: 'Android', ios: 'iOS', web: 'web' };
  const forms = {
    release: 'release form, debug info in the source map',
    plain: 'plain export, debug info inside',
  };
  const limits = { android: ANDROID_LIMIT };
  for (const s of sizes) {
    if (s.platform === 'web') {
      add(
        `web start-up scripts (JS, the ${s.start.length} index.html loads; ${s.dir})`,
        `${bytesAndMB(s.bytes)}; brotli as sent ${bytesAndMB(s.sent)}`,
        `at most ${bytesAndMB(WEB_LIMIT)}`,
        s.bytes <= WEB_LIMIT ? 'yes' : 'NO',
      );
      add(
        `web chunks loaded later (${s.later.length} files)`,
        `${bytesAndMB(s.laterBytes)}; brotli as sent ${bytesAndMB(s.laterSent)}`,
        'recorded',
      );
      continue;
    }
    const limit = s.form === 'release' ? limits[s.platform] : undefined;
    add(
      `${names[s.platform]} bundle (${s.kind}, ${forms[s.form]}; ${s.dir})`,
      `${bytesAndMB(s.bytes)}; gzip ${bytesAndMB(s.gzip)}`,
      limit ? `at most ${bytesAndMB(limit)}` : 'recorded',
      limit ? (s.bytes <= limit ? 'yes' : 'NO') : '',
    );
  }

  for (const s of starts) {
    const label = `${s.session}, ${s.delay === 0 ? 'no delay' : `${s.delay} ms per reply`}`;
    const floor = s.expected.length * s.delay;
    add(
      `cold start to first card, ${label} (median of ${START_RUNS})`,
      `${fmt(s.ms)} ms (${fmt(s.min)}–${fmt(s.max)})`,
      s.delay === 0 ? 'recorded' : `at least chain × ${s.delay} ms = ${fmt(floor)} ms`,
    );
    const off = s.off.map((paths) => paths.join(' → ') || 'none');
    add(
      `sequential backend requests before first card, ${label}`,
      `${s.chain} (of ${fmt(s.requests)} answered; runs: ${s.chains.join(', ')})${
        off.length ? `; off: ${off.join('; ')}` : ''
      }`,
      `exactly ${s.expected.length}: ${s.expected.join(' → ')}`,
      off.length === 0 ? 'yes' : 'NO',
    );
    const quick = starts.find((q) => q.session === s.session && q.delay === 0);
    if (s.delay > 0 && quick) {
      // What the delay added is what the chain of waits costs.
      add(
        `start-up time added by ${s.delay} ms per reply, ${s.session}`,
        `${fmt(s.ms - quick.ms)} ms`,
        `about chain × ${s.delay} ms = ${fmt(floor)} ms`,
      );
    }
  }
  return table;
}

// Shares are of the whole file; what the map gives no source (string tables, function headers,
// data modules) is its own row.
function printPackages(size) {
  if (!size) return;
  const { top, unmapped } = packageShares(size.packages.sizes, {
    whole: size.packages.whole,
    count: TOP_PACKAGES,
  });
  console.log(
    `\nlargest packages of the Android bundle (${size.dir}), by bytecode from its source map, ` +
      `as shares of its ${bytesAndMB(size.packages.whole)}:`,
  );
  const line = (name, p) =>
    console.log(
      `  ${name.padEnd(40)} ${bytesAndMB(p.bytes).padStart(26)}  ${fmt(p.share * 100, 1)} %`,
    );
  for (const p of top) line(p.name, p);
  line('(no source: strings, headers, data)', unmapped);
}

function printWebFiles(size) {
  if (!size) return;
  const line = (f) =>
    console.log(
      `  ${f.name.padEnd(64)} ${bytesAndMB(f.bytes).padStart(26)}  brotli ${fmt(f.sent)}`,
    );
  console.log(`\nweb scripts index.html loads at start (${size.dir}):`);
  size.start.forEach(line);
  console.log('web chunks loaded later:');
  if (size.later.length === 0) console.log('  none');
  size.later.forEach(line);
}

function requireChromium() {
  if (existsSync(CHROMIUM)) return;
  throw new Error(
    `Chromium not found at ${CHROMIUM}; install it with "sudo apt-get install -y chromium" ` +
      '(or set CHROMIUM_PATH to a Chromium binary)',
  );
}

function printTable(table) {
  const head = ['figure', 'measured', 'limit / expectation', 'ok'];
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of table) console.log(line(row));
}

async function main() {
  const options = flags(process.argv.slice(2));
  const { started, stopAll, isInterrupted } = cleanupOnExit(log);

  try {
    requireChromium();
    log('card redraws and the home slice (jest)');
    const figures = await jestFigures();
    const sizes = await bundleSizes(options.reuse);
    const starts = await coldStart(options.reuse, started);
    await stopAll();
    const debugPort = Number(process.env.BENCH_DEBUG_PORT ?? 9120);
    const opts = { root: START_DIR, backendPort: BACKEND_PORT, appPort: APP_PORT, debugPort };
    const audited = await audit({ ...opts, chromiumPath: CHROMIUM, started, log });
    await stopAll();
    const table = [...rows(figures, sizes, starts), ...auditRows(audited)];
    printTable(table);
    for (const s of starts) {
      console.log(
        `\nchain ${s.session} with ${s.delay} ms per reply: ${s.chainPaths.join(' → ') || 'none'}`,
      );
    }
    printPackages(sizes.find((s) => s.platform === 'android' && s.packages));
    printWebFiles(sizes.find((s) => s.platform === 'web'));
    for (const line of auditNotes(audited)) console.log(line);
    const broken = table.filter((row) => row[3] === 'NO');
    if (broken.length > 0) {
      console.log(`\n${broken.length} figure(s) over the limit`);
      process.exitCode = 1;
    }
  } catch (error) {
    if (isInterrupted()) return;
    log(error.message);
    process.exitCode = 1;
  } finally {
    await stopAll();
  }
}

main();
