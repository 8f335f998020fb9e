// The sample backend's paging, token checks and test options, over real HTTP.
// Run: node --test e2e/backend/*.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createBackend, parseArgs } from './server.mjs';

const USER_1 = { Authorization: 'Bearer sample-token-1' };

let backend;
let base;

const call = async (path, { method = 'GET', headers = {}, body } = {}) => {
  const reply = await fetch(`${base}/${path}`, {
    method,
    headers: { Accept: 'application/json', 'Content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : null, headers: reply.headers };
};

const control = (command) =>
  fetch(`${backend.origin}/__control`, { method: 'POST', body: JSON.stringify(command) }).then(
    (reply) => reply.json(),
  );

// The app's cut of a next link: the text after the link's first "api" and its "/".
const firstCut = (link) => link.split('api')[1].slice(1);

const ids = (reply) => reply.body.data.map((spot) => spot.id);

before(async () => {
  backend = createBackend({ port: 0 });
  base = await backend.listen();
});
after(() => backend.close());
beforeEach(() => control({ action: 'reset' }));

describe('time-ordered feed', () => {
  test('paging older by the last id shown reaches every spot once, newest first', async () => {
    const seen = [];
    let reply = await call('feed?limit=4&order=desc&filter=normal');
    assert.deepEqual(ids(reply), [30, 29, 28, 27]);
    // Bounded, so a cursor that does not move fails instead of looping.
    for (let pages = 0; reply.body.data.length > 0 && pages < 20; pages += 1) {
      seen.push(...ids(reply));
      assert.ok(reply.body.data.length <= 4);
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
    const top = await call('feed?limit=4&next_cursor=28&order=asc&filter=normal');
    assert.deepEqual(ids(top), [29, 30]);
    assert.equal(top.body.links.next, null);
  });

  test('next links are absolute, under the base, with "api" only once', async () => {
    const reply = await call('feed?limit=4&order=desc&filter=normal');
    const link = reply.body.links.next;
    assert.ok(link.startsWith(`${base}/`), link);
    assert.equal(link.split('api').length, 2, link);
    const again = await call(`${firstCut(link)}&limit=4`);
    assert.deepEqual(ids(again), [26, 25, 24, 23]);
    const last = await call('feed?limit=4&next_cursor=3&order=desc&filter=normal');
    assert.deepEqual(ids(last), [2, 1]);
    assert.equal(last.body.links.next, null);
  });

  test('"following" holds only spots of people the user follows, and nothing signed out', async () => {
    const mine = await call('feed?limit=30&order=desc&filter=following', { headers: USER_1 });
    const owners = new Set(mine.body.data.map((spot) => spot.owner.id));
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
  const probe = (path, headers) => fetch(`${base}/${path}`, { method: 'HEAD', headers });

  test('204 over the newest spot, 200 once a newer one is published', async () => {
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
      path = reply.body.links.next ? `${firstCut(reply.body.links.next)}&limit=4` : null;
    }
    assert.equal(seen.length, 30);
    assert.equal(new Set(seen).size, 30);
    assert.deepEqual(
      counts,
      [...counts].sort((a, b) => b - a),
    );
  });
});

describe('bearer token', () => {
  const cases = [
    // path, method, header, expected status
    ['user', 'GET', undefined, 401],
    ['user', 'GET', 'Bearer ', 401],
    ['user', 'GET', 'Bearer nope', 401],
    ['user', 'GET', 'sample-token-1', 401],
    ['user', 'GET', 'Bearer sample-token-1', 200],
    ['feed?limit=4&order=desc&filter=normal', 'GET', undefined, 200],
    ['feed?limit=4&order=desc&filter=normal', 'GET', 'Bearer ', 401],
    ['spots/5/likes', 'POST', undefined, 401],
    ['spots/5/likes', 'POST', 'Bearer ', 401],
    ['notifications?page=1', 'GET', undefined, 401],
    ['following/recommendations', 'GET', 'Bearer ', 401],
    ['settings', 'GET', undefined, 401],
    ['spots/4/basic-details', 'GET', 'Bearer nope', 200],
  ];
  for (const [path, method, header, status] of cases) {
    test(`${method} ${path} with ${header === undefined ? 'no header' : `"${header}"`} → ${status}`, async () => {
      const reply = await call(path, {
        method,
        headers: header === undefined ? {} : { Authorization: header },
      });
      assert.equal(reply.status, status);
      if (status === 401) assert.equal(reply.body.errors[0].status, '401');
    });
  }

  test("the signed-in user is the token's, and the feed carries that user's marks", async () => {
    const user = await call('user', { headers: { Authorization: 'Bearer sample-token-2' } });
    assert.equal(user.body.data.id, 2);
    await call('spots/30/likes', { method: 'POST', headers: USER_1 });
    const asOne = await call('feed?limit=1&order=desc&filter=normal', { headers: USER_1 });
    const signedOut = await call('feed?limit=1&order=desc&filter=normal');
    assert.equal(asOne.body.data[0].meta.liked_by_auth_user, true);
    assert.equal(signedOut.body.data[0].meta.liked_by_auth_user, false);
  });
});

describe('spot actions', () => {
  const likes = async (id) =>
    (await call(`spots/${id}`, { headers: USER_1 })).body.data.meta.stats.likes_count;

  test('a like and its removal change the count by one and the mark', async () => {
    const before = await likes(7);
    const liked = await call('spots/7/likes', { method: 'POST', headers: USER_1 });
    assert.equal(liked.status, 200);
    assert.equal(liked.body.data.meta.liked_by_auth_user, true);
    assert.equal(await likes(7), before + 1);
    await call('spots/7/likes', { method: 'DELETE', headers: USER_1 });
    assert.equal(await likes(7), before);
  });

  test('a gone spot answers 404 with a JSON body and leaves the feed', async () => {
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
    const feed = await call('feed?limit=3&order=desc&filter=normal');
    assert.deepEqual(ids(feed), [30, 28, 27]);
  });

  test('the hook refuses the next like only, and the refused one is not counted', async () => {
    const before = await likes(9);
    await control({ action: 'refuse', what: 'like', status: 500 });
    const refused = await call('spots/9/likes', { method: 'POST', headers: USER_1 });
    assert.equal(refused.status, 500);
    assert.equal(await likes(9), before);
    const accepted = await call('spots/9/likes', { method: 'POST', headers: USER_1 });
    assert.equal(accepted.status, 200);
    assert.equal(await likes(9), before + 1);
  });

  test('the hook serves a spot without an owner, the newest unless told which', async () => {
    const newest = await control({ action: 'orphan-spot' });
    assert.equal(newest.data.id, 30);
    await control({ action: 'orphan-spot', id: 28 });
    const feed = await call('feed?limit=4&order=desc&filter=normal');
    assert.deepEqual(ids(feed), [30, 29, 28, 27]);
    assert.deepEqual(
      feed.body.data.map((spot) => spot.owner === null),
      [true, false, true, false],
    );
    assert.equal((await control({ action: 'orphan-spot', id: 99 })).message, 'no such spot');
    await control({ action: 'reset' });
    assert.notEqual((await call('spots/30')).body.data.owner, null);
  });

  test('a spot is found by its UUID too, and the car summary only where one exists', async () => {
    const byUuid = await call('spots/00000000-0000-4000-8000-000000000012');
    assert.equal(byUuid.body.data.id, 12);
    const summary = await call('spots/4/basic-details');
    assert.equal(summary.body.data.marca, 'MERCEDES-BENZ');
    const none = await call('spots/10/basic-details');
    assert.equal(none.status, 404);
  });
});

describe('notifications and settings', () => {
  test('notifications come newest first, with a next link the app cuts after "api/"', async () => {
    const first = await call('notifications?page=1', { headers: USER_1 });
    const times = first.body.data.map((n) => n.activity.published_at);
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
    assert.deepEqual([...kinds].sort(), [
      'COMMENT_REPLY',
      'COMMENT_SPOT',
      'FOLLOW_USER',
      'LIKE_SPOT',
      'MARK_NOSPOT',
      'MENTION_USER',
    ]);
  });

  test('a settings change keeps the other kinds; a non-boolean kind is refused', async () => {
    const changed = await call('settings', {
      method: 'PATCH',
      headers: USER_1,
      body: { notifications: { new_like: false } },
    });
    assert.equal(changed.body.data.notifications.new_like, false);
    assert.equal(changed.body.data.notifications.new_spot, true);
    const refused = await call('settings', {
      method: 'PATCH',
      headers: USER_1,
      body: { notifications: { new_like: 'no' } },
    });
    assert.equal(refused.status, 422);
  });
});

describe('avatar upload', () => {
  // As the app sends it: POST with a multipart body whose "_method" says PATCH.
  const upload = (userPath, fields, headers = USER_1) => {
    const form = new FormData();
    for (const [name, value] of fields)
      form.append(name, value, ...(value instanceof Blob ? ['me.jpg'] : []));
    return fetch(`${base}/${userPath}`, { method: 'POST', headers, body: form });
  };
  const picture = () =>
    new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

  test('a new picture gives a new avatar address, also in the user record', async () => {
    const before = (await call('user', { headers: USER_1 })).body.data.avatar;
    const reply = await upload('users/1', [
      ['_method', 'PATCH'],
      ['avatar', picture()],
    ]);
    assert.equal(reply.status, 200);
    const { data } = await reply.json();
    assert.notEqual(data.avatar, before);
    assert.equal(data.avatar.split('?')[0], before, 'the same picture path, a new version');
    assert.equal((await call('user', { headers: USER_1 })).body.data.avatar, data.avatar);
  });

  for (const [what, userPath, fields, status] of [
    ['without "_method"', 'users/1', [['avatar', 'x']], 405],
    ['without a picture', 'users/1', [['_method', 'PATCH']], 422],
    [
      "on another user's account",
      'users/2',
      [
        ['_method', 'PATCH'],
        ['avatar', 'x'],
      ],
      403,
    ],
  ]) {
    test(`an upload ${what} is refused with ${status}`, async () => {
      const parts = fields.map(([name, value]) => [name, value === 'x' ? picture() : value]);
      const reply = await upload(userPath, parts);
      assert.equal(reply.status, status);
    });
  }
});

describe('slow, flaky and limited', () => {
  test('options: a delay slows every reply; rate 1 fails every one; the limit answers 429', async () => {
    await control({ action: 'options', delay: 150 });
    const began = Date.now();
    await call('feed?limit=1&order=desc&filter=normal');
    assert.ok(Date.now() - began >= 140);

    await control({ action: 'options', delay: 0, failRate: 1 });
    for (let i = 0; i < 6; i += 1) {
      const outcome = await call('feed?limit=1&order=desc&filter=normal').then(
        (reply) => reply.status,
        () => 'dropped',
      );
      assert.ok(outcome === 500 || outcome === 'dropped', String(outcome));
    }

    await control({ action: 'options', failRate: 1, failStatus: 503 });
    const outcomes = new Set();
    for (let i = 0; i < 10; i += 1) {
      outcomes.add(
        await call('feed?limit=1&order=desc&filter=normal').then(
          (reply) => reply.status,
          () => 'dropped',
        ),
      );
    }
    assert.ok(outcomes.has(503) && !outcomes.has(500), [...outcomes].join());

    await control({ action: 'options', failRate: 0, tooMany: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call('user', { headers: USER_1 })).status);
    assert.deepEqual(statuses, [200, 200, 429]);
  });

  test('slow-next holds only the next request to its path, whatever the query', async () => {
    assert.equal(
      (await control({ action: 'slow-next', path: '/spots/30/comments', ms: 400 })).ok,
      true,
    );
    const timed = async (path) => {
      const began = Date.now();
      const reply = await call(path);
      return { status: reply.status, ms: Date.now() - began };
    };
    const held = timed('spots/30/comments?limit=15&next_cursor=3000');
    const other = await timed('spots/29/comments?limit=15');
    const seen = await fetch(`${backend.origin}/__control`).then((reply) => reply.json());
    assert.deepEqual(seen.holding, ['spots/30/comments']);
    const first = await held;
    const second = await timed('spots/30/comments?limit=15');
    assert.equal(first.status, 200);
    assert.ok(first.ms >= 380, `the held request took ${first.ms} ms`);
    assert.ok(other.ms < 300, `another path took ${other.ms} ms`);
    assert.ok(second.ms < 300, `the one after took ${second.ms} ms`);
    await control({ action: 'slow-next', path: 'feed', ms: 300, count: 2 });
    const feeds = [];
    for (let i = 0; i < 3; i += 1) feeds.push((await timed('feed?limit=1')).ms);
    assert.ok(feeds[0] >= 280 && feeds[1] >= 280 && feeds[2] < 250, feeds.join());
    for (const bad of [
      {},
      { path: 'feed?x=1' },
      { path: 'feed', ms: -1 },
      { path: 'feed', ms: 1.5 },
      { path: 'feed', count: 0 },
      { path: 'feed', count: 21 },
    ]) {
      const reply = await fetch(`${backend.origin}/__control`, {
        method: 'POST',
        body: JSON.stringify({ action: 'slow-next', ...bad }),
      });
      assert.equal(reply.status, 400, JSON.stringify(bad));
    }
  });

  test('start-up flags are read and checked', () => {
    assert.deepEqual(parseArgs(['--delay', '100', '--fail-rate', '0.2', '--too-many', '5']), {
      delay: 100,
      failRate: 0.2,
      tooMany: 5,
    });
    assert.throws(() => parseArgs(['--fail-rate', '2']), /fail-rate/);
    assert.throws(() => parseArgs(['--fail-status', '404']), /fail-status/);
    assert.throws(() => parseArgs(['--delay']), /delay/);
    assert.throws(() => parseArgs(['--slow']), /unknown option/);
  });

  test("preflights allow the app's own headers from another origin", async () => {
    const reply = await fetch(`${base}/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-zeltra-device-id',
      },
    });
    assert.equal(reply.status, 204);
    const allowed = reply.headers.get('access-control-allow-headers').toLowerCase();
    for (const header of [
      'authorization',
      'x-zeltra-device-id',
      'x-zeltra-version',
      'x-zeltra-os',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
  });
});
