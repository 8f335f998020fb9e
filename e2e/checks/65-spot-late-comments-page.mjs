// A next page of comments answered after its spot was left lands nowhere: the spot opened next
// shows only its own thread.
import assert from 'node:assert/strict';

import {
  RETURNING,
  eventually,
  heldPageAnswered,
  leaveWhileNextPageHeld,
  startApp,
  waitForCards,
} from '../lib/app.mjs';
import { MENTION_SEEN, openComments } from '../lib/spotPage.mjs';

export const name = 'a late comments page of a spot left does not show under the next spot';

const SLOW_MS = 5000;

// The rows the pages the app read of a spot's thread make: each comment and its replies. The
// list draws its rows in batches, so the drawn count is compared with these, not with itself.
async function rowsRead(backend, spot) {
  const own = new RegExp(`^spots/${spot}/comments\\?`);
  let rows = 0;
  for (const request of (await backend.requests()).filter((r) => own.test(r.path))) {
    const page = await (await fetch(`${backend.url}/${request.path}`)).json();
    for (const comment of page.data) rows += 1 + (comment.replies?.length ?? 0);
  }
  return rows;
}

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: { ...RETURNING, ...MENTION_SEEN } });
  await startApp(page);
  await waitForCards(page, 2);
  await openComments(page, 30);
  const answers = page.getByText(' Responder ', { exact: true }).filter({ visible: true });
  await answers.first().waitFor();

  const leftAt = await leaveWhileNextPageHeld(page, backend, {
    path: 'spots/30/comments',
    ms: SLOW_MS,
    y: 300,
    dy: 1500,
  });
  await openComments(page, 29);
  await answers.first().waitFor();
  await page.waitForTimeout(1000);
  const own = await rowsRead(backend, 29);
  await eventually(
    () => answers.count(),
    (count) => count === own,
    "spot 29's rows drawn",
  );
  const spot30Page = (r) => /^spots\/30\/comments\?.*next_cursor=/.test(r.path);
  assert.equal(
    (await backend.requests()).filter(spot30Page).length,
    0,
    "spot 29's thread was read before spot 30's page answered",
  );

  await heldPageAnswered(backend, {
    matches: spot30Page,
    what: "spot 30's next page",
    leftAt,
    timeout: SLOW_MS + 10000,
  });
  await page.waitForTimeout(800);
  assert.equal(await answers.count(), own, "spot 29's thread has only its own rows");
}
