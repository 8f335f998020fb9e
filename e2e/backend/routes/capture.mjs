// Spot capture: plate recognition of an uploaded photo, publishing a spot, and stand-ins for the
// outside location services (reverse geocoder, IP geolocation, public address) under "geo/".
import { CARS, addSpot, plateOf } from '../data.mjs';

/**
 * Turns photos into spots in two steps: recognise stores an upload under a new id with its owner
 * and answers a made-up plate reading, then publish takes such ids, checks the owner and creates
 * the spot. Both share the upload map and the id counter, which live inside ctx.state and last as
 * long as that state. The geo handlers store nothing and answer from the constants here and the
 * query.
 */
export const GEO_API_KEY = 'sample-geo-key';
export const SAMPLE_IP = '203.0.113.7';
const MAX_DESCRIPTION = 500;
const MAX_PHOTOS = 4;
const PLATE = /^[A-Z0-9]{2}-[A-Z0-9]{2}-[A-Z0-9]{2}$/;

// Places of the geocoder stand-in, by rounded position.
const PLACES = [
  {
    lat: 38.72,
    lon: -9.14,
    parts: { city: 'Lisboa', municipality: 'Lisboa', country: 'Portugal' },
  },
  { lat: 41.15, lon: -8.61, parts: { city: 'Porto', municipality: 'Porto', country: 'Portugal' } },
  { lat: 40.42, lon: -3.7, parts: { city: 'Madrid', country: 'Espanha' } },
];

const xmlEscape = (text) => String(text).replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function routes(ctx) {
  const { HttpError, invalid } = ctx;

  const capture = () => {
    // Made on first use inside the current state; a replaced state has no capture yet, so uploads
    // are forgotten and ids start at 1 again.
    const state = ctx.state;
    if (!state.capture) state.capture = { uploads: new Map(), nextUpload: 1 };
    return state.capture;
  };

  // Each upload reads as the plate of one sample spot, in turn, so checks know what comes back.
  const recognise = ({ viewer, body }) => {
    const image = body?.parts?.get('image');
    // A part without a filename is refused like a missing one, so a plain text field named image
    // does not count as a picture.
    if (!image || image.filename === undefined || image.value === '') {
      throw invalid('image', 'image must be a picture');
    }
    const store = capture();
    const id = store.nextUpload;
    store.nextUpload += 1;
    store.uploads.set(id, { by: viewer });
    // Ids start at 1 and wrap over 30 spots: id 1 gives spot 1, id 30 gives spot 30 and id 31
    // gives spot 1 again.
    const spotId = ((id - 1) % 30) + 1;
    const [marca, modelo, comercial] = CARS[spotId % CARS.length];
    return {
      body: {
        data: {
          id,
          result: [
            {
              license: {
                text: plateOf(spotId),
                region: 'pt',
                marca,
                modelo,
                modelo_comercial: comercial || null,
              },
              coordinates: [
                { x: 40, y: 60 },
                { x: 160, y: 60 },
                { x: 160, y: 90 },
                { x: 40, y: 90 },
              ],
            },
          ],
        },
      },
    };
  };

  const optionalText = (body, field, max = Infinity) => {
    const value = body?.[field];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string' || value.length > max)
      throw invalid(field, `${field} must be text`);
    return value;
  };

  const publish = ({ viewer, body }) => {
    const store = capture();
    // Number lets ids sent as text match the numeric map keys. An unknown id, a used one and
    // another user's one fail alike, since none yields an entry made by this viewer.
    const images = body?.images;
    if (
      !Array.isArray(images) ||
      images.length === 0 ||
      images.length > MAX_PHOTOS ||
      !images.every((id) => store.uploads.get(Number(id))?.by === viewer)
    ) {
      throw invalid('images', 'images must be 1 to 4 of your uploaded photos');
    }
    const license = optionalText(body, 'license');
    if (license !== null && !PLATE.test(license))
      throw invalid('license', 'license is not a plate');
    const description = optionalText(body, 'description', MAX_DESCRIPTION);
    const location = optionalText(body, 'location', 200);
    if (body.is_live !== undefined && typeof body.is_live !== 'boolean') {
      throw invalid('is_live', 'is_live must be true or false');
    }
    const spot = addSpot(ctx.state, viewer);
    // outsideLikes must be a number because the ranked feed adds it to the like count; a null car
    // makes the text search leave out car words.
    Object.assign(spot, {
      description: description ?? '',
      location,
      license,
      is_live: body.is_live === true,
      photos: images.length,
      car: null,
      outsideLikes: 0,
    });
    // Uploads are dropped only after every check has passed, so a refused request leaves them free
    // for another try, while a published one cannot be used again.
    for (const id of images) store.uploads.delete(Number(id));
    return { status: 201, body: { data: ctx.spotRecord(spot, viewer) } };
  };

  const reverse = ({ query }) => {
    const lat = Number(query.get('lat'));
    const lon = Number(query.get('lon'));
    if (query.get('format') !== 'xml' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return { status: 400, text: '<error>Bad request</error>', type: 'text/xml' };
    }
    // A place matches within half a degree each way: 38.7223, -9.1393 falls to Lisboa, and a point
    // near none of them gets a country alone.
    const place = PLACES.find((p) => Math.abs(p.lat - lat) < 0.5 && Math.abs(p.lon - lon) < 0.5);
    const parts = place ? place.parts : { country: 'Portugal' };
    const inner = Object.entries(parts)
      .map(([name, value]) => `<${name}>${xmlEscape(value)}</${name}>`)
      .join('');
    return {
      text: `<?xml version="1.0" encoding="UTF-8"?><reversegeocode><result>${xmlEscape(parts.country)}</result><addressparts>${inner}</addressparts></reversegeocode>`,
      type: 'text/xml; charset=utf-8',
    };
  };

  const ipGeolocation = ({ query }) => {
    // The key is checked first, so a wrong one answers 401 whatever the ip holds.
    if (query.get('apiKey') !== GEO_API_KEY) throw new HttpError(401, 'Invalid API key.');
    const ip = query.get('ip') ?? '';
    if (!/^[0-9A-Fa-f:.]{2,45}$/.test(ip)) throw invalid('ip', 'ip must be an address');
    return { body: { ip, country_name: 'Portugal', country_code2: 'PT' } };
  };

  return [
    ['POST', /^services\/stamper$/, 'required', recognise],
    ['POST', /^spots$/, 'required', publish],
    ['GET', /^geo\/reverse$/, 'none', reverse],
    ['GET', /^geo\/ipgeo\/?$/, 'none', ipGeolocation],
    ['GET', /^geo\/ip$/, 'none', () => ({ body: { ip: SAMPLE_IP } })],
  ];
}
