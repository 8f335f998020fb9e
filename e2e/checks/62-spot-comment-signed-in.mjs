// Signed in, the spot page shows the vehicle card as it is; a new comment shows at once as
// "A publicar comentário...", reaches the backend as the user, and then shows as posted.
import assert from 'node:assert/strict';

import { SIGNED_IN, eventually, startApp, waitForCards, waitForText } from '../lib/app.mjs';
import { MENTION_SEEN, openComments } from '../lib/spotPage.mjs';

export const name = 'signed in, a comment shows as on its way and then as posted';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: { ...SIGNED_IN, ...MENTION_SEEN } });
  await startApp(page);
  const [, second] = await waitForCards(page, 2);
  await openComments(page, second);
  await page.getByTestId('details-header').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText(/^Para poderes ver os detalhes técnicos/).count(), 0);

  await backend.command({ action: 'options', delay: 800 });
  const text = `Grande máquina ${Date.now()}`;
  await page.getByPlaceholder('Publicar um comentário...').fill(text);
  await page.getByLabel('Enviar').click();
  await waitForText(page, text, 5000);
  await waitForText(page, ' A publicar comentário... ', 3000);
  const posts = () =>
    backend
      .requests()
      .then((list) => list.filter((r) => r.method === 'POST' && r.path === 'comments'));
  const [sent] = await eventually(posts, (list) => list.length === 1, 'the POST of the comment');
  assert.equal(sent.userId, 1);
  await eventually(
    () => page.getByText(' A publicar comentário... ', { exact: true }).count(),
    (count) => count === 0,
    'the comment shown as posted',
  );
  await waitForText(page, text);
  assert.equal((await posts()).length, 1, 'sent once');
  assert.equal(await page.getByPlaceholder('Publicar um comentário...').inputValue(), '');
}
