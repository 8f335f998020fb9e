// The dark theme: from the system appearance while the choice is "auto" (Chromium's emulated
// colour scheme), and from a stored "theme" entry whatever the system says.
import assert from 'node:assert/strict';

import { RETURNING, backgroundOf, isDark, isLight, startApp, waitForCards } from '../lib/app.mjs';

export const name = 'the dark theme from the system appearance and from a stored "theme" entry';

async function homeBackground(page) {
  await startApp(page);
  await waitForCards(page, 1);
  return backgroundOf(page.getByTestId('home-header'));
}

export async function run({ openApp }) {
  const cases = [
    ['a light system, no choice stored', { colorScheme: 'light', storage: RETURNING }, isLight],
    ['a dark system, no choice stored', { colorScheme: 'dark', storage: RETURNING }, isDark],
    [
      'a light system, "dark" stored',
      { colorScheme: 'light', storage: { ...RETURNING, theme: 'dark' } },
      isDark,
    ],
    [
      'a dark system, "light" stored',
      { colorScheme: 'dark', storage: { ...RETURNING, theme: 'light' } },
      isLight,
    ],
  ];
  for (const [what, options, expected] of cases) {
    const page = await openApp(options);
    const colour = await homeBackground(page);
    assert.ok(expected(colour), `${what}: the home screen's background is rgb(${colour})`);
    await page.close();
  }
}
