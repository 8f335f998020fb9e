// A first page holding a spot whose author was deleted (the backend sends it with a null owner):
// the app still reaches "Casa" with the other spots, without an error screen or an uncaught error,
// and so does the next launch.
import assert from 'node:assert/strict';

import { RETURNING, cardOf, startApp, waitForCards } from '../lib/app.mjs';

export const name = 'a spot without an owner on the first page: "Casa" shows the other spots';

const SCREEN_FAILED = 'Ocorreu um erro. Por favor, tenta de novo.';

export async function run({ openApp, backend }) {
  const { data: orphan } = await backend.command({ action: 'orphan-spot' });
  const reply = await fetch(`${backend.url}/feed?limit=4&order=desc&filter=normal`);
  const { data: firstPage } = await reply.json();
  assert.equal(firstPage[0].id, orphan.id, 'the spot without an owner is on the first page');
  assert.equal(firstPage[0].owner, null);
  const others = firstPage.slice(1).map((spot) => spot.id);

  const page = await openApp({ storage: RETURNING });
  for (let launch = 0; launch < 2; launch += 1) {
    await startApp(page);
    const casa = page.getByRole('tab', { name: 'Casa', exact: true });
    assert.equal(await casa.getAttribute('aria-selected'), 'true', 'start-up ends on "Casa"');
    const shown = await waitForCards(page, others.length);
    assert.deepEqual(shown.slice(0, others.length), others, 'the other spots, newest first');
    assert.equal(await cardOf(page, orphan.id).count(), 0, 'no card for the spot without owner');
    assert.equal(await page.getByText(SCREEN_FAILED).count(), 0, 'no error screen');
    if (launch === 0) await page.reload({ waitUntil: 'load' });
  }
}
