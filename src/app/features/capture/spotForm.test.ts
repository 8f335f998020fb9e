/*
 * Checks the pure helpers behind the spot form: plates are ranked by how often they occur, photo
 * locations collapse into one text plus country alerts, a chosen plate yields a description, and
 * plate corners are scaled onto the carousel. The helpers are called directly with plain values,
 * so nothing is rendered. In the landscape outline case the results chain: the carousel height
 * feeds the outline, whose scale and offset then place the polygon points.
 */
import {
  carouselHeight,
  chipDescription,
  orderPlatesByAppearances,
  outlineOf,
  parseLocations,
  polygonPoints,
  type PlateAppearance,
} from './spotForm';
import { detection } from '../../../test/captureKit';
import type { LocationPair } from '../../services/locationApi';

describe('orderPlatesByAppearances', () => {
  // Turns each inner array of plate texts into one photo's detections and cuts the result to id,
  // plate and count, so a row checks ids and ordering together.
  const order = (...photos: string[][]) =>
    orderPlatesByAppearances(photos.map((plates) => plates.map((p) => detection(p)))).map(
      ({ id, plate, count }) => [id, plate, count],
    );

  // Ids are given before sorting, so they need not follow the output order. In the second case
  // CC22DD is met first and keeps '0', though AA11BB, seen twice, is listed ahead of it as '1'. In
  // the fourth, ZZ99ZZ and AA11BB tie at 1 and stay in the order they were met.
  test.each([
    [
      [['AA11BB'], ['CC22DD'], ['AA11BB']],
      [
        ['0', 'AA11BB', 2],
        ['1', 'CC22DD', 1],
      ],
    ],
    [
      [['CC22DD'], ['AA11BB'], ['AA11BB']],
      [
        ['1', 'AA11BB', 2],
        ['0', 'CC22DD', 1],
      ],
    ],
    [
      [['XX11XX'], ['YY22YY']],
      [
        ['0', 'XX11XX', 1],
        ['1', 'YY22YY', 1],
      ],
    ],
    [
      [['ZZ99ZZ', 'AA11BB', 'BB22CC'], ['BB22CC']],
      [
        ['2', 'BB22CC', 2],
        ['0', 'ZZ99ZZ', 1],
        ['1', 'AA11BB', 1],
      ],
    ],
    [[[], []], []],
  ])('%j', (photos, expected) => {
    expect(order(...photos)).toEqual(expected);
  });

  // A repeat of a known plate raises the count and nothing else, so 'audi' is dropped.
  test('an entry takes its details from the first detection', () => {
    const [entry] = orderPlatesByAppearances([
      [detection('AA11BB', { marca: 'bmw', modelo: 'serie 3' })],
      [detection('AA11BB', { marca: 'audi' })],
    ]);
    expect(entry).toMatchObject({ plate: 'AA11BB', marca: 'bmw', modelo: 'serie 3', count: 2 });
  });
});

describe('parseLocations for an account in "portugal"', () => {
  const LX: LocationPair = ['Lisboa', 'Portugal'];
  const PORTO: LocationPair = ['Porto', 'Portugal'];
  const MADRID: LocationPair = ['Madrid', 'Espanha'];
  const BCN: LocationPair = ['Barcelona', 'Espanha'];

  // Columns are name, pairs, IP country, text and alerts. With Madrid and Barcelona, both pairs
  // push an alert, the differing places make the text unavailable, and that lets the IP check add
  // 'errorSpot' last. A pair with an empty country is skipped before the country comparison, so it
  // raises no alert.
  test.each<[string, LocationPair[], string | null, string, string[]]>([
    ['one place twice', [LX, LX], 'Portugal', 'Lisboa, Portugal', []],
    ['two places', [LX, PORTO], 'Portugal', 'Não disponível', []],
    ['a photo without a location', [LX, []], 'Portugal', 'Não disponível', []],
    ['Espanha once', [MADRID], 'Portugal', 'Madrid, Espanha', ['errorSpotLocation']],
    [
      'Espanha twice',
      [MADRID, MADRID],
      null,
      'Madrid, Espanha',
      ['errorSpotLocation', 'errorSpotLocation'],
    ],
    [
      'two places in Espanha, IP Espanha',
      [MADRID, BCN],
      'Espanha',
      'Não disponível',
      ['errorSpotLocation', 'errorSpotLocation', 'errorSpot'],
    ],
    ['no location, IP Espanha', [], 'Espanha', 'Não disponível', ['errorSpot']],
    ['no location, IP unknown', [], null, 'Não disponível', []],
    ['no location, IP in capitals', [[]], 'PORTUGAL', 'Não disponível', []],
    [
      'a pair without a country',
      [['Lisboa', ''] as unknown as LocationPair],
      null,
      'Não disponível',
      [],
    ],
  ])('%s', (_name, pairs, ip, text, alerts) => {
    expect(parseLocations(pairs, 'portugal', ip)).toEqual({ text, alerts });
  });
});

describe('chip descriptions', () => {
  const entry = (extra: Partial<PlateAppearance>): PlateAppearance => ({
    id: '0',
    plate: 'AA11BB',
    count: 1,
    ...extra,
  });
  test.each([
    [{ marca: 'bmw', modelo_comercial: null, modelo: 'serie 3' }, 'BMW SERIE 3'],
    [{ marca: 'bmw', modelo_comercial: '320d', modelo: 'serie 3' }, 'BMW 320D'],
    [{ marca: '', modelo: 'serie 3' }, null],
    [{ modelo: 'serie 3' }, null],
  ])('%j gives %p', (extra, expected) => {
    expect(chipDescription(entry(extra))).toBe(expected);
  });
});

describe('plate outlines', () => {
  // The ratio 0.75 is below 1, so the height fills the page: 300 × 0.75 = 225 wide, and x = 1500 /
  // (4000 / 300) = 112.5.
  test('a 3000 × 4000 portrait photo in a carousel 300 high', () => {
    const outline = outlineOf({ width: 3000, height: 4000 }, 300, 375);
    expect(outline.width).toBe(225);
    expect(polygonPoints([{ x: 1500, y: 2000 }], outline)).toBe('112.5 150,');
  });

  // The first photo sets the height, 375 / (4 / 3) = 281.25, under the cap of 812 / 2.5 = 324.8.
  // The second has scale 1920 / 375 = 5.12 and is shown 210.9375 high; half of the remaining
  // 70.3125 is the offset.
  test('on a 375 × 812 screen after a 4:3 photo, a 1920 × 1080 one is shifted by 35.15625', () => {
    const viewHeight = carouselHeight({ width: 4000, height: 3000 }, 375, 812);
    expect(viewHeight).toBe(281.25);
    const outline = outlineOf({ width: 1920, height: 1080 }, viewHeight, 375);
    expect(outline.offset).toBe(35.15625);
    expect(
      polygonPoints(
        [
          { x: 0, y: 0 },
          { x: 512, y: 512 },
        ],
        outline,
      ),
    ).toBe('0 35.15625,100 135.15625,');
  });

  test.each([
    ['no size', {}],
    ['zero height', { width: 100, height: 0 }],
    ['zero width', { width: 0, height: 100 }],
  ])('%s counts as square', (_name, image) => {
    // A screen 2000 high puts the cap at 800, so the 375 can come only from the fallback ratio of
    // 1.
    expect(carouselHeight(image, 375, 2000)).toBe(375);
  });
});
