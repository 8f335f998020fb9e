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

export async function run({ openApp, backend }) {
  // Spot 29's first page as the app asks for it: each comment and its embedded replies has a
  // " Responder ".
  const reply = await fetch(`${backend.url}/spots/29/comments?limit=15`);
  const first = (await reply.json()).data;
  const own = first.reduce((sum, comment) => sum + 1 + (comment.replies?.length ?? 0), 0);
  assert.ok(first.length > 0, 'spot 29 has comments');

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
  // The list draws its rows in batches, so the thread is read once all of them are drawn.
  await eventually(
    () => answers.count(),
    (count) => count === own,
    "spot 29's first page drawn",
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
