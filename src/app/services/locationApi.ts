import { errorTypes } from './apiClient';
import { buildConfig } from './buildConfig';
import { reportError } from './crashReporter';
import { isWeb } from './deviceInfo';
import type { StoragePair } from './storage';
import { loadXmlParser } from './xmlParser';

/** [place, country] of one photo, or the empty pair when no location was found. */
export type LocationPair = [] | [string, string];

export interface LocationApi {
  /** The place of a stored photo position ("lat=…;lon=…"); the empty pair when there is none. */
  getLocation(pair: StoragePair): Promise<LocationPair>;
  /** The country of the device's public IP address, or null. */
  getLocationByIP(): Promise<string | null>;
}

export type LocationOutcome = { response: unknown } | { error: string };

const FAILURE = 'Something bad happened';
const ACCEPT_LANGUAGE = 'pt-PT, pt;q=0.9, en;q=0.8, *;q=0.5';
// Outside services: none may keep the form's spinner turning for long.
const TIMEOUT_MS = 10000;
const PLACE_ELEMENTS = ['municipality', 'town', 'city', 'county'] as const;
const IP_ADDRESS = /^[0-9A-Fa-f:.]{2,45}$/;

// Set once the parser has arrived (the geocoder waits for it before it asks).
let xml: Awaited<ReturnType<typeof loadXmlParser>> | undefined;

/** The reply body as an object; a body that is not XML throws. */
export function parseXml(text: string): Record<string, unknown> {
  if (!xml) throw new Error('no XML parser');
  if (xml.XMLValidator.validate(text) !== true) throw new Error('reply is not XML');
  const parsed: unknown = new xml.XMLParser({ parseTagValue: false, ignoreAttributes: true }).parse(
    text,
  );
  return parsed as Record<string, unknown>;
}

const base = (address: string) => address.replace(/\/+$/, '') + '/';

function headers(): Record<string, string> {
  const list: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // Browsers write their own User-Agent.
  if (!isWeb()) list['User-Agent'] = `Zeltra (https://${buildConfig.webDomain})`;
  return list;
}

async function getWithTimeout(url: string, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, method: 'GET', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

function failureText(thrown: unknown): string {
  return thrown instanceof Error ? `${thrown.name}: ${thrown.message}` : String(thrown);
}

async function outcomeOf(url: string, parse: (text: string) => unknown): Promise<LocationOutcome> {
  let status: number;
  let body: unknown;
  try {
    const reply = await getWithTimeout(url, { headers: headers() });
    status = reply.status;
    body = parse(await reply.text());
  } catch (thrown) {
    return { error: `${FAILURE} ${failureText(thrown)}` };
  }
  if (status >= 200 && status <= 299) return { response: body };
  if (status === 401) throw errorTypes.UNAUTHORIZED;
  return { error: FAILURE };
}

/** Reverse geocoding of one position. */
export function callLocationApi(latitude: number, longitude: number): Promise<LocationOutcome> {
  const query = [
    'format=xml',
    `lat=${encodeURIComponent(String(latitude))}`,
    `lon=${encodeURIComponent(String(longitude))}`,
    'zoom=18',
    'addressdetails=1',
    `accept-language=${encodeURIComponent(ACCEPT_LANGUAGE)}`,
  ].join('&');
  const url = `${base(buildConfig.reverseGeocoderUrl)}reverse?${query}`;
  return loadXmlParser().then((parser) => {
    xml = parser;
    return outcomeOf(url, parseXml);
  });
}

/** The IP-geolocation record of one address. */
export function callLocationApiIP(ip: string): Promise<LocationOutcome> {
  const key = encodeURIComponent(buildConfig.ipGeolocationApiKey);
  const url = `${base(buildConfig.ipGeolocationUrl)}ipgeo/?apiKey=${key}&ip=${encodeURIComponent(ip)}`;
  return outcomeOf(url, (text) => JSON.parse(text) as unknown);
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The two numbers of a "lat=…;lon=…" text, or null when it does not hold exactly them. */
export function readPosition(value: string | null): { latitude: number; longitude: number } | null {
  if (typeof value !== 'string') return null;
  const match = /^lat=([^;]*);lon=([^;]*)$/.exec(value.trim());
  if (!match || !NUMBER.test(match[1]) || !NUMBER.test(match[2])) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The place and country of a geocoder reply; throws when it holds no address. */
function pairOf(body: unknown): LocationPair {
  const root = isRecord(body) ? first(body.reversegeocode) : undefined;
  const address = isRecord(root) ? first(root.addressparts) : undefined;
  if (!isRecord(address)) throw new Error('geocoder reply without addressparts');
  const country = textOf(address.country);
  // A place without its country cannot be checked against the account: no location.
  if (country === undefined) return [];
  for (const name of PLACE_ELEMENTS) {
    const place = textOf(address[name]);
    if (place !== undefined) return [place, country];
  }
  return [country, country];
}

async function getLocation([, value]: StoragePair): Promise<LocationPair> {
  const position = readPosition(value);
  if (position === null || !buildConfig.reverseGeocoderUrl) return [];
  try {
    const outcome = await callLocationApi(position.latitude, position.longitude);
    if (!('response' in outcome)) return [];
    return pairOf(outcome.response);
  } catch (error) {
    reportError(error);
    return [];
  }
}

/** The device's public IP address, from one GET of our own; null on any failure. */
async function publicIp(): Promise<string | null> {
  try {
    const reply = await getWithTimeout(buildConfig.publicIpUrl);
    if (!reply.ok) return null;
    const text = (await reply.text()).trim();
    let ip: unknown = text;
    if (text.startsWith('{')) ip = (JSON.parse(text) as Record<string, unknown>).ip;
    return typeof ip === 'string' && IP_ADDRESS.test(ip) ? ip : null;
  } catch {
    return null;
  }
}

async function getLocationByIP(): Promise<string | null> {
  try {
    if (!buildConfig.publicIpUrl || !buildConfig.ipGeolocationUrl) return null;
    const ip = await publicIp();
    if (ip === null) return null;
    const outcome = await callLocationApiIP(ip);
    if (!('response' in outcome) || !isRecord(outcome.response)) return null;
    return textOf(outcome.response.country_name) ?? null;
  } catch {
    return null;
  }
}

export const locationApi: LocationApi = Object.freeze({ getLocation, getLocationByIP });
