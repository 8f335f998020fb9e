// Deep links are not opened in the browser build: the page's own address is the preview's, not a
// launch link, so a spot's address still starts on "Casa" with the feed. How app links become
// "SpotScreen" with its params is covered by the unit tests of the navigation (linking, RootHook).
import assert from 'node:assert/strict';

import { uuidOf } from '../backend/data.mjs';
import { RETURNING, startApp, waitForCards } from '../lib/app.mjs';

export const name = 'a spot\'s address in the browser is no deep link: the app starts on "Casa"';

export async function run({ openApp, backend }) {
  const uuid = uuidOf(12);
  const page = await openApp({ storage: RETURNING, path: `/spots/${uuid}` });
  await startApp(page);
  await waitForCards(page, 4);
  const casa = page.getByRole('tab', { name: 'Casa', exact: true });
  assert.equal(await casa.getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByText('SpotScreen', { exact: true }).count(), 0);
  const asked = (await backend.requests()).filter((r) => r.path.startsWith('spots/'));
  assert.ok(
    asked.every((r) => !r.path.includes(uuid) && !r.path.startsWith('spots/12?')),
    'the spot of the address was not fetched',
  );
}
