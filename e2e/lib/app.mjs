// What the checks share about the app in the browser.
import assert from 'node:assert/strict';

// What shows that start-up has ended: the tab of the bottom bar named `tab` (null: any tab).
export const READY = Object.freeze({ tab: 'Casa' });

const START_TIMEOUT = 45000;

// Entries that make a launch not the first one: the welcome page is skipped and the home tab's
// new-feature tooltip, whose overlay takes every tap until closed, was seen already.
export const RETURNING = Object.freeze({
  firstTimeDate: '2026-12-01T10:00:00.000Z',
  newFeatureSearchUserTooltip: 'false',
});

// A returning user with a stored sign-in as the sample user 1 ("amostra").
export const SIGNED_IN = Object.freeze({
  ...RETURNING,
  userToken: 'sample-token-1',
  userId: '1',
});

// Waits until the app shows `text`, as a user would see it.
export async function waitForText(page, text, timeout = START_TIMEOUT) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

const readyLocator = (page) =>
  page.getByRole('tab', READY.tab === null ? undefined : { name: READY.tab, exact: true }).first();

export async function waitForReady(page, timeout = START_TIMEOUT) {
  await readyLocator(page).waitFor({ state: 'visible', timeout });
}

// The road of a launch: the splash, on a first launch the welcome page and its "Continuar",
// then the tabs. Returns whether the welcome page was shown.
export async function startApp(page, timeout = START_TIMEOUT) {
  const welcome = page.getByText('Continuar', { exact: true });
  await readyLocator(page).or(welcome).first().waitFor({ state: 'visible', timeout });
  const first = await welcome.isVisible();
  if (first) await welcome.click();
  await waitForReady(page, timeout);
  return first;
}

// Key-value entries the web build keeps in localStorage, written before the app's scripts run on
// the tab's first load only, so a reload sees what the app itself stored since
// (a stored sign-in is { userToken: 'sample-token-1', userId: '1' }).
export function storageScript(entries) {
  return {
    content: `(() => {
      // Frames without an origin of their own (about:blank) have no storage to seed.
      if (!window.location.protocol.startsWith('http')) return;
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      const e = ${JSON.stringify(entries)};
      for (const k of Object.keys(e)) window.localStorage.setItem(k, e[k]);
      window.sessionStorage.setItem('e2e-seeded', '1');
    })();`,
  };
}

// Talks to the sample backend's test hook.
export function backendHook(origin) {
  const call = async (init) => {
    const reply = await fetch(`${origin}/__control`, init);
    const body = await reply.json();
    if (!reply.ok) throw new Error(`backend hook: ${body.message ?? reply.status}`);
    return body;
  };
  return {
    command: (command) =>
      call({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(command),
      }),
    reset: () => call({ method: 'POST', body: JSON.stringify({ action: 'reset' }) }),
    requests: async () => (await call({ method: 'GET' })).requests,
    // Paths of the requests a "slow-next" holds right now.
    holding: async () => (await call({ method: 'GET' })).holding,
  };
}

// --- spot cards -------------------------------------------------------------------------------

const CARD_PREFIX = 'spot-card-';

export const cardOf = (page, id) => page.getByTestId(`${CARD_PREFIX}${id}`);

// The ids of the spot cards in the page, in the order they are drawn.
export async function shownCards(page) {
  const ids = await page
    .locator(`[data-testid^="${CARD_PREFIX}"]`)
    .evaluateAll(
      (cards, prefix) =>
        cards.map((card) => Number(card.getAttribute('data-testid').slice(prefix.length))),
      CARD_PREFIX,
    );
  return ids;
}

// Waits until at least `count` cards are drawn and returns their ids.
export async function waitForCards(page, count = 1, timeout = START_TIMEOUT) {
  await page
    .locator(`[data-testid^="${CARD_PREFIX}"]`)
    .nth(count - 1)
    .waitFor({ state: 'attached', timeout });
  return shownCards(page);
}

// The like control of a card and the count drawn beside it.
export function likeOf(page, id) {
  const button = cardOf(page, id).getByTestId('like-button');
  return {
    button,
    count: button.locator('xpath=following-sibling::*[1]'),
    lit: button.getByTestId('drawing-Fire'),
  };
}

// Scrolls the home feed by `dy` pixels a step until `more` says enough or the tries run out.
export async function scrollFeed(page, more, tries = 20, dy = 1600) {
  for (let i = 0; i < tries; i += 1) {
    if (await more()) return true;
    await page.mouse.move(195, 450);
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(250);
  }
  return more();
}

// The list only keeps the cards near the screen in the page, so its whole content is read by
// scrolling it, here upwards from where it is to the top, one step less than a card high, and
// reading at each step the card across the middle of the screen once it is drawn.
export async function readFeedUpwards(page, step = 300) {
  const met = new Set();
  for (let i = 0; i < 400; i += 1) {
    const atTop = await page.evaluate(
      ({ prefix, dy }) => {
        const card = document.querySelector(`[data-testid^="${prefix}"]`);
        let scroller = card?.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
          scroller = scroller.parentElement;
        }
        if (!scroller) return true;
        if (scroller.scrollTop <= 0) return true;
        scroller.scrollTop = Math.max(0, scroller.scrollTop - dy);
        return false;
      },
      { prefix: CARD_PREFIX, dy: step },
    );
    await page
      .waitForFunction(
        (prefix) => {
          const middle = window.innerHeight / 2;
          return [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].some((card) => {
            const box = card.getBoundingClientRect();
            return box.top <= middle && box.bottom >= middle;
          });
        },
        CARD_PREFIX,
        { timeout: 3000 },
      )
      .catch(() => undefined);
    for (const id of await shownCards(page)) met.add(id);
    if (atTop) break;
  }
  return [...met].sort((a, b) => b - a);
}

// --- alerts -----------------------------------------------------------------------------------

// On the web build the app's alerts are the browser's own dialogs: each is recorded and accepted.
export function recordDialogs(page) {
  const messages = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  return messages;
}

// --- colours ----------------------------------------------------------------------------------

// The first non-transparent background colour from the element up, as [r, g, b].
export async function backgroundOf(locator) {
  return locator.evaluate((element) => {
    for (let node = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      if (parts.length >= 3 && (parts.length === 3 || parts[3] > 0)) return parts.slice(0, 3);
    }
    return [255, 255, 255];
  });
}

export const isDark = ([r, g, b]) => 0.2126 * r + 0.7152 * g + 0.0722 * b < 60;
export const isLight = ([r, g, b]) => 0.2126 * r + 0.7152 * g + 0.0722 * b > 200;

// Polls `read` until `ok` holds for its value; fails with the last value seen.
export async function eventually(read, ok, what, timeout = 15000) {
  const end = Date.now() + timeout;
  let value;
  for (;;) {
    value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// --- leaving a screen --------------------------------------------------------------------------

// Presses "Voltar" on the screen on top.
export const goBack = (page) =>
  page
    .getByRole('button', { name: 'Voltar', exact: true })
    .filter({ visible: true })
    .last()
    .click();

// Holds every ask of `path` (a list asks again while a page is on its way), scrolls the list
// under (200, y) to its end until its next page is held, then goes back at once. Gives the time
// it left.
export async function leaveWhileNextPageHeld(page, backend, { path, ms, y, dy }) {
  await backend.command({ action: 'slow-next', path, ms, count: 10 });
  for (let i = 0; i < 20 && !(await backend.holding()).includes(path); i += 1) {
    await page.mouse.move(200, y);
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(100);
  }
  assert.ok((await backend.holding()).includes(path), 'the next page is on its way');
  const leftAt = Date.now();
  await goBack(page);
  return leftAt;
}

// Waits for the held page's request (the first that `matches`) to be answered fine, and checks
// it was asked for before leaving.
export async function heldPageAnswered(backend, { matches, what, leftAt, timeout }) {
  const [late] = await eventually(
    async () => (await backend.requests()).filter(matches),
    (list) => list.length >= 1,
    `${what} answered`,
    timeout,
  );
  assert.equal(late.status, 200);
  assert.ok(late.at < leftAt, `${what} was asked for before leaving`);
}
