// An accessibility scan (axe-core) of "Casa" signed out and signed in, a card's sheet,
// "Definições" signed in and "Aspeto": no critical or serious finding; moderate ones are counted.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { RETURNING, SIGNED_IN, startApp, waitForCards, waitForText } from '../lib/app.mjs';

export const name = 'no critical or serious accessibility finding on five screens';
export const timeout = 90000;

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

async function scan(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const moderate = violations.filter((v) => v.impact === 'moderate');
  const count = (list) => list.reduce((sum, v) => sum + v.nodes.length, 0);
  console.log(
    `     ${where}: ${count(moderate)} moderate (${moderate.map((v) => v.id).join(', ') || 'none'})`,
  );
  return grave.map(
    (v) =>
      `${where}: ${v.impact} ${v.id} (${v.help}) at ${v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join('; ')}`,
  );
}

export async function run({ openApp }) {
  const findings = [];

  const signedOut = await openApp({ storage: RETURNING });
  await startApp(signedOut);
  await waitForCards(signedOut, 1);
  findings.push(...(await scan(signedOut, '"Casa" signed out')));

  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  const [first] = await waitForCards(page, 1);
  findings.push(...(await scan(page, '"Casa" signed in')));

  await page.getByTestId(`spot-card-${first}`).getByRole('button', { name: 'Mais opções' }).click();
  await waitForText(page, 'Partilhar', 5000);
  // Scanned once it has faded in: half-drawn text would read as too faint.
  await page.waitForFunction(() => {
    const entry = [...document.querySelectorAll('div,span')].find(
      (el) => el.textContent === 'Partilhar' && el.children.length === 0,
    );
    for (let node = entry; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return Boolean(entry);
  });
  findings.push(...(await scan(page, 'the card’s sheet')));
  await page.getByText('Cancelar', { exact: true }).last().click();

  await page.getByRole('tab', { name: 'Definições', exact: true }).click();
  await waitForText(page, 'País', 15000);
  findings.push(...(await scan(page, '"Definições" signed in')));

  await page.getByText('Aspeto', { exact: true }).click();
  await page.getByRole('switch', { name: 'Tema escuro', exact: true }).waitFor({ timeout: 15000 });
  findings.push(...(await scan(page, '"Aspeto"')));

  assert.deepEqual(findings, [], 'critical or serious findings');
}
