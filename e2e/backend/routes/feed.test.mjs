// The home's feeds and suggestions of the sample backend, over real HTTP.
// Run: node --test e2e/backend/routes/feed.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cut, sampleBackend, USER_1 } from '../routeTestKit.mjs';

/**
 * Exercises paging from the client's side: a test asks for a page, takes the last id or the next
 * link from the reply and asks again until the list ends. The expected numbers rest on sample data
 * of 30 spots with ids 1 to 30. The probe test adds a spot, yet the ranked test still expects 30,
 * so that spot must be gone again before the ranked test runs.
 */
const { call, control, base } = sampleBackend();

const ids = (reply) => reply.body.data.map((spot) => spot.id);

describe('time-ordered feed', () => {
  test('paging older by the last id shown reaches every spot once, newest first', async () => {
    const seen = [];
    let reply = await call('feed?limit=4&order=desc&filter=normal');
    assert.deepEqual(ids(reply), [30, 29, 28, 27]);
    // Bounded, so a cursor that does not move fails instead of looping.
    for (let pages = 0; reply.body.data.length > 0 && pages < 20; pages += 1) {
      seen.push(...ids(reply));
      assert.ok(reply.body.data.length <= 4);
      // The pages run 30 to 27, 26 to 23 and so on; the eighth holds 2 and 1, and cursor 1 then
      // gives an empty page, which ends the loop after eight rounds.
      const cursor = seen[seen.length - 1];
      reply = await call(`feed?limit=4&next_cursor=${cursor}&order=desc&filter=normal`);
    }
    assert.deepEqual(
      seen,
      Array.from({ length: 30 }, (_, i) => 30 - i),
    );
  });

  test('ascending from a cursor gives the spots just newer than it, oldest first', async () => {
    const reply = await call('feed?limit=4&next_cursor=20&order=asc&filter=normal');
    assert.deepEqual(ids(reply), [21, 22, 23, 24]);
    // Only 29 and 30 lie above 28, so the page is short and has no next link.
    const top = await call('feed?limit=4&next_cursor=28&order=asc&filter=normal');
    assert.deepEqual(ids(top), [29, 30]);
    assert.equal(top.body.links.next, null);
  });

  test('next links are absolute, under the base, with "api" only once', async () => {
    const reply = await call('feed?limit=4&order=desc&filter=normal');
    const link = reply.body.links.next;
    assert.ok(link.startsWith(`${base()}/`), link);
    assert.equal(link.split('api').length, 2, link);
    // The next link carries cursor, order and filter but no limit, so cut is given the page size
    // again.
    const again = await call(cut(link, 4));
    assert.deepEqual(ids(again), [26, 25, 24, 23]);
    const last = await call('feed?limit=4&next_cursor=3&order=desc&filter=normal');
    assert.deepEqual(ids(last), [2, 1]);
    assert.equal(last.body.links.next, null);
  });

  test('"following" holds only spots of people the user follows, and nothing signed out', async () => {
    const mine = await call('feed?limit=30&order=desc&filter=following', { headers: USER_1 });
    const owners = new Set(mine.body.data.map((spot) => spot.owner.id));
    // The sample user follows users 2 and 3; the plain sort compares as text, which is enough for
    // single digits.
    assert.deepEqual([...owners].sort(), [2, 3]);
    assert.ok(mine.body.data.every((spot) => spot.owner.meta.followed_by_auth_user));
    const signedOut = await call('feed?limit=30&order=desc&filter=following');
    assert.deepEqual(signedOut.body.data, []);
  });

  for (const [query, field] of [
    ['feed?limit=4&order=desc&filter=popular', 'filter'],
    ['feed?limit=4&order=up&filter=normal', 'order'],
    ['feed?limit=4&next_cursor=abc&order=desc&filter=normal', 'next_cursor'],
    ['feed?limit=0&order=desc&filter=normal', 'limit'],
  ]) {
    test(`a bad ${field} is refused with 422 naming it`, async () => {
      const reply = await call(query);
      assert.equal(reply.status, 422);
      assert.ok(reply.body.errors[field], JSON.stringify(reply.body));
    });
  }
});

describe('new-spots probe', () => {
  // A HEAD reply has no body, so the probe hands back the raw response and the tests look at its
  // status.
  const probe = (path, headers) => fetch(`${base()}/${path}`, { method: 'HEAD', headers });

  test('204 over the newest spot, 200 once a newer one is published', async () => {
    // Ascending from 30 asks for ids above 30: there are none at first, then the added spot is
    // one.
    assert.equal((await probe('feed?next_cursor=30&order=asc&filter=normal')).status, 204);
    await control({ action: 'add-spot' });
    assert.equal((await probe('feed?next_cursor=30&order=asc&filter=normal')).status, 200);
  });

  test('without a cursor it is 200 while any spot exists; the ranked probe is 204', async () => {
    assert.equal((await probe('feed?order=desc&filter=normal')).status, 200);
    assert.equal((await probe('ranked-feed')).status, 204);
  });
});

describe('ranked feed', () => {
  test('its next links, cut and given the limit, page through every spot once by likes', async () => {
    const seen = [];
    const counts = [];
    let path = 'ranked-feed?limit=4';
    for (let pages = 0; path && pages < 20; pages += 1) {
      const reply = await call(path);
      assert.equal(reply.status, 200);
      seen.push(...ids(reply));
      counts.push(...reply.body.data.map((spot) => spot.meta.stats.likes_count));
      path = reply.body.links.next ? cut(reply.body.links.next, 4) : null;
    }
    // Thirty ids seen and thirty distinct ones together rule out both a repeated and a skipped
    // spot over the eight pages.
    assert.equal(seen.length, 30);
    assert.equal(new Set(seen).size, 30);
    // Comparing with a sorted copy accepts equal counts side by side, so the order among ties is
    // not checked here.
    assert.deepEqual(
      counts,
      [...counts].sort((a, b) => b - a),
    );
  });
});

describe('people to follow', () => {
  const suggested = async () =>
    (await call('following/recommendations', { headers: USER_1 })).body.data.map((u) => u.id);

  test('everyone but the viewer and those followed, and one followed leaves the list', async () => {
    const before = await suggested();
    assert.ok(before.length > 0);
    assert.ok(!before.includes(1) && !before.includes(2) && !before.includes(3), before.join());
    await call(`users/${before[0]}/follow`, { method: 'POST', headers: USER_1 });
    // Following the first suggestion must remove that one alone and keep the others in their
    // order.
    assert.deepEqual(await suggested(), before.slice(1));
  });
});
