// The search tab signed in: a plate typed in lower case is looked up in capitals, its vehicle
// card and similar spots show, and after leaving it comes first under "Hoje", also after a reload.
import assert from 'node:assert/strict';

import { SIGNED_IN, eventually, scrollFeed, startApp, waitForText } from '../lib/app.mjs';

export const name =
  'plate search: a typed plate shows its card and similar spots, then heads the history';

const PLATE = 'AA-12-34';
const visibleCards = (page) =>
  page
    .locator('[data-testid^="spot-card-"]:visible')
    .evaluateAll((cards) => cards.map((card) => Number(card.dataset.testid.slice(10))));

// The plates of the history rows shown, top to bottom.
const historyPlates = (page) =>
  page
    .locator('[aria-label]:visible')
    .evaluateAll((rows) =>
      rows
        .map((row) => row.getAttribute('aria-label'))
        .filter((label) => /^[A-Z0-9]{2}-[A-Z0-9]{2}-[A-Z0-9]{2}$/.test(label)),
    );

async function openSearchTab(page) {
  await page.getByRole('tab', { name: 'Pesquisar', exact: true }).click();
  await waitForText(page, 'Pesquisar', 10000);
}

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  await openSearchTab(page);

  const input = page.getByPlaceholder('XX-XX-XX');
  await input.fill('aa1234');
  assert.equal(await input.inputValue(), 'aa-12-34', 'the mask puts in the hyphens');
  await input.press('Enter');

  await waitForText(page, 'PORSCHE 911 CARRERA S (911)', 10000);
  for (const text of ['03 / 2019', 'Nacional', 'Branco', '450 Cavalos', '3.0 L Cilindrada']) {
    assert.equal(await page.getByText(text, { exact: true }).isVisible(), true, `"${text}" shows`);
  }
  await waitForText(page, 'Spots similares', 10000);
  const first = await eventually(
    () => visibleCards(page),
    (ids) => ids.length >= 2,
    'similar spots',
  );
  assert.deepEqual(first.slice(0, 2), [24, 16], 'the newest spots of the plate first');

  const sent = (await backend.requests()).filter((r) => r.path.startsWith('registrations/'));
  assert.deepEqual(
    sent.slice(0, 3).map((r) => `${r.method} ${r.path} ${r.userId}`),
    [
      `GET registrations/${PLATE} 1`,
      `HEAD registrations/${PLATE}/similar-spots 1`,
      `GET registrations/${PLATE}/similar-spots 1`,
    ],
    'looked up, probed and listed in capitals as the signed-in user',
  );

  // The end of the list asks for the next page, which brings the plate's last spot.
  const paged = await scrollFeed(page, async () => (await visibleCards(page)).includes(8));
  assert.equal(paged, true, 'the next page brings the last spot of the plate');
  const pages = (await backend.requests()).filter((r) => r.path.includes('similar-spots?offset='));
  assert.equal(pages.length, 1, 'one further page');

  // Away and back, the result is still there; the clear icon brings the history back.
  await page.getByRole('tab', { name: 'Casa', exact: true }).click();
  await openSearchTab(page);
  await page.getByLabel('Limpar', { exact: true }).click();
  await waitForText(page, 'Últimas pesquisas', 10000);
  await waitForText(page, 'Hoje', 5000);
  assert.equal((await historyPlates(page))[0], PLATE, 'the plate heads the history');
  const row = await page.getByLabel(PLATE, { exact: true }).textContent();
  assert.equal(row, `${PLATE}PORSCHE 911 CARRERA S`, 'the row shows the plate, the make and model');

  // The history is stored per user: a new start reads it back.
  await page.reload();
  await startApp(page);
  await openSearchTab(page);
  await waitForText(page, 'Hoje', 10000);
  assert.equal((await historyPlates(page))[0], PLATE, 'the stored history heads with the plate');
}
