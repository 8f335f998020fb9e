// A like while signed out: the alert "Não tens sessão iniciada!", and its "OK" leads to the
// settings tab with its sign-in buttons; nothing reaches the backend and the card is unchanged.
import assert from 'node:assert/strict';

import { RETURNING, likeOf, recordDialogs, startApp, waitForCards } from '../lib/app.mjs';

export const name = 'a like while signed out asks to sign in and "OK" leads to "Settings"';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: RETURNING });
  const dialogs = recordDialogs(page);
  await startApp(page);
  const [first] = await waitForCards(page, 1);
  const like = likeOf(page, first);
  const before = await like.count.textContent();

  await like.button.click();
  // The browser build shows the alert as the page's own dialog, which is accepted ("OK").
  await page.getByText('Iniciar sessão com:', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(dialogs.length, 1, `one alert: ${JSON.stringify(dialogs)}`);
  assert.match(dialogs[0], /^Não tens sessão iniciada!\n/);
  assert.match(dialogs[0], /Facebook|Google/);
  const settings = page.getByRole('tab', { name: 'Definições', exact: true });
  assert.equal(await settings.getAttribute('aria-selected'), 'true', '"OK" leads to "Settings"');

  await page.getByRole('tab', { name: 'Casa', exact: true }).click();
  assert.equal(await like.count.textContent(), before, 'the count did not change');
  assert.equal(await like.lit.count(), 0, 'the flame is not lit');
  const likes = (await backend.requests()).filter((r) => r.path.includes('/likes'));
  assert.deepEqual(likes, [], 'no like reached the backend');
}
