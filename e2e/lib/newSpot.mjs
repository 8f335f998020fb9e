// What the new-spot checks share.
import { waitForText } from './app.mjs';
import { makePng, plateOf } from '../backend/data.mjs';

// The plate the sample recogniser finds in the picked photo, as the form's chip writes it.
const plate = plateOf(1);
export const PICKED_PLATE = `${plate.slice(0, 2)}-${plate.slice(2, 4)}-${plate.slice(4, 6)}`;

// Opens "Novo Spot" and picks a photo from "Biblioteca", up to the form with its description.
export async function pickFromLibrary(page) {
  await page.getByRole('tab', { name: 'Novo Spot', exact: true }).click();
  await waitForText(page, 'Biblioteca', 10000);
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByText('Biblioteca', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'spot.png', mimeType: 'image/png', buffer: makePng(7, 120, 90) });
  await waitForText(page, 'Descrição', 10000);
}
