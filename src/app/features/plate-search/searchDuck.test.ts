/*
 * Exercises the search reducer as a pure function, with no store or saga. States are built by
 * folding a list of actions over initialState, then compared by value or by identity. The identity
 * checks matter as much as the values: cards an action does not concern, and whole states it does
 * not change, must come back as the same objects.
 */
import {
  initialState,
  reducer,
  type SearchState,
  searchClearState,
  searchDeleteSpotDone,
  searchEditSpotDone,
  searchFollowUserDone,
  searchFollowUserFailed,
  searchFollowUserRequest,
  searchGetDataDone,
  searchGetPagingDone,
  searchHistory,
  searchHistoryDone,
  searchLicenseFailed,
  searchLicenseNoResult,
  searchLicenseRequest,
  searchLicenseSuccess,
  searchLikeSpotDone,
  searchNoSpotDone,
  searchUndoNoSpotDone,
  searchFavoriteSpotDone,
  searchUnlikeSpotDone,
} from './searchDuck';
import { spot, spots } from '../../../test/spotFixtures';
import type { Action } from '../../store/action';

/**
 * Each action sees the state left by the one before, so the order of the arguments is part of the
 * test.
 */
const run = (...actions: Action[]): SearchState => actions.reduce(reducer, initialState);
/**
 * Fills the list through the first-page action, in the order of the given ids, with 'n1' as the
 * link to the next page.
 */
const listed = (...ids: number[]) =>
  run(searchGetDataDone({ response: spots(...ids), nextLink: 'n1' }));
const stamp = new Date(2026, 11, 30, 1, 1, 1, 1);
/**
 * Shared by several tests, so the merge must return new arrays and leave this one as it is.
 */
const history = [{ title: stamp, data: [{ plate: 'AA-00-00', brand: 'BMW', model: 'M3' }] }];

describe('look-up', () => {
  test.each<[string, Action[], Partial<SearchState>]>([
    [
      'running',
      [searchLicenseRequest('aa-00-00')],
      { loadingCarDetails: true, lookUpPlate: 'AA-00-00' },
    ],
    [
      'found',
      [
        searchLicenseRequest('AA-00-00'),
        searchLicenseSuccess({ data: { generalDetails: {}, technicalDetails: {} } }),
      ],
      {
        loadingCarDetails: false,
        searchFailed: false,
        carDetails: { generalDetails: {}, technicalDetails: {} },
      },
    ],
    [
      'no result',
      [searchLicenseRequest('AA-00-00'), searchLicenseNoResult()],
      { carDetails: [], searchFailed: true, loadingCarDetails: false },
    ],
    [
      'failed',
      [searchLicenseRequest('AA-00-00'), searchLicenseFailed()],
      { carDetails: null, searchFailed: true, loadingCarDetails: false },
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the named fields are compared. A plate without a result and a failed request both set
    // searchFailed; carDetails tells them apart, [] against null.
    expect(run(...actions)).toMatchObject(expected);
  });

  test('clear during a follow keeps the history and the follow mark, and empties the rest', () => {
    const state = run(
      searchHistoryDone(history),
      searchGetDataDone({ response: spots(1, 2), nextLink: 'n' }),
      searchLicenseRequest('AA-00-00'),
      searchFollowUserRequest(1001),
      searchClearState(),
    );
    // Compares the full state, so a field added later must either be reset by the clear or be
    // named here as a survivor.
    expect(state).toEqual({ ...initialState, searchHistory: history, loadingFollow: true });
  });
});

describe('similar spots', () => {
  test('a page skips ids already listed and keeps the order', () => {
    const state = reducer(
      listed(3, 2),
      searchGetPagingDone({ response: spots(2, 1), nextLink: null }),
    );
    // Id 2 is in both pages: [3, 2] followed by [2, 1] gives [3, 2, 1], with the listed card kept
    // in its place.
    expect(state.data.map((s) => s.id)).toEqual([3, 2, 1]);
    expect(state.nextLink).toBeNull();
  });

  test('a follow marks every card of the owner and ends isFetching', () => {
    // The request for data comes after the page because the page's arrival lowers isFetching. In
    // this order the start state has both isFetching and loadingFollow raised, so the last check
    // can see them fall.
    const start = run(
      searchGetDataDone({
        response: [spot(1, { ownerId: 7 }), spot(2), spot(3, { ownerId: 7 })],
        nextLink: null,
      }),
      { type: 'SEARCH_GET_DATA_REQUEST', payload: 'AA-00-00' },
      searchFollowUserRequest(7),
    );
    const state = reducer(start, searchFollowUserDone({ userId: 7, meta: {} }));
    expect(state.data.map((s) => s.owner.meta.followed_by_auth_user)).toEqual([true, false, true]);
    // Spot 2 has another owner, so its object must be passed through uncopied.
    expect(state.data[1]).toBe(start.data[1]);
    expect(state).toMatchObject({ isFetching: false, loadingFollow: false });
  });

  test('a refused follow clears the busy mark', () => {
    expect(reducer(run(searchFollowUserRequest(7)), searchFollowUserFailed()).loadingFollow).toBe(
      false,
    );
  });

  // Like and unlike start from the same card with 3 likes, which gives 4 and 2.
  test.each<[string, Action, Record<string, unknown>]>([
    ['like', searchLikeSpotDone(2), { likes_count: 4, liked_by_auth_user: true }],
    ['unlike', searchUnlikeSpotDone(2), { likes_count: 2, liked_by_auth_user: false }],
    ['favorite', searchFavoriteSpotDone(2), { favorite_by_auth_user: true }],
    ['vote', searchNoSpotDone(2), { no_spots_count: 1, no_spot_by_auth_user: true }],
  ])('%s changes that card only, and the rest of its meta stays', (_name, action, expected) => {
    const before = listed(1, 2);
    const after = reducer(before, action);
    // Lifts the counts out of stats, so counts and flags can be matched against one flat object.
    const { stats, ...meta } = after.data[1].meta;
    expect({ ...stats, ...meta }).toMatchObject(expected);
    expect(after.data[1].meta.share_url).toBe(before.data[1].meta.share_url);
    expect(after.data[1].owner).toBe(before.data[1].owner);
    expect(after.data[0]).toBe(before.data[0]);
  });

  test('the vote and its undo give the card back as it was', () => {
    const before = listed(2);
    // Both lists come from the same fixture but carry different next links, so only the card's
    // meta is compared.
    const after = run(
      ...[
        searchGetDataDone({ response: spots(2), nextLink: null }),
        searchNoSpotDone(2),
        searchUndoNoSpotDone(2),
      ],
    );
    expect(after.data[0].meta).toEqual(before.data[0].meta);
  });

  // The text id '2' stands for the strict comparison: it must not match the listed spot 2, and the
  // cast is there only to get it past the compiler.
  test.each<[string, Action]>([
    ['like', searchLikeSpotDone(99)],
    ['vote', searchNoSpotDone(99)],
    ['delete', searchDeleteSpotDone(99)],
    ['a text id', searchLikeSpotDone('2' as unknown as number)],
    ['edit', searchEditSpotDone({ ...spot(99), description: 'x' })],
  ])('%s of an id not listed changes nothing', (_name, action) => {
    const before = listed(1, 2);
    // Identity, not equality: an equal copy would make the selected list look changed to its
    // readers.
    expect(reducer(before, action)).toBe(before);
  });

  // The reply carries 50 likes on purpose: everything but the description must come from the card
  // already listed.
  test('an edit changes only the description', () => {
    const before = listed(1, 2);
    const after = reducer(
      before,
      searchEditSpotDone({ ...spot(2, { likes: 50 }), description: 'novo' }),
    );
    expect(after.data[1]).toEqual({ ...before.data[1], description: 'novo' });
  });

  test('a delete removes the card', () => {
    expect(reducer(listed(1, 2), searchDeleteSpotDone(1)).data.map((s) => s.id)).toEqual([2]);
  });
});

test('the history merge files a plate under its day', () => {
  const entry = { plate: 'BB-11-22', brand: 'AUDI', model: 'R8' };
  const state = run(
    searchHistoryDone(history),
    searchHistory({ search: { title: stamp, data: entry } }),
  );
  // The title equals the existing day, so no second day is opened, and the new plate goes ahead of
  // the older one.
  expect(state.searchHistory).toEqual([{ title: stamp, data: [entry, history[0].data[0]] }]);
});

test('an unknown action returns the same state', () => {
  const state = listed(1);
  expect(reducer(state, { type: 'ELSEWHERE' })).toBe(state);
});
