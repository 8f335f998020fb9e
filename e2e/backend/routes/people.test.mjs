// Text search, profiles and follow lists of the sample backend, over real HTTP.
// Run: node --test e2e/backend/routes/people.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cut, sampleBackend, USER_1 } from '../routeTestKit.mjs';

/**
 * Each test relies on the sample data as it starts: one test below unfollows and blocks user 2,
 * yet later ones expect user 1 to follow 2 again, so no change may carry over from one test to the
 * next.
 */
const { call, origin } = sampleBackend();

describe('text search', () => {
  test('spots page by 5 with the total, and the next link reaches every match once', async () => {
    let reply = await call('spots/search?query=PORSCHE&limit=5');
    assert.equal(reply.status, 200);
    const total = reply.body.meta.total;
    // With a total of 0 the two equalities at the end would hold for an empty search too, so at
    // least one match is required first.
    assert.ok(total > 0);
    const seen = [...reply.body.data.map((s) => s.id)];
    // The cap ends the loop even if a next link keeps leading back to the same page. With the
    // first page, at most 11 pages of 5 are read, enough for 55 matches.
    for (let pages = 0; reply.body.links.next && pages < 10; pages += 1) {
      reply = await call(cut(reply.body.links.next, 5));
      seen.push(...reply.body.data.map((s) => s.id));
    }
    // The set size catches a missed spot and the plain length a repeated one: with a total of 7,
    // the ids 1 to 6 and a second 6 have length 7 but set size 6.
    assert.equal(new Set(seen).size, total);
    assert.equal(seen.length, total);
  });

  test('users match by handle or name, case apart, signed in or out', async () => {
    // The upper-case query has to find a lower-case handle. This call sends no headers and so
    // covers the signed-out case; the ZZZ search below covers the signed-in one.
    const out = await call('users/search?query=RITA&limit=15');
    assert.deepEqual(
      out.body.data.map((u) => u.username),
      ['rita_spots'],
    );
    assert.equal(out.body.meta.total, 1);
    const none = await call('users/search?query=ZZZ&limit=15', { headers: USER_1 });
    assert.deepEqual([none.body.data, none.body.meta.total, none.body.links.next], [[], 0, null]);
  });

  test('a spot id still opens its spot', async () => {
    // `spots/search` has the same two-part shape as `spots/{id}`. The card's GET route keeps the
    // word `search` out with a lookahead, and this checks that an id still gets through.
    assert.equal((await call('spots/3')).body.data.id, 3);
  });
});

describe('profiles', () => {
  test('a profile carries the follow and block marks of the viewer', async () => {
    const reply = await call('users/2', { headers: USER_1 });
    assert.equal(reply.body.data.username, 'rita_spots');
    assert.deepEqual(reply.body.data.meta, {
      followed_by_auth_user: true,
      blocked_by_auth_user: false,
    });
    // The unfollow comes before the block, so the false follow mark read afterwards does not
    // depend on a block also ending the follow.
    await call('users/2/unfollow', { method: 'POST', headers: USER_1 });
    await call('users/2/block', { method: 'POST', headers: USER_1 });
    const after = await call('users/2', { headers: USER_1 });
    assert.deepEqual(after.body.data.meta, {
      followed_by_auth_user: false,
      blocked_by_auth_user: true,
    });
  });

  test("a user's spots come newest first in pages of 5 with the total", async () => {
    // User 2 has six spots, so pages of 5 split into 5 and 1, and the second page must close the
    // list with a null link.
    const first = await call('users/2/spots?limit=5&page=1', { headers: USER_1 });
    assert.equal(first.body.data.length, 5);
    assert.ok(first.body.data.every((s) => s.owner.id === 2));
    assert.equal(first.body.meta.total, 6);
    const second = await call(cut(first.body.links.next, 5), { headers: USER_1 });
    assert.equal(second.body.data.length, 1);
    assert.equal(second.body.links.next, null);
  });

  test('an unknown user is a 404; a profile needs a sign-in', async () => {
    assert.equal((await call('users/99', { headers: USER_1 })).status, 404);
    // User 2 exists, as the tests above show, so this 401 comes from the missing sign-in and not
    // from an unknown id.
    assert.equal((await call('users/2')).status, 401);
  });
});

describe('follow lists', () => {
  test('followers and following of the signed-in user', async () => {
    // User 4 follows user 1 without being followed back, and with user 3 it is the other way
    // round, so swapping the two lists would fail here.
    const followers = await call('followers', { headers: USER_1 });
    assert.deepEqual(
      followers.body.data.map((u) => u.id),
      [2, 4],
    );
    const following = await call('following', { headers: USER_1 });
    assert.deepEqual(
      following.body.data.map((u) => u.id),
      [2, 3],
    );
    assert.equal(following.body.links.next, null);
  });
});

describe('follow, block and report', () => {
  // User 1 follows 2 at the start and 4 not; no one is blocked.
  for (const [verb, id, meta] of [
    ['follow', 4, { followed_by_auth_user: true, blocked_by_auth_user: false }],
    ['unfollow', 2, { followed_by_auth_user: false, blocked_by_auth_user: false }],
    ['block', 4, { followed_by_auth_user: false, blocked_by_auth_user: true }],
    ['unblock', 2, { followed_by_auth_user: true, blocked_by_auth_user: false }],
  ]) {
    // Three of the rows change a mark. `unblock` on user 2 has no block to lift, and must leave
    // the existing follow as it was.
    test(`${verb} answers the user with the marks it leaves, and refuses one's own account`, async () => {
      const reply = await call(`users/${id}/${verb}`, { method: 'POST', headers: USER_1 });
      assert.deepEqual([reply.body.data.id, reply.body.data.meta], [id, meta]);
      assert.equal(
        (await call(`users/1/${verb}`, { method: 'POST', headers: USER_1 })).status,
        403,
      );
    });
  }

  test("a blocked user's spots leave the viewer's feed until unblocked", async () => {
    // Asks for the feed anew at each call, so the three calls below show the owners before, during
    // and after the block.
    const owners = async () => {
      const reply = await call('feed?limit=30&order=desc&filter=normal', { headers: USER_1 });
      return new Set(reply.body.data.map((spot) => spot.owner.id));
    };
    // User 3 must be in the feed to begin with, or the absence after the block would prove
    // nothing.
    assert.ok((await owners()).has(3));
    await call('users/3/block', { method: 'POST', headers: USER_1 });
    assert.ok(!(await owners()).has(3));
    await call('users/3/unblock', { method: 'POST', headers: USER_1 });
    assert.ok((await owners()).has(3));
  });

  test('a report is kept for the test hook to show, with who sent it', async () => {
    assert.equal((await call('users/3/reports', { method: 'POST', headers: USER_1 })).status, 200);
    const seen = await fetch(`${origin()}/__control`).then((reply) => reply.json());
    // The request carried no body, so `by: 1` can only come from the sign-in. Comparing the whole
    // list also shows that one request leaves exactly one entry.
    assert.deepEqual(seen.reports, [{ kind: 'user', id: 3, by: 1 }]);
  });
});
