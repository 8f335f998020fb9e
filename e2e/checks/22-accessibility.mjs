// An accessibility scan (axe-core) of every screen the preview reaches, signed out and signed in:
// no critical or serious finding. Each finding is told with its screen, its rule and the elements
// it names; moderate ones are counted.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { RETURNING, SIGNED_IN, cardOf, startApp, waitForCards, waitForText } from '../lib/app.mjs';
import { PICKED_PLATE, pickFromLibrary } from '../lib/newSpot.mjs';
import { MENTION_SEEN, openComments } from '../lib/spotPage.mjs';

export const name = 'no critical or serious accessibility finding on any screen';
export const timeout = 240000;

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// Elements named per finding; the count says how many there were in all.
const NAMED = 4;

// Screens under the one on top stay in the page; the one on top comes last.
const shown = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

// Runs axe in the page and describes each element found as a reader would look for it: its tag,
// test id, label and text, and for contrast the two colours and their ratio.
async function axeIn(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (named) => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    const describe = (node) => {
      const element = document.querySelector(node.target[0]);
      if (!element) return node.target.join(' ');
      const parts = [element.tagName.toLowerCase()];
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      if (id) parts.push(`in ${id}`);
      const label = element.getAttribute('aria-label');
      if (label) parts.push(`label "${label}"`);
      const role = element.getAttribute('role');
      if (role) parts.push(`role ${role}`);
      const text = element.textContent.trim().slice(0, 40);
      if (text && text !== label) parts.push(`"${text}"`);
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data;
      if (contrast?.fgColor) {
        parts.push(`${contrast.fgColor} on ${contrast.bgColor} ${contrast.contrastRatio}:1`);
      }
      return parts.join(' ');
    };
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      count: v.nodes.length,
      elements: v.nodes.slice(0, named).map(describe),
    }));
  }, NAMED);
}

function scanner() {
  const findings = [];
  const scan = async (page, where) => {
    const violations = await axeIn(page);
    const moderate = violations.filter((v) => v.impact === 'moderate');
    const total = moderate.reduce((sum, v) => sum + v.count, 0);
    const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    console.log(
      `     ${where}: ${grave.length} grave rules, ${total} moderate (${moderate.map((v) => v.id).join(', ') || 'none'})`,
    );
    for (const v of grave) {
      findings.push(
        `${where} · ${v.id} (${v.impact}, ${v.count}): ${v.elements.join('; ')}` +
          (v.count > v.elements.length ? '; …' : ''),
      );
    }
  };
  return { findings, scan };
}

// Waits until nothing drawn is still fading in or sliding: a half-drawn text reads as too faint.
async function settled(page) {
  await page.waitForTimeout(400);
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 3000,
    })
    .catch(() => undefined);
}

// The top tabs cross-fade their labels: a label caught half-faded reads twice.
async function tabsSettled(page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role=tab] *')].every((element) => {
        const opacity = Number(getComputedStyle(element).opacity);
        return opacity === 0 || opacity === 1;
      }),
    null,
    { timeout: 5000 },
  );
}

async function home(page) {
  await page.reload({ waitUntil: 'load' });
  await startApp(page);
  return waitForCards(page, 1, 15000).then(
    (ids) => ids,
    () => [],
  );
}

// The home feed, its three tabs and a card's sheet.
async function homeScreens(page, scan, who) {
  await scan(page, `"Casa" "Últimos" ${who}`);
  for (const tab of ['Melhor', 'A seguir']) {
    await page.getByText(tab, { exact: true }).click();
    await page.waitForTimeout(800);
    await scan(page, `"Casa" "${tab}" ${who}`);
  }
  await page.getByText('Últimos', { exact: true }).click();
  const [first] = await waitForCards(page, 1);
  await cardOf(page, first).getByRole('button', { name: 'Mais opções' }).click();
  await waitForText(page, 'Partilhar', 5000);
  await page.waitForFunction(() => {
    const entry = [...document.querySelectorAll('div,span')].find(
      (el) => el.textContent === 'Partilhar' && el.children.length === 0,
    );
    for (let node = entry; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return Boolean(entry);
  });
  await scan(page, `the card’s sheet ${who}`);
  await page.getByText('Cancelar', { exact: true }).last().click();
}

// The spot details of the newest spot, whose sample thread runs over more than a page.
async function details(page, scan, who) {
  const [first] = await home(page);
  await openComments(page, first);
  await page.getByText(' Responder ', { exact: true }).first().waitFor({ timeout: 15000 });
  await settled(page);
  await scan(page, `"Detalhes" ${who}`);
  if (who !== 'signed in') return;
  await page.getByText(' Responder ', { exact: true }).first().click();
  await page.getByText(/^ A responder a @/).waitFor({ timeout: 5000 });
  await scan(page, '"Detalhes" answering a comment');
}

async function profile(page, scan, who) {
  const ids = await home(page);
  // Spot 30 belongs to the sample user 1; 29 to user 5 ("tiago911").
  await cardOf(page, ids.find((id) => id !== 30) ?? ids[0])
    .getByTestId('spot-owner')
    .first()
    .click();
  await shown(page, 'Spots de tiago911').waitFor({ timeout: 15000 });
  // Signed out the backend shows no profile.
  if (who === 'signed in') {
    await shown(page, 'Tiago Matos').waitFor({ timeout: 15000 });
    await cardOf(page, 24).filter({ visible: true }).last().waitFor({ timeout: 15000 });
  }
  await settled(page);
  await scan(page, `a profile ${who}`);
}

async function plateSearch(page, scan, who) {
  await home(page);
  await page.getByRole('tab', { name: 'Pesquisar', exact: true }).click();
  const input = page.getByPlaceholder('XX-XX-XX');
  await input.waitFor({ timeout: 10000 });
  await settled(page);
  await scan(page, `plate search ${who}`);
  // Signed out a look-up leads to the sign-in.
  if (who !== 'signed in') return;
  await input.fill('aa1234');
  await input.press('Enter');
  await waitForText(page, 'Spots similares', 15000);
  await page.locator('[data-testid^="spot-card-"]:visible').first().waitFor({ timeout: 15000 });
  await settled(page);
  await scan(page, `plate search with a result ${who}`);
}

async function textSearch(page, scan, who) {
  await home(page);
  await page.getByLabel('Pesquisar', { exact: true }).first().click();
  const field = page.getByPlaceholder('Utilizador, marca ou modelo');
  await field.waitFor({ state: 'visible' });
  await settled(page);
  await scan(page, `text search ${who}`);
  await field.fill('rita');
  await field.press('Enter');
  await cardOf(page, 26).filter({ visible: true }).last().waitFor({ timeout: 15000 });
  await settled(page);
  await scan(page, `text search "Spots" ${who}`);
  await page.getByRole('tab', { name: 'Perfis (1)', exact: true }).click();
  await shown(page, 'rita_spots').waitFor({ timeout: 15000 });
  await tabsSettled(page);
  await settled(page);
  await scan(page, `text search "Perfis" ${who}`);
}

async function profileTab(page, scan, who) {
  await home(page);
  await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
  await page.getByTestId('my-spots-list').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await scan(page, `"Meus spots" ${who}`);
  await page.getByRole('tab', { name: 'Favoritos' }).click();
  await page.getByTestId('my-favorites-list').waitFor({ timeout: 15000 });
  await tabsSettled(page);
  await page.waitForTimeout(800);
  await scan(page, `"Favoritos" ${who}`);
}

async function settings(page, scan, who) {
  await home(page);
  await page.getByRole('tab', { name: 'Definições', exact: true }).click();
  await waitForText(page, 'Termos e condições', 15000);
  await page.waitForTimeout(800);
  await scan(page, `"Definições" ${who}`);
}

async function camera(page, scan, who) {
  await home(page);
  await page.getByRole('tab', { name: 'Novo Spot', exact: true }).click();
  await waitForText(page, 'Biblioteca', 10000);
  await settled(page);
  await scan(page, `the camera ${who}`);
}

async function signedInOnly(page, scan) {
  // Followers and following, from the profile tab.
  for (const [link, title, row] of [
    ['seguidores', 'Seguidores', 'ana_classicos'],
    ['a seguir', 'A seguir', 'miguel.gt'],
  ]) {
    await home(page);
    await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
    await shown(page, link).click();
    await shown(page, title).waitFor({ timeout: 15000 });
    await shown(page, row).waitFor({ timeout: 15000 });
    await settled(page);
    await scan(page, `"${title}"`);
  }

  // Notifications, then the single spot of a comment notification.
  await home(page);
  await page.getByLabel('Notificações', { exact: true }).first().click();
  const comment = page
    .getByTestId(/^notification-/)
    .filter({ hasText: ' comentou: "' })
    .first();
  await comment.waitFor({ timeout: 15000 });
  await settled(page);
  await scan(page, '"Notificações"');
  await comment.click();
  await shown(page, 'Spot').waitFor({ timeout: 15000 });
  await page.getByText(' Responder ', { exact: true }).first().waitFor({ timeout: 15000 });
  await settled(page);
  await scan(page, 'the single spot');

  // The two pages of the settings.
  for (const [entry, ready] of [
    ['Notificações', () => page.getByRole('switch', { name: 'Gostos', exact: true })],
    ['Aspeto', () => page.getByRole('switch', { name: 'Tema escuro', exact: true })],
  ]) {
    await home(page);
    await page.getByRole('tab', { name: 'Definições', exact: true }).click();
    await page.getByText(entry, { exact: true }).click();
    await ready().waitFor({ timeout: 15000 });
    await settled(page);
    await scan(page, `"Definições" → "${entry}"`);
  }

  // The new-spot form with a photo from "Biblioteca" and its plate chip.
  await home(page);
  await pickFromLibrary(page);
  await page.getByText(PICKED_PLATE, { exact: true }).waitFor({ timeout: 10000 });
  await settled(page);
  await scan(page, 'the new-spot form');
}

export async function run({ openApp }) {
  const { findings, scan } = scanner();
  const roads = [details, profile, plateSearch, textSearch, profileTab, settings, camera];

  const out = await openApp({ storage: { ...RETURNING, ...MENTION_SEEN } });
  await startApp(out);
  await waitForCards(out, 1);
  await homeScreens(out, scan, 'signed out');
  for (const road of roads) await road(out, scan, 'signed out');

  const page = await openApp({ storage: { ...SIGNED_IN, ...MENTION_SEEN } });
  await startApp(page);
  await waitForCards(page, 1);
  await homeScreens(page, scan, 'signed in');
  for (const road of roads) await road(page, scan, 'signed in');
  await signedInOnly(page, scan);

  assert.equal(
    findings.length,
    0,
    `${findings.length} critical or serious findings:\n${findings.join('\n')}`,
  );
}
