// `npm run e2e`: builds the web bundle against the sample backend (or reuses it with --reuse),
// serves both, drives Debian's Chromium through the checks in e2e/checks/ in name order and
// prints one line per check, then "N passed, M failed".
//   --reuse         keep dist/e2e when it was built for the same backend address
//   --only TEXT     run only the checks whose file name contains TEXT
// Ports: E2E_BACKEND_PORT (4110) and E2E_APP_PORT (8110), apart from the preview's, so both can run;
// E2E_OUT_DIR (dist/e2e) is where the bundle is built, so two runs on other ports need not share it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { createBackend } from './backend/server.mjs';
import { backendHook, storageScript } from './lib/app.mjs';
import { ROOT, buildWeb, builtFor, portFree } from './lib/build.mjs';
import { cleanupOnExit } from './lib/cleanup.mjs';
import { startStatic } from './lib/static.mjs';

const E2E = path.join(ROOT, 'e2e');
const ARTIFACTS = path.join(E2E, 'artifacts');
/**
 * An absolute E2E_OUT_DIR is used as given; a relative one is taken from the project root,
 * whatever directory the run was started in.
 */
const OUT_DIR = path.resolve(ROOT, process.env.E2E_OUT_DIR ?? path.join('dist', 'e2e'));
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8110);
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}/api`;
/**
 * Milliseconds for a check that exports no `timeout` of its own.
 */
const CHECK_TIMEOUT = 60000;
// The checks together stop here, so the whole run stays within about ten minutes.
const CHECKS_BUDGET = 10 * 60000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Any argument that is not a known flag throws, so a mistyped one never starts a run. `--only`
 * takes the argument after it whatever it looks like: `--only --reuse` filters by the text
 * "--reuse" and leaves reuse off. With nothing after it, `--only` is itself reported as unknown.
 */
function flags(argv) {
  const result = { reuse: false, only: null };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--reuse') result.reuse = true;
    else if (argv[i] === '--only' && argv[i + 1]) result.only = argv[++i];
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return result;
}

/**
 * Tries CHROMIUM_PATH, then Debian's usual place, then the shell's search path. A CHROMIUM_PATH
 * that names no existing file is passed over without a message.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command` is built into the shell, hence `sh -c`. When the name is not found the shell
      // exits non-zero, which makes execFileSync throw and moves the loop on.
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: apt-get install -y chromium (or set CHROMIUM_PATH)');
}

/**
 * Settles with `promise` or rejects after `ms`, whichever comes first. The loser is not cancelled:
 * a check that times out goes on running until its browser contexts are closed. Clearing the timer
 * keeps a finished check from leaving a pending one behind.
 */
const withTimeout = (promise, ms, what) => {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]);
};

// What one check gets: the addresses, the backend's test hook, and pages of the app, each in a
// fresh browser profile, whose uncaught errors fail the check.
function harness(browser, appUrl, backend) {
  // These arrays belong to one check. The page listeners fill them while it runs, and main() reads
  // them afterwards to decide the result and print the details.
  const contexts = [];
  const pages = [];
  const pageErrors = [];
  const consoleErrors = [];
  const track = (page) => {
    pages.push(page);
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('crash', () => pageErrors.push(new Error('the page crashed')));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
  };
  const newPage = async ({
    storage,
    colorScheme = 'light',
    viewport = { width: 390, height: 844 },
    deviceScaleFactor = 1,
  } = {}) => {
    const context = await browser.newContext({
      colorScheme,
      viewport,
      deviceScaleFactor,
      serviceWorkers: 'block',
    });
    contexts.push(context);
    // Listening on the context rather than on one page also catches windows the app opens itself,
    // so their errors and screenshots count too.
    context.on('page', track);
    // An init script runs before the page's own scripts, so the stored values must be registered
    // before any page is opened.
    if (storage) await context.addInitScript(storageScript(storage));
    return context.newPage();
  };
  // `path` is renamed to `route` so that it does not hide the imported path module; the remaining
  // options go to newPage unchanged.
  const openApp = async ({ path: route = '/', ...options } = {}) => {
    const page = await newPage(options);
    await page.goto(`${appUrl}${route}`, { waitUntil: 'load' });
    return page;
  };
  return {
    appUrl,
    backend: { url: backend.url, origin: backend.origin, ...backendHook(backend.origin) },
    pageErrors,
    consoleErrors,
    pages,
    newPage,
    openApp,
    // A context that fails to close is ignored, so clearing up cannot turn a finished check into
    // an error.
    close: () => Promise.all(contexts.map((context) => context.close().catch(() => undefined))),
  };
}

/**
 * Numbers the files only when several pages are open: for the base `login`, one page gives
 * login.png and two give login-1.png and login-2.png. Closed pages are left out before numbering.
 */
async function screenshots(pages, base) {
  const saved = [];
  const open = pages.filter((page) => !page.isClosed());
  for (const [index, page] of open.entries()) {
    const file = path.join(ARTIFACTS, open.length > 1 ? `${base}-${index + 1}.png` : `${base}.png`);
    try {
      await withTimeout(page.screenshot({ path: file, fullPage: true }), 10000, 'screenshot');
      saved.push(path.relative(ROOT, file));
    } catch {
      // a crashed page has nothing to show
    }
  }
  return saved;
}

async function listChecks(only) {
  const dir = path.join(E2E, 'checks');
  // The sort compares text, not numbers: `10-a.mjs` comes before `2-a.mjs`, so numeric prefixes
  // need equal width.
  const names = (await readdir(dir)).filter((name) => name.endsWith('.mjs')).sort();
  return names.filter((name) => !only || name.includes(only)).map((name) => path.join(dir, name));
}

async function main() {
  const options = flags(process.argv.slice(2));
  const { started, stopAll, isInterrupted } = cleanupOnExit((message) =>
    console.error(`e2e: ${message}`),
  );

  let passed = 0;
  let failed = 0;
  try {
    // Checked before the build, so a port conflict is reported without waiting for a bundle.
    for (const port of [BACKEND_PORT, APP_PORT]) {
      if (!(await portFree(port))) throw new Error(`port ${port} is in use (set E2E_*_PORT)`);
    }
    const executablePath = findChromium();
    // The existing bundle is kept only if it was built for exactly this address; running with
    // another E2E_BACKEND_PORT builds again even with --reuse.
    if (options.reuse && (await builtFor(OUT_DIR)) === BACKEND_URL) {
      console.log(`e2e: reusing ${path.relative(ROOT, OUT_DIR)}`);
    } else {
      console.log(`e2e: building the web bundle against ${BACKEND_URL}`);
      await buildWeb({ outDir: OUT_DIR, backendUrl: BACKEND_URL, quiet: true });
    }
    // Emptied on each run that gets this far, so any screenshot found afterwards comes from the
    // latest one.
    await rm(ARTIFACTS, { recursive: true, force: true });
    await mkdir(ARTIFACTS, { recursive: true });

    const backend = createBackend({ port: BACKEND_PORT });
    await backend.listen();
    // Each stop function is registered as soon as its server or browser is up, so a later step
    // that throws still leaves it within reach of stopAll.
    started.push(() => backend.close());
    const site = await startStatic({ root: OUT_DIR, port: APP_PORT });
    started.push(() => site.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    started.push(() => browser.close());
    const hook = backendHook(backend.origin);

    // The clock starts after the build and the browser launch, so neither uses up the checks'
    // time.
    const deadline = Date.now() + CHECKS_BUDGET;
    for (const file of await listChecks(options.only)) {
      if (isInterrupted()) break;
      const base = path.basename(file, '.mjs');
      const check = await import(pathToFileURL(file).href);
      const title = `${base}: ${check.name ?? 'unnamed check'}`;
      const left = deadline - Date.now();
      if (left <= 0) {
        failed += 1;
        console.log(`FAIL ${title}: not run, the run's time budget is spent`);
        // Goes on instead of stopping, so every check left over is counted and listed as failed.
        continue;
      }
      await hook.reset();
      const h = harness(browser, site.url, backend);
      const began = Date.now();
      let error = null;
      try {
        if (typeof check.run !== 'function') throw new Error('the file exports no run()');
        // The shorter limit wins: with the default 60000 ms and 20000 ms left in the budget, the
        // check gets 20000.
        await withTimeout(check.run(h), Math.min(check.timeout ?? CHECK_TIMEOUT, left), 'check');
      } catch (caught) {
        error = caught;
      }
      // The check's own error takes precedence; a page error decides the result only when run()
      // succeeded.
      const fromPage = !error && h.pageErrors.length > 0;
      if (fromPage) error = new Error(`uncaught error in the page: ${h.pageErrors[0].message}`);
      // Looked at again because the interrupt may have come while the check ran; its outcome is
      // then neither printed nor counted.
      if (isInterrupted()) break;
      const seconds = ((Date.now() - began) / 1000).toFixed(1);
      if (error) {
        failed += 1;
        // Must come before h.close(), which closes the pages along with their contexts.
        const shots = await screenshots(h.pages, base);
        console.log(`FAIL ${title} (${seconds}s)`);
        console.log(
          `     ${String(error.message ?? error)
            .split('\n')
            .join('\n     ')}`,
        );
        // When the first page error is already the failure message it is skipped here: of five
        // errors, the second to fourth are printed. Otherwise the first four are.
        for (const extra of h.pageErrors.slice(fromPage ? 1 : 0, 4)) {
          console.log(`     page error: ${extra.message}`);
        }
        for (const line of h.consoleErrors.slice(-5)) console.log(`     console: ${line}`);
        if (shots.length > 0) console.log(`     screenshot: ${shots.join(', ')}`);
      } else {
        passed += 1;
        console.log(`ok   ${title} (${seconds}s)`);
      }
      await h.close();
    }
  } catch (error) {
    // The `finally` block still runs on this return, so what was started is stopped either way.
    if (isInterrupted()) return;
    failed += 1;
    console.error(`e2e: ${error.message}`);
  } finally {
    await stopAll();
  }
  if (isInterrupted()) return;
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

main();
