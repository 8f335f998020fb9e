// The sample backend made slow and flaky: its options take effect as the browser sees them,
// and the app still starts without an uncaught error.
import assert from 'node:assert/strict';

import { RETURNING, startApp } from '../lib/app.mjs';

export const name = 'a slow and flaky backend: options work and the app still starts';
export const timeout = 90000;

const fetchFrom = (page, url, times) =>
  page.evaluate(
    async ({ url: address, times: count }) => {
      const results = [];
      for (let i = 0; i < count; i += 1) {
        const began = performance.now();
        try {
          const reply = await fetch(address, { headers: { Accept: 'application/json' } });
          results.push({ status: reply.status, ms: performance.now() - began });
        } catch {
          results.push({ status: 'dropped', ms: performance.now() - began });
        }
      }
      return results;
    },
    { url, times },
  );

export async function run({ openApp, backend }) {
  const feed = `${backend.url}/feed?limit=4&order=desc&filter=normal`;
  const page = await openApp();

  await backend.command({ action: 'options', delay: 400 });
  const [slow] = await fetchFrom(page, feed, 1);
  assert.equal(slow.status, 200);
  assert.ok(slow.ms >= 380, `a delayed reply took only ${Math.round(slow.ms)} ms`);

  await backend.command({ action: 'options', delay: 0, failRate: 1 });
  const broken = await fetchFrom(page, feed, 6);
  assert.ok(
    broken.every((r) => r.status === 500 || r.status === 'dropped'),
    `every request fails at rate 1: ${broken.map((r) => r.status)}`,
  );

  await backend.command({ action: 'options', failRate: 0, tooMany: 2 });
  const limited = await fetchFrom(page, feed, 3);
  assert.deepEqual(
    limited.map((r) => r.status),
    [200, 200, 429],
  );

  // A cold start against a backend that is slow and fails about a third of its replies.
  await backend.command({ action: 'options', delay: 300, failRate: 0.3, tooMany: 0 });
  const flaky = await openApp({ storage: RETURNING });
  assert.equal(await startApp(flaky, 60000), false, 'the stored first-launch date is read');
  await flaky.waitForLoadState('networkidle');
}
