// A spot and its card's actions on the sample backend, over real HTTP.
// Run: node --test e2e/backend/routes/spot-card.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sampleBackend, USER_1, USER_2 } from '../routeTestKit.mjs';

/**
 * The tests need the sample data back each time: one removes spot 29 and another deletes spot 30,
 * and later ones use both again.
 */
const { call, control, origin } = sampleBackend();

/**
 * Keeps the order of the reply, so comparing the result checks the sorting as well.
 */
const ids = (reply) => reply.body.data.map((spot) => spot.id);
/**
 * Reads the spot anew over HTTP, so a check built on it sees what was stored and not just what an
 * action's own reply said.
 */
const spot = async (id, headers = USER_1) => (await call(`spots/${id}`, { headers })).body.data;
const likes = async (id) => (await spot(id)).meta.stats.likes_count;
// Spot 30 is user 1's, spot 29 another user's.
const OWN = 30;
const OTHERS = 29;

describe('spot actions', () => {
  test('a like and its removal change the count by one and the mark', async () => {
    // Measured first, so the test does not depend on how many likes spot 7 starts with. It does
    // need user 1 not to like the spot yet, since the like must raise the count by one.
    const before = await likes(7);
    const liked = await call('spots/7/likes', { method: 'POST', headers: USER_1 });
    assert.equal(liked.status, 200);
    assert.equal(liked.body.data.meta.liked_by_auth_user, true);
    assert.equal(await likes(7), before + 1);
    await call('spots/7/likes', { method: 'DELETE', headers: USER_1 });
    assert.equal(await likes(7), before);
  });

  for (const [path, mark] of [
    ['favorites', 'favorite_by_auth_user'],
    ['nospots', 'no_spot_by_auth_user'],
  ]) {
    test(`POST ${path} sets ${mark} for the viewer only`, async () => {
      const reply = await call(`spots/8/${path}`, { method: 'POST', headers: USER_1 });
      assert.equal(reply.body.data.meta[mark], true);
      // The reply alone could show a mark that was never stored, so the spot is read again, then
      // once more as user 2, for whom the mark must still be false.
      assert.equal((await spot(8)).meta[mark], true);
      assert.equal((await spot(8, USER_2)).meta[mark], false);
    });
  }

  test('a gone spot answers 404 with a JSON body and leaves the feed', async () => {
    // Removed through the control hook, because spot 29 is not user 1's and a DELETE from user 1
    // would end in a 403.
    await control({ action: 'remove-spot', id: 29 });
    for (const [path, method] of [
      ['spots/29/likes', 'POST'],
      ['spots/29/favorites', 'DELETE'],
      ['spots/29/nospots', 'POST'],
      ['spots/29', 'GET'],
    ]) {
      const reply = await call(path, { method, headers: USER_1 });
      assert.equal(reply.status, 404, `${method} ${path}`);
      assert.ok(reply.body.errors[0].detail);
    }
    // With 29 gone the page of 3 closes the gap and is still full: 30, 28, 27.
    const feed = await call('feed?limit=3&order=desc&filter=normal');
    assert.deepEqual(ids(feed), [30, 28, 27]);
  });

  test('a spot is found by its UUID too, and the car summary only where one exists', async () => {
    const byUuid = await call('spots/00000000-0000-4000-8000-000000000012');
    assert.equal(byUuid.body.data.id, 12);
    const summary = await call('spots/4/basic-details');
    assert.equal(summary.body.data.marca, 'MERCEDES-BENZ');
    // `carSummary` throws the 404 when a spot's `car` is null. The route asks for no sign-in, so
    // neither summary call sends headers.
    const none = await call('spots/10/basic-details');
    assert.equal(none.status, 404);
  });
});

describe("the author's edit and delete", () => {
  test('only the author may edit or delete, and a delete takes the spot away', async () => {
    // Checks the premise first, so a change of owners in the sample data fails here and not later
    // with a misleading status.
    assert.deepEqual([(await spot(OWN)).owner.id, (await spot(OTHERS)).owner.id], [1, 5]);
    for (const method of ['PATCH', 'DELETE']) {
      // An empty body would itself earn a PATCH a 422, so the 403 also shows that ownership is
      // checked before the body is looked at.
      const reply = await call(`spots/${OTHERS}`, { method, headers: USER_1, body: {} });
      assert.equal(reply.status, 403, method);
    }
    const edited = await call(`spots/${OWN}`, {
      method: 'PATCH',
      headers: USER_1,
      body: { description: 'Outra legenda' },
    });
    assert.equal(edited.body.data.description, 'Outra legenda');
    assert.equal((await spot(OWN)).description, 'Outra legenda');
    const deleted = await call(`spots/${OWN}`, { method: 'DELETE', headers: USER_1 });
    assert.deepEqual(deleted.body.data, { id: OWN });
    // Reading a spot works signed out, so this 404 means the spot is gone and not that a sign-in
    // is missing.
    assert.equal((await call(`spots/${OWN}`)).status, 404);
    assert.equal((await spot(OTHERS)).id, OTHERS);
  });

  test('an edit without a text description is refused naming the field', async () => {
    // User 1 owns this spot, so the ownership check passes and the refusal is about the body: one
    // has no description, the other a number in its place.
    for (const body of [{}, { description: 7 }]) {
      const reply = await call(`spots/${OWN}`, { method: 'PATCH', headers: USER_1, body });
      assert.equal(reply.status, 422, JSON.stringify(body));
      // A refused field comes as an object keyed by field name, unlike the 404 above, whose
      // `errors` is a list.
      assert.ok(reply.body.errors.description);
    }
  });

  test('a report is kept for the test hook to show, with who sent it', async () => {
    const reply = await call(`spots/${OTHERS}/reports`, { method: 'POST', headers: USER_2 });
    assert.equal(reply.status, 200);
    const seen = await fetch(`${origin()}/__control`).then((r) => r.json());
    // Spot 29 belongs to user 5 and the report was sent as user 2, so `by: 2` is the sender and
    // not the owner.
    assert.deepEqual(seen.reports, [{ kind: 'spot', id: OTHERS, by: 2 }]);
  });
});
