// With a stored sign-in, a like shows on its card at once, before the backend has answered,
// and reaches the backend as the signed-in user; a like the backend refuses is taken back.
import assert from 'node:assert/strict';

import {
  SIGNED_IN,
  eventually,
  likeOf,
  recordDialogs,
  startApp,
  waitForCards,
} from '../lib/app.mjs';

export const name =
  'signed in, a like shows at once and reaches the backend; a refused one rolls back';

const likesOf = async (backend, id) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === `spots/${id}/likes`);

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  const dialogs = recordDialogs(page);
  await startApp(page);
  const [first, second] = await waitForCards(page, 2);

  // A slow backend shows whether the card waits for it.
  await backend.command({ action: 'options', delay: 1500 });
  const like = likeOf(page, first);
  const before = Number(await like.count.textContent());
  assert.equal(await like.lit.count(), 0, 'the sample user has not liked the newest spot');
  await like.button.click();
  await like.lit.waitFor({ timeout: 1000 });
  assert.equal(Number(await like.count.textContent()), before + 1, 'the count goes up at once');
  assert.deepEqual(await likesOf(backend, first), [], 'the backend has not answered yet');
  const [sent] = await eventually(
    () => likesOf(backend, first),
    (list) => list.length === 1,
    'the like request',
  );
  assert.equal(sent.userId, 1, 'the like was sent as user 1');
  assert.equal(sent.status, 200);
  await page.waitForTimeout(300);
  assert.equal(Number(await like.count.textContent()), before + 1, 'the like stays');
  const stored = await (
    await fetch(`${backend.url}/spots/${first}`, {
      headers: { Authorization: 'Bearer sample-token-1' },
    })
  ).json();
  assert.equal(stored.data.meta.liked_by_auth_user, true, 'the backend holds the like');

  // The next like is refused: the card goes back to how it was and the user is told.
  await backend.command({ action: 'refuse', what: 'like', status: 503 });
  const other = likeOf(page, second);
  const otherBefore = await other.count.textContent();
  await other.button.click();
  await other.lit.waitFor({ timeout: 1000 });
  await eventually(
    async () => [await other.lit.count(), await other.count.textContent()],
    ([lit, count]) => lit === 0 && count === otherBefore,
    'the refused like is taken back',
  );
  const refused = await likesOf(backend, second);
  assert.equal(refused.length, 1);
  assert.equal(refused[0].status, 503);
  assert.deepEqual(
    dialogs.map((d) => d.split('\n')[0]),
    ['Ups algo correu mal!'],
  );
  assert.equal(await like.lit.count(), 1, 'the first like is untouched');
}
