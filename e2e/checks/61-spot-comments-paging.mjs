// A long thread pages towards newer comments when its end comes near, each comment once.
import assert from 'node:assert/strict';

import { RETURNING, eventually, startApp, waitForCards } from '../lib/app.mjs';
import { MENTION_SEEN, openComments } from '../lib/spotPage.mjs';

export const name = 'a long thread loads its next page at the end of the list';

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: { ...RETURNING, ...MENTION_SEEN } });
  await startApp(page);
  const [first] = await waitForCards(page, 1);
  await openComments(page, first);
  const answers = page.getByText(' Responder ', { exact: true });
  await answers.first().waitFor();
  const before = await answers.count();

  const pages = () =>
    backend
      .requests()
      .then((list) => list.filter((r) => /^spots\/\d+\/comments\?.*next_cursor=/.test(r.path)));
  for (let i = 0; i < 20 && (await pages()).length === 0; i += 1) {
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  const [next] = await eventually(pages, (list) => list.length >= 1, 'the next page');
  assert.equal(next.status, 200);
  await eventually(
    () => answers.count(),
    (count) => count > before,
    'the next page drawn under the first',
  );
}
