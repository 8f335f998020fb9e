// A plate typed into the text search is sent to the plate search instead: the alert, and no
// text search.
import assert from 'node:assert/strict';

import { RETURNING, eventually, recordDialogs, startApp, waitForCards } from '../lib/app.mjs';

export const name = 'a plate in the text search asks to go to the plate search';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: RETURNING });
  const dialogs = recordDialogs(page);
  await startApp(page);
  await waitForCards(page, 1);
  await page.getByLabel('Pesquisar', { exact: true }).first().click();
  const field = page.getByPlaceholder('Utilizador, marca ou modelo');
  await field.waitFor({ state: 'visible' });

  // One character is refused where it was typed.
  await field.fill('a');
  await field.press('Enter');
  await page.getByText('Tens que pesquisar por mais de 1 caracter', { exact: true }).waitFor();

  await field.fill('aa-12-34');
  await field.press('Enter');
  await eventually(
    async () => dialogs.length,
    (n) => n === 1,
    'the plate alert',
  );
  assert.match(dialogs[0], /^Queres pesquisar uma matrícula\?/);
  // Accepting is "Navegar": the plate-search tab opens.
  await page.getByRole('tab', { name: 'Pesquisar', exact: true }).first().waitFor();
  const searches = (await backend.requests()).filter((r) => r.path.includes('/search'));
  assert.deepEqual(searches, [], 'no text search was sent');
}
