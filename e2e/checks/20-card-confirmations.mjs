// The card's confirmations in the browser: "Não Spot" asks, and on OK the vote reaches the
// backend and the card shows it; "Apagar" on the user's own spot asks, and "Cancelar" sends
// nothing and keeps the card.
import assert from 'node:assert/strict';

import { SIGNED_IN, cardOf, eventually, startApp, waitForCards } from '../lib/app.mjs';

export const name = 'the card confirms "Não Spot" and "Apagar" in the browser';

// Answers the next browser dialog with OK or Cancel and hands back its text.
const nextDialog = (page, accept) =>
  new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const text = dialog.message();
      await (accept ? dialog.accept() : dialog.dismiss());
      resolve(text);
    });
  });

const sent = async (backend, method, path) =>
  (await backend.requests()).filter((r) => r.method === method && r.path === path);

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  const ids = await waitForCards(page, 3);

  // Somebody else's spot: the not-a-spot vote.
  const vote = async (id) => cardOf(page, id).getByRole('button', { name: 'Não é spot' });
  let other = null;
  for (const id of ids) if ((await (await vote(id)).count()) > 0 && other === null) other = id;
  assert.ok(other !== null, 'a card of another user is shown');
  const asked = nextDialog(page, true);
  await (await vote(other)).click();
  assert.equal(
    await asked,
    'Não Spot?\n\nTens a certeza que não é Spot? Esta ação não pode ser anulada.',
  );
  await eventually(
    () => sent(backend, 'POST', `spots/${other}/nospots`),
    (list) => list.length === 1 && list[0].userId === 1,
    'the vote reaches the backend as user 1',
  );
  const voted = cardOf(page, other).getByRole('button', { name: 'Votaste que não é spot' });
  await voted.waitFor({ timeout: 5000 });
  assert.equal(await voted.isDisabled(), true, 'a vote cannot be given twice');

  // The sample user's own spot: "Apagar" from its menu, then "Cancelar".
  let own = null;
  for (const id of ids) {
    const menu = cardOf(page, id).getByRole('button', { name: 'Mais opções' });
    if (own === null && (await (await vote(id)).count()) === 0 && (await menu.count()) > 0) {
      own = id;
    }
  }
  assert.ok(own !== null, 'one of the first cards is the sample user’s own');
  await cardOf(page, own).getByRole('button', { name: 'Mais opções' }).click();
  const entry = page.getByText('Apagar', { exact: true });
  await entry.waitFor({ timeout: 5000 });
  const deleteAsked = nextDialog(page, false);
  await entry.click();
  assert.equal(await deleteAsked, 'Apagar Spot\n\nPretendes apagar permanentemente este Spot?');
  await page.waitForTimeout(500);
  assert.deepEqual(await sent(backend, 'DELETE', `spots/${own}`), [], 'nothing was deleted');
  assert.equal(await cardOf(page, own).count(), 1, 'the spot stays in the feed');
}
