// The notifications of the sample backend, over real HTTP.
// Run: node --test e2e/backend/routes/notifications.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sampleBackend, USER_1 } from '../routeTestKit.mjs';

/**
 * Walks the notification pages of the sample user, once over two neighbouring pages to compare
 * them and once to the end to collect the kinds. The first walk follows a next link, so the sample
 * data must hold more than ten notifications for this user.
 */
const { call } = sampleBackend();

describe('notifications', () => {
  test('notifications come newest first, with a next link the app cuts after "api/"', async () => {
    const first = await call('notifications?page=1', { headers: USER_1 });
    const times = first.body.data.map((n) => n.activity.published_at);
    // Sorting as text gives time order only while the stamps share one format that sorts by date.
    assert.deepEqual(times, [...times].sort().reverse());
    const next = first.body.links.next;
    const second = await call(next.split('api/').pop(), { headers: USER_1 });
    assert.equal(second.status, 200);
    assert.ok(second.body.data.length > 0);
    const firstIds = new Set(first.body.data.map((n) => n.id));
    assert.ok(second.body.data.every((n) => !firstIds.has(n.id)));
  });

  test('the sample user gets every kind of notification, each with its link', async () => {
    const kinds = new Set();
    // next starts as true so that page 1 is read; a null link ends the loop.
    for (let number = 1, next = true; next; number += 1) {
      const reply = await call(`notifications?page=${number}`, { headers: USER_1 });
      for (const note of reply.body.data) {
        kinds.add(note.activity.type);
        assert.match(note.url, /^zeltraapp:\/\/(spots|users)\/[0-9a-f-]+(\/comments\/\d+)?$/);
        if (note.activity.type.startsWith('COMMENT_')) {
          assert.equal(typeof note.activity.object.body, 'string');
        }
      }
      next = reply.body.links.next !== null;
    }
    // The match is exact, so a new kind in the sample data has to be added here too.
    assert.deepEqual([...kinds].sort(), [
      'COMMENT_REPLY',
      'COMMENT_SPOT',
      'FOLLOW_USER',
      'LIKE_SPOT',
      'MARK_NOSPOT',
      'MENTION_USER',
    ]);
  });
});
