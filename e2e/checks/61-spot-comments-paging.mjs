// A long thread pages towards newer comments when its end comes near, each comment once.
import assert from 'node:assert/strict';

import { RETURNING, eventually, startApp, waitForCards } from '../lib/app.mjs';
import { MENTION_SEEN, openComments } from '../lib/spotPage.mjs';

export const name = 'a long thread loads its next page at the end of the list';

// The rows a thread's pages make: each comment and the replies it carries.
const rowsOf = (records) => records.reduce((sum, c) => sum + 1 + (c.replies?.length ?? 0), 0);

// The rows of the whole thread, read page by page as the app reads it, and how many pages.
async function wholeThread(backend, firstPath) {
  let address = `${backend.url}/${firstPath}`;
  let rows = 0;
  let pages = 0;
  while (address) {
    const page = await (await fetch(address)).json();
    rows += rowsOf(page.data);
    pages += 1;
    address = page.links?.next ?? null;
  }
  return { rows, pages };
}

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: { ...RETURNING, ...MENTION_SEEN } });
  await startApp(page);
  const [first] = await waitForCards(page, 1);
  await openComments(page, first);
  const answers = page.getByText(' Responder ', { exact: true });
  await answers.first().waitFor();

  const comments = (list) => list.filter((r) => /^spots\/\d+\/comments\?/.test(r.path));
  const [load] = comments(await backend.requests());
  const thread = await wholeThread(backend, load.path);
  assert.equal(thread.pages, 2, 'the sample thread has a page after the first');

  // A first page not much taller than the list reaches its end at once and brings the next
  // page unasked; otherwise the list is scrolled to its end.
  const pages = async () =>
    comments(await backend.requests()).filter((r) => /next_cursor=/.test(r.path));
  for (let i = 0; i < 20 && (await pages()).length === 0; i += 1) {
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  const [next] = await eventually(pages, (list) => list.length >= 1, 'the next page');
  assert.equal(next.status, 200);
  await eventually(
    async () => {
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, 1500);
      return answers.count();
    },
    (count) => count === thread.rows,
    `both pages drawn, each row once (${thread.rows} rows)`,
  );
  await page.waitForTimeout(500);
  assert.equal(await answers.count(), thread.rows, 'no row drawn twice');
}
