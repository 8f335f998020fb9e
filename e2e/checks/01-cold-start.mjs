// A first launch in a fresh browser profile: the splash, the welcome page, then "Casa" with the
// sample spots as cards, without an uncaught error; the next launch skips the welcome page.
import assert from 'node:assert/strict';

import { cardOf, startApp, waitForCards } from '../lib/app.mjs';

export const name =
  'cold start through the splash and welcome page to "Casa" with the sample spots';

export async function run({ openApp, backend }) {
  const page = await openApp();
  assert.equal(await startApp(page), true, 'a first launch shows the welcome page');
  const casa = page.getByRole('tab', { name: 'Casa', exact: true });
  assert.equal(await casa.getAttribute('aria-selected'), 'true', 'start-up ends on "Casa"');

  // The newest page of the backend's time-ordered feed, as the cards must show it.
  const reply = await fetch(`${backend.url}/feed?limit=4&order=desc&filter=normal`);
  const { data: newest } = await reply.json();
  const shown = await waitForCards(page, newest.length);
  assert.deepEqual(
    shown.slice(0, newest.length),
    newest.map((spot) => spot.id),
    'the first cards are the newest spots, newest first',
  );
  for (const spot of newest) {
    const card = cardOf(page, spot.id);
    await card.getByText(spot.owner.username, { exact: true }).first().waitFor();
    if (spot.description) await card.getByText(spot.description, { exact: true }).waitFor();
  }

  await page.reload({ waitUntil: 'load' });
  assert.equal(await startApp(page), false, 'a later launch goes straight to the tabs');
  await waitForCards(page, newest.length);
}
