// The text search from the home header: a user's handle finds spots and the user, both tabs
// carry their counts, and a user picked on "Perfis" opens that profile.
import assert from 'node:assert/strict';

import { SIGNED_IN, cardOf, eventually, startApp, waitForCards } from '../lib/app.mjs';

// Screens under the one on top stay in the page; the one on top comes last.
const shown = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

export const name = 'a text search shows both result tabs with counts and opens a profile';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  await waitForCards(page, 1);
  await page.getByLabel('Pesquisar', { exact: true }).first().click();

  const field = page.getByPlaceholder('Utilizador, marca ou modelo');
  await field.waitFor({ state: 'visible' });
  await field.fill('rita');
  await field.press('Enter');

  await shown(page, 'Spots (6)').waitFor({ timeout: 15000 });
  await shown(page, 'Perfis (1)').waitFor();
  // Rita's newest spot is 26; the push of the results ends before the tabs take taps.
  await cardOf(page, 26).filter({ visible: true }).last().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  const searches = (await backend.requests()).filter((r) => /search\?query=RITA/.test(r.path));
  assert.deepEqual(
    searches.map((r) => r.path.split('?')[0]).sort(),
    ['spots/search', 'users/search'],
    'both searches went out, upper-cased',
  );

  await page.getByRole('tab', { name: 'Perfis (1)', exact: true }).click();
  await shown(page, 'rita_spots').click();
  await shown(page, 'Rita Lopes').waitFor({ timeout: 15000 });
  await shown(page, '6 Spots').waitFor();
  await eventually(
    async () => (await backend.requests()).some((r) => r.path === 'users/2' && r.status === 200),
    Boolean,
    'the profile request',
  );
}
