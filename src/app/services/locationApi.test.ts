/*
 * Drives locationApi through a fake global fetch, from the stored position text or the public IP
 * address to the final place or country. Besides results, the tests check the exact requests, the
 * inputs that must send none, and which failures reach Sentry. The geocoder path reports some
 * failures, while the IP path turns each tested failure into null silently.
 */
import * as Sentry from '@sentry/react-native';

import { buildConfig } from './buildConfig';
import { callLocationApi, locationApi, readPosition } from './locationApi';

// reportError does nothing without a DSN, so the counts of captureException calls below would stay
// at zero.
jest.mock('./buildConfig', () => {
  const actual = jest.requireActual('./buildConfig');
  return { ...actual, buildConfig: { ...actual.buildConfig, sentryDsn: 'https://dsn.test/1' } };
});

const realFetch = global.fetch;
// Clearing the mocks resets the captureException count, which later tests compare with exact
// numbers.
afterEach(() => {
  global.fetch = realFetch;
  jest.clearAllMocks();
});

type Reply = { status: number; body: string };

/**
 * Replaces global fetch with one that answers by URL. An Error from byUrl makes fetch reject, as a
 * lost connection does; the returned mock lets a test inspect the calls.
 */
function answer(byUrl: (url: string) => Reply | Error) {
  const fetch = jest.fn(async (url: string, _init?: RequestInit) => {
    const reply = byUrl(url);
    if (reply instanceof Error) throw reply;
    return { status: reply.status, ok: reply.status < 300, text: async () => reply.body };
  });
  global.fetch = fetch as unknown as typeof global.fetch;
  return fetch;
}

const geocoded = (parts: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><reversegeocode><result>Rua</result><addressparts>${parts}</addressparts></reversegeocode>`;

describe('getLocation', () => {
  // The place is the first non-blank one of municipality, town, city and county, so "Lisboa
  // Município" beats "Lisboa". A country alone fills both places of the pair, and without a
  // country the pair is empty whatever else was found.
  test.each([
    ['town only', '<town>Sintra</town><country>Portugal</country>', ['Sintra', 'Portugal']],
    ['country only', '<country>Portugal</country>', ['Portugal', 'Portugal']],
    [
      'municipality with city',
      '<city>Lisboa</city><municipality>Lisboa Município</municipality><country>Portugal</country>',
      ['Lisboa Município', 'Portugal'],
    ],
    ['county only', '<county>Algarve</county><country>Portugal</country>', ['Algarve', 'Portugal']],
    ['no country', '<town>Sintra</town>', []],
  ])('%s', async (_name, parts, pair) => {
    answer(() => ({ status: 200, body: geocoded(parts) }));
    await expect(locationApi.getLocation(['k', 'lat=38.8;lon=-9.38'])).resolves.toEqual(pair);
  });

  test('the query is built from the two numbers, percent-encoded, with the headers', async () => {
    const fetch = answer(() => ({ status: 200, body: geocoded('<country>Portugal</country>') }));
    await locationApi.getLocation(['k', 'lat=38.7;lon=-9.14']);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(
      'https://geocoder.test/reverse?format=xml&lat=38.7&lon=-9.14&zoom=18&addressdetails=1' +
        '&accept-language=pt-PT%2C%20pt%3Bq%3D0.9%2C%20en%3Bq%3D0.8%2C%20*%3Bq%3D0.5',
    );
    expect(init?.method).toBe('GET');
    expect(init?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': `Zeltra (https://${buildConfig.webDomain})`,
    });
  });

  // readPosition turns these away before any request. "1&format=json" passes the outer lat/lon
  // pattern but fails the number check, so stored text can't add query parameters; a third part
  // fails the outer pattern, which allows no further semicolon.
  test.each([
    ['a value without a tag', null],
    ['a shot without a position', 'NOAUTH'],
    ['a value holding "&"', 'lat=1&format=json;lon=2'],
    ['a value with a third part', 'lat=1;lon=2;zoom=3'],
    ['words for numbers', 'lat=abc;lon=2'],
  ])('%s sends nothing', async (_name, value) => {
    const fetch = answer(() => ({ status: 200, body: geocoded('<country>Portugal</country>') }));
    await expect(locationApi.getLocation(['k', value])).resolves.toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Failed requests and unparsable bodies become an error outcome inside outcomeOf, which
  // getLocation turns into the empty pair without a report. A 401 is thrown after that catch, and
  // pairOf throws when addressparts is missing; both reach getLocation's own catch, which reports
  // them.
  test.each<[string, Reply | Error, boolean]>([
    ['status 500', { status: 500, body: '<error>down</error>' }, false],
    ['no connection', new TypeError('Network request failed'), false],
    ['a body that is not XML', { status: 200, body: '{"not": "xml"' }, false],
    ['status 401', { status: 401, body: '<error>key</error>' }, true],
    [
      'a reply without addressparts',
      { status: 200, body: '<reversegeocode><result/></reversegeocode>' },
      true,
    ],
  ])('%s: the empty pair, reported %p', async (_name, reply, reported) => {
    answer(() => reply);
    await expect(locationApi.getLocation(['k', 'lat=1;lon=2'])).resolves.toEqual([]);
    expect(Sentry.captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  test('the request outcome: 401 fails with UNAUTHORIZED, other statuses an error', async () => {
    // The body has to be valid XML: it is parsed before the status is looked at, so a malformed
    // one would give an error outcome instead of UNAUTHORIZED.
    answer(() => ({ status: 401, body: '<e/>' }));
    await expect(callLocationApi(1, 2)).rejects.toBe('UNAUTHORIZED');
    answer(() => ({ status: 404, body: '<e/>' }));
    await expect(callLocationApi(1, 2)).resolves.toEqual({ error: 'Something bad happened' });
  });

  // Signs and exponents are accepted, so "-1e2" reads as -100; no range check follows. An empty
  // value or "Infinity" fails the number pattern, though Number("") alone would have given 0.
  test.each([
    ['lat=38.7;lon=-9.14', { latitude: 38.7, longitude: -9.14 }],
    ['lat=-1e2;lon=+0.5', { latitude: -100, longitude: 0.5 }],
    ['lat=;lon=2', null],
    ['lat=Infinity;lon=2', null],
  ])('readPosition(%p)', (text, expected) => {
    expect(readPosition(text)).toEqual(expected);
  });
});

describe('getLocationByIP', () => {
  const routes = (ip: Reply | Error, geo: Reply | Error) => (url: string) =>
    url.startsWith('https://ip.test') ? ip : geo;

  test('the country of the public address; the key stays out of the logs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This address reply starts with "{", so its ip field is read; the failure cases below send
    // the address as plain text, which is accepted too.
    const fetch = answer(
      routes(
        { status: 200, body: '{"ip":"203.0.113.9"}' },
        { status: 200, body: '{"country_name":"Espanha"}' },
      ),
    );
    await expect(locationApi.getLocationByIP()).resolves.toBe('Espanha');
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://ip.test/',
      'https://ipgeo.test/ipgeo/?apiKey=geo-key&ip=203.0.113.9',
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  test.each<[string, Reply | Error, Reply | Error]>([
    [
      'a reply without country_name',
      { status: 200, body: '203.0.113.9' },
      { status: 200, body: '{"ip":"x"}' },
    ],
    ['a refused key', { status: 200, body: '203.0.113.9' }, { status: 401, body: '{}' }],
    ['a failed geolocation', { status: 200, body: '203.0.113.9' }, { status: 503, body: 'busy' }],
    [
      'no public address',
      new TypeError('offline'),
      { status: 200, body: '{"country_name":"Espanha"}' },
    ],
    [
      'an address that is no address',
      { status: 200, body: '1.2.3.4&apiKey=x' },
      { status: 200, body: '{"country_name":"Espanha"}' },
    ],
  ])('%s gives null, unreported', async (_name, ip, geo) => {
    answer(routes(ip, geo));
    await expect(locationApi.getLocationByIP()).resolves.toBeNull();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
