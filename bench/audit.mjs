// The browser audit of the preview's "Casa": Lighthouse (simulated phone: its default mobile
// screen, network and 4x CPU slowdown) against the same static server and sample backend the
// preview uses, as a returning user who is not signed in. A run counts only when its page asked
// the backend for the feed and drew a spot card; each run records the element of its largest
// paint. Returns the two category scores, the timing metrics and what each of the audit's own
// opportunities was measured to save.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import lighthouse, { Audit, Gatherer } from 'lighthouse';
import { chromium } from 'playwright-core';

import { notCounted, typicalRun } from './verdicts.mjs';
import { createBackend } from '../e2e/backend/server.mjs';
import { RETURNING, backendHook } from '../e2e/lib/app.mjs';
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

const CARD_AUDIT = 'zeltra-first-card';

// Runs in the page once the load has ended: the spot cards drawn on screen, and the element of the
// browser's largest paint (null when it has left the page, as the splash does).
function readPage() {
  const PREFIX = 'spot-card-';
  const cardId = (node) => {
    const card = node?.closest?.(`[data-testid^="${PREFIX}"]`);
    return card ? Number(card.getAttribute('data-testid').slice(PREFIX.length)) : null;
  };
  const shown = [...document.querySelectorAll(`[data-testid^="${PREFIX}"]`)].filter((card) => {
    const box = card.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight;
  });
  const describe = (entry) => {
    if (!entry) return null;
    const el = entry.element;
    const url = !entry.url
      ? ''
      : entry.url.startsWith('data:')
        ? 'an image inline in the page'
        : new URL(entry.url).pathname.split('/').pop();
    if (!el) return { tag: null, inPage: false, card: null, testId: null, label: '', url };
    const labelled = el.closest('[aria-label]');
    return {
      tag: el.tagName.toLowerCase(),
      inPage: el.isConnected,
      card: cardId(el),
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      label: (
        el.getAttribute('alt') ||
        labelled?.getAttribute('aria-label') ||
        el.textContent ||
        ''
      )
        .trim()
        .slice(0, 60),
      url,
    };
  };
  return new Promise((resolve) => {
    const done = (entry) => resolve({ cards: shown.map(cardId), largestPaint: describe(entry) });
    setTimeout(() => done(null), 2000);
    try {
      new PerformanceObserver((list, observer) => {
        observer.disconnect();
        done(list.getEntries().at(-1));
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {
      done(null);
    }
  });
}

class FirstCard extends Gatherer {
  meta = { supportedModes: ['navigation'] };

  getArtifact(context) {
    return context.driver.executionContext.evaluate(readPage, { args: [] });
  }
}

// Carries what the page showed into the report; it belongs to no category, so no score moves.
class FirstCardAudit extends Audit {
  static get meta() {
    return {
      id: CARD_AUDIT,
      title: 'A spot card is drawn',
      failureTitle: 'No spot card is drawn',
      description: 'The spot cards on screen once the page has loaded, and its largest paint.',
      requiredArtifacts: ['FirstCard'],
      scoreDisplayMode: Audit.SCORING_MODES.BINARY,
    };
  }

  static audit({ FirstCard: page }) {
    return { score: page.cards.length > 0 ? 1 : 0, details: { type: 'debugdata', ...page } };
  }
}

const CONFIG = {
  extends: 'lighthouse:default',
  artifacts: [{ id: 'FirstCard', gatherer: { implementation: FirstCard } }],
  audits: [{ implementation: FirstCardAudit }],
};

// Lighthouse's own record of the largest paint's element.
function paintedElement(lhr) {
  const node =
    lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return node ? { label: node.nodeLabel ?? '', snippet: node.snippet ?? '' } : null;
}

const isFeed = (r) => r.method === 'GET' && r.path.split('?')[0] === 'feed' && r.status === 200;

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

  const hook = backendHook(backend.origin);

  // The simulation scales the tasks it watched, so a busy machine moves the score: the counted
  // run with the median performance score of a few stands for them.
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    log(`browser audit of "Casa" (Lighthouse, simulated phone), run ${i + 1} of ${RUNS}`);
    await hook.reset();
    // Each load starts with an empty HTTP cache; the reset leaves localStorage, with the marks.
    const { lhr } = await lighthouse(
      `${site.url}/`,
      {
        port: debugPort,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility'],
        onlyAudits: [CARD_AUDIT],
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
      },
      CONFIG,
    );
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const page = lhr.audits[CARD_AUDIT]?.details;
    if (!page) throw new Error(`Lighthouse: no ${CARD_AUDIT} result`);
    runs.push({
      lhr,
      score: lhr.categories.performance.score,
      feedRequests: (await hook.requests()).filter(isFeed).length,
      firstCard: page.cards[0] ?? null,
      largestPaint: { ...page.largestPaint, lighthouse: paintedElement(lhr) },
    });
  }
  const typical = typicalRun(runs);
  const summary = runs.map(({ lhr, ...run }) => run);
  if (!typical) return { runs: summary, typical: null };
  const { lhr } = typical;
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
    runs: summary,
    typical: runs.indexOf(typical),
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

/** What a run's largest paint was: the element, and the card it lies in if any. */
export function paintOf({ largestPaint: paint }) {
  if (!paint || (paint.tag === null && !paint.url)) return 'none recorded';
  const what = paint.tag === null ? `an element gone from the page (${paint.url})` : paint.tag;
  const where = paint.card !== null ? ` in card ${paint.card}` : ' outside any card';
  const label = paint.label ? ` "${paint.label}"` : '';
  return `${what}${paint.tag === null ? '' : where}${label}`;
}

const why = (run) => notCounted(run).join(', ');

/**
 * Rows for the bench table: whether every run drew a card, the two scores of the counted runs
 * against their aims, the element of the largest paint, then the timing metrics.
 */
export function auditRows(result) {
  const scores = result.runs.map((r) => `${r.score.toFixed(2)}${why(r) ? ` (${why(r)})` : ''}`);
  const counted = result.runs.filter((r) => !why(r));
  const rows = [
    [
      'browser audit of "Casa": runs whose page asked for the feed and drew a card',
      `${counted.length} of ${result.runs.length}${
        counted.length < result.runs.length
          ? `; ${result.runs
              .map((r, i) => (why(r) ? `run ${i + 1}: ${why(r)}, largest paint ${paintOf(r)}` : ''))
              .filter(Boolean)
              .join('; ')}`
          : ''
      }`,
      'every run',
      counted.length === result.runs.length ? 'yes' : 'NO',
    ],
  ];
  if (result.typical === null) {
    rows.push([
      'browser audit of "Casa": performance',
      `none counted (runs: ${scores.join(', ')})`,
      'aim 0.70',
      'NO',
    ]);
    return rows;
  }
  const typical = result.runs[result.typical];
  rows.push(
    [
      `browser audit of "Casa": performance (Lighthouse, simulated phone, median of ${counted.length} counted)`,
      `${result.performance.toFixed(2)} (runs: ${scores.join(', ')})`,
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
    [
      '  largest paint (the median run)',
      `${paintOf(typical)}; first card drawn ${typical.firstCard}`,
      'recorded',
      '',
    ],
  );
  for (const metric of Object.values(result.metrics)) {
    rows.push([`  ${metric.title}`, metric.value, 'recorded', '']);
  }
  return rows;
}

/** What holds the score back, by the audit's own items, and each run's largest paint. */
export function auditNotes(result) {
  const paints = result.runs.map((r, i) => {
    const own = r.largestPaint?.lighthouse;
    const seen = own ? `; Lighthouse: ${own.label ? `"${own.label}" ` : ''}${own.snippet}` : '';
    return `  run ${i + 1}: ${paintOf(r)}${seen}`;
  });
  const head = ['\nbrowser audit, largest paint of each run:', ...paints];
  if (result.typical === null) return head;
  const lines = result.opportunities.map(
    (o) => `  ${o.title} (${o.id}): ${o.ms} ms${o.bytes ? `, ${KB(o.bytes)}` : ''}`,
  );
  const diag = result.diagnostics.map((d) => `  ${d.title} (${d.id}): ${d.value}`);
  return [
    ...head,
    'browser audit, opportunities (estimated savings):',
    ...(lines.length ? lines : ['  none']),
    'browser audit, diagnostics:',
    ...diag,
  ];
}
