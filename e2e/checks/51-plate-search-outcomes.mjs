// The search tab's other outcomes: a plate of no Portuguese form, a plate the registry does not
// know (the oldest form's text), a registered plate without similar spots, and a history row.
import assert from 'node:assert/strict';

import { SIGNED_IN, startApp, waitForText } from '../lib/app.mjs';

export const name =
  'plate search: invalid and unknown plates, a card without similar spots, a history row';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  await page.getByRole('tab', { name: 'Pesquisar', exact: true }).click();
  await waitForText(page, 'Pesquisar', 10000);
  const input = page.getByPlaceholder('XX-XX-XX');

  await input.fill('A1B2C3');
  await input.press('Enter');
  await waitForText(page, 'A matrícula não é válida no país.', 5000);

  await input.fill('xx0000');
  assert.equal(
    await page.getByText('A matrícula não é válida no país.', { exact: true }).count(),
    0,
    'typing clears the message',
  );
  await input.press('Enter');
  await waitForText(page, 'Nenhum resultado encontrado...', 10000);
  await waitForText(page, 'Não temos esta matrícula nos nossos registos.', 5000);

  await page.getByLabel('Limpar', { exact: true }).click();
  await input.fill('ZZ9999');
  await page.getByLabel('Pesquisar matrícula', { exact: true }).click();
  await waitForText(page, 'TESLA MODEL 3', 10000);
  await waitForText(page, '0 g/Km (CO2)', 5000);
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Spots similares', { exact: true }).count(), 0);
  const sent = (await backend.requests()).filter((r) => r.path.startsWith('registrations/'));
  assert.deepEqual(
    sent.map((r) => `${r.method} ${r.path} ${r.status}`),
    [
      'GET registrations/XX-00-00 404',
      'GET registrations/ZZ-99-99 200',
      'HEAD registrations/ZZ-99-99/similar-spots 204',
    ],
    'the invalid plate was never sent; no list asked for a plate without spots',
  );

  // Only the registered plate is in the history; its row searches again.
  await page.getByLabel('Limpar', { exact: true }).click();
  await waitForText(page, 'Últimas pesquisas', 5000);
  assert.equal(await page.getByText('XX-00-00', { exact: true }).count(), 0);
  await page.getByLabel('ZZ-99-99', { exact: true }).click();
  await waitForText(page, 'TESLA MODEL 3', 10000);
  assert.equal(await input.inputValue(), 'ZZ-99-99');
}
