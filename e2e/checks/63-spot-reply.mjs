// "Responder" on a reply answers it: the composer starts with its author's handle, the reply
// is posted to that reply and shows inside the thread.
import assert from 'node:assert/strict';

import { SIGNED_IN, eventually, startApp, waitForCards, waitForText } from '../lib/app.mjs';
import { MENTION_SEEN, openComments } from '../lib/spotPage.mjs';

export const name = 'a reply to a reply goes to that reply and shows in its thread';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: { ...SIGNED_IN, ...MENTION_SEEN } });
  await startApp(page);
  const [first] = await waitForCards(page, 1);
  await openComments(page, first);
  await waitForText(page, 'Resposta 1');

  const row = page.getByText('Resposta 1', { exact: true });
  // On the ancestor axis [1] is the nearest match, so this is the smallest element around
  // "Resposta 1" that also holds a " Responder ". A wider one could hold the buttons of other
  // rows, and the click below fails on more than one match.
  const answer = row.locator('xpath=ancestor::*[.//*[text()=" Responder "]][1]');
  await answer.getByText(' Responder ', { exact: true }).click();
  const input = page.getByPlaceholder('Publicar um comentário...');
  const start = await input.inputValue();
  assert.match(start, /^@\S+ $/, 'the composer starts with the handle');
  await waitForText(page, ` A responder a ${start}`);
  // fill replaces the whole field, so the handle is typed again in front of the text.
  await input.fill(`${start}obrigado`);
  await page.getByLabel('Enviar').click();

  const posts = () =>
    backend
      .requests()
      .then((list) => list.filter((r) => r.method === 'POST' && r.path === 'comments'));
  // Waiting for the 201, not just the request, means the thread read below already counts the
  // reply.
  await eventually(posts, (list) => list.length === 1 && list[0].status === 201, 'the reply');
  await waitForText(page, `${start}obrigado`);
  const thread = await (await fetch(`${backend.url}/spots/${first}/comments?limit=15`)).json();
  // The first comment has 8 replies in the sample data, and the new one makes 9, though it answers
  // a reply.
  assert.equal(thread.data[0].meta.stats.replies_count, 9, 'the reply joined the thread');
}
