// A make typed into the text search from the home header: the spots of that make, the
// "Spots" tab with its count, and a "Perfis" tab at 0 that cannot be opened.
import assert from 'node:assert/strict';

import { RETURNING, cardOf, startApp, waitForCards } from '../lib/app.mjs';

export const name = 'a make in the text search shows its spots; an empty tab cannot be opened';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: RETURNING });
  await startApp(page);
  await waitForCards(page, 1);
  await page.getByLabel('Pesquisar', { exact: true }).first().click();
  const field = page.getByPlaceholder('Utilizador, marca ou modelo');
  await field.waitFor({ state: 'visible' });
  await field.fill('bmw');
  await field.press('Enter');

  // The sample BMWs are spots 27, 19, 11 and 3.
  const spots = page.getByRole('tab', { name: 'Spots (4)', exact: true });
  const users = page.getByRole('tab', { name: 'Perfis (0)', exact: true });
  await spots.waitFor({ timeout: 15000 });
  await cardOf(page, 27).filter({ visible: true }).last().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await users.click();
  await page.waitForTimeout(300);
  assert.equal(await spots.getAttribute('aria-selected'), 'true', 'the spots stay in front');
  const sent = (await backend.requests()).filter((r) => r.path.startsWith('spots/search'));
  assert.equal(sent.length, 1);
  assert.equal(sent[0].auth, 'absent', 'signed out, no bearer header');
}
