// Scrolling the home feed down loads older spots page by page, each from the oldest one shown,
// until none is left, and no spot comes twice.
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

export const name = 'scrolling loads older spots until the end, with no spot twice';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: RETURNING });
  await startApp(page);
  await waitForCards(page, 4);

  const met = new Set();
  const reachedEnd = await scrollFeed(
    page,
    async () => {
      const ids = await shownCards(page);
      assert.ok(
        ids.every((id, i) => i === 0 || ids[i - 1] > id),
        `cards out of order or shown twice: ${ids}`,
      );
      for (const id of ids) met.add(id);
      return met.has(1);
    },
    60,
    900,
  );
  assert.ok(reachedEnd, `the oldest spot never came; met ${[...met]}`);

  const all = await readFeedUpwards(page);
  const expected = Array.from({ length: SPOT_COUNT }, (_, i) => SPOT_COUNT - i);
  assert.deepEqual(all, expected, 'the list holds every sample spot once, newest first');

  // Each older page was asked for from the oldest spot shown before it, in order. The list may
  // report its end twice before a reply, and the second request then replaces the first; a last
  // request from the oldest spot of all may find that nothing is left.
  const paging = (await backend.requests())
    .filter((r) => r.method === 'GET' && /^feed\?.*order=desc/.test(r.path))
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('next_cursor'))
    .filter((cursor) => cursor !== null)
    .map(Number);
  const pageSize = 4;
  const boundaries = expected.filter((id, i) => (i + 1) % pageSize === 0);
  const distinct = paging.filter((cursor, i) => i === 0 || paging[i - 1] !== cursor);
  assert.deepEqual(
    distinct.filter((cursor) => cursor !== expected[expected.length - 1]),
    boundaries,
    `paging cursors: ${paging}`,
  );
}
