import type { LicenseDetection } from './licensesDuck';
import type { LocationPair } from '../../services/locationApi';

export const NOT_AVAILABLE = 'Não disponível';

/** One distinct recognised plate, with how often it was seen over all photos. */
export interface PlateAppearance {
  id: string;
  plate: string;
  region?: unknown;
  marca?: string | null;
  modelo?: string | null;
  modelo_comercial?: string | null;
  count: number;
}

/**
 * The distinct plates, most seen first; equal counts keep their first-appearance order. Ids are
 * first-appearance indexes, so a chosen id stays valid from one render to the next.
 */
export function orderPlatesByAppearances(
  licenses: readonly (readonly LicenseDetection[])[],
): PlateAppearance[] {
  const data: PlateAppearance[] = [];
  const byText = new Map<string, PlateAppearance>();
  for (const detections of licenses) {
    for (const { license } of detections) {
      const known = byText.get(license.text);
      if (known) {
        known.count += 1;
        continue;
      }
      const entry: PlateAppearance = {
        id: String(data.length),
        plate: license.text,
        region: license.region,
        marca: license.marca,
        modelo: license.modelo,
        modelo_comercial: license.modelo_comercial,
        count: 1,
      };
      byText.set(license.text, entry);
      data.push(entry);
    }
  }
  // Array.prototype.sort is stable.
  return data.sort((a, b) => b.count - a.count);
}

export type CountryAlert = 'errorSpotLocation' | 'errorSpot';

const complete = (pair: LocationPair): pair is [string, string] =>
  pair.length === 2 && typeof pair[0] === 'string' && typeof pair[1] === 'string' && pair[1] !== '';

/**
 * The one location text of a spot and the country alerts to show: the common place when every
 * photo gives the same one, else "Não disponível"; one alert per photo taken in another country
 * than the account's, and one more when no place is known and the IP names another country.
 */
export function parseLocations(
  locations: readonly LocationPair[],
  userCountry: string,
  countryByIP: string | null,
): { text: string; alerts: CountryAlert[] } {
  const alerts: CountryAlert[] = [];
  const mine = String(userCountry ?? '').toUpperCase();
  let text = '';
  if (locations.length === 0) text = NOT_AVAILABLE;
  for (const pair of locations) {
    if (!complete(pair)) {
      text = NOT_AVAILABLE;
      continue;
    }
    const candidate = `${pair[0]}, ${pair[1]}`;
    if (pair[1].toUpperCase() !== mine) alerts.push('errorSpotLocation');
    if (text === '') text = candidate;
    else if (text !== candidate) text = NOT_AVAILABLE;
  }
  if (text === NOT_AVAILABLE && countryByIP !== null && countryByIP.toUpperCase() !== mine) {
    alerts.push('errorSpot');
  }
  return { text, alerts };
}

/** The description a chosen chip fills in: make and model in capitals; null when it has no make. */
export function chipDescription(entry: PlateAppearance | undefined): string | null {
  if (!entry || typeof entry.marca !== 'string' || entry.marca === '') return null;
  const model = entry.modelo_comercial ?? entry.modelo ?? '';
  return `${entry.marca.toUpperCase()} ${String(model).toUpperCase()}`;
}

export interface Outline {
  /** Width of the outline layer, and of the photo as shown. */
  width: number;
  height: number;
  scale: number;
  offset: number;
}

export function aspectRatio(image: { width?: number; height?: number }): number {
  const ratio = Number(image.width) / Number(image.height);
  return Number.isFinite(ratio) && ratio !== 0 ? ratio : 1;
}

/** Where a photo's plate corners are drawn in a carousel page `viewHeight` high. */
export function outlineOf(
  image: { width?: number; height?: number },
  viewHeight: number,
  screenWidth: number,
): Outline {
  const ratio = aspectRatio(image);
  if (ratio < 1) {
    const scale = Number(image.height) / viewHeight;
    return { width: viewHeight * ratio, height: viewHeight, scale, offset: 0 };
  }
  const scale = Number(image.width) / screenWidth;
  const shown = Number(image.height) / scale;
  const offset = shown !== viewHeight ? (viewHeight - shown) / 2 : 0;
  return { width: screenWidth, height: viewHeight, scale, offset };
}

/** The points of one plate outline as the polygon takes them: "x y,x y,". */
export function polygonPoints(
  coordinates: readonly { x: number; y: number }[],
  { scale, offset }: Outline,
): string {
  return coordinates.map(({ x, y }) => `${x / scale} ${y / scale + offset},`).join('');
}

export function carouselHeight(
  first: { width?: number; height?: number } | undefined,
  screenWidth: number,
  screenHeight: number,
): number {
  return Math.min(screenWidth / aspectRatio(first ?? {}), screenHeight / 2.5);
}
