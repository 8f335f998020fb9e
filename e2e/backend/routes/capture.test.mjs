// Spot capture routes of the sample backend, over real HTTP.
// Run: node --test e2e/backend/routes/capture.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { plateOf } from '../data.mjs';
import { sampleBackend, USER_1, USER_2 } from '../routeTestKit.mjs';
import { GEO_API_KEY, SAMPLE_IP } from './capture.mjs';

/**
 * Drives the capture routes as a client would: a photo goes up, the id in the reply is used to
 * publish, and the feed then shows the spot. The local call takes a form or a plain object and
 * returns status, body and content type, so one helper serves every answer format. Upload ids are
 * counted in the backend, so the first test needs a state where nothing was uploaded yet.
 */
const backend = sampleBackend();

// Capture sends photos as forms and reads XML and plain text as well as JSON.
async function call(path, { method = 'GET', headers = {}, body } = {}) {
  // A form goes out untouched so that fetch can set the multipart type with its boundary; any
  // other body is sent as JSON.
  const json = body !== undefined && !(body instanceof FormData);
  const reply = await fetch(`${backend.base()}/${path}`, {
    method,
    headers: json ? { 'Content-type': 'application/json', ...headers } : headers,
    body: json ? JSON.stringify(body) : body,
  });
  // A response body can be read only once, so it is taken as text and then tried as JSON; XML
  // fails to parse and stays a string.
  const text = await reply.text();
  let parsed = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // XML or plain text
  }
  return { status: reply.status, body: parsed, type: reply.headers.get('content-type') };
}

const photo = (name = 'p1.jpg') => {
  const form = new FormData();
  form.append('image', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name);
  return form;
};

/**
 * Passing an empty object as headers sends the photo signed out.
 */
const upload = (headers = USER_1) =>
  call('services/stamper', { method: 'POST', headers, body: photo() });

test('each upload reads as the next sample plate, with an id to publish it by', async () => {
  const first = await upload();
  const second = await upload();
  assert.equal(first.status, 200);
  assert.deepEqual([first.body.data.id, first.body.data.result[0].license.text], [1, plateOf(1)]);
  assert.deepEqual([second.body.data.id, second.body.data.result[0].license.text], [2, plateOf(2)]);
  assert.equal(first.body.data.result[0].coordinates.length, 4);
});

test('recognition needs a sign-in and a picture', async () => {
  assert.equal((await upload({})).status, 401);
  // An empty form from a signed-in user has no image part, which separates the 422 for content
  // from the 401 for sign-in above.
  const empty = await call('services/stamper', {
    method: 'POST',
    headers: USER_1,
    body: new FormData(),
  });
  assert.equal(empty.status, 422);
});

test('a published spot comes first in the feed, with what was sent', async () => {
  const { body: up } = await upload();
  const created = await call('spots', {
    method: 'POST',
    headers: USER_1,
    body: {
      license: 'AA-11-BB',
      description: 'Visto hoje',
      location: 'Lisboa, Portugal',
      is_live: true,
      images: [up.data.id],
    },
  });
  assert.equal(created.status, 201);
  assert.deepEqual(
    [created.body.data.license, created.body.data.description, created.body.data.is_live],
    ['AA-11-BB', 'Visto hoje', true],
  );
  assert.equal(created.body.data.owner.id, 1);
  const feed = await call('feed?limit=4&order=desc&filter=normal');
  assert.equal(feed.body.data[0].id, created.body.data.id);
  // An upload goes into one spot only.
  const again = await call('spots', {
    method: 'POST',
    headers: USER_1,
    body: { images: [up.data.id] },
  });
  // The upload was removed when the first spot was published, so its id now counts as unknown.
  assert.equal(again.status, 422);
});

test('null fields are accepted; foreign or missing photos and bad plates are refused', async () => {
  const { body: mine } = await upload();
  const { body: theirs } = await upload(USER_2);
  // The order matters: the refused cases reuse the viewer's one upload, which stays available
  // after a refusal, and the accepted case comes last because it uses that upload up. The 501
  // characters are one over the limit.
  const cases = [
    [{ images: [theirs.data.id] }, 422],
    [{ images: [] }, 422],
    [{ images: [mine.data.id], license: 'AB-12' }, 422],
    [{ images: [mine.data.id], description: 'x'.repeat(501) }, 422],
    [
      { images: [mine.data.id], license: null, description: null, location: null, is_live: false },
      201,
    ],
  ];
  for (const [body, status] of cases) {
    const reply = await call('spots', { method: 'POST', headers: USER_1, body });
    assert.equal(reply.status, status, JSON.stringify(body));
  }
  assert.equal((await call('spots', { method: 'POST', body: { images: [1] } })).status, 401);
});

test('the geocoder stand-in answers XML; the IP look-up wants the key', async () => {
  const lisbon = await call(
    'geo/reverse?format=xml&lat=38.7223&lon=-9.1393&zoom=18&addressdetails=1&accept-language=pt-PT',
  );
  assert.equal(lisbon.status, 200);
  assert.match(lisbon.type, /xml/);
  // The pattern also fixes the order of the parts, which follows the order of the keys in the
  // place entry.
  assert.match(lisbon.body, /<municipality>Lisboa<\/municipality><country>Portugal<\/country>/);
  // The text abc becomes NaN, which the finite check refuses.
  assert.equal((await call('geo/reverse?format=xml&lat=abc&lon=1')).status, 400);

  const ip = await call('geo/ip');
  assert.deepEqual(ip.body, { ip: SAMPLE_IP });
  const country = await call(`geo/ipgeo/?apiKey=${GEO_API_KEY}&ip=${SAMPLE_IP}`);
  assert.equal(country.body.country_name, 'Portugal');
  assert.equal((await call(`geo/ipgeo/?apiKey=wrong&ip=${SAMPLE_IP}`)).status, 401);
});
