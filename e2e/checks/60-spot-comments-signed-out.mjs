// Signed out, a card's comment action opens the spot page: the description, the thread with
// its replies and the more-replies bar, and the vehicle card blurred under a sign-in prompt
// whose tap leads to "Settings".
import assert from 'node:assert/strict';

import { RETURNING, startApp, waitForCards, waitForText } from '../lib/app.mjs';
import { MENTION_SEEN, openComments } from '../lib/spotPage.mjs';

export const name =
  'signed out, a spot page shows its thread and a blurred card leading to "Settings"';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: { ...RETURNING, ...MENTION_SEEN } });
  await startApp(page);
  const [first] = await waitForCards(page, 1);
  await openComments(page, first);

  await waitForText(page, 'Onde foi isto?');
  await waitForText(page, 'Resposta 1');
  await waitForText(page, '@rita_spots');
  // The first extra page starts again at the first reply: 8 replies, 3 embedded, 5 a page.
  await page.getByText('— Ver mais respostas (5)', { exact: true }).click();
  await waitForText(page, 'Resposta 5');
  await page.getByText('— Ver mais respostas (3)', { exact: true }).click();
  await waitForText(page, 'Resposta 8');
  assert.equal(await page.getByText(/^— Ver mais respostas/).count(), 0, 'the whole thread');
  const replies = (await backend.requests()).filter((r) => r.path.includes('/replies'));
  assert.equal(replies.length, 2);
  assert.match(replies[0].path, /^comments\/\d+\/replies\?limit=5$/);
  assert.match(replies[1].path, /^comments\/\d+\/replies\?next_cursor=\d+&limit=5$/);
  assert.equal(replies[0].auth, 'absent', 'signed out, nothing is sent as a token');

  await page.getByText(/^Para poderes ver os detalhes técnicos/).waitFor();
  await page.getByText('Iniciar sessão', { exact: true }).click();
  await page.getByText('Iniciar sessão com:', { exact: true }).waitFor({ timeout: 10000 });
  const settings = page.getByRole('tab', { name: 'Definições', exact: true });
  assert.equal(await settings.getAttribute('aria-selected'), 'true');
}
