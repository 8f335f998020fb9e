// The browser audit of the preview's "Casa": Lighthouse (simulated phone: its default mobile
// screen, network and 4x CPU slowdown) against the same static server and sample backend the
// preview uses, as a returning user who is not signed in. Returns the two category scores, the
// timing metrics and what each of the audit's own opportunities was measured to save.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { createBackend } from '../e2e/backend/server.mjs';
import { RETURNING } from '../e2e/lib/app.mjs';
import { portFree } from '../e2e/lib/build.mjs';
import { startStatic } from '../e2e/lib/static.mjs';

const SEED_PATH = '/__bench-returning';
const RUNS = 3;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  'interactive',
];

// Marks the launch as a returning one without loading the app, so its files stay uncached.
const seedPage = `<!DOCTYPE html><html lang="pt-PT"><head><meta charset="utf-8"><title>-</title></head>
<body><script>const e = ${JSON.stringify(RETURNING)};
for (const k of Object.keys(e)) localStorage.setItem(k, e[k]);</script></body></html>`;

export async function audit({ root, backendPort, appPort, debugPort, chromiumPath, started, log }) {
  for (const port of [backendPort, appPort, debugPort]) {
    if (!(await portFree(port))) throw new Error(`port ${port} is in use`);
  }
  const backend = createBackend({ port: backendPort });
  await backend.listen();
  started.push(() => backend.close());
  const site = await startStatic({ root, port: appPort, pages: { [SEED_PATH]: seedPage } });
  started.push(() => site.close());
  const profile = await mkdtemp(path.join(os.tmpdir(), 'zeltra-audit-'));
  started.push(() => rm(profile, { recursive: true, force: true }));
  // Lighthouse drives the browser's own default profile, which only a persistent context shares.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: [`--remote-debugging-port=${debugPort}`, '--disable-gpu', '--no-first-run'],
  });
  started.push(() => browser.close());
  const seed = await browser.newPage();
  await seed.goto(`${site.url}${SEED_PATH}`);
  await seed.close();
  // The static server compresses each file once; the audit is of a warm server, cold browser.
  await fetch(`${site.url}/`).then((r) => r.text());

  // The simulation scales the tasks it watched, so a busy machine moves the score: the run with
  // the median performance score of a few stands for them.
  const reports = [];
  for (let i = 0; i < RUNS; i += 1) {
    log(`browser audit of "Casa" (Lighthouse, simulated phone), run ${i + 1} of ${RUNS}`);
    // Each load starts with an empty HTTP cache; the reset leaves localStorage, with the marks.
    const { lhr } = await lighthouse(`${site.url}/`, {
      port: debugPort,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    reports.push(lhr);
  }
  reports.sort((a, b) => a.categories.performance.score - b.categories.performance.score);
  const lhr = reports[Math.floor(reports.length / 2)];
  if (process.env.BENCH_AUDIT_JSON)
    await writeFile(process.env.BENCH_AUDIT_JSON, JSON.stringify(lhr));
  const { categories, audits } = lhr;
  const metrics = Object.fromEntries(
    METRICS.map((id) => [id, { title: audits[id].title, value: audits[id].displayValue }]),
  );
  const opportunities = Object.values(audits)
    .filter((a) => a.details?.type === 'opportunity' && (a.score ?? 1) < 1)
    .map((a) => ({
      id: a.id,
      title: a.title,
      ms: Math.round(a.metricSavings?.LCP ?? a.details.overallSavingsMs ?? 0),
      bytes: a.details.overallSavingsBytes ?? 0,
    }))
    .sort((a, b) => b.ms - a.ms || b.bytes - a.bytes);
  const diagnostics = ['bootup-time', 'mainthread-work-breakdown', 'total-byte-weight']
    .map((id) => audits[id])
    .filter(Boolean)
    .map((a) => ({ id: a.id, title: a.title, value: a.displayValue ?? '' }));
  return {
    runs: reports.map((r) => r.categories.performance.score),
    performance: categories.performance.score,
    accessibility: categories.accessibility.score,
    metrics,
    opportunities,
    diagnostics,
    failedAccessibility: categories.accessibility.auditRefs
      .map((ref) => audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id),
  };
}

const KB = (bytes) => `${Math.round(bytes / 1024)} KiB`;

/** Rows for the bench table: the two scores against their aims, then the timing metrics. */
export function auditRows(result) {
  const rows = [
    [
      `browser audit of "Casa": performance (Lighthouse, simulated phone, median of ${result.runs.length})`,
      `${result.performance.toFixed(2)} (runs: ${result.runs.map((s) => s.toFixed(2)).join(', ')})`,
      // An aim, not a limit: what holds it back is printed under the table.
      'aim 0.70',
      result.performance >= 0.7 ? 'yes' : 'below',
    ],
    [
      'browser audit of "Casa": accessibility',
      `${result.accessibility.toFixed(2)}${
        result.failedAccessibility.length
          ? ` (fails: ${result.failedAccessibility.join(', ')})`
          : ''
      }`,
      'at least 0.95',
      result.accessibility >= 0.95 ? 'yes' : 'NO',
    ],
  ];
  for (const metric of Object.values(result.metrics)) {
    rows.push([`  ${metric.title}`, metric.value, 'recorded', '']);
  }
  return rows;
}

/** What holds the score back, by the audit's own items. */
export function auditNotes(result) {
  const lines = result.opportunities.map(
    (o) => `  ${o.title} (${o.id}): ${o.ms} ms${o.bytes ? `, ${KB(o.bytes)}` : ''}`,
  );
  const diag = result.diagnostics.map((d) => `  ${d.title} (${d.id}): ${d.value}`);
  return [
    '\nbrowser audit, opportunities (estimated savings):',
    ...(lines.length ? lines : ['  none']),
    'browser audit, diagnostics:',
    ...diag,
  ];
}
