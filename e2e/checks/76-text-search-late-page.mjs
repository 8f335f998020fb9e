// A next page of an earlier text search, answered after a new search, is not listed under the
// new query.
import assert from 'node:assert/strict';

import {
  RETURNING,
  cardOf,
  heldPageAnswered,
  leaveWhileNextPageHeld,
  startApp,
  waitForCards,
} from '../lib/app.mjs';

export const name = "a late next page of an earlier text search does not join the new query's";

/**
 * Also sets the wait for the held reply further down: 3000 + 10000 gives 13 seconds.
 */
const SLOW_MS = 3000;

const visible = (page, id) => cardOf(page, id).filter({ visible: true });

async function search(page, text) {
  // Only a visible field will do, and the second search types into it straight after going back,
  // without pressing "Pesquisar" again.
  const field = page.getByPlaceholder('Utilizador, marca ou modelo').filter({ visible: true });
  await field.waitFor({ state: 'visible' });
  await field.fill(text);
  await field.press('Enter');
}

export async function run({ openApp, backend }) {
  // Asks the backend directly; with no page=2 in the path, these requests never match ritaNext
  // below.
  const ids = async (query) => {
    const reply = await fetch(`${backend.url}/spots/search?query=${query}&limit=50`);
    return (await reply.json()).data.map((spot) => spot.id);
  };
  // Rita has six spots: a first page of five and a second of one.
  const rita = await ids('rita');
  const audi = await ids('audi');
  // Rita needs a second page to hold back, while audi must fit in one so that its cards need no
  // scrolling.
  assert.ok(rita.length > 5 && audi.length > 0 && audi.length <= 5, `${rita} / ${audi}`);
  const ritaLast = rita[rita.length - 1];
  // A spot found by both queries would make the absence check at the end meaningless.
  assert.ok(!audi.includes(ritaLast));

  const page = await openApp({ storage: RETURNING });
  await startApp(page);
  await waitForCards(page, 1);
  await page.getByLabel('Pesquisar', { exact: true }).first().click();
  await search(page, 'rita');
  await visible(page, rita[0]).last().waitFor({ timeout: 15000 });
  // Leaves time for a next page asked for too early to show up in the request log.
  await page.waitForTimeout(800);
  const ritaNext = (r) => /^spots\/search\?query=rita&page=2/.test(r.path);
  assert.equal(
    (await backend.requests()).filter(ritaNext).length,
    0,
    "rita's next page is asked for only once the list is scrolled to its end",
  );

  const leftAt = await leaveWhileNextPageHeld(page, backend, {
    path: 'spots/search',
    ms: SLOW_MS,
    y: 400,
    dy: 2000,
  });
  await search(page, 'audi');
  await visible(page, audi[0]).last().waitFor({ timeout: 15000 });

  // Without this wait the absence check could pass merely because the late page had not arrived
  // yet.
  await heldPageAnswered(backend, {
    matches: ritaNext,
    what: "rita's next page",
    leftAt,
    timeout: SLOW_MS + 10000,
  });
  await page.waitForTimeout(800);
  assert.equal(await visible(page, ritaLast).count(), 0, "rita's next page is not listed");
  // Exactly one card each, so a lost spot fails here and so does a doubled one.
  for (const id of audi) {
    assert.equal(await visible(page, id).count(), 1, `audi spot ${id} listed`);
  }
}
