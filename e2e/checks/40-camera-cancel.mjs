// The "Camera" tab opens the camera over the tabs. The browser has no camera, so the screen keeps
// its waiting text in place of the preview; "Cancelar" goes back to "Casa".
import assert from 'node:assert/strict';

import { RETURNING, startApp, waitForText } from '../lib/app.mjs';

export const name = 'the camera tab: the waiting text without a camera, "Cancelar" back to Casa';

export async function run({ openApp }) {
  const page = await openApp({ storage: RETURNING });
  await startApp(page);
  await page.getByRole('tab', { name: 'Novo Spot', exact: true }).click();
  await waitForText(page, 'Novo Spot', 10000);
  await waitForText(page, 'À espera que autorizes o acesso à câmera...', 5000);
  await waitForText(page, 'Biblioteca', 5000);
  await page.getByText('Cancelar', { exact: true }).click();
  await page.getByText('Novo Spot', { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });
  const home = page.getByRole('tab', { name: 'Casa', exact: true });
  assert.equal(await home.getAttribute('aria-selected'), 'true', 'back on the home tab');
}
