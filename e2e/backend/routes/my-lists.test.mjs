// The own spots and favorites of the sample backend, over real HTTP.
// Run: node --test e2e/backend/routes/my-lists.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cut, sampleBackend, USER_1 } from '../routeTestKit.mjs';

/**
 * Reads the two personal lists page by page, signed as user 1 unless a call gives its own headers.
 * Single pages are checked for size, owner and total, and everyPage follows the next links to
 * check the list as a whole.
 */
const { call } = sampleBackend({ signedAs: USER_1 });

const everyPage = async (first) => {
  let reply = await call(first);
  const ids = reply.body.data.map((s) => s.id);
  // Ends at the page without a next link; the links carry no page size, so cut is given 5 each
  // time.
  while (reply.body.links.next) {
    reply = await call(cut(reply.body.links.next, 5));
    ids.push(...reply.body.data.map((s) => s.id));
  }
  return ids;
};

describe('own spots', () => {
  test("five a page, newest first, each once, all the viewer's, with the total", async () => {
    const first = await call('spots?limit=5&page=1');
    assert.equal(first.status, 200);
    assert.equal(first.body.data.length, 5);
    assert.ok(first.body.data.every((s) => s.owner.id === 1));
    const ids = await everyPage('spots?limit=5&page=1');
    assert.equal(ids.length, first.body.meta.total);
    assert.equal(new Set(ids).size, ids.length);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
  });

  test('signed out is refused', async () => {
    // Empty headers replace the default sign-in.
    assert.equal((await call('spots?limit=5&page=1', { headers: {} })).status, 401);
  });
});

describe('favorite spots', () => {
  test('a favorite joins the list and an unfavorite leaves it', async () => {
    // The test needs a user who has no favorites at the start.
    assert.deepEqual((await call('favorite-spots?limit=5&page=1')).body.data, []);
    for (const id of [3, 12]) await call(`spots/${id}/favorites`, { method: 'POST' });
    const reply = await call('favorite-spots?limit=5&page=1');
    // Newest first goes by spot id, so 12 is listed above 3.
    assert.deepEqual(
      reply.body.data.map((s) => [s.id, s.meta.favorite_by_auth_user]),
      [
        [12, true],
        [3, true],
      ],
    );
    assert.equal(reply.body.meta.total, 2);
    await call('spots/12/favorites', { method: 'DELETE' });
    assert.deepEqual(await everyPage('favorite-spots?limit=5&page=1'), [3]);
  });
});
