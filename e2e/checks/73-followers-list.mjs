// With a stored sign-in, "seguidores" on the profile tab opens the followers list, whose rows
// open a profile.
import { SIGNED_IN, startApp, waitForText } from '../lib/app.mjs';

// Screens under the one on top stay in the page; the one on top comes last.
const shown = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

export const name = 'the followers list from the profile tab opens a follower';

export async function run({ openApp }) {
  const page = await openApp({ storage: SIGNED_IN });
  await startApp(page);
  await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
  await shown(page, 'seguidores').click();
  await waitForText(page, 'Seguidores', 15000);
  await shown(page, 'rita_spots').waitFor({ timeout: 15000 });
  await shown(page, 'ana_classicos').waitFor();
  await shown(page, 'rita_spots').click();
  await shown(page, 'Rita Lopes').waitFor({ timeout: 15000 });
}
