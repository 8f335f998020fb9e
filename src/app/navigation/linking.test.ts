/*
 * Pins the way from link text to navigation state: parsing and checking ids, choosing the route,
 * recognising the app's prefixes, and the launch link's race against a time limit. The first table
 * goes through `makeGetStateFromPath`, which itself calls `parseLinkPath`, so it covers both;
 * later groups test the parser, the prefix helpers and the launch step by themselves. The launch
 * tests run on fake timers.
 */
import {
  linkPrefixes,
  makeGetStateFromPath,
  parseLinkPath,
  pathOfAppLink,
  resolveLaunchState,
  toAppLink,
} from './linking';

/**
 * Kept in lower case because the parser lower-cases the whole link before it matches ids; the
 * upper-case row expects this same value back.
 */
const U = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';

const spot = (params: object) => ({
  routes: [{ name: 'SpotsStack', state: { routes: [{ name: 'SpotScreen', params }] } }],
});
const profile = (id: string) => ({
  routes: [{ name: 'DetailsStack', state: { routes: [{ name: 'Profile', params: { id } }] } }],
});
/**
 * The two fallbacks differ: a known first segment with a bad id goes to the home tab, an unknown
 * one to the camera. So "users/" gives `casa`, while the empty path gives `camera`.
 */
const casa = { routes: [{ name: 'App', state: { routes: [{ name: 'Casa' }] } }] };
const camera = { routes: [{ name: 'CameraView', state: { routes: [{ name: 'Camera' }] } }] };

describe('link to navigation state', () => {
  // Ids are picked by position. For a reply link, segment 3 (77) becomes the parent and segment 5
  // (91) the comment. A trailing slash makes three segments, so the comment is read from a segment
  // that does not exist and its key is left out, whereas a plain spot link gives an empty string.
  test.each([
    ['a spot', `spots/${U}`, spot({ spotUUID: U, commentId: '', parentId: '' })],
    ['a spot by number', 'spots/812', spot({ spotUUID: '812', commentId: '', parentId: '' })],
    ['a comment', `spots/${U}/comments/77`, spot({ spotUUID: U, commentId: '77', parentId: '' })],
    [
      'a reply: the reply is the comment, its parent the parent',
      `spots/${U}/comments/77/replies/91`,
      spot({ spotUUID: U, commentId: '91', parentId: '77' }),
    ],
    ['a trailing slash', `spots/${U}/`, spot({ spotUUID: U, parentId: '' })],
    ['a user', 'users/42', profile('42')],
    [
      'the upper-case prefix',
      `Zeltraapp://SPOTS/${U.toUpperCase()}`,
      spot({ spotUUID: U, commentId: '', parentId: '' }),
    ],
    ['the web prefix', 'https://zeltra.test/users/42', profile('42')],
    ['the web prefix in capitals', 'HTTPS://ZELTRA.TEST/users/42', profile('42')],
    [
      'a query string',
      `spots/${U}?utm_source=share&x=1`,
      spot({ spotUUID: U, commentId: '', parentId: '' }),
    ],
    ['a fragment', 'users/42#top', profile('42')],
    ['a leading slash', '/users/42', profile('42')],
    ['newspot', 'NEWSPOT', casa],
    ['an unknown path', 'settings', camera],
    ['the camera link', 'camera', camera],
    ['the empty path', '', camera],
    ['a junk spot id', 'spots/../../user', casa],
    ['a spot id with a query glued on', 'spots/abc;drop', casa],
    ['no spot id', 'spots', casa],
    ['a junk comment id', `spots/${U}/comments/7x`, casa],
    ['a junk reply id', `spots/${U}/comments/7/replies/%2e%2e`, casa],
    ['a junk user id', 'users/42abc', casa],
    ['no user id', 'users/', casa],
  ])('%s', (_label, path, expected) => {
    const onNewSpot = jest.fn();
    expect(makeGetStateFromPath(onNewSpot)(path)).toEqual(expected);
  });

  test('only "newspot" reloads the feed', () => {
    const onNewSpot = jest.fn();
    const getStateFromPath = makeGetStateFromPath(onNewSpot);
    ['spots/1', 'users/1', 'camera', 'spots/x'].forEach((path) => getStateFromPath(path));
    // The four paths cover the other kinds of link: spot, user, other and invalid. "spots/x" opens
    // the same home tab as "newspot" but must not run the callback.
    expect(onNewSpot).not.toHaveBeenCalled();
    getStateFromPath('newspot');
    expect(onNewSpot).toHaveBeenCalledTimes(1);
  });
});

describe('parseLinkPath, shared with notification links', () => {
  test.each([
    [
      `zeltraapp://spots/${U}/comments/5/replies/6`,
      { kind: 'spot', spotUUID: U, commentId: '6', parentId: '5' },
    ],
    ['users/7', { kind: 'user', id: '7' }],
    ['newspot', { kind: 'newspot' }],
    ['users/me', { kind: 'invalid' }],
    ['whatever/1', { kind: 'other' }],
  ])('%s', (path, expected) => {
    expect(parseLinkPath(path)).toEqual(expected);
  });
});

describe('app links', () => {
  test('the prefixes keep their order: web, then the scheme in both cases', () => {
    // The web entry exists only when the build config names a web domain, so this group relies on
    // the config the tests run with.
    expect(linkPrefixes).toEqual(['https://zeltra.test/', 'zeltraapp://', 'Zeltraapp://']);
  });

  test.each([
    ['ZELTRAAPP://newspot', 'newspot'],
    ['https://zeltra.test/spots/1', 'spots/1'],
    ['https://elsewhere.test/spots/1', undefined],
    ['mailto:a@b.c', undefined],
  ])('%s', (url, path) => {
    expect(pathOfAppLink(url)).toBe(path);
    expect(toAppLink(url)).toBe(path === undefined ? undefined : `zeltraapp://${path}`);
  });
});

describe('the launch link against 150 ms', () => {
  // The link's delay and the time limit must share one fake clock, and it has to be in place
  // before `resolveLaunchState` sets its timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const linkAfter = (ms: number, url: string | null) => () =>
    new Promise<string | null>((resolve) => setTimeout(() => resolve(url), ms));

  test.each([
    [149, spot({ spotUUID: U, commentId: '', parentId: '' })],
    [151, undefined],
  ])('a link known after %i ms', async (ms, expected) => {
    // Not awaited here: neither timer fires until the clock is moved below, so awaiting first
    // would hang.
    const result = resolveLaunchState(
      linkAfter(ms, `zeltraapp://spots/${U}`),
      makeGetStateFromPath(jest.fn()),
    );
    await jest.advanceTimersByTimeAsync(200);
    await expect(result).resolves.toEqual(expected);
  });

  test('a late "newspot" link neither opens nor reloads the feed', async () => {
    const onNewSpot = jest.fn();
    const result = resolveLaunchState(
      linkAfter(200, 'zeltraapp://newspot'),
      makeGetStateFromPath(onNewSpot),
    );
    // Runs past 200 ms so that the link really does arrive during the test, after the limit has
    // already settled the race with no link.
    await jest.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toBeUndefined();
    expect(onNewSpot).not.toHaveBeenCalled();
  });

  test('no link, a foreign link and a failed lookup all give none', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rules = makeGetStateFromPath(jest.fn());
    const results = [
      resolveLaunchState(async () => null, rules),
      resolveLaunchState(async () => 'https://elsewhere.test/spots/1', rules),
      resolveLaunchState(() => Promise.reject(new Error('no activity')), rules),
    ];
    await jest.advanceTimersByTimeAsync(200);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    // Only the rejected lookup warns; a missing link and a foreign one are ordinary outcomes and
    // stay silent.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
