// A backend that cannot be reached at all: the first launch still goes through the splash and
// the welcome page to "Casa", without an uncaught error, and shows the signed-out empty state.
import { startApp, waitForText } from '../lib/app.mjs';

export const name = 'an unreachable backend: the first launch still reaches "Casa"';

export async function run({ newPage, appUrl, backend }) {
  const page = await newPage();
  // Every request to the backend fails as if nothing listened there.
  await page.route(`${backend.origin}/**`, (route) => route.abort('connectionrefused'));
  await page.goto(appUrl, { waitUntil: 'load' });
  await startApp(page);
  await waitForText(page, 'Iniciar sessão');
}
