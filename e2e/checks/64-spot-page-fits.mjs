// At a phone's size the spot details and the single spot fit the viewport with a long thread:
// the page itself does not scroll, the header stays on top, the composer (with its reply bar
// after "Responder") sits inside the viewport and the first visit's mention tooltip is drawn on
// the screen above it. A mouse or a finger held on a comment's name opens the row's sheet, which
// stays open once the hold ends, and not the author's profile; a click on the name still opens it.
import assert from 'node:assert/strict';

import { SIGNED_IN, eventually, startApp, waitForCards, waitForText } from '../lib/app.mjs';
import { openComments } from '../lib/spotPage.mjs';

export const name =
  'the spot pages fit the phone, composer and tooltip on screen; a hold opens the sheet';
export const timeout = 90000;

// Spot 30, the first card on "Casa", is the sample user's and has 20 comments of its own.
const SPOT = 30;
const ADDED = 10;
const TIP = 'Nova funcionalidade!👀';
const PLACEHOLDER = 'Publicar um comentário...';

async function addComments(backend) {
  for (let i = 1; i <= ADDED; i += 1) {
    const reply = await fetch(`${backend.url}/comments`, {
      method: 'POST',
      headers: { Authorization: 'Bearer sample-token-2', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        commentable_id: SPOT,
        commentable_type: 'spots',
        body: `Mais um ${i}`,
      }),
    });
    assert.equal(reply.status, 201);
  }
  const thread = await (await fetch(`${backend.url}/spots/${SPOT}/comments?limit=30`)).json();
  assert.ok(thread.data.length >= 30, `a thread of 30 comments (${thread.data.length})`);
}

const inside = (box, height, what) => {
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.y >= 0 && box.y + box.height <= height,
    `${what} inside the viewport: ${box.y}..${box.y + box.height}`,
  );
};

async function checkFits(page, title) {
  const height = page.viewportSize().height;
  const input = page.getByPlaceholder(PLACEHOLDER);
  await input.waitFor({ timeout: 15000 });
  await page.getByText(' Responder ', { exact: true }).first().waitFor();
  // The tooltip measures the composer once the layout has settled.
  const tip = page.getByText(TIP, { exact: true });
  await tip.waitFor({ timeout: 15000 });
  await eventually(
    () => tip.boundingBox(),
    (box) => box && box.y >= 0,
    'the tooltip on the screen',
  );

  const page_ = await page.evaluate(() => document.scrollingElement.scrollHeight);
  assert.ok(page_ <= height, `the page does not scroll (${page_} px for ${height})`);
  const heading = await page.getByRole('heading', { name: title, exact: true }).boundingBox();
  assert.ok(heading && heading.y >= 0 && heading.y < 64, `the header "${title}" at the top`);
  const inputBox = await input.boundingBox();
  inside(inputBox, height, 'the composer');
  inside(await page.getByLabel('Enviar').boundingBox(), height, 'the send button');
  const tipBox = await tip.boundingBox();
  inside(tipBox, height, 'the tooltip');
  assert.ok(tipBox.y + tipBox.height <= inputBox.y, 'the tooltip above the composer');
  assert.ok(inputBox.y - tipBox.y < 250, 'the tooltip beside the composer');

  // Closing the tooltip: a tap on its backdrop.
  await page.mouse.click(200, 120);
  await tip.waitFor({ state: 'detached' });

  await page.getByText(' Responder ', { exact: true }).first().click();
  const bar = page.getByText(/^ A responder a @/);
  await bar.waitFor();
  inside(await bar.boundingBox(), height, 'the reply bar');
  inside(await input.boundingBox(), height, 'the composer after "Responder"');
  const after = await page.evaluate(() => document.scrollingElement.scrollHeight);
  assert.ok(after <= height, `the page does not scroll after "Responder" (${after} px)`);
  await bar.click();
  await bar.waitFor({ state: 'detached' });
}

// The box of a name in a comment row: the screens underneath show the same names, covered.
async function nameOnScreen(page, name) {
  const height = page.viewportSize().height;
  for (const user of await page.getByText(name, { exact: true }).all()) {
    const box = await user.boundingBox();
    const onTop = await user.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    if (box && onTop && box.y >= 64 && box.y + box.height <= height) return box;
  }
  throw new Error(`no comment by ${name} on the screen`);
}

const mouseHold = (page) => async (x, y) => {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
};

// A finger held still on the screen, as a phone's browser gets it.
const touchHold = (page) => async (x, y) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
};

async function holdOnName(page, name, hold) {
  // The thread may still be scrolling to the comment a link named.
  const box = await eventually(
    async () => {
      const before = await nameOnScreen(page, name);
      await page.waitForTimeout(300);
      const after = await nameOnScreen(page, name);
      return before.y === after.y ? after : null;
    },
    (found) => found !== null,
    `a comment by ${name} at rest`,
  );
  await hold(box.x + box.width / 2, box.y + box.height / 2);
  await waitForText(page, 'Denunciar', 10000);
  await page.waitForTimeout(400);
  assert.equal(await page.getByText(`Spots de ${name}`).count(), 0, 'a hold opens no profile');
  assert.ok(
    await page.getByText('Denunciar', { exact: true }).isVisible(),
    'the sheet stays open after the hold',
  );
  await page.getByText('Cancelar', { exact: true }).click();
  await page.getByText('Denunciar', { exact: true }).waitFor({ state: 'detached' });
}

export async function run({ openApp, backend }) {
  await addComments(backend);

  // The details screen, first visit, with a mouse.
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  const [first] = await waitForCards(page, 1);
  assert.equal(Number(first), SPOT);
  await openComments(page, first);
  await checkFits(page, 'Detalhes');

  await holdOnName(page, 'rita_spots', mouseHold(page));
  await holdOnName(page, 'rita_spots', touchHold(page));
  const name = await nameOnScreen(page, 'rita_spots');
  await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
  await waitForText(page, 'Spots de rita_spots', 10000);

  // The single spot from a comment notification, on a first visit.
  const other = await openApp({ storage: SIGNED_IN });
  await startApp(other);
  await other.getByLabel('Notificações', { exact: true }).first().click();
  await other
    .getByTestId(/^notification-/)
    .filter({ hasText: 'Mais um' })
    .first()
    .click();
  await checkFits(other, 'Spot');
  await holdOnName(other, 'rita_spots', mouseHold(other));
  await holdOnName(other, 'rita_spots', touchHold(other));
}
