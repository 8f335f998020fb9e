/*
 * Checks the pure functions that spot lists use to update their cards, from the change of one
 * record up to the reducer cases built from a prefix. Record changes must return a copy, and list
 * changes must return the very same array when nothing matches, so many checks use `toBe` rather
 * than `toEqual`. The card and follow cases add a third outcome, undefined, for an action that
 * does not belong to the list.
 */
import {
  appendUnlisted,
  byId,
  byOwner,
  changeSpots,
  described,
  favorite,
  followCase,
  liked,
  ownerFollowed,
  removeSpots,
  spotCardCases,
  type SpotChange,
  votedNoSpot,
} from './spotListChanges';
import { idsOf, spot, spots } from '../../../test/spotFixtures';
import type { SpotRecord } from '../../common/spotModel';

describe('record changes', () => {
  const card = spot(1, { likes: 3, noSpots: 2 });

  // Each row gives the marks and counts that should differ from a card with 3 likes and 2 votes: a
  // like makes 4, an unlike 2, a vote 3 and its undo 1. The favorite rows have no counts, since
  // that change passes no stats.
  test.each<[string, SpotChange, Record<string, unknown>, Record<string, number>]>([
    ['like', liked(true), { liked_by_auth_user: true }, { likes_count: 4 }],
    ['unlike', liked(false), { liked_by_auth_user: false }, { likes_count: 2 }],
    ['favorite', favorite(true), { favorite_by_auth_user: true }, {}],
    ['unfavorite', favorite(false), { favorite_by_auth_user: false }, {}],
    ['not-a-spot vote', votedNoSpot(true), { no_spot_by_auth_user: true }, { no_spots_count: 3 }],
    ['its undo', votedNoSpot(false), { no_spot_by_auth_user: false }, { no_spots_count: 1 }],
  ])('%s moves its mark and count only, on a copy', (_name, change, marks, stats) => {
    const after = change(card);
    expect(after.meta).toEqual({
      ...card.meta,
      ...marks,
      stats: { ...card.meta.stats, ...stats },
    });
    expect(after).not.toBe(card);
    // Compared with a freshly built record, because `card` would still equal itself if a change
    // had written into it.
    expect(card.meta).toEqual(spot(1, { likes: 3, noSpots: 2 }).meta);
  });

  // A count that is not a finite number reads as 0, so a like or vote gives 1. The undo gives 0,
  // from the larger of 0 and 0 - 1.
  test.each<[string, SpotChange, Record<string, unknown>]>([
    ['like', liked(true), { liked_by_auth_user: true, stats: { likes_count: 1 } }],
    ['vote', votedNoSpot(true), { no_spot_by_auth_user: true, stats: { no_spots_count: 1 } }],
    ['undo', votedNoSpot(false), { no_spot_by_auth_user: false, stats: { no_spots_count: 0 } }],
  ])('a %s on a record without meta counts from zero', (_name, change, meta) => {
    const bare = { ...spot(2), meta: undefined } as unknown as SpotRecord;
    expect(change(bare).meta).toEqual(meta);
  });

  test('an undo never takes the count below zero', () => {
    expect(votedNoSpot(false)(spot(3, { noSpots: 0 })).meta.stats.no_spots_count).toBe(0);
  });

  // Only a string replaces the description; undefined and 7 both leave the fixture's own 'spot 4'.
  test.each([
    ['a text', 'novo', 'novo'],
    ['no text', undefined, 'spot 4'],
    ['a number', 7, 'spot 4'],
  ])('an edit with %s gives the description %p', (_name, text, shown) => {
    expect(described(text)(spot(4))).toEqual({ ...spot(4), description: shown });
  });

  test('a follow marks the author and keeps the rest of the owner', () => {
    const after = ownerFollowed(spot(5));
    expect(after.owner).toEqual({ ...spot(5).owner, meta: { followed_by_auth_user: true } });
  });
});

describe('list changes', () => {
  const list = [spot(1, { ownerId: 7 }), spot(2), spot(3, { ownerId: 7 })];

  test('only matching spots change; the others keep their identity', () => {
    const after = changeSpots(list, byOwner(7), ownerFollowed);
    expect(after.map((s) => s.owner.meta.followed_by_auth_user)).toEqual([true, false, true]);
    expect(after[1]).toBe(list[1]);
  });

  // Ids are compared with `===`, so the text '1' does not match the number 1. With no match, both
  // functions hand back the input array instead of the copy they built.
  test.each([
    ['an id not listed', byId(99)],
    ['the same id as text', byId('1')],
  ])('%s changes nothing and gives the same list', (_name, matches) => {
    expect(changeSpots(list, matches, liked(true))).toBe(list);
    expect(removeSpots(list, matches)).toBe(list);
  });

  test.each([
    ['one spot', byId(2), [1, 3]],
    ['every spot of an owner', byOwner(7), [2]],
  ])('removal drops %s', (_name, drop, ids) => {
    expect(idsOf(removeSpots(list, drop))).toEqual(ids);
  });

  // In the second row, 2 is already listed and the first 4 is added to the set of known ids, so
  // the second 4 is skipped and the result is 1, 2, 3, 4.
  test.each([
    ['new records', spots(4, 5), [1, 2, 3, 4, 5]],
    ['records already listed, or twice in the page', [spot(2), spot(4), spot(4)], [1, 2, 3, 4]],
  ])('a page with %s appends each new id once, in page order', (_name, page, ids) => {
    const after = appendUnlisted(list, page);
    expect(idsOf(after)).toEqual(ids);
    expect(after[1]).toBe(list[1]);
  });

  test('a page with nothing new gives the same list', () => {
    expect(appendUnlisted(list, [spot(1), spot(3)])).toBe(list);
  });

  // With the default key, 5 and '5' would count as two records. Keyed by text they collide, the
  // listed record stays as it was and only 6 is appended.
  test('records keyed by text: ids 5 and "5" are one', () => {
    const users = [{ id: 5 }];
    const key = (user: { id: unknown }) => String(user.id);
    expect(appendUnlisted(users, [{ id: '5' }, { id: 6 }], key)).toEqual([{ id: 5 }, { id: 6 }]);
  });
});

describe('the card cases a list builds from its prefix', () => {
  const list = spots(1, 2, 3);
  const search = spotCardCases('SEARCH_');

  // Undefined tells a reducer that the action is not one of these cases, which differs from
  // getting the same list back. Types are looked up whole, prefix included, and a block is known
  // only when `blockDone` names it.
  test.each<[string, { type: string; payload?: unknown }, number[] | undefined]>([
    ['its own delete', { type: 'SEARCH_DELETE_SPOT_DONE', payload: 2 }, [1, 3]],
    ["another list's delete", { type: 'DELETE_SPOT_DONE', payload: 2 }, undefined],
    ['a request, not an answer', { type: 'SEARCH_LIKE_SPOT', payload: 2 }, undefined],
    ['a block it was not given', { type: 'BLOCK_USER_DONE', payload: 2 }, undefined],
  ])('%s', (_name, action, ids) => {
    const after = search(list, action);
    expect(after === undefined ? undefined : idsOf(after)).toEqual(ids);
  });

  test('an answered like changes that spot alone; an unknown spot keeps the same list', () => {
    const after = search(list, { type: 'SEARCH_LIKE_SPOT_DONE', payload: 2 }) as SpotRecord[];
    expect(after[1].meta.liked_by_auth_user).toBe(true);
    expect([after[0], after[2]]).toEqual([list[0], list[2]]);
    // The action is one of this list's cases but no spot has id 9, so the same list comes back,
    // not undefined.
    expect(search(list, { type: 'SEARCH_LIKE_SPOT_DONE', payload: 9 })).toBe(list);
  });

  test('an edit takes the id and text of the record; a malformed one changes nothing', () => {
    const edited = search(list, {
      type: 'SEARCH_EDIT_SPOT_DONE',
      payload: { id: 3, description: 'novo' },
    }) as SpotRecord[];
    expect(edited[2].description).toBe('novo');
    // A null payload is caught before its id or description is read.
    expect(search(list, { type: 'SEARCH_EDIT_SPOT_DONE', payload: null })).toBe(list);
  });

  test('a list that names spots its own way, and removes a blocked author', () => {
    // `spotIdOf` applies to payloads that name a spot. The block payload skips it and is matched
    // directly against owner ids, so 8 removes spot 2.
    const byRef = spotCardCases('P_', {
      spotIdOf: (ref) => (ref as { spotId: number }).spotId,
      blockDone: 'P_BLOCKED',
    });
    const owned = [spot(1, { ownerId: 7 }), spot(2, { ownerId: 8 })];
    expect(idsOf(byRef(owned, { type: 'P_DELETE_SPOT_DONE', payload: { spotId: 1 } })!)).toEqual([
      2,
    ]);
    expect(idsOf(byRef(owned, { type: 'P_BLOCKED', payload: 8 })!)).toEqual([1]);
    expect(byRef.handles('P_LIKE_SPOT_DONE')).toBe(true);
    expect(byRef.handles('LIKE_SPOT_DONE')).toBe(false);
  });
});

describe("a card's follow, for the list whose follow names start with its prefix", () => {
  // Frozen so that a write to the state itself would throw. The freeze is shallow and does not
  // cover the records inside `data`.
  const state = Object.freeze({
    data: [spot(1, { ownerId: 7 }), spot(2, { ownerId: 8 })],
    loadingFollow: true,
    isFetching: true,
  });

  test('the answer marks every spot of that author, leaves the others and ends the spinners', () => {
    const after = followCase('HOME_', state, {
      type: 'HOME_FOLLOW_USER_DONE',
      payload: { userId: 7, meta: {} },
    })!;
    expect(after.data[0].owner.meta.followed_by_auth_user).toBe(true);
    expect(after.data[1]).toBe(state.data[1]);
    expect([after.loadingFollow, after.isFetching]).toEqual([false, false]);
  });

  // The text 'undefined' in the last column stands for no state returned at all, which keeps it
  // apart from a `loadingFollow` of false.
  test.each<[string, { type: string; payload?: unknown }, 'undefined' | boolean]>([
    ['a request shows the follow as busy', { type: 'HOME_FOLLOW_USER_REQUEST', payload: 7 }, true],
    ['a failure ends it', { type: 'HOME_FOLLOW_USER_FAILED' }, false],
    ["another list's answer is not this list's", { type: 'SEARCH_FOLLOW_USER_DONE' }, 'undefined'],
  ])('%s', (_name, action, loading) => {
    const after = followCase('HOME_', { ...state, loadingFollow: false }, action);
    if (loading === 'undefined') expect(after).toBeUndefined();
    else expect(after?.loadingFollow).toBe(loading);
  });

  test('a failure when nothing is busy keeps the same state', () => {
    const idle = Object.freeze({ ...state, loadingFollow: false });
    expect(followCase('HOME_', idle, { type: 'HOME_FOLLOW_USER_FAILED' })).toBe(idle);
  });
});
