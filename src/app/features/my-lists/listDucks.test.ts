/*
 * Checks the reducers of the own-spots list and the favorites list. Behavior they share runs once
 * per reducer through a table, with action types built from each row's prefix; the cases where the
 * lists differ use each duck's action creators. No store or saga is involved: every test passes a
 * state and an action to the reducer and often feeds the result into the next call. Checks with
 * `toBe` require that an action without effect returns the same state object.
 */
import * as likes from './mylikesDuck';
import {
  initialState as likesInitial,
  reducer as likesReducer,
  type MylikesState,
} from './mylikesDuck';
import * as mine from './myspotsDuck';
import {
  initialState as mineInitial,
  reducer as mineReducer,
  type MyspotsState,
} from './myspotsDuck';
import { spot, spots, idsOf } from '../../../test/spotFixtures';
import type { Action } from '../../store/action';

/**
 * The state is typed `never` so that reducers with different state types both fit this signature;
 * callers cast their state to match.
 */
type Reduce = (state: never, action: Action) => MyspotsState | MylikesState;

const lists = [
  ['own spots', mineReducer as Reduce, mineInitial, 'myspots'],
  ['favorites', likesReducer as Reduce, likesInitial, 'mylikes'],
] as const;

/**
 * For example, 'myspots' with 'LIKE_SPOT_DONE' gives 'MYSPOTS_LIKE_SPOT_DONE'.
 */
const act = (prefix: string, suffix: string, payload?: unknown): Action => ({
  type: `${prefix.toUpperCase()}_${suffix}`,
  payload,
});

const loaded = (initial: MyspotsState | MylikesState) =>
  Object.freeze({ ...initial, data: spots(1, 2, 3), isFetching: false, nextLink: 'n' });

describe.each(lists)('%s', (_name, reduce, initial, prefix) => {
  const run = (state: unknown, suffix: string, payload?: unknown) =>
    reduce(state as never, act(prefix, suffix, payload));

  test('first page replaces, later pages append each id once and keep the next link', () => {
    let state = run(initial, 'GET_DATA_REQUEST');
    expect(state.isFetching).toBe(true);
    state = run(state, 'GET_DATA_DONE', { response: spots(1, 2), nextLink: 'p2' });
    expect([idsOf(state.data), state.isFetching, state.nextLink]).toEqual([[1, 2], false, 'p2']);
    state = run(state, 'GET_PAGING_REQUEST');
    // The page repeats spot 2, which is already listed, so only 3 is added to 1 and 2.
    state = run(state, 'GET_PAGING_DONE', { response: spots(2, 3), nextLink: 'p3' });
    expect([idsOf(state.data), state.isFetchingPaging, state.nextLink]).toEqual([
      [1, 2, 3],
      false,
      'p3',
    ]);
    // An empty page must still store its null link, because `getNextPage` sends no request once
    // the link is empty.
    const empty = run(state, 'GET_PAGING_DONE', { response: [], nextLink: null });
    expect([empty.data, empty.nextLink]).toEqual([state.data, null]);
    state = run(state, 'GET_DATA_DONE', { response: spots(9), nextLink: null });
    expect(idsOf(state.data)).toEqual([9]);
  });

  // The expected counts are those after two actions: 5 likes become 7 or 3, no votes become 2, and
  // 2 votes become 0.
  test.each([
    ['LIKE_SPOT_DONE', { likes: 5 }, { likes_count: 7, liked_by_auth_user: true }],
    ['UNLIKE_SPOT_DONE', { likes: 5, liked: true }, { likes_count: 3, liked_by_auth_user: false }],
    ['NO_SPOT_DONE', { noSpots: 0 }, { no_spots_count: 2, no_spot_by_auth_user: true }],
    ['UNDO_NO_SPOT_DONE', { noSpots: 2 }, { no_spots_count: 0, no_spot_by_auth_user: false }],
    ['FAVORITE_SPOT_DONE', {}, { favorite_by_auth_user: true }],
  ])('%s twice changes one record twice and keeps its other fields', (suffix, over, expected) => {
    const state = { ...loaded(initial), data: [spot(1), spot(2, { favorite: true, ...over })] };
    const once = run(state, suffix, 2);
    const twice = run(once, suffix, 2);
    expect(twice.data[0]).toBe(state.data[0]);
    const { meta } = twice.data[1];
    // Marks sit in `meta` and counts in `meta.stats`; flattening them lets one expected object
    // name both.
    const flat = { ...meta, ...meta.stats };
    expect(flat).toMatchObject(expected);
    expect(meta.share_url).toBe(state.data[1].meta.share_url);
    expect(meta.has_registration_details).toBe(true);
    expect(Object.isFrozen(twice)).toBe(true);
  });

  test('an edit changes only the description; unknown ids and requests change nothing', () => {
    const state = loaded(initial);
    // The returned record carries 99 likes to show that nothing but its description is taken over.
    const edited = { ...spot(2, { likes: 99 }), description: 'nova' };
    const after = run(state, 'EDIT_SPOT_DONE', edited);
    expect(after.data[1]).toEqual({ ...state.data[1], description: 'nova' });
    expect(run(state, 'LIKE_SPOT_DONE', 42)).toBe(state);
    expect(run(state, 'LIKE_SPOT', 2)).toBe(state);
    expect(run(state, 'EDIT_SPOT', { spotID: 2, description: 'x' })).toBe(state);
    // Without the list's prefix the type belongs to another list, even though spot 2 is listed
    // here.
    expect(reduce(state as never, { type: 'LIKE_SPOT_DONE', payload: 2 })).toBe(state);
  });

  test('delete removes the card; stop loading clears both flags; sign-out empties the list only', () => {
    const state = { ...loaded(initial), isFetchingPaging: true, isFetching: true };
    expect(idsOf(run(state, 'DELETE_SPOT_DONE', 2).data)).toEqual([1, 3]);
    expect(run(state, 'STOP_LOADING')).toMatchObject({
      isFetching: false,
      isFetchingPaging: false,
    });
    // Only `data` is emptied; the total and all the loading flags keep their values. In the list
    // saga, a load's `onLate` action is the list's `stopLoading`.
    const out = run({ ...state, total_spots: 7, loadingFollow: true }, 'LOGGED_OUT');
    expect(out).toEqual({ ...state, total_spots: 7, loadingFollow: true, data: [] });
  });
});

describe('where the two lists differ', () => {
  test('only the own spots count the spots, from the first page', () => {
    const state = mineReducer(
      mineInitial,
      mine.myspotsGetDataDone({ response: spots(1), nextLink: null, total_spots: 12 }),
    );
    expect(state.total_spots).toBe(12);
    // This later page brings no `total_spots`, and the 12 from the first page must survive it.
    expect(
      mineReducer(state, mine.myspotsGetPagingDone({ response: spots(2), nextLink: null }))
        .total_spots,
    ).toBe(12);
    expect('total_spots' in likesInitial).toBe(false);
  });

  test('an unfavorite keeps the own card but takes it out of the favorites, until restored', () => {
    const own = mineReducer(loaded(mineInitial) as MyspotsState, mine.myspotsUnfavoriteSpotDone(2));
    expect(own.data[1].meta.favorite_by_auth_user).toBe(false);

    const state = loaded(likesInitial) as MylikesState;
    const removed = likesReducer(state, likes.mylikesUnfavoriteSpotDone(2));
    expect(idsOf(removed.data)).toEqual([1, 3]);
    // The favorite action carries only an id, and spot 2 is no longer listed, so there is nothing
    // to mark and the state stays the same.
    expect(likesReducer(removed, likes.mylikesFavoriteSpotDone(2))).toBe(removed);
    // A restore carries the whole record and its old index, so the card returns between 1 and 3.
    // Repeating it must not list the card twice.
    const back = likesReducer(
      removed,
      likes.mylikesRestoreSpot({ record: state.data[1], index: 1 }),
    );
    expect(back.data).toEqual(state.data);
    expect(likesReducer(back, likes.mylikesRestoreSpot({ record: state.data[1], index: 1 }))).toBe(
      back,
    );
  });

  test("a follow marks every card of the owner and ends the follow's loading", () => {
    const state = {
      ...likesInitial,
      data: [spot(1, { ownerId: 5 }), spot(2, { ownerId: 6 }), spot(3, { ownerId: 5 })],
    };
    const asked = likesReducer(state, likes.mylikesFollowUserRequest(5));
    expect(asked.loadingFollow).toBe(true);
    const done = likesReducer(asked, likes.mylikesFollowUserDone({ userId: 5, meta: {} }));
    expect(done.data.map((s) => s.owner.meta.followed_by_auth_user)).toEqual([true, false, true]);
    expect(done.data[1]).toBe(state.data[1]);
    expect([done.loadingFollow, done.isFetching]).toEqual([false, false]);
    expect(likesReducer(asked, likes.mylikesFollowUserFailed()).loadingFollow).toBe(false);
    // The silent request leaves the state untouched, so no loading flag is raised.
    expect(likesReducer(state, likes.mylikesGetDataRequestSilent())).toBe(state);
  });
});
