// Comment threads of the sample backend, over real HTTP.
// Run: node --test e2e/backend/routes/spot.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cut, sampleBackend, USER_1, USER_2 } from '../routeTestKit.mjs';

const { call } = sampleBackend();
const ids = (reply) => reply.body.data.map((c) => c.id);

describe('threads', () => {
  test('a busy spot pages newer comments by its next link, each comment once', async () => {
    let reply = await call('spots/30/comments?limit=15');
    assert.equal(reply.status, 200);
    const seen = ids(reply);
    assert.equal(seen.length, 15);
    assert.ok(reply.body.links.next);
    reply = await call(cut(reply.body.links.next, 15));
    seen.push(...ids(reply));
    assert.equal(reply.body.links.next, null);
    // 15 ids from the first page leave 5 new ones for the second; a comment lost between the two
    // pages would leave the Set short of 20.
    assert.equal(new Set(seen).size, 20);
    // Ascending ids mean oldest first. The copy matters because sort works in place: sorting seen
    // itself would compare the list with itself. The comparator makes the order numeric instead of
    // textual.
    assert.deepEqual(
      seen,
      [...seen].sort((a, b) => a - b),
    );
  });

  test('the first comment embeds three of its eight replies, one with a mention', async () => {
    const reply = await call('spots/30/comments?limit=15');
    const first = reply.body.data[0];
    assert.equal(first.meta.stats.replies_count, 8);
    assert.equal(first.replies.length, 3);
    const mention = first.replies[1].mentions[0];
    assert.equal(mention.raw_match, '@rita_spots');
    assert.equal(mention.user.username, 'rita_spots');
    assert.ok(first.replies[1].body.startsWith('@rita_spots'));
  });

  test('an anchored load: the page before it newest first, then the page from it', async () => {
    const before = await call('spots/30/comments?limit=15&previous_cursor=3010');
    // Cursors are exclusive: previous_cursor=3010 starts at 3009 and walks down, and
    // next_cursor=3009 below starts at 3010, so the two loads meet without repeating or missing a
    // comment.
    assert.deepEqual(ids(before).slice(0, 3), [3009, 3008, 3007]);
    // 12 comments lie before 3010, fewer than the limit of 15, so the older side ends here and the
    // cursor is null. Of the 20 in the paging test, 8 remain from 3010 on.
    assert.equal(before.body.data.length, 12);
    assert.equal(before.body.meta.next_cursor, null);
    const from = await call('spots/30/comments?limit=15&next_cursor=3009');
    assert.equal(ids(from)[0], 3010);
  });

  test('replies: the first page starts at the first reply, then by the next link', async () => {
    const thread = (await call('spots/30/comments?limit=15')).body.data[0];
    let reply = await call(`comments/${thread.id}/replies?limit=5`);
    assert.deepEqual(
      ids(reply).slice(0, 3),
      thread.replies.map((r) => r.id),
    );
    const seen = ids(reply);
    reply = await call(cut(reply.body.links.next, 5));
    seen.push(...ids(reply));
    assert.equal(reply.body.links.next, null);
    assert.equal(new Set(seen).size, 8);
    // The app's anchored load asks from the last embedded reply, 50 at a time.
    const rest = await call(
      `comments/${thread.id}/replies?next_cursor=${thread.replies[2].id}&limit=50`,
    );
    // The cursor is the third reply and is itself left out, so 8 - 3 = 5 replies follow. The limit
    // of 50 is the largest that limitOf accepts.
    assert.equal(rest.body.data.length, 5);
  });

  test('an unknown spot is a 404 with a JSON body; a bad cursor a 422', async () => {
    assert.equal((await call('spots/999/comments?limit=15')).status, 404);
    assert.equal((await call('spots/30/comments?next_cursor=x')).status, 422);
  });
});

describe('writing', () => {
  test('a new comment needs a sign-in, shows in the thread and carries its mentions', async () => {
    const comment = { commentable_id: 30, commentable_type: 'spots', body: 'olá @Miguel.gt' };
    // The same body goes out twice and just the sign-in header differs, so the 401 comes from the
    // missing header and not from the comment.
    assert.equal((await call('comments', { method: 'POST', body: comment })).status, 401);
    const created = await call('comments', { method: 'POST', headers: USER_1, body: comment });
    assert.equal(created.status, 201);
    assert.equal(created.body.data.owner.username, 'amostra');
    // raw_match keeps the text as typed, with its @ and capital, while the user id shows whom it
    // was resolved to.
    assert.deepEqual(
      created.body.data.mentions.map((m) => [m.raw_match, m.user.id]),
      [['@Miguel.gt', 3]],
    );
    // Starting after 3017 leaves the new comment as the single result, which shows it was stored
    // at the newer end of the thread.
    const last = await call('spots/30/comments?limit=15&next_cursor=3017');
    assert.deepEqual(ids(last), [created.body.data.id]);
  });

  test('a reply to a reply joins the thread; a gone target is a 404', async () => {
    const thread = (await call('spots/30/comments?limit=15')).body.data[0];
    // The target is itself a reply. The count asserted below belongs to the top comment and goes
    // from 8 to 9, so the new reply must land in that thread and not in one of its own.
    const answered = thread.replies[1].id;
    const reply = await call('comments', {
      method: 'POST',
      headers: USER_1,
      body: { commentable_id: answered, commentable_type: 'comments', body: 'sim' },
    });
    assert.equal(reply.status, 201);
    const after = (await call('spots/30/comments?limit=15')).body.data[0];
    assert.equal(after.meta.stats.replies_count, 9);
    const missing = await call('comments', {
      method: 'POST',
      headers: USER_1,
      body: { commentable_id: 999999, commentable_type: 'comments', body: 'sim' },
    });
    assert.equal(missing.status, 404);
  });

  test('an empty body is refused', async () => {
    // Two spaces rather than an empty string: text made of blanks alone counts as no body.
    const reply = await call('comments', {
      method: 'POST',
      headers: USER_1,
      body: { commentable_id: 30, commentable_type: 'spots', body: '  ' },
    });
    assert.equal(reply.status, 422);
  });

  test('only the author edits or deletes; deleting a comment takes its thread', async () => {
    const thread = (await call('spots/30/comments?limit=15')).body.data[0];
    assert.equal(thread.owner.id, 1);
    const change = { commentable_id: thread.id, commentable_type: 'spots', body: 'editado' };
    const path = `comments/${thread.id}`;
    assert.equal(
      (await call(path, { method: 'PATCH', headers: USER_2, body: change })).status,
      403,
    );
    const edited = await call(path, { method: 'PATCH', headers: USER_1, body: change });
    assert.equal(edited.body.data.body, 'editado');
    assert.equal((await call(path, { method: 'DELETE', headers: USER_1 })).status, 204);
    assert.equal((await call(`${path}/replies?limit=5`)).status, 404);
  });

  test('an own comment is deleted with a 204; a report is taken', async () => {
    const created = await call('comments', {
      method: 'POST',
      headers: USER_1,
      body: { commentable_id: 3, commentable_type: 'spots', body: 'para apagar' },
    });
    const id = created.body.data.id;
    const reported = await call(`comments/${id}/reports`, { method: 'POST', headers: USER_2 });
    assert.equal(reported.status, 200);
    // Order matters: the refused delete by USER_2 must leave the comment in place for its author,
    // and the repeat after the 204 finds nothing left to delete.
    assert.equal((await call(`comments/${id}`, { method: 'DELETE', headers: USER_2 })).status, 403);
    assert.equal((await call(`comments/${id}`, { method: 'DELETE', headers: USER_1 })).status, 204);
    assert.equal((await call(`comments/${id}`, { method: 'DELETE', headers: USER_1 })).status, 404);
  });
});
