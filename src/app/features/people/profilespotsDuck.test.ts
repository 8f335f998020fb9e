/*
 * Runs the profile-spots reducer and selectors as plain functions, without a store or sagas. Most
 * cases start from one loaded list for owner 7, apply an action and compare the result with the
 * state before it. Identity checks with `toBe` show which parts were left untouched, which deep
 * equality would not reveal.
 */
import * as p from './profilespotsDuck';
import { spot } from '../../../test/spotFixtures';
import type { RootState } from '../../store';

const { reducer, initialState } = p;

/**
 * The state after a first page for one owner; the profile is owner 7's whatever `ownerId` is
 * passed.
 */
const loaded = (ownerId: p.OwnerId, ids: number[], nextLink: string | null = 'https://b/api/n') =>
  reducer(
    initialState,
    p.profilespotsGetDataDone({
      ownerId,
      response: ids.map((id) => spot(id, { ownerId: 7 })),
      nextLink,
      userProfile: { id: 7, username: 'sete', meta: { followed_by_auth_user: false } },
    }),
  );
/**
 * The cast is enough because the selectors read nothing but this slice.
 */
const asRoot = (profilespots: p.ProfilespotsState) => ({ profilespots }) as unknown as RootState;
const route = (id: p.OwnerId) => ({ route: { params: { id } } });
/**
 * Gives undefined, not an empty array, for an owner without a list.
 */
const ids = (state: p.ProfilespotsState, key = '7') => state.data[key]?.map((s) => s.id);

describe('profilespots reducer', () => {
  test('owner 7 as a number and as "7" reach one list', () => {
    const state = loaded(7, [1, 2]);
    expect(p.retrieveData(asRoot(state), route('7'))).toBe(state.data['7']);
    expect(p.getUserName(asRoot(state), route(7))).toBe('sete');
    // The list was stored under the number 7 and the like names '7', so this passes only if both
    // become one key.
    const liked = reducer(state, p.profilespotsLikeSpotDone({ ownerId: '7', spotId: 2 }));
    expect(liked.data['7'][1].meta.liked_by_auth_user).toBe(true);
  });

  test('a first page replaces appended pages and their link', () => {
    let state = loaded(7, [5, 4]);
    state = reducer(
      state,
      p.profilespotsGetPagingDone({ ownerId: 7, response: [spot(3)], nextLink: 'https://b/api/3' }),
    );
    expect(ids(state)).toEqual([5, 4, 3]);
    // The list [5, 4, 3] becomes [6], not a merge of the two, and the null link overwrites the one
    // from paging.
    state = reducer(
      state,
      p.profilespotsGetDataDone({
        ownerId: 7,
        response: [spot(6)],
        nextLink: null,
        userProfile: {},
      }),
    );
    expect(ids(state)).toEqual([6]);
    expect(state.nextLink['7']).toBeNull();
  });

  test('a page skips spots already listed', () => {
    const state = reducer(
      loaded(7, [5, 4]),
      p.profilespotsGetPagingDone({ ownerId: '7', response: [spot(4), spot(3)], nextLink: null }),
    );
    expect(ids(state)).toEqual([5, 4, 3]);
  });

  test('paging for an owner without a list stores nothing and ends the footer', () => {
    // The request raises `isFetchingPaging` first; without it the last check would hold even if
    // the done action did nothing.
    const before = reducer(loaded(7, [1]), p.profilespotsGetPagingRequest(8));
    const state = reducer(
      before,
      p.profilespotsGetPagingDone({ ownerId: 8, response: [spot(9)], nextLink: 'x' }),
    );
    expect(state.data).toBe(before.data);
    expect(state.nextLink).toBe(before.nextLink);
    expect(state.isFetchingPaging).toBe(false);
  });

  test.each([
    ['another owner', { ownerId: 8, spotId: 1 }],
    ['another spot', { ownerId: 7, spotId: 99 }],
  ])('a like for %s changes nothing', (_name, ref) => {
    const state = loaded(7, [1]);
    // Compares `data` and not the whole state, since the reducer may return a new state object
    // around unchanged lists.
    expect(reducer(state, p.profilespotsLikeSpotDone(ref)).data).toBe(state.data);
  });

  test('clear keeps the lists', () => {
    const state = loaded(7, [1, 2]);
    const cleared = reducer(state, p.profilespotsClearState({ ownerId: 7 }));
    expect(p.retrieveData(asRoot(cleared), route(7))).toBe(state.data['7']);
  });

  test('a follow done changes the record, not the cards, and frees the button', () => {
    let state = reducer(loaded(7, [1]), p.profilespotsFollowUserRequest(7));
    expect(state.loadingFollow).toBe(true);
    state = reducer(
      state,
      p.profilespotsFollowUserDone({
        userId: 7,
        meta: { followed_by_auth_user: true, blocked_by_auth_user: false },
      }),
    );
    expect(p.getFollowingUser(asRoot(state), route('7'))).toBe(true);
    expect(state.userProfile['7'].username).toBe('sete');
    // A card carries its own copy of the owner's meta, which a follow leaves as it was loaded.
    expect(state.data['7'][0].owner.meta.followed_by_auth_user).toBe(false);
    expect(state.loadingFollow).toBe(false);
  });

  test('a block for an owner without a record gives one holding only its meta', () => {
    const state = reducer(
      initialState,
      p.profilespotsBlockUserDone({ userId: 3, meta: { blocked_by_auth_user: true } }),
    );
    // No username or id is made up for the new record, so readers have to accept their absence.
    expect(state.userProfile['3']).toEqual({ meta: { blocked_by_auth_user: true } });
  });

  test('edit changes only the description; delete drops the card', () => {
    const state = loaded(7, [1, 2]);
    const edited = reducer(
      state,
      p.profilespotsEditSpotDone({ ownerId: 7, spotId: 1, description: 'novo', id: 1 }),
    );
    // The payload also holds `ownerId`, `spotId` and `id`; equality with the old card plus the new
    // text shows that nothing else got into the record.
    expect(edited.data['7'][0]).toEqual({ ...state.data['7'][0], description: 'novo' });
    const deleted = reducer(edited, p.profilespotsDeleteSpotDone({ ownerId: 7, spotId: 1 }));
    expect(ids(deleted)).toEqual([2]);
  });

  test('selectors yield nothing without a route id', () => {
    // Owner 7 is loaded, so the undefined comes from the missing id and not from an empty store.
    expect(p.retrieveData(asRoot(loaded(7, [1])), { route: { params: {} } })).toBeUndefined();
  });
});
