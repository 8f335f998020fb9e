// A photo's EXIF position in the app's "lat=…;lon=…" text form.

export interface ExifRecord {
  '{GPS}'?: {
    /**
     * Both numbers are magnitudes; the hemisphere is in the Ref fields, and a negative number is
     * rejected.
     */
    Latitude?: number;
    Longitude?: number;
    LatitudeRef?: string;
    LongitudeRef?: string;
  };
  /**
   * Three comma-separated fractions, such as '38/1,42/1,3012/100'.
   */
  GPSLatitude?: string;
  GPSLongitude?: string;
  GPSLatitudeRef?: string;
  GPSLongitudeRef?: string;
  [key: string]: unknown;
}

export interface PhotoWithExif {
  exif?: ExifRecord | null;
}

/**
 * Whole digits on both sides of the slash, so signs and decimal points do not match.
 */
const RATIONAL = /^\s*(\d+)\s*\/\s*(\d+)\s*$/;

function isWest(ref: unknown): boolean {
  // Both 'W' and 'O' count as west; other values, a missing one included, leave the longitude
  // positive.
  return ref === 'W' || ref === 'O';
}

function signed(value: number, negative: boolean): string {
  return (negative ? '-' : '') + String(value);
}

function isCoordinate(value: unknown): value is number {
  // Zero passes, since the equator and the prime meridian are real positions; NaN and Infinity do
  // not.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

// "38/1,4230/100,0/1" → degrees + minutes / 60 + seconds / 3600; null when malformed.
function parseDegreesMinutesSeconds(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 3) return null;
  const values: number[] = [];
  for (const part of parts) {
    const match = RATIONAL.exec(part);
    if (!match) return null;
    const denominator = Number(match[2]);
    if (denominator === 0) return null;
    values.push(Number(match[1]) / denominator);
  }
  // The length check above ensures exactly three values. '38/1,4230/100,0/1' gives 38 + 42.3/60 +
  // 0 = 38.705.
  const [degrees, minutes, seconds] = values;
  return degrees + minutes / 60 + seconds / 3600;
}

export function exifGPSParser(photo: PhotoWithExif | null | undefined): string | null {
  const exif = photo?.exif;
  if (!exif) return null;

  const gps = exif['{GPS}'];
  // Once a '{GPS}' record exists it decides alone: a bad coordinate in it gives null without
  // trying the flat fields.
  if (gps) {
    if (!isCoordinate(gps.Latitude) || !isCoordinate(gps.Longitude)) return null;
    const lat = signed(gps.Latitude, gps.LatitudeRef === 'S');
    const lon = signed(gps.Longitude, isWest(gps.LongitudeRef));
    return `lat=${lat};lon=${lon}`;
  }

  const latitude = parseDegreesMinutesSeconds(exif.GPSLatitude);
  const longitude = parseDegreesMinutesSeconds(exif.GPSLongitude);
  // Compared with null because 0 is a valid result.
  if (latitude === null || longitude === null) return null;
  const lat = signed(latitude, exif.GPSLatitudeRef === 'S');
  const lon = signed(longitude, isWest(exif.GPSLongitudeRef));
  return `lat=${lat};lon=${lon}`;
}
