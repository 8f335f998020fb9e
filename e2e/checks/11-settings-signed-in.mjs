// The settings tab with a stored sign-in: the profile of the sample user; "Notificações" with
// the backend's five kinds, where each press reaches the backend and two quick presses keep
// both; "Aspeto" with "Tema escuro", which darkens the app and survives a reload.
import assert from 'node:assert/strict';

import {
  SIGNED_IN,
  backgroundOf,
  eventually,
  isDark,
  isLight,
  startApp,
  waitForCards,
  waitForText,
} from '../lib/app.mjs';

export const name = 'the settings tab signed in: profile, notification kinds and the dark theme';

const KINDS = [
  ['new_spot', 'Novos spots'],
  ['new_like', 'Gostos'],
  ['new_nospot', 'Não spots'],
  ['new_comment', 'Comentários'],
  ['new_follower', 'Novos seguidores'],
];

const held = async (backend) => {
  const reply = await fetch(`${backend.url}/settings`, {
    headers: { Authorization: 'Bearer sample-token-1', Accept: 'application/json' },
  });
  return (await reply.json()).data.notifications;
};

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  const settingsTab = page.getByRole('tab', { name: 'Definições', exact: true });
  await settingsTab.click();

  // The profile of sample user 1.
  await waitForText(page, 'Perfil', 10000);
  const handle = page.getByTestId('settings-handle');
  await eventually(
    () => handle.inputValue(),
    (v) => v === 'amostra',
    'the handle field',
  );
  assert.equal(await page.getByTestId('settings-extendedname').inputValue(), 'Conta Amostra');
  await waitForText(page, 'amostra@example.test', 5000);
  assert.equal(await page.getByText('Iniciar sessão com:', { exact: true }).count(), 0);

  // The notification kinds as the backend holds them.
  await page.getByText('Notificações', { exact: true }).click();
  const switchOf = (label) => page.getByRole('switch', { name: label, exact: true });
  const checked = (label) => switchOf(label).locator('input').isChecked();
  const shown = async () => {
    const state = {};
    for (const [kind, label] of KINDS) state[kind] = await checked(label);
    return state;
  };
  const start = await held(backend);
  await switchOf('Gostos').waitFor({ timeout: 10000 });
  await eventually(shown, (s) => JSON.stringify(s) === JSON.stringify(start), 'the five switches');
  assert.equal(start.new_nospot, false, 'the sample data has one kind off');

  // One press: the change shows and reaches the backend.
  await switchOf('Não spots').click();
  await eventually(
    () => held(backend),
    (h) => h.new_nospot === true,
    'the backend after a press',
  );
  const patches = (await backend.requests()).filter(
    (r) => r.method === 'PATCH' && r.path === 'settings',
  );
  assert.equal(patches.length, 1, 'one PATCH "settings"');
  assert.equal(patches[0].userId, 1);
  // The backend holds the change a moment before its reply reaches the app.
  await eventually(
    () => checked('Não spots'),
    (on) => on === true,
    'the switch after the reply',
  );

  // Two quick presses on a slow backend: neither change is lost.
  await backend.command({ action: 'options', delay: 800 });
  await switchOf('Gostos').click();
  await switchOf('Comentários').click();
  const want = { ...start, new_nospot: true, new_like: false, new_comment: false };
  await eventually(
    () => held(backend),
    (h) => JSON.stringify(h) === JSON.stringify(want),
    'the backend after two quick presses',
  );
  await eventually(shown, (s) => JSON.stringify(s) === JSON.stringify(want), 'the switches');
  await backend.command({ action: 'options', delay: 0 });

  // "Aspeto": the dark theme, chosen in the app, outlives a reload.
  await settingsTab.click();
  await page.getByText('Aspeto', { exact: true }).click();
  const dark = page.getByRole('switch', { name: 'Tema escuro', exact: true });
  await dark.waitFor({ timeout: 10000 });
  assert.ok(isLight(await backgroundOf(dark)), 'the app starts light');
  await dark.click();
  await eventually(() => backgroundOf(dark), isDark, 'the appearance screen after "Tema escuro"');
  await eventually(
    () => dark.locator('input').isChecked(),
    (on) => on === true,
    'the "Tema escuro" switch',
  );

  await page.reload({ waitUntil: 'load' });
  await startApp(page);
  await waitForCards(page, 1);
  const colour = await backgroundOf(page.getByTestId('home-header'));
  assert.ok(isDark(colour), `after a reload the home screen is dark: rgb(${colour})`);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('theme')), 'dark');
}
