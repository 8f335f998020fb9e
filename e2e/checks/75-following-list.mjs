// With a stored sign-in, "a seguir" on the profile tab opens the list of the users followed, whose
// rows open a profile; a follower who is not followed is not in it.
import assert from 'node:assert/strict';

import { SIGNED_IN, eventually, startApp, waitForText } from '../lib/app.mjs';

// Screens under the one on top stay in the page; the one on top comes last.
const shown = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

export const name = 'the following list from the profile tab opens a followed user';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
  await shown(page, 'a seguir').click();
  // The sample user 1 follows users 2 and 3; user 4 follows user 1 back only.
  await shown(page, 'rita_spots').waitFor({ timeout: 15000 });
  await shown(page, 'miguel.gt').waitFor();
  await waitForText(page, 'Miguel Sousa');
  assert.equal(await shown(page, 'ana_classicos').count(), 0, 'no follower in the list');
  await eventually(
    async () =>
      (await backend.requests()).some(
        (r) => r.path.split('?')[0] === 'following' && r.status === 200,
      ),
    Boolean,
    'the following request',
  );

  await shown(page, 'miguel.gt').click();
  await shown(page, 'Miguel Sousa').waitFor({ timeout: 15000 });
  await eventually(
    async () => (await backend.requests()).some((r) => r.path === 'users/3' && r.status === 200),
    Boolean,
    'the profile request',
  );
}
