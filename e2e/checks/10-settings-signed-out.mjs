// The settings tab signed out: the sign-in buttons and the links, and no profile or preferences.
import assert from 'node:assert/strict';

import { RETURNING, startApp, waitForText } from '../lib/app.mjs';

export const name = 'the settings tab signed out: sign-in buttons and links, no profile';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: RETURNING });
  await startApp(page);
  await page.getByRole('tab', { name: 'Definições', exact: true }).click();
  // The reads below, isVisible and count, answer at once without waiting, so this wait has to come
  // first; on a tab not yet drawn the zero counts would pass for nothing.
  await waitForText(page, 'Iniciar sessão com:', 10000);

  for (const provider of ['Google', 'Facebook']) {
    const button = page.getByLabel(`Iniciar sessão com ${provider}`, { exact: true });
    assert.equal(await button.isVisible(), true, `the ${provider} sign-in button is shown`);
  }
  for (const text of [
    'Sair',
    'Termos e condições',
    'Política de privacidade',
    'Contacto',
    'Apagar conta',
  ]) {
    const link = page.getByText(text, { exact: true });
    assert.equal(await link.isVisible(), true, `"${text}" is shown`);
  }
  // Counting matches is stricter than asking for visibility: an entry that is in the page but
  // hidden fails too.
  for (const text of ['Perfil', 'Notificações', 'Aspeto']) {
    assert.equal(
      await page.getByText(text, { exact: true }).count(),
      0,
      `"${text}" is for signed-in users only`,
    );
  }
  assert.equal(await page.getByTestId('settings-handle').count(), 0);
  // Requests without a valid token may appear in the log; comparing the filtered list with an
  // empty one prints any offending request on failure.
  const signedIn = (await backend.requests()).filter((r) => r.auth === 'valid');
  assert.deepEqual(signedIn, [], 'nothing was sent with a token');
}
