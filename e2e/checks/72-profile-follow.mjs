// A profile opened from a card's owner: its header and spots; "Seguir" and "A seguir" reach the
// backend as the signed-in user.
import assert from 'node:assert/strict';

import { SIGNED_IN, cardOf, eventually, startApp, waitForCards } from '../lib/app.mjs';

// Screens under the one on top stay in the page; the one on top comes last.
const shown = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

export const name = 'a profile from a card: header, spots, follow and unfollow';

const profileOf = async (backend, id) =>
  (
    await (
      await fetch(`${backend.url}/users/${id}`, {
        headers: { Authorization: 'Bearer sample-token-1' },
      })
    ).json()
  ).data;

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  const ids = await waitForCards(page, 1);
  // Spot 30 belongs to user 1 (the viewer); the next one, 29, to user 5 ("tiago911").
  const other = ids.find((id) => id !== 30) ?? ids[0];
  await cardOf(page, other).getByTestId('spot-owner').first().click();
  await shown(page, 'Tiago Matos').waitFor({ timeout: 15000 });
  await shown(page, '6 Spots').waitFor();
  // Tiago's spots: 29 down to 4, newest first.
  await cardOf(page, 24).filter({ visible: true }).last().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);

  const follow = shown(page, 'Seguir');
  await follow.click();
  await shown(page, 'A seguir').waitFor({ timeout: 15000 });
  assert.equal((await profileOf(backend, 5)).meta.followed_by_auth_user, true);

  await shown(page, 'A seguir').click();
  await eventually(
    async () => (await profileOf(backend, 5)).meta.followed_by_auth_user,
    (followed) => followed === false,
    'the unfollow',
  );
  await shown(page, 'Seguir').waitFor();
}
