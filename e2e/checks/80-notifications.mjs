// With a stored sign-in and an earlier visit: the bell shows its dot, the list highlights what
// came after that visit, a comment notification opens its spot, and leaving the list clears the dot.
import assert from 'node:assert/strict';

import { SIGNED_IN, backgroundOf, eventually, goBack, startApp } from '../lib/app.mjs';

export const name = 'notifications: the dot, unread rows, a comment link and the visit';

// Between the sample user's notifications, so some are new and some were seen.
const LAST_VISIT = '2026-12-19T12:00:00.000Z';

export async function run({ openApp, backend }) {
  const page = await openApp({
    storage: { ...SIGNED_IN, time: LAST_VISIT, newFeatureMentionUserTooltip: 'false' },
  });
  await startApp(page);
  const dot = page.getByTestId('bell-unseen-dot');
  await dot.waitFor({ state: 'visible', timeout: 15000 });

  await page.getByLabel('Notificações', { exact: true }).first().click();
  const unread = page.getByTestId('notification-unread');
  const read = page.getByTestId('notification-read');
  await eventually(
    () => unread.count(),
    (n) => n > 0,
    'the unread rows',
  );
  assert.ok((await read.count()) > 0, 'notifications before the last visit are not highlighted');
  assert.notDeepEqual(
    await backgroundOf(unread.first()),
    await backgroundOf(read.first()),
    'new rows have their own background',
  );

  // A comment notification opens its spot.
  const listed = await (
    await fetch(`${backend.url}/notifications?page=1`, {
      headers: { Authorization: 'Bearer sample-token-1' },
    })
  ).json();
  const spotOfComment = listed.data
    .find((n) => n.activity.type === 'COMMENT_SPOT')
    .url.split('/')[3];
  const comment = page
    .getByTestId(/^notification-/)
    .filter({ hasText: ' comentou: "' })
    .first();
  await comment.click();
  await eventually(
    // The spot stack's header, whatever the screen under it draws.
    () => page.getByText('Spot', { exact: true }).count(),
    (n) => n > 0,
    'the spot screen',
  );
  await eventually(
    async () => (await backend.requests()).some((r) => r.path === `spots/${spotOfComment}`),
    (asked) => asked,
    "the comment's spot is loaded",
  );

  // Back to the list, then out of it: the visit is stored and the dot goes.
  await goBack(page);
  await eventually(
    () => unread.count(),
    (n) => n > 0,
    'the list again',
  );
  await goBack(page);
  await eventually(
    () => dot.count(),
    (count) => count === 0,
    'the dot after leaving the list',
  );
  const stored = await page.evaluate(() => window.localStorage.getItem('time'));
  assert.ok(Date.parse(stored) > Date.parse(LAST_VISIT), `the visit time is stored: ${stored}`);
}
