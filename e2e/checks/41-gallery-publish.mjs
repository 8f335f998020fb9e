// Signed in: a sample photo chosen through "Biblioteca" opens the new-spot form, which uploads
// it for recognition and shows its plate; choosing it fills in the car, and the plate and that
// description are published, the home feed opening with the new spot first.
import assert from 'node:assert/strict';

import { CARS, SPOT_COUNT } from '../backend/data.mjs';
import {
  SIGNED_IN,
  eventually,
  recordDialogs,
  shownCards,
  startApp,
  waitForCards,
} from '../lib/app.mjs';
import { PICKED_PLATE, pickFromLibrary } from '../lib/newSpot.mjs';

export const name = 'a photo from "Biblioteca": its plate chip, publishing, and Casa with the spot';
export const timeout = 45000;

export async function run({ openApp, backend }) {
  const page = await openApp({ storage: SIGNED_IN });
  const dialogs = recordDialogs(page);
  await startApp(page);
  await waitForCards(page, 1);
  await pickFromLibrary(page);
  const plate = PICKED_PLATE;
  const chip = page.getByText(plate);
  await chip.waitFor({ timeout: 10000 });
  const requests = await backend.requests();
  const upload = requests.find((r) => r.method === 'POST' && r.path === 'services/stamper');
  assert.equal(upload?.status, 200, 'the photo went up for recognition as the signed-in user');
  assert.equal(upload.userId, 1);

  await chip.click();
  // The chip's make and model fill the description.
  const [marca, modelo, comercial] = CARS[1 % CARS.length];
  const description = `${marca} ${comercial || modelo}`.toUpperCase();
  assert.equal(
    await page.getByPlaceholder('Insere a descrição do spot...').inputValue(),
    description,
  );
  await page.getByRole('button', { name: 'Publicar', exact: true }).click();
  const [created] = await eventually(
    async () => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === 'spots'),
    (list) => list.length === 1,
    'the new spot request',
  );
  assert.equal(created.status, 201);

  // The check mark, then the home tab with a fresh first page.
  await eventually(
    async () => page.getByText('Descrição', { exact: true }).isVisible(),
    (visible) => !visible,
    'the form closing',
    10000,
  );
  // The sample spots are 1 to SPOT_COUNT, so the new one is the next id.
  const [first] = await eventually(
    () => shownCards(page),
    (ids) => ids[0] === SPOT_COUNT + 1,
    'the new spot first on Casa',
  );
  const stored = await (await fetch(`${backend.url}/spots/${first}`)).json();
  assert.equal(stored.data.license, plate, 'the newest spot carries the chosen plate');
  assert.equal(stored.data.description, description, 'and the description the chip filled in');
  assert.equal(stored.data.owner.id, 1);
  assert.deepEqual(dialogs, [], 'no alert on the way');
}
