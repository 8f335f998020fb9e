// The profile tab signed out: both top tabs offer "Iniciar sessão" and ask the backend for
// nothing; the button opens the settings tab.
import assert from 'node:assert/strict';

import { RETURNING, eventually, startApp } from '../lib/app.mjs';

export const name = 'profile tab signed out: "Iniciar sessão" on both tabs, no list requests';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: RETURNING });
  await startApp(page);
  await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
  // Looked up inside one list, because both tabs show the same text.
  const signIn = (list) => page.getByTestId(list).getByText('Iniciar sessão', { exact: true });
  await eventually(
    () => signIn('my-spots-list').count(),
    (n) => n === 1,
    'own spots prompt',
  );
  await page.getByRole('tab', { name: 'Favoritos' }).click();
  await eventually(
    () => signIn('my-favorites-list').count(),
    (n) => n === 1,
    'favorites prompt',
  );
  // Paths carry their query string, so "spots" and "spots?limit=5" match but "spots/27" does not.
  // The log is not reset here, so requests made since start-up count too.
  const asked = (await backend.requests()).filter((r) =>
    /^(spots|favorite-spots)(\?|$)/.test(r.path),
  );
  assert.deepEqual(asked, [], 'no list was asked for');
  // Pressed after the request check, so nothing the settings tab loads can affect it. The exact
  // match below keeps the button's own text from passing for the heading.
  await signIn('my-favorites-list').click();
  await eventually(
    () => page.getByText('Iniciar sessão com:', { exact: true }).count(),
    (n) => n > 0,
    'the settings tab',
  );
}
