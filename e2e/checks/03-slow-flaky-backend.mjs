// The sample backend made slow and flaky: its options take effect as the browser sees them,
// the app still reaches "Casa" with spot cards and no uncaught error, and paging and refreshing
// through failures never take a shown spot away.
import assert from 'node:assert/strict';

import { SPOT_COUNT } from '../backend/data.mjs';
import {
  RETURNING,
  readFeedUpwards,
  scrollFeed,
  shownCards,
  startApp,
  waitForCards,
} from '../lib/app.mjs';

export const name = 'a slow and flaky backend: the app reaches "Casa" and loses no shown spot';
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
  const casa = flaky.getByRole('tab', { name: 'Casa', exact: true });

  // A failed first page leaves the feed empty; a user then takes the "new spots" pill when the
  // app offers it, or presses "Casa" again.
  const pill = flaky.getByText('Novos spots disponíveis', { exact: true });
  let cards = [];
  for (let attempt = 0; attempt < 8 && cards.length === 0; attempt += 1) {
    cards = await waitForCards(flaky, 1, 6000).catch(() => []);
    if (cards.length > 0) break;
    if (await pill.isVisible()) await pill.click();
    else await casa.click();
  }
  assert.ok(cards.length > 0, 'the feed shows spot cards in the end');

  const feedLog = async () =>
    (await backend.requests())
      .filter((r) => r.path.startsWith('feed'))
      .map((r) => `${r.method} ${r.path} ${r.status}`)
      .join('\n');
  const noneLost = async (before, after, when) => {
    const lost = before.filter((id) => !after.includes(id));
    if (lost.length > 0) {
      assert.fail(
        `spots ${lost} shown before were lost ${when}; now: ${after}\nfeed requests:\n${await feedLog()}`,
      );
    }
  };
  const inOrder = (ids, when) =>
    assert.ok(
      ids.every((id, i) => i === 0 || ids[i - 1] > id),
      `the cards are out of order or repeated ${when}: ${ids}`,
    );

  // Paging through failures: every card met on the way down is still in the list after it.
  const met = new Set(cards);
  for (let round = 0; round < 4; round += 1) {
    await scrollFeed(flaky, async () => false, 2);
    // Replies come after 300 ms or never; let the requests on their way end.
    await flaky.waitForTimeout(1000);
    const ids = await shownCards(flaky);
    inOrder(ids, 'while paging');
    for (const id of ids) met.add(id);
  }
  const list = await readFeedUpwards(flaky);
  await noneLost([...met], list, 'while paging');
  const newest = list[0];
  assert.equal(newest, SPOT_COUNT, 'the list still starts at the newest spot');
  // Nothing is skipped: the sample ids have no gaps, so the list is a run of them.
  assert.equal(list.length, newest - list[list.length - 1] + 1, `a spot is missing: ${list}`);

  // Refreshes through failures: a failed one keeps the list; one that comes through refreshes
  // the newest spots in place and keeps the first ten; in both the top of the list stays.
  const top = (await shownCards(flaky)).slice(0, 10);
  for (let round = 0; round < 3; round += 1) {
    await casa.click();
    await flaky.waitForTimeout(1500);
    const ids = await shownCards(flaky);
    inOrder(ids, 'after a refresh');
    await noneLost(top, ids, 'after a refresh');
  }
  const log = await backend.requests();
  assert.ok(
    log.some((r) => r.status === 'dropped' || (typeof r.status === 'number' && r.status >= 500)),
    'the backend did fail some of the requests on the way',
  );
}
