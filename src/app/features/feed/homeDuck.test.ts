import {
  blockUserDone,
  deleteSpotDone,
  editSpotDone,
  favoriteSpotDone,
  getDataDone,
  getDetailsDone,
  getFirstSpotShownId,
  getForceDataDone,
  getPagingDone,
  homeFeedSettings,
  homeFeedSettingsDone,
  homeFollowUserDone,
  initialState,
  lastSpotShownId,
  likeSpotDone,
  nextSpotShownId,
  noSpotDone,
  reducer,
  undoNoSpotDone,
  unfavoriteSpotDone,
  unlikeSpotDone,
  type HomeState,
} from './homeDuck';
import { idsOf, range, spot, spots } from '../../../test/spotFixtures';
import type { BasicCarDetails, SpotRecord } from '../../common/spotModel';
import type { RootState } from '../../store';

const shown = (list: SpotRecord[], fields: Partial<HomeState> = {}): HomeState =>
  Object.freeze({ ...initialState, isFetching: false, data: list, ...fields });

const root = (home: HomeState) => ({ home }) as unknown as RootState;

/** The reply as the worker hands it over: `spotIDs` maps each id to its position. */
function reply(list: SpotRecord[], cronoOrder = true) {
  const spotIDs: Record<string, number> = {};
  if (cronoOrder) list.forEach((s, i) => (spotIDs[String(s.id)] = i));
  return getDataDone({
    response: list,
    spotIDs,
    nextLink: 'https://backend.test/api/next',
    cronoOrder,
  });
}

describe('refresh merge ("GET_DATA_DONE")', () => {
  test.each([
    ['new spots go on top, newest first', [10, 9, 8], [9, 10, 11, 12], true, [12, 11, 10, 9, 8]],
    ['ids are compared as numbers, not text', [98], [99, 100], true, [100, 99, 98]],
    ['lower ids not shown are dropped', [10, 8], [9, 11], true, [11, 10, 8]],
    ['a ranked reply replaces the list as received', [10, 9], [3, 7, 5], false, [3, 7, 5]],
    ['an empty list takes the reply as received', [], [11, 12], true, [11, 12]],
    ['the list is cut to 10', range(20, 9), [17, 18, 19, 20], true, range(20, 11)],
    ['new spots beyond 10 push the oldest out', range(20, 11), [21, 22], true, range(22, 13)],
    ['a repeated id in a reply is kept once', [10], [11, 11, 12], true, [12, 11, 10]],
    ['a ranked reply with a repeated id keeps its first copy', [1], [4, 2, 4], false, [4, 2]],
  ])('%s', (_name, before, fresh, cronoOrder, expected) => {
    const state = reducer(shown(spots(...before)), reply(spots(...fresh), cronoOrder));
    expect(idsOf(state.data)).toEqual(expected);
    expect(state.isFetching).toBe(false);
    expect(state.nextLink).toBe('https://backend.test/api/next');
  });

  test('refreshed spots take description, owner and the six meta fields; the rest stays', () => {
    const old = [spot(10), spot(9), spot(8)];
    const fresh10 = {
      ...spot(10, { likes: 50, liked: true, description: 'new text' }),
      created_at: 'changed',
      images: [{ href: 'https://img.test/other.jpg' }],
      location: 'Porto, Portugal',
    };
    fresh10.meta = { ...fresh10.meta, extra: 'not kept' };
    const fresh9 = spot(9, { noSpots: 4, favorite: true });
    const fresh11 = spot(11);
    const state = reducer(shown(old), reply([fresh9, fresh10, fresh11]));
    const [s11, s10, s9, s8] = state.data;

    // A new spot joins as received.
    expect(s11).toBe(fresh11);
    expect(s10).toMatchObject({
      description: 'new text',
      created_at: old[0].created_at,
      images: old[0].images,
      location: 'Lisboa, Portugal',
      owner: fresh10.owner,
    });
    expect(s10.meta).toEqual({
      stats: fresh10.meta.stats,
      liked_by_auth_user: true,
      no_spot_by_auth_user: false,
      favorite_by_auth_user: false,
      share_url: fresh10.meta.share_url,
      has_registration_details: true,
    });
    expect(s9.meta.stats.no_spots_count).toBe(4);
    expect(s9.meta.favorite_by_auth_user).toBe(true);
    expect(s8).toBe(old[2]);
  });

  test('records without an id are dropped; without meta they get zero counts and false marks', () => {
    const bare = { ...spot(12) } as Partial<SpotRecord>;
    delete bare.meta;
    const noStats = { ...spot(11), meta: { liked_by_auth_user: true } };
    const state = reducer(
      shown(spots(10)),
      getDataDone({
        response: [{ description: 'no id' }, bare, noStats, { ...spot(13), id: '13' }] as never,
        spotIDs: {},
        nextLink: null,
        cronoOrder: true,
      }),
    );
    expect(idsOf(state.data)).toEqual([12, 11, 10]);
    expect(state.data[0].meta).toMatchObject({
      stats: { likes_count: 0, comments_count: 0, no_spots_count: 0 },
      liked_by_auth_user: false,
      favorite_by_auth_user: false,
      no_spot_by_auth_user: false,
    });
    expect(state.data[1].meta.stats.likes_count).toBe(0);
    expect(state.data[1].meta.liked_by_auth_user).toBe(true);
    // Such records must not break the per-spot updates either.
    expect(reducer(state, likeSpotDone(12)).data[0].meta.stats.likes_count).toBe(1);
  });

  test('"GET_FORCE_DATA_DONE" replaces the list, each id once', () => {
    const state = reducer(
      shown(spots(3, 2)),
      getForceDataDone({ response: spots(9, 8, 9), nextLink: null }),
    );
    expect(idsOf(state.data)).toEqual([9, 8]);
    expect(state.isFetching).toBe(false);
  });
});

describe('paging ("GET_PAGING_DONE")', () => {
  const before = shown(spots(10, 9), { isFetchingPaging: true, nextLink: 'old' });

  test.each([
    [
      'an empty page ends the feed',
      { response: [] },
      [10, 9],
      { noSpotsLeft: true, nextLink: null },
    ],
    ['no page at all ends the feed', {}, [10, 9], { noSpotsLeft: true, nextLink: null }],
    ['a page is appended in order', { response: spots(8, 7) }, [10, 9, 8, 7], { nextLink: 'next' }],
    ['spots already shown are skipped', { response: spots(9, 8, 10, 7) }, [10, 9, 8, 7], {}],
    [
      'a ranked page of known spots still moves the link on',
      { response: spots(9), cronoOrder: false },
      [10, 9],
      { nextLink: 'next', noSpotsLeft: false },
    ],
    [
      'a time-ordered page of known spots cannot move on: the feed ends',
      { response: spots(9), cronoOrder: true },
      [10, 9],
      { noSpotsLeft: true },
    ],
    [
      'a page asked after another last spot is late and dropped',
      { response: spots(5, 4), afterId: 6 },
      [10, 9],
      { nextLink: 'old', noSpotsLeft: false },
    ],
    [
      'a page that follows the last spot is kept',
      { response: spots(8), afterId: 9 },
      [10, 9, 8],
      {},
    ],
  ])('%s', (_name, payload, expected, fields) => {
    const state = reducer(before, getPagingDone({ nextLink: 'next', ...payload }));
    expect(idsOf(state.data)).toEqual(expected);
    expect(state).toMatchObject({ isFetchingPaging: false, ...fields });
  });
});

describe('cursors', () => {
  test.each([
    [0, null, null, undefined],
    [3, 18, 18, 20],
    [7, 16, 14, 20],
    [12, 16, 9, 20],
  ])(
    'over %i spots: refresh cursor %p, paging cursor %p, probe cursor %p',
    (n, next, last, first) => {
      const state = root(shown(spots(...range(20, 21 - n))));
      expect(nextSpotShownId(state)).toBe(next);
      expect(lastSpotShownId(state)).toBe(last);
      expect(getFirstSpotShownId(state)).toBe(first);
    },
  );
});

describe('per-spot updates', () => {
  const list = [spot(1, { likes: 3, noSpots: 2 }), spot(2)];

  test.each([
    ['LIKE_SPOT_DONE', likeSpotDone(1), { likes_count: 4 }, { liked_by_auth_user: true }],
    ['UNLIKE_SPOT_DONE', unlikeSpotDone(1), { likes_count: 2 }, { liked_by_auth_user: false }],
    ['FAVORITE_SPOT_DONE', favoriteSpotDone(1), {}, { favorite_by_auth_user: true }],
    ['UNFAVORITE_SPOT_DONE', unfavoriteSpotDone(1), {}, { favorite_by_auth_user: false }],
    ['NO_SPOT_DONE', noSpotDone(1), { no_spots_count: 3 }, { no_spot_by_auth_user: true }],
    [
      'UNDO_NO_SPOT_DONE',
      undoNoSpotDone(1),
      { no_spots_count: 1 },
      { no_spot_by_auth_user: false },
    ],
  ])('%s changes that spot only', (_type, action, stats, marks) => {
    const before = shown(list);
    const after = reducer(before, action);
    expect(after.data[0].meta).toEqual({
      ...list[0].meta,
      ...marks,
      stats: { ...list[0].meta.stats, ...stats },
    });
    // The old record is untouched and the other card keeps its identity.
    expect(list[0].meta.stats.likes_count).toBe(3);
    expect(after.data[1]).toBe(list[1]);
    expect(Object.isFrozen(after)).toBe(true);
  });

  test('an id that is not shown, or the same id as text, changes no record', () => {
    for (const action of [likeSpotDone(99), likeSpotDone('1' as never), deleteSpotDone(99)]) {
      const after = reducer(shown(list), action);
      expect(after.data).toEqual(list);
      after.data.forEach((s, i) => expect(s).toBe(list[i]));
    }
  });

  test('"DELETE_SPOT_DONE" removes the spot; "EDIT_SPOT_DONE" takes the returned description', () => {
    expect(idsOf(reducer(shown(list), deleteSpotDone(1)).data)).toEqual([2]);
    const edited = reducer(shown(list), editSpotDone({ ...spot(2), description: 'novo' }));
    expect(edited.data[1]).toEqual({ ...list[1], description: 'novo' });
    expect(edited.data[0]).toBe(list[0]);
  });

  test('"HOME_FOLLOW_USER_DONE" marks every spot of that owner and ends the spinner', () => {
    const feed = [spot(1, { ownerId: 7 }), spot(2), spot(3, { ownerId: 7 })];
    const after = reducer(
      shown(feed, { loadingFollow: true }),
      homeFollowUserDone({ userId: 7, meta: {} }),
    );
    expect(after.data.map((s) => s.owner.meta.followed_by_auth_user)).toEqual([true, false, true]);
    expect(after.data[1]).toBe(feed[1]);
    expect(after.loadingFollow).toBe(false);
  });

  test('"BLOCK_USER_DONE" removes every spot of that author', () => {
    const feed = [spot(1, { ownerId: 7 }), spot(2), spot(3, { ownerId: 7 }), spot(4)];
    expect(idsOf(reducer(shown(feed), blockUserDone(7)).data)).toEqual([2, 4]);
  });
});

describe('car summaries and the feed tab', () => {
  const summary = (brand: string): BasicCarDetails => ({
    brand,
    comercial_model: 'Golf',
    model: 'Vii',
    manufactureDate: 2015,
  });

  test('a new summary leaves the others the same objects', () => {
    const first = reducer(initialState, getDetailsDone({ details: summary('Vw'), spotID: 1 }));
    const second = reducer(first, getDetailsDone({ details: summary('Bmw'), spotID: 2 }));
    expect(second.details['1']).toBe(first.details['1']);
    expect(second.details['2']).toEqual(summary('Bmw'));
  });

  test('a tab change empties the list but keeps the summaries', () => {
    const withDetails = reducer(
      shown(spots(3, 2), {
        isFetchingPaging: true,
        newData: true,
        noSpotsLeft: true,
        nextLink: 'x',
      }),
      getDetailsDone({ details: summary('Vw'), spotID: 3 }),
    );
    const after = reducer(
      withDetails,
      homeFeedSettings({ last: false, best: false, following: true }),
    );
    expect(after).toMatchObject({
      data: [],
      isFetching: true,
      isFetchingPaging: false,
      noSpotsLeft: false,
      newData: false,
      nextLink: null,
      lastFeed: true,
    });
    expect(after.details).toBe(withDetails.details);
    const switched = reducer(
      after,
      homeFeedSettingsDone({ last: false, best: false, following: true }),
    );
    expect(switched).toMatchObject({ lastFeed: false, bestFeed: false, followingFeed: true });
  });

  test('an action of another slice returns the same object', () => {
    const state = shown(spots(1));
    expect(reducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
