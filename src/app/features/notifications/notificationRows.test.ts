/*
 * Checks the helpers behind a notification row with tables of input and expected result: where a
 * link leads, what follows the actor's name, how a long comment is cut and whether a notification
 * is newer than the last visit.
 */
import { isUnread, notificationTarget, phraseOf, truncateComment } from './notificationRows';
import type { ActivityNotification } from './notificationsDuck';

const UUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

/**
 * toEqual treats an undefined property like an absent one, so an omitted commentId matches a
 * target with or without that key.
 */
const spot = (spotUUID: string, commentId?: string, parentId?: string) => ({
  name: 'SpotsStack',
  params: { screen: 'SpotScreen', params: { spotUUID, commentId, parentId } },
});
const profile = (id: string) => ({
  name: 'DetailsStack',
  params: { screen: 'Profile', params: { id } },
});

describe('notification links', () => {
  // In a reply link the last number is the commentId and the one before it the parentId:
  // comments/12/replies/34 gives '34' and '12'. The capitals row expects the spot id back in lower
  // case.
  test.each([
    ['a spot', `zeltraapp://spots/${UUID}`, spot(UUID, '', '')],
    ['a comment', `zeltraapp://spots/${UUID}/comments/12`, spot(UUID, '12', '')],
    ['a reply', `zeltraapp://spots/${UUID}/comments/12/replies/34`, spot(UUID, '34', '12')],
    ['capitals', `ZELTRAAPP://SPOTS/${UUID.toUpperCase()}/COMMENTS/12`, spot(UUID, '12', '')],
    ['a spot id that is no id', 'ZELTRAAPP://SPOTS/ABC/COMMENTS/12', null],
    ['a user on the web domain', 'https://zeltra.test/users/42', profile('42')],
    ['a trailing slash', `zeltraapp://spots/${UUID}/`, spot(UUID, undefined, '')],
    ['a query string', 'zeltraapp://users/42?ref=push', profile('42')],
    ['a new spot', 'zeltraapp://newspot', null],
    ['another host', 'https://elsewhere.test/users/42', null],
    ['a user id that is no id', 'zeltraapp://users/../settings', null],
    ['no link at all', undefined, null],
  ])('%s', (_name, url, target) => {
    expect(notificationTarget(url)).toEqual(target);
  });
});

describe('row texts', () => {
  const note = (type: string, body?: string): ActivityNotification => ({
    id: 1,
    url: '',
    activity: {
      type,
      published_at: '2026-01-01T00:00:00.000Z',
      actor: { id: 2, username: 'ana', name: 'Ana', avatar: null },
      ...(body === undefined ? {} : { object: { body } }),
    },
  });

  // The limit is inclusive: 100 characters stay whole, while 101 are cut to the first 100 plus an
  // ellipsis.
  test.each([
    [100, `"${'a'.repeat(100)}".`],
    [101, `"${'a'.repeat(100)}...".`],
  ])('a comment of %i characters', (length, quoted) => {
    expect(truncateComment('a'.repeat(length))).toBe(quoted);
  });

  // Only the two comment kinds quote a body, so FOLLOW_USER drops its 'ignored'. A kind without a
  // phrase, SHARE_SPOT here, gives null.
  test.each([
    ['COMMENT_SPOT', 'boa!', ' comentou: "boa!".'],
    ['COMMENT_REPLY', 'sim', ' respondeu ao teu comentário: "sim".'],
    ['COMMENT_SPOT', undefined, ' comentou: '],
    ['FOLLOW_USER', 'ignored', ' começou a seguir-te.'],
    ['LIKE_SPOT', undefined, ' gostou do teu spot. 🔥 '],
    ['SHARE_SPOT', undefined, null],
  ])('%s with body %s', (type, body, phrase) => {
    expect(phraseOf(note(type, body))).toBe(phrase);
  });

  // Times compare as instants and strictly: equal times are not unread, and 01:00:00.001+01:00 is
  // 00:00:00.001 UTC, one millisecond after the visit.
  test.each([
    ['2026-01-01T00:00:00.001Z', '2026-01-01T00:00:00.000Z', true],
    ['2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z', false],
    ['2026-01-01T01:00:00.001+01:00', '2026-01-01T00:00:00.000Z', true],
    ['2026-01-01T00:00:00.001Z', '', false],
    ['', '2026-01-01T00:00:00.000Z', false],
  ])('published %s after a visit at %s: %s', (published, visit, unread) => {
    expect(isUnread(published, visit)).toBe(unread);
  });
});
