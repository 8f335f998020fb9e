// The profile tab with a stored sign-in: "Meus spots" holds the sample user's spots and their
// count; "Favoritos" holds a spot favorited on "Casa", and a later favorite from "Casa" shows
// there on the next visit without a spinner.
import assert from 'node:assert/strict';

import { SIGNED_IN, cardOf, eventually, startApp, waitForCards } from '../lib/app.mjs';

export const name = 'profile tab signed in: own spots with their count, stale favorites reloaded';

const favorite = async (page, backend, id) => {
  await cardOf(page, id).getByTestId('favorite-button').click();
  await eventually(
    async () =>
      (await backend.requests()).filter(
        (r) => r.method === 'POST' && r.path === `spots/${id}/favorites` && r.status === 200,
      ).length,
    (n) => n === 1,
    `the favorite of spot ${id}`,
  );
};

const idsIn = (list) =>
  list
    .locator('[data-testid^="spot-card-"]')
    .evaluateAll((cards) => cards.map((c) => Number(c.dataset.testid.slice(10))));

export async function run({ openApp, backend }) {
  const mine = await (
    await fetch(`${backend.url}/spots?limit=5&page=1`, {
      headers: { Authorization: 'Bearer sample-token-1' },
    })
  ).json();

  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  const [newest] = await waitForCards(page, 2);
  await favorite(page, backend, newest);

  await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
  const own = page.getByTestId('my-spots-list');
  const expected = mine.data.map((s) => s.id);
  await eventually(
    () => idsIn(own),
    (ids) => ids.length > 0 && expected.slice(0, ids.length).every((id, i) => ids[i] === id),
    'the own spots, newest first',
  );
  const counter = page
    .getByText('spots', { exact: true })
    .first()
    .locator('xpath=preceding-sibling::*[1]');
  assert.equal(await counter.textContent(), String(mine.meta.total), 'the spots counter');

  await page.getByRole('tab', { name: 'Favoritos' }).click();
  const favorites = page.getByTestId('my-favorites-list');
  await eventually(
    () => idsIn(favorites),
    (ids) => ids.length === 1 && ids[0] === newest,
    'the favorite from Casa',
  );

  // Another favorite on Casa marks the list stale; the next visit reloads it quietly.
  await page.getByRole('tab', { name: 'Casa', exact: true }).click();
  const [, second] = await waitForCards(page, 2);
  await favorite(page, backend, second);
  await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
  let spinner = false;
  await eventually(
    async () => {
      if ((await favorites.getByTestId('my-list-spinner').count()) > 0) spinner = true;
      return idsIn(favorites);
    },
    (ids) => ids.includes(second) && ids.includes(newest),
    'both favorites',
  );
  assert.equal(spinner, false, 'the stale favorites reload without a spinner');
}
