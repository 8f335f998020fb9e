// Every list of spots or users, with a slow backend: whatever ends the list's context while a
// page is on its way (the screen's clear, a new query, a sign-out), that page, when it comes at
// last, changes nothing, and no spinner or paging flag is left on.
import type { Action } from './action';
import type { FeatureRoot, RootState } from './index';
import { fakeServices, fakeStorage, makeTestStore } from '../../test/fakeServices';
import { spot } from '../../test/spotFixtures';
import { actionRecorder, signIn, type FakeApi } from '../../test/storeKit';
import { NavigationService } from '../common/NavigationService';
import { logOut } from '../features/account/settingsDuck';
import { root as userRoot } from '../features/account/userSaga';
import {
  mylikesGetDataRequest,
  mylikesGetDataRequestSilent,
  mylikesGetPagingRequest,
} from '../features/my-lists/mylikesDuck';
import { root as mylikesRoot } from '../features/my-lists/mylikesSaga';
import { myspotsGetDataRequest, myspotsGetPagingRequest } from '../features/my-lists/myspotsDuck';
import { root as myspotsRoot } from '../features/my-lists/myspotsSaga';
import { followersPagingRequest, followersRequest } from '../features/people/followersDuck';
import { root as followersRoot } from '../features/people/followersSaga';
import { followingPagingRequest, followingRequest } from '../features/people/followingDuck';
import { root as followingRoot } from '../features/people/followingSaga';
import {
  profilespotsGetDataRequest,
  profilespotsGetPagingRequest,
} from '../features/people/profilespotsDuck';
import { root as profileRoot } from '../features/people/profilespotsSaga';
import {
  searchSpotClearState,
  searchSpotLoadingOn,
  searchSpotPagingRequest,
  searchSpotRequest,
  searchSpotUserPagingRequest,
  searchSpotUserRequest,
} from '../features/people/searchSpotsDuck';
import { root as searchSpotsRoot } from '../features/people/searchSpotsSaga';
import {
  searchClearState,
  searchGetPagingRequest,
  searchLicenseRequest,
} from '../features/plate-search/searchDuck';
import { root as plateRoot } from '../features/plate-search/searchSaga';
import type { Api, ApiResult } from '../services/api';

// The signed-out cases run the real user saga, so the device modules for push and sign-in are
// replaced.
jest.mock('../services/push');
jest.mock('../services/signIn', () => ({
  signIn: { googleSignOut: jest.fn(async () => undefined), facebookLogOut: jest.fn() },
}));

// Removes the navigation spies of the finished case, which would otherwise go on writing to its
// array.
afterEach(() => jest.restoreAllMocks());

const ok = (response: unknown): ApiResult => ({ error: false, status: 200, response });
/**
 * A null next link marks the last page. The total defaults to the number of ids and is set higher
 * to say that the backend holds more, as with 12 spots of which two are listed. The owner is 7,
 * the same id the profile case opens.
 */
const spotsPage = (ids: number[], next: string | null, total = ids.length) =>
  ok({ data: ids.map((id) => spot(id, { ownerId: 7 })), links: { next }, meta: { total } });
const user = (id: number) => ({ id, username: `user${id}`, name: `User ${id}`, avatar: null });
const usersPage = (ids: number[], next: string | null, total = ids.length) =>
  ok({ data: ids.map(user), links: { next }, meta: { total } });
const link = (path: string) => `https://backend.test/api/${path}`;

const REGISTRATION = ok({
  data: { matricula: 'AA-00-00', marca: 'BMW', modelo: 'M3', modelo_comercial: null },
});
const NOT_FOUND: ApiResult = { error: 'NOT FOUND', status: 404 };

/**
 * These names serve as test titles and, except for the sign-out, as keys into the ends of a list.
 */
type Ending = 'cleared' | 'query changed' | 'signed out';
type Kind = 'first page' | 'next page';
type Endpoint = keyof Api;

/** One list: how it opens and pages, what ends it, and where it keeps its spinners. */
interface ListCase {
  /**
   * Only the sagas of the list itself; the test adds the user saga, which the sign-out needs.
   */
  roots: FeatureRoot[];
  /** Answers of a backend in no hurry. */
  api: FakeApi;
  /** What the screen sends to show the list; its first page answers from `api`. */
  open: Action[];
  /** The next page, asked once the first page is listed. */
  page?: Action;
  /** The endpoint of each kind of page, and the late reply it gets. */
  slow: Partial<Record<Kind, [Endpoint, ApiResult]>>;
  /** How the screen ends its context; a list without a clear or a query has none. */
  ends: Partial<Record<Exclude<Ending, 'signed out'>, Action[]>>;
  /**
   * Read once before the late reply and once after it, and the two must be equal. It covers the
   * whole slice, so a changed link or total counts as much as a changed row.
   */
  slice: (state: RootState) => object;
  /**
   * Each of these must be off once the late reply has come in.
   */
  flags: (state: RootState) => Record<string, boolean>;
}

/**
 * Used both to open the list and to change its query, so a new query here is a clear followed by a
 * request.
 */
const plate = (q: string) => [searchClearState(), searchLicenseRequest(q)];
/**
 * The loading flag is switched on by an action of its own before the request. If the request is
 * then abandoned, something else has to switch it off again, which is what the flags check.
 */
const search = (q: string) => [searchSpotClearState(), searchSpotLoadingOn(), searchSpotRequest(q)];
/**
 * The spots and the users of a text search share one slice, so all four flags are checked even
 * when only one of the two lists is held back.
 */
const textSearchFlags = (state: RootState) => {
  const s = state.searchSpots;
  return {
    searchingSpotsUsers: s.searchingSpotsUsers,
    isFetching: s.isFetching,
    isFetchingPaging: s.isFetchingPaging,
    isFetchingPagingUser: s.isFetchingPagingUser,
  };
};
const listFlags = (slice: { isFetching: boolean; isFetchingPaging: boolean }) => ({
  isFetching: slice.isFetching,
  isFetchingPaging: slice.isFetchingPaging,
});

/** The own lists and the follow lists: the signed-in account is their only context. */
const accountList = (
  roots: FeatureRoot[],
  first: Endpoint,
  next: Endpoint,
  open: Action,
  page: Action,
  slice: (state: RootState) => { isFetching: boolean; isFetchingPaging: boolean },
  records: (ids: number[], next: string | null) => ApiResult,
): ListCase => ({
  roots,
  api: { [first]: async () => records([2, 1], link('p2')), [next]: async () => records([0], null) },
  open: [open],
  page,
  slow: {
    'first page': [first, records([9], link('late'))],
    'next page': [next, records([8], link('late'))],
  },
  ends: {},
  slice,
  // With no entry in ends, such a list gets only the signed-out cases.
  flags: (state) => listFlags(slice(state)),
});

/**
 * The ids tell the replies apart. Quick answers to the opening query use 2, 1 and 0, and the
 * replies held back use 6 to 9, so a late page that slipped in would show up as a foreign id.
 */
const lists: Record<string, ListCase> = {
  'plate search, similar spots': {
    roots: [plateRoot],
    api: {
      // The screen sends aa-00-00 and this compares with AA-00-00, so the plate has to be put in
      // upper case on the way. The changed query, bb-00-00, gets the NOT_FOUND answer.
      searchLicense: async (p: string) => (p === 'AA-00-00' ? REGISTRATION : NOT_FOUND),
      hasSimilarSpots: async () => ({ error: false, status: 200 }),
      similarSpots: async () => spotsPage([2, 1], link('similar?page=2')),
      plainPagingSpots: async () => spotsPage([0], null),
    },
    open: plate('aa-00-00'),
    page: searchGetPagingRequest(),
    slow: {
      'first page': ['similarSpots', spotsPage([9], link('late'))],
      'next page': ['plainPagingSpots', spotsPage([8], link('late'))],
    },
    ends: { cleared: [searchClearState()], 'query changed': plate('bb-00-00') },
    slice: (state) => state.search,
    flags: (state) => ({
      loadingCarDetails: state.search.loadingCarDetails,
      ...listFlags(state.search),
    }),
  },
  'text search, spots': {
    roots: [searchSpotsRoot],
    api: {
      // A query other than BMW gets spot 5 alone. After the change to audi the list can hold 5,
      // and neither 9 nor 7 and 6 from the old query may join it.
      searchSpots: async (_t: string, q: string) =>
        q === 'BMW' ? spotsPage([2, 1], link('bmw-2'), 12) : spotsPage([5], null),
      // One search request asks for spots and users alike; the users come back empty and at once,
      // which leaves the spots as the only reply on its way.
      searchUser: async () => usersPage([], null),
      searchSpotsPaging: async () => spotsPage([0], null),
    },
    open: search('bmw'),
    page: searchSpotPagingRequest(),
    slow: {
      'first page': ['searchSpots', spotsPage([9], link('bmw-late'))],
      'next page': ['searchSpotsPaging', spotsPage([7, 6], link('bmw-3'))],
    },
    ends: { cleared: [searchSpotClearState()], 'query changed': search('audi') },
    slice: (state) => state.searchSpots,
    flags: textSearchFlags,
  },
  'text search, users': {
    roots: [searchSpotsRoot],
    api: {
      // The mirror of the case before: the spots are empty and quick, and the users are held back.
      searchSpots: async () => spotsPage([], null),
      searchUser: async (_t: string, q: string) =>
        q === 'BMW' ? usersPage([2, 1], link('bmw-users-2'), 30) : usersPage([5], null),
      searchUsersPaging: async () => usersPage([0], null),
    },
    open: search('bmw'),
    page: searchSpotUserPagingRequest(),
    slow: {
      'first page': ['searchUser', usersPage([9], link('late'))],
      'next page': ['searchUsersPaging', usersPage([7, 6], link('bmw-users-3'))],
    },
    ends: { cleared: [searchSpotClearState()], 'query changed': search('audi') },
    slice: (state) => state.searchSpots,
    flags: textSearchFlags,
  },
  'mention suggestions': {
    roots: [searchSpotsRoot],
    api: {
      // Suggestions ask for users only. Their changed query is a bare request with no clear before
      // it, so the new request alone has to end the old context.
      searchUser: async (_t: string, q: string) =>
        q === 'AN' ? usersPage([2, 1], link('an-2'), 30) : usersPage([5], null),
      searchUsersPaging: async () => usersPage([0], null),
    },
    open: [searchSpotUserRequest('an')],
    page: searchSpotUserPagingRequest(),
    slow: {
      'first page': ['searchUser', usersPage([9], link('late'))],
      'next page': ['searchUsersPaging', usersPage([7, 6], link('an-3'))],
    },
    ends: { cleared: [searchSpotClearState()], 'query changed': [searchSpotUserRequest('be')] },
    slice: (state) => state.searchSpots,
    flags: textSearchFlags,
  },
  profile: {
    roots: [profileRoot],
    api: {
      fetchProfileSpots: async () => spotsPage([2, 1], link('users/7/spots?page=2')),
      // The profile itself is never held back, only its pages of spots, so loadingFollow has to be
      // off at the end along with the list flags.
      getUserProfile: async () =>
        ok({ data: { id: 7, username: 'u7', meta: { followed_by_auth_user: true } } }),
      fetchPagingProfileSpots: async () => spotsPage([0], null),
    },
    open: [profilespotsGetDataRequest(7)],
    page: profilespotsGetPagingRequest(7),
    slow: {
      'first page': ['fetchProfileSpots', spotsPage([9], link('late'))],
      'next page': ['fetchPagingProfileSpots', spotsPage([8], link('late'))],
    },
    ends: {},
    slice: (state) => state.profilespots,
    flags: (state) => ({
      ...listFlags(state.profilespots),
      loadingFollow: state.profilespots.loadingFollow,
    }),
  },
  followers: accountList(
    [followersRoot],
    'fetchFollowers',
    'fetchPagingFollowers',
    followersRequest(),
    followersPagingRequest(),
    (state) => state.followers,
    usersPage,
  ),
  following: accountList(
    [followingRoot],
    'fetchFollowing',
    'fetchPagingFollowing',
    followingRequest(),
    followingPagingRequest(),
    (state) => state.following,
    usersPage,
  ),
  'own spots': accountList(
    [myspotsRoot],
    'fetchMySpots',
    'fetchPagingMySpots',
    myspotsGetDataRequest(),
    myspotsGetPagingRequest(),
    (state) => state.myspots,
    spotsPage,
  ),
  favorites: accountList(
    [mylikesRoot],
    'fetchMyFavorites',
    'fetchPagingMyFavorites',
    mylikesGetDataRequest(),
    mylikesGetPagingRequest(),
    (state) => state.mylikes,
    spotsPage,
  ),
  'favorites, reloaded silently': {
    ...accountList(
      [mylikesRoot],
      'fetchMyFavorites',
      'fetchPagingMyFavorites',
      mylikesGetDataRequestSilent(),
      mylikesGetPagingRequest(),
      (state) => state.mylikes,
      spotsPage,
    ),
    page: undefined,
    slow: { 'first page': ['fetchMyFavorites', spotsPage([9], link('late'))] },
    // It shows no spinner of its own (the list starts as loading, before any focus).
    flags: () => ({}),
  },
};

const KINDS: Kind[] = ['first page', 'next page'];
/**
 * Each list is crossed with the endings it has and the kinds of page it can hold back; a sign-out
 * applies to all of them. The plate search gives 3 endings times 2 kinds, so 6 rows, the followers
 * give 2, and the silent reload, which has no next page, gives 1.
 */
const rows = Object.entries(lists).flatMap(([name, list]) =>
  (['cleared', 'query changed', 'signed out'] as Ending[])
    .filter((ending) => ending === 'signed out' || list.ends[ending as 'cleared'] !== undefined)
    .flatMap((ending) =>
      KINDS.filter((kind) => list.slow[kind] !== undefined).map(
        (kind) => [name, ending, kind] as [string, Ending, Kind],
      ),
    ),
);

async function flush() {
  // A saga that makes several calls in a row needs a few turns, since each reply may start the
  // next request. Ten timer turns leave room for such a chain.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** `endpoint` answers from `api`, but its first call of `kind` waits for the test. */
function slowOnce(list: ListCase, kind: Kind) {
  // The cast holds because rows leaves out the kinds that a list has no slow entry for.
  const [endpoint, late] = list.slow[kind] as [Endpoint, ApiResult];
  const fast = list.api[endpoint] as (...args: unknown[]) => Promise<ApiResult>;
  // Stays null until the endpoint is called, so releasing the reply before that does nothing.
  let answer: ((r: ApiResult) => void) | null = null;
  let waiting = true;
  const api: FakeApi = {
    // The sign-out turns the device's push flag off.
    notifications: async () => ok({}),
    ...list.api,
    // Placed after the spread so that it replaces the quick version of the same endpoint.
    [endpoint]: (...args: unknown[]) => {
      // Only the first call is held. When bmw changes to audi, the call for BMW hangs while the
      // one for AUDI is answered at once, so the old reply arrives after the new one.
      if (!waiting) return fast(...args);
      waiting = false;
      return new Promise<ApiResult>((r) => (answer = r));
    },
  };
  return { api, arrives: () => answer?.(late), asked: () => !waiting };
}

describe('a late reply changes nothing and leaves no spinner', () => {
  test.each(rows)('%s: %s while its %s is on its way', async (name, ending, kind) => {
    const list = lists[name];
    const slow = slowOnce(list, kind);
    const services = fakeServices({ api: slow.api as Partial<Api>, storage: fakeStorage() });
    const after: string[] = [];
    let recording = false;
    const tap = actionRecorder((action) => after.push(action.type));
    const store = makeTestStore(services, [userRoot, ...list.roots, tap.recorder]);

    // A navigation is not an action and the recorder would miss it, so it is noted here in the
    // same array. The flag keeps out navigations made while the list was being opened or ended.
    jest.spyOn(NavigationService, 'push').mockImplementation((route) => {
      if (recording) after.push(`push:${route}`);
    });
    jest.spyOn(NavigationService, 'navigate').mockImplementation((route) => {
      if (recording) after.push(`navigate:${route}`);
    });
    // Signing in first gives the requests an account, which the sign-out can then take away.
    store.dispatch(signIn({ userToken: 'tok-a' }));

    for (const action of list.open) store.dispatch(action);
    await flush();
    // Sent after the first flush because paging needs the next link that the first page brought.
    if (kind === 'next page') store.dispatch(list.page as Action);
    await flush();
    // Without this check a request that was never sent would pass the rest of the test, as no late
    // reply would come at all.
    expect(slow.asked()).toBe(true);

    // A missing entry would send nothing, but rows lists only the endings that a list defines.
    if (ending === 'signed out') store.dispatch(logOut());
    else for (const action of list.ends[ending] ?? []) store.dispatch(action);
    await flush();
    // Taken after the ending has settled, so the resets it makes and the results of a new query
    // belong to the expected state.
    const before = list.slice(store.getState());

    // From here on, any action at all counts, not only one that changes the list.
    tap.start();
    recording = true;
    slow.arrives();
    await flush();
    // Catches a late reply that leads to an action or a screen change even when the slice ends up
    // the same.
    expect(after).toEqual([]);
    expect(list.slice(store.getState())).toEqual(before);
    // Equality with the state before is not enough: a spinner left on by the ending itself would
    // be the same on both sides.
    expect(Object.values(list.flags(store.getState()))).not.toContain(true);
  });
});
