// The home view's feed tabs: signed out, "Melhor" and "A seguir" show the sign-in prompt in place
// of cards; with a stored sign-in they show the ranked feed and the feed of followed users.
import assert from 'node:assert/strict';

import { RETURNING, SIGNED_IN, shownCards, startApp, waitForCards } from '../lib/app.mjs';

export const name = '"Melhor" and "A seguir": the sign-in prompt signed out, their feeds signed in';

/**
 * Gives the ids the backend itself returns to user 1, as the reference for what the cards must
 * show.
 */
const firstPage = async (backend, path) => {
  const reply = await fetch(`${backend.url}/${path}`, {
    headers: { Authorization: 'Bearer sample-token-1', Accept: 'application/json' },
  });
  assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
  return (await reply.json()).data.map((spot) => spot.id);
};

// Waits until the first cards drawn are `ids`, in that order.
async function expectCards(page, ids, what) {
  // A timeout here is swallowed on purpose: the comparison at the end then fails with the ids that
  // were really drawn, which says more than a timeout would.
  await waitForCards(page, ids.length).catch(() => undefined);
  let shown = [];
  // Up to 50 looks, 200 ms apart, give the app about ten more seconds to replace the cards of the
  // previous tab.
  for (let i = 0; i < 50; i += 1) {
    // More cards than the expected page may be drawn, so only the first ones are compared.
    shown = (await shownCards(page)).slice(0, ids.length);
    if (shown.join() === ids.join()) return;
    await page.waitForTimeout(200);
  }
  assert.deepEqual(shown, ids, what);
}

export async function run({ openApp, backend }) {
  const ranked = await firstPage(backend, 'ranked-feed?limit=4');
  const following = await firstPage(backend, 'feed?limit=4&order=desc&filter=following');
  const newest = await firstPage(backend, 'feed?limit=4&order=desc&filter=normal');
  // If both orders were the same, the later check on "Melhor" would pass even with the cards of
  // "Últimos" still on screen.
  assert.notDeepEqual(ranked, newest, 'the sample data ranks spots apart from their age');

  const out = await openApp({ storage: RETURNING });
  await startApp(out);
  await waitForCards(out, 1);
  const prompt = out.getByText('Iniciar sessão', { exact: true });
  for (const tab of ['Melhor', 'A seguir']) {
    await out.getByText(tab, { exact: true }).click();
    // The cards are counted only after the prompt is visible, because shownCards is read once and
    // not retried.
    await prompt.waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(await shownCards(out), [], `signed out, "${tab}" shows no cards`);
  }
  await out.getByText('Últimos', { exact: true }).click();
  await expectCards(out, newest, 'back on "Últimos" the newest spots come back');
  assert.equal(await prompt.isVisible(), false);

  // The signed-in half opens the app anew with its own stored state and does not sign in through
  // the page.
  const signedIn = await openApp({ storage: SIGNED_IN });
  await startApp(signedIn);
  await expectCards(signedIn, newest, 'signed in, "Últimos" shows the newest spots');
  await signedIn.getByText('Melhor', { exact: true }).click();
  await expectCards(signedIn, ranked, '"Melhor" shows the ranked feed');
  await signedIn.getByText('A seguir', { exact: true }).click();
  await expectCards(signedIn, following, '"A seguir" shows the spots of followed users');
  // evaluateAll reads whatever is there without waiting, so it relies on expectCards having
  // already seen the followed users' spots.
  const owners = await signedIn
    .locator('[data-testid="spot-owner"]')
    .evaluateAll((els) => els.map((el) => el.textContent));
  // The owner element may hold more text than the username, hence includes and not equality.
  assert.ok(
    owners.every((text) => text.includes('rita_spots') || text.includes('miguel.gt')),
    `"A seguir" holds only followed users' spots: ${owners}`,
  );
  assert.equal(await signedIn.getByText('Iniciar sessão', { exact: true }).count(), 0);

  const log = await backend.requests();
  const asked = (path) => log.some((r) => r.path.startsWith(path) && r.userId === 1);
  assert.ok(asked('ranked-feed?limit=4'), 'the ranked feed was asked for as user 1');
  assert.ok(asked('feed?limit=4&order=desc&filter=following'), 'the following feed was asked for');
}
