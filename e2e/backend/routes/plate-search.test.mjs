// The plate-search routes of the sample backend, over real HTTP.
// Run: node --test e2e/backend/routes/*.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sampleBackend, USER_1 } from '../routeTestKit.mjs';

/**
 * Sorted here and compared with the sorted keys of a reply, so field order does not matter while a
 * missing or an extra key fails.
 */
const KEYS = [
  'matricula',
  'data_matricula',
  'marca',
  'modelo',
  'modelo_comercial',
  'cor',
  'carroceria',
  'importado',
  'unidades_semelhantes',
  'ano_fabrico',
  'potencia_efetiva',
  'cilindrada',
  'peso_total',
  'num_lugares',
  'co2_combinado',
  'combustivel',
].sort();

/**
 * Calls here are signed in as user 1 without naming headers; a test that wants to be signed out
 * passes an empty `headers` object instead.
 */
const { call } = sampleBackend({ signedAs: USER_1 });

// The app's cut of a next link (its first "api" onwards, less the "/"), with its page size.
const appCut = (link) => `${link.split('api')[1].slice(1)}&limit=15`;

describe('registration look-up', () => {
  test('a sample plate answers the full record, every key present', async () => {
    const reply = await call('registrations/AA-12-34');
    assert.equal(reply.status, 200);
    assert.deepEqual(Object.keys(reply.body.data).sort(), KEYS);
    assert.equal(reply.body.data.marca, 'PORSCHE');
  });

  test('a lower-case plate finds the same record; an unknown plate is a 404 with a JSON body', async () => {
    // The check reads the plate out of the record, so it shows that the answer has the registered
    // upper-case form and does not echo the request.
    assert.equal((await call('registrations/aa-12-34')).body.data.matricula, 'AA-12-34');
    const missing = await call('registrations/XX-00-00');
    assert.equal(missing.status, 404);
    assert.ok(Array.isArray(missing.body.errors));
  });

  test('signed out is refused', async () => {
    assert.equal((await call('registrations/AA-12-34', { headers: {} })).status, 401);
  });

  test("a spot's registration is the full record of its car; a spot without one is a 404", async () => {
    const reply = await call('spots/1/registration');
    assert.deepEqual(Object.keys(reply.body.data).sort(), KEYS);
    assert.equal(reply.body.data.matricula, '12-AB-34');
    assert.equal((await call('spots/5/registration')).status, 404);
    // Spot 1 has just answered with its record, so the 401 is due to the missing sign-in alone.
    assert.equal((await call('spots/1/registration', { headers: {} })).status, 401);
  });
});

describe('similar spots', () => {
  test('the probe tells a plate with spots from one without', async () => {
    assert.equal(
      (await call('registrations/AA-12-34/similar-spots', { method: 'HEAD' })).status,
      200,
    );
    // ZZ-99-99 is registered but in no sample spot, so the 204 shows that the probe goes by spots
    // and not by registrations. A HEAD reply has no body, which leaves the status as the whole
    // answer.
    assert.equal(
      (await call('registrations/ZZ-99-99/similar-spots', { method: 'HEAD' })).status,
      204,
    );
  });

  test("paging by the app's cut of the links reaches every spot of the plate once", async () => {
    // This first request names no limit and gets the default page of 2, while `appCut` adds
    // limit=15 to the later ones. The change of page size loses and repeats nothing, because the
    // link holds an offset: offset=2 goes on at the third spot whatever the limit.
    let reply = await call('registrations/AA-12-34/similar-spots');
    const total = reply.body.meta.total;
    const seen = [];
    let pages = 0;
    // `pages` counts the links followed. The break comes before the increment, so a single page
    // would leave it at 0 and fail the check after the loop.
    for (; pages < 10; pages += 1) {
      seen.push(...reply.body.data.map((spot) => spot.id));
      for (const spot of reply.body.data) assert.equal(spot.license, 'AA-12-34');
      if (reply.body.links.next === null) break;
      reply = await call(appCut(reply.body.links.next));
    }
    assert.ok(pages >= 1, 'more than one page');
    assert.equal(seen.length, total);
    assert.equal(new Set(seen).size, total);
  });

  test('a plate without spots gives an empty page', async () => {
    // Where the probe answers 204, the list answers the same plate with an ordinary page that has
    // no entries.
    const reply = await call('registrations/ZZ-99-99/similar-spots');
    assert.deepEqual(reply.body.data, []);
    assert.equal(reply.body.links.next, null);
  });
});
