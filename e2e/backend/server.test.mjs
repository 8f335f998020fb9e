// The sample backend's token checks and test hooks, over real HTTP.
// Run: node --test e2e/backend/*.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';

import { sampleBackend, USER_1 } from './routeTestKit.mjs';
import { parseArgs } from './server.mjs';

/**
 * In these tests call resolves to an object with the HTTP status and the parsed body, while
 * control resolves to the parsed body itself, so its data, message or ok is read straight from the
 * result.
 */
const { call, control, base, origin } = sampleBackend();

/**
 * Keeps the order of the reply, so a deepEqual on the result checks the sorting as well as which
 * spots came.
 */
const ids = (reply) => reply.body.data.map((spot) => spot.id);

describe('bearer token', () => {
  // A missing header and a bad one are different cases. The feed answers 200 with no header but
  // 401 to "Bearer " with nothing after it, whereas spots/4/basic-details answers 200 even to an
  // unknown token. A known token without the "Bearer " prefix is refused too.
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
  // Each row becomes a test of its own, so a failure names its row and the other rows still run.
  for (const [path, method, header, status] of cases) {
    test(`${method} ${path} with ${header === undefined ? 'no header' : `"${header}"`} → ${status}`, async () => {
      const reply = await call(path, {
        method,
        headers: header === undefined ? {} : { Authorization: header },
      });
      assert.equal(reply.status, status);
      // The error body carries the status as a string, and strict equality would fail on the
      // number 401.
      if (status === 401) assert.equal(reply.body.errors[0].status, '401');
    });
  }

  test("the signed-in user is the token's, and the feed carries that user's marks", async () => {
    const user = await call('user', { headers: { Authorization: 'Bearer sample-token-2' } });
    assert.equal(user.body.data.id, 2);
    // Spot 30 is the newest, so it is the one spot that a feed with limit=1 returns below. The
    // like has to be stored before either feed is read.
    await call('spots/30/likes', { method: 'POST', headers: USER_1 });
    const asOne = await call('feed?limit=1&order=desc&filter=normal', { headers: USER_1 });
    const signedOut = await call('feed?limit=1&order=desc&filter=normal');
    assert.equal(asOne.body.data[0].meta.liked_by_auth_user, true);
    // The same spot must come back unmarked here, which shows that the mark depends on who asks
    // and not on the spot alone.
    assert.equal(signedOut.body.data[0].meta.liked_by_auth_user, false);
  });
});

describe('test hooks on spots', () => {
  const likes = async (id) =>
    (await call(`spots/${id}`, { headers: USER_1 })).body.data.meta.stats.likes_count;

  test('the hook refuses the next like only, and the refused one is not counted', async () => {
    // The count is read first instead of being written into the test, so the checks hold whatever
    // the sample data starts with.
    const before = await likes(9);
    await control({ action: 'refuse', what: 'like', status: 500 });
    const refused = await call('spots/9/likes', { method: 'POST', headers: USER_1 });
    assert.equal(refused.status, 500);
    // Reading the count between the two likes matters: a refused like that was counted anyway
    // would show up here.
    assert.equal(await likes(9), before);
    const accepted = await call('spots/9/likes', { method: 'POST', headers: USER_1 });
    assert.equal(accepted.status, 200);
    assert.equal(await likes(9), before + 1);
  });

  test('the hook serves a spot without an owner, the newest unless told which', async () => {
    const newest = await control({ action: 'orphan-spot' });
    assert.equal(newest.data.id, 30);
    // This adds to the first command and does not replace it. Spots 30 and 28 are then both
    // without an owner, which gives the true, false, true, false pattern over 30, 29, 28, 27.
    await control({ action: 'orphan-spot', id: 28 });
    const feed = await call('feed?limit=4&order=desc&filter=normal');
    assert.deepEqual(ids(feed), [30, 29, 28, 27]);
    assert.deepEqual(
      feed.body.data.map((spot) => spot.owner === null),
      [true, false, true, false],
    );
    assert.equal((await control({ action: 'orphan-spot', id: 99 })).message, 'no such spot');
    await control({ action: 'reset' });
    // Fetching the spot again shows that the reset gave the owner back.
    assert.notEqual((await call('spots/30')).body.data.owner, null);
  });
});

describe('slow, flaky and limited', () => {
  test('options: a delay slows every reply; rate 1 fails every one; the limit answers 429', async () => {
    await control({ action: 'options', delay: 150 });
    const began = Date.now();
    await call('feed?limit=1&order=desc&filter=normal');
    // The bound is 10 ms under the delay that was set, which leaves room for timer and clock
    // rounding.
    assert.ok(Date.now() - began >= 140);

    await control({ action: 'options', delay: 0, failRate: 1 });
    // A failure can be an error status or a dropped connection. The second argument of then turns
    // a rejected call into 'dropped', so it counts as an outcome and does not end the test.
    for (let i = 0; i < 6; i += 1) {
      const outcome = await call('feed?limit=1&order=desc&filter=normal').then(
        (reply) => reply.status,
        () => 'dropped',
      );
      assert.ok(outcome === 500 || outcome === 'dropped', String(outcome));
    }

    await control({ action: 'options', failRate: 1, failStatus: 503 });
    // Some of the ten requests may still be dropped, so the set is only required to hold a 503 and
    // no 500.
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

    // The fail rate goes back to 0 so that a refusal can only come from the limit. With tooMany at
    // 2, the first two requests pass and the third gets 429.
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
    // Deliberately not awaited: the request has to be still waiting while the other path is timed
    // and the control state is read. Its query also shows that the hold matches on the path alone.
    const held = timed('spots/30/comments?limit=15&next_cursor=3000');
    const other = await timed('spots/29/comments?limit=15');
    const seen = await fetch(`${origin()}/__control`).then((reply) => reply.json());
    // The path was given with a leading slash and is listed without one.
    assert.deepEqual(seen.holding, ['spots/30/comments']);
    const first = await held;
    // Sent once the held request has ended, to the same path, so a quick reply means that the hold
    // was used up.
    const second = await timed('spots/30/comments?limit=15');
    assert.equal(first.status, 200);
    assert.ok(first.ms >= 380, `the held request took ${first.ms} ms`);
    assert.ok(other.ms < 300, `another path took ${other.ms} ms`);
    assert.ok(second.ms < 300, `the one after took ${second.ms} ms`);
    await control({ action: 'slow-next', path: 'feed', ms: 300, count: 2 });
    const feeds = [];
    for (let i = 0; i < 3; i += 1) feeds.push((await timed('feed?limit=1')).ms);
    // With count 2, the first two of the three requests wait about 300 ms and the third goes
    // straight through.
    assert.ok(feeds[0] >= 280 && feeds[1] >= 280 && feeds[2] < 250, feeds.join());
    // Refused are a missing path, a path with a query, a negative or fractional time, and a count
    // of 0 or 21.
    for (const bad of [
      {},
      { path: 'feed?x=1' },
      { path: 'feed', ms: -1 },
      { path: 'feed', ms: 1.5 },
      { path: 'feed', count: 0 },
      { path: 'feed', count: 21 },
    ]) {
      const reply = await fetch(`${origin()}/__control`, {
        method: 'POST',
        body: JSON.stringify({ action: 'slow-next', ...bad }),
      });
      assert.equal(reply.status, 400, JSON.stringify(bad));
    }
  });

  // parseArgs is called directly, so no server is started. Values arrive as strings and must come
  // out as numbers, as '0.2' becomes 0.2; a flag with no value after it throws.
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
    // Node's fetch does not send a preflight by itself as a browser does, so the test builds one
    // by hand.
    const reply = await fetch(`${base()}/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-zeltra-device-id',
      },
    });
    assert.equal(reply.status, 204);
    const allowed = reply.headers.get('access-control-allow-headers').toLowerCase();
    // The request names only two of these four headers, so a reply that merely echoed the
    // requested ones would fail.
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

describe('compression', () => {
  // The raw reply, as it came over the wire.
  const raw = (path, acceptEncoding) =>
    new Promise((resolve, reject) => {
      // Node's http client adds no Accept-Encoding of its own and does not decompress, so the test
      // sees the bytes exactly as sent.
      const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
      http
        .get(`${base()}/${path}`, { headers }, (res) => {
          const parts = [];
          res.on('data', (part) => parts.push(part));
          // The parts are joined as bytes before any decoding, so a character split between two
          // parts stays whole.
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        })
        .on('error', reject);
    });
  const FEED = 'feed?limit=4&order=desc&filter=normal';

  test('a large reply goes compressed to a client that takes it, the same JSON as plain', async () => {
    const plain = await raw(FEED);
    assert.equal(plain.headers['content-encoding'], undefined);
    const text = plain.body.toString('utf8');
    // UTF-8 text never has fewer bytes than its string length, so passing this check means the
    // body is over 1024 bytes as well.
    assert.ok(text.length > 1024, `${text.length} bytes`);
    // With all three encodings on offer, br is expected. A weight of q=0 marks br as not
    // acceptable, so the third case has to fall back to gzip.
    const cases = [
      ['gzip', 'gzip', zlib.gunzipSync],
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
    ];
    for (const [accept, encoding, decode] of cases) {
      const reply = await raw(FEED, accept);
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      // The length must be that of the compressed body, not of the JSON inside it.
      assert.equal(Number(reply.headers['content-length']), reply.body.length, accept);
      assert.equal(decode(reply.body).toString('utf8'), text, accept);
    }
  });

  test('a small reply goes plain', async () => {
    const reply = await raw('spots/4/basic-details', 'gzip');
    // The client accepts gzip here, so the missing header is down to the reply and not to the
    // request.
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(reply.body.toString('utf8')));
  });
});
