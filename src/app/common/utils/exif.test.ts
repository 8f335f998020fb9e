/*
 * Runs `exifGPSParser` over photos in the two EXIF layouts it reads: a nested '{GPS}' record with
 * decimal numbers, and flat text fields with degrees, minutes and seconds as fractions. A sound
 * position must give signed "lat=…;lon=…" text, and an incomplete or malformed one must give null
 * for the whole position.
 */
import { exifGPSParser } from './exif';

const ios = (gps: Record<string, unknown>) => ({ exif: { '{GPS}': gps } });
const android = (exif: Record<string, unknown>) => ({ exif });

describe('exifGPSParser', () => {
  // The documented example works out as 38 + 42/60 + 30.12/3600 = 38.70836… and 9 + 8/60 +
  // 45.30/3600 = 9.14591…, the latter negated for 'W'. Latitude 0 has its own rows because a
  // truthiness check would take it for a missing value.
  test.each([
    [
      'iOS, west',
      ios({ Latitude: 38.7083, LatitudeRef: 'N', Longitude: 9.1459, LongitudeRef: 'W' }),
      'lat=38.7083;lon=-9.1459',
    ],
    [
      'iOS, "O" for west',
      ios({ Latitude: 38.7083, LatitudeRef: 'N', Longitude: 9.1459, LongitudeRef: 'O' }),
      'lat=38.7083;lon=-9.1459',
    ],
    [
      'iOS, south and east',
      ios({ Latitude: 33.9, LatitudeRef: 'S', Longitude: 18.4, LongitudeRef: 'E' }),
      'lat=-33.9;lon=18.4',
    ],
    [
      'iOS, latitude 0',
      ios({ Latitude: 0, LatitudeRef: 'N', Longitude: 9.5, LongitudeRef: 'E' }),
      'lat=0;lon=9.5',
    ],
    ['iOS, no longitude', ios({ Latitude: 38.7, LatitudeRef: 'N' }), null],
    [
      'Android, the documented example',
      android({
        GPSLatitude: '38/1,42/1,3012/100',
        GPSLatitudeRef: 'N',
        GPSLongitude: '9/1,8/1,4530/100',
        GPSLongitudeRef: 'W',
      }),
      'lat=38.70836666666667;lon=-9.145916666666666',
    ],
    [
      'Android, fractional minutes over 100',
      android({
        GPSLatitude: '38/1,4230/100,0/1',
        GPSLatitudeRef: 'N',
        GPSLongitude: '9/1,815/100,0/1',
        GPSLongitudeRef: 'O',
      }),
      `lat=${38 + 42.3 / 60};lon=-${9 + 8.15 / 60}`,
    ],
    [
      'Android, degrees over 10',
      android({
        GPSLatitude: '387/10,0/1,0/1',
        GPSLatitudeRef: 'S',
        GPSLongitude: '91/10,0/1,0/1',
        GPSLongitudeRef: 'E',
      }),
      'lat=-38.7;lon=9.1',
    ],
    [
      'Android, latitude 0',
      android({
        GPSLatitude: '0/1,0/1,0/1',
        GPSLatitudeRef: 'N',
        GPSLongitude: '9/1,0/1,0/1',
        GPSLongitudeRef: 'W',
      }),
      'lat=0;lon=-9',
    ],
    [
      'Android, only degrees and minutes',
      android({
        GPSLatitude: '38/1,42/1',
        GPSLatitudeRef: 'N',
        GPSLongitude: '9/1,8/1,4530/100',
        GPSLongitudeRef: 'W',
      }),
      null,
    ],
    [
      'Android, no longitude',
      android({ GPSLatitude: '38/1,42/1,3012/100', GPSLatitudeRef: 'N' }),
      null,
    ],
    [
      'Android, zero denominator',
      android({
        GPSLatitude: '38/1,42/0,3012/100',
        GPSLatitudeRef: 'N',
        GPSLongitude: '9/1,8/1,4530/100',
        GPSLongitudeRef: 'W',
      }),
      null,
    ],
    [
      'Android, not rationals',
      android({
        GPSLatitude: 'abc/1,42/1,1/1',
        GPSLatitudeRef: 'N',
        GPSLongitude: '9/1,8/1,4530/100',
        GPSLongitudeRef: 'W',
      }),
      null,
    ],
    ['no EXIF record', { exif: null }, null],
    ['no photo fields', {}, null],
  ])('%s', (_label, photo, expected) => {
    // The comparison is on exact text, so the last decimals count too: regrouping the parser's sum
    // could change its floating-point rounding and fail a row.
    expect(exifGPSParser(photo)).toBe(expected);
  });
});
