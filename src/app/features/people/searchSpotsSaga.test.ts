/*
 * Runs the search sagas on a store built by setupPeople with scripted API replies, then checks the
 * state, the stored history and the log of events left behind. A typical test seeds the store,
 * dispatches a request action, waits with flush for the pending promises, and reads the search
 * slice, kit.storage or kit.events. That log mixes action types with "api:", "alert:" and
 * "navigate:" entries, so one array shows both what was sent and what was held back. Tests that
 * seed first and judge the log afterwards empty it in between, otherwise the seeding would count
 * as a result.
 */
import * as s from './searchSpotsDuck';
import * as saga from './searchSpotsSaga';
import { deferred, flush, offline, ok, refused, setupPeople } from '../../../test/peopleKit';
import { spot } from '../../../test/spotFixtures';
import type { ApiResult } from '../../services/api';
import { logOutDone } from '../account/settingsDuck';
import { getDataDone } from '../feed/homeDuck';
import { root as homeRoot } from '../feed/homeSaga';

const { root } = saga;

// The no-match test installs fake timers, so the real clock is put back here even when that test
// fails halfway; later tests would otherwise wait on a clock nobody moves.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const user = (id: number, username = `user${id}`) => ({
  id,
  username,
  name: `User ${id}`,
  avatar: null,
});
/**
 * Builds the body that readPage takes apart: data, links.next and meta.total. The total is passed
 * apart from the rows so that the two can disagree, as in a total of 4 with no rows.
 */
const found = (data: unknown[], total: number, next: string | null = null) =>
  ok({ data, links: { next }, meta: { total } });

/**
 * The sagas store the history under a prefix joined to the account's email, so this must equal
 * that prefix plus the email setupPeople signs in with.
 */
const KEY = 'searchSpotsHistoryana@zeltra.test';
/**
 * Keeps the day grouping: the outer array has one item per day section and the inner one its query
 * texts, so [['Bmw M3']] means one day with one entry.
 */
const queries = (history: s.SearchHistory) => history.map((day) => day.data.map((e) => e.query));

/**
 * Both endpoints need a reply because getData asks them together and goes on only when both have
 * answered. Passing {} as options drops the token, which makes the kit signed out.
 */
function search(
  spots: ApiResult,
  users: ApiResult,
  options: Parameters<typeof setupPeople>[2] = { token: 'tok' },
) {
  const kit = setupPeople(
    [root],
    { searchSpots: jest.fn(async () => spots), searchUser: jest.fn(async () => users) },
    options,
  );
  const state = () => kit.store.getState().searchSpots;
  return { ...kit, state };
}

describe('text search', () => {
  // The API gets the upper-cased text while the history gets it lower-cased and then capitalised:
  // 'zé carlos' is sent as 'ZÉ CARLOS' and kept as 'Zé Carlos'. The spot side has no rows and adds
  // nothing, so the single entry comes from the user side.
  test('users only: totals, the results pushed, an empty spot list and the user entry stored', async () => {
    const kit = search(found([], 0), found([user(3, 'ZÉ CARLOS')], 1));
    kit.store.dispatch(s.searchSpotRequest('zé carlos'));
    await flush();
    expect(kit.events).toContain('api:searchSpots "tok" "ZÉ CARLOS"');
    expect(kit.events).toContain('api:searchUser "tok" "ZÉ CARLOS"');
    const push = kit.push.mock.calls[0];
    // The results screen receives the text as it was typed, not the upper-cased form sent to the
    // API.
    expect(push).toEqual(['SearchResults', { query: 'zé carlos' }]);
    expect(kit.state()).toMatchObject({ totalSpots: 0, totalUsers: 1, data: [] });
    expect(kit.state().userData.map((u) => u.id)).toEqual([3]);
    expect(queries(kit.state().searchHistory)).toEqual([['Zé Carlos']]);
    // The stored entry holds the query alone. An id or avatar here would mean that a text search
    // was recorded as an opened user.
    expect(JSON.parse(kit.storage.values.get(KEY) as string)[0].data).toEqual([
      { query: 'Zé Carlos' },
    ]);
  });

  // Two different values decide here: the total of 4 passes the no-match check and opens the
  // results, while the empty row list keeps addToHistory from being called on either side.
  test('a total above 0 with an empty first page adds no entry', async () => {
    const kit = search(found([], 4), found([], 0));
    kit.store.dispatch(s.searchSpotRequest('bmw'));
    await flush();
    expect(kit.state().totalSpots).toBe(4);
    expect(kit.push).toHaveBeenCalledTimes(1);
    expect(kit.state().searchHistory).toEqual([]);
    expect(kit.storage.writes).toEqual([]);
  });

  // Without an account the token falls back to '' and the search still goes out. addToHistory
  // merges the entry into the state first, then storeHistory finds no email and returns before it
  // writes.
  test('signed out: the entry is merged but nothing is stored', async () => {
    const kit = search(found([spot(1)], 1), found([], 0), {});
    kit.store.dispatch(s.searchSpotRequest('bmw m3'));
    await flush();
    expect(kit.events).toContain('api:searchSpots "" "BMW M3"');
    expect(queries(kit.state().searchHistory)).toEqual([['Bmw M3']]);
    expect(kit.storage.writes).toEqual([]);
  });

  test('a backend error only stops the spinner', async () => {
    // The spots reply is good and only the users reply fails. getData needs both to succeed, so
    // the found spot is dropped as well and data stays empty.
    const kit = search(found([spot(1)], 1), offline);
    // Turning the loading on first makes the false flags below a result of the saga instead of the
    // untouched initial state.
    kit.store.dispatch(s.searchSpotLoadingOn());
    kit.store.dispatch(s.searchSpotRequest('bmw'));
    await flush();
    expect(kit.push).not.toHaveBeenCalled();
    expect(kit.state()).toMatchObject({ searchingSpotsUsers: false, isFetching: false, data: [] });
  });

  test('no match: the no-result view for 1500 ms, then a clear; a new search cancels it', async () => {
    jest.useFakeTimers();
    const kit = search(found([], 0), found([], 0));
    kit.store.dispatch(s.searchSpotRequest('xyz'));
    // Advancing by 0 ms lets the promised replies settle without using up any of the 1500 ms, so
    // the 1499 and 1 below land exactly on either side of the limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(kit.state().searchNoResults).toBe(true);
    await jest.advanceTimersByTimeAsync(1499);
    expect(kit.state().searchNoResults).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(kit.state().searchNoResults).toBe(false);

    kit.store.dispatch(s.searchSpotRequest('abc'));
    await jest.advanceTimersByTimeAsync(1000);
    // The first search has already logged its own clear, so the log is emptied before the
    // cancellation is measured.
    kit.events.length = 0;
    kit.store.dispatch(s.searchSpotRequest('abd'));
    // Counted from the 'abc' request, the clock now stands at 2000 ms, past the 1500 ms at which
    // its clear was due. takeLatest cancelled that delay when 'abd' arrived at 1000 ms, so no
    // clear may show yet.
    await jest.advanceTimersByTimeAsync(1000);
    expect(kit.events).not.toContain('SEARCH_SPOT_CLEAR_STATE');
    // This reaches 2500 ms, which is 1500 ms after 'abd'. Exactly one clear proves that the
    // replaced search never adds a second.
    await jest.advanceTimersByTimeAsync(500);
    expect(kit.events.filter((e) => e === 'SEARCH_SPOT_CLEAR_STATE')).toHaveLength(1);
  });

  test('a payload that is not text sends nothing', async () => {
    const kit = search(found([], 0), found([], 0));
    // The action is written by hand because the number would not fit the string payload the saga
    // declares. getData checks the type before it calls toUpperCase, which would throw on 42.
    kit.store.dispatch({ type: s.searchSpotTypes.SEARCH_SPOT_REQUEST, payload: 42 });
    await flush();
    expect(kit.events.filter((e) => e.startsWith('api:'))).toEqual([]);
  });
});

describe('mention lookup', () => {
  // getUsers fills the list only when the total is above 0, so the reply pairs its one row with a
  // total of 1; a total of 0 would lead to the clear in the next test.
  test('upper-cases its keyword, fills the users and adds nothing to the history', async () => {
    const kit = search(found([], 0), found([user(2)], 1));
    kit.store.dispatch(s.searchSpotUserRequest('jo'));
    await flush();
    expect(kit.events).toContain('api:searchUser "tok" "JO"');
    expect(kit.state().userData.map((u) => u.id)).toEqual([2]);
    expect(kit.state().searchHistory).toEqual([]);
    expect(kit.push).not.toHaveBeenCalled();
  });

  test('no match clears the whole text search', async () => {
    const kit = search(found([], 0), found([], 0));
    // A spot from an earlier text search is put in place first. The lookup answers a total of 0
    // with the general clear action, which wipes the spot results along with the users.
    kit.store.dispatch(s.searchSpotDone({ response: [spot(1)], nextLink: null }));
    kit.store.dispatch(s.searchSpotUserRequest('qq'));
    await flush();
    expect(kit.state().data).toEqual([]);
  });
});

describe('paging', () => {
  test.each([
    ['spots', s.searchSpotPagingRequest, 'isFetchingPaging'],
    ['users', s.searchSpotUserPagingRequest, 'isFetchingPagingUser'],
  ] as const)(
    '%s without a next link sends nothing and stops the footer',
    async (_n, start, flag) => {
      // Nothing has been searched in this store, so the selected link is null. nextPage then stops
      // the loading before it asks for a token or calls the API, hence no "api:" entry for either
      // list.
      const kit = search(found([], 0), found([], 0));
      kit.store.dispatch(start());
      await flush();
      expect(kit.events.filter((e) => e.startsWith('api:'))).toEqual([]);
      expect(kit.state()[flag]).toBe(false);
    },
  );

  // ok() succeeds but leaves response undefined, which nextPage treats like a failure: it stops
  // the footer without dispatching a page, so the spot already listed stays.
  test.each([
    ['a reply without a body', ok()],
    ['a failure', offline],
  ])('%s stops the footer and keeps the list', async (_name, reply) => {
    const kit = setupPeople([root], { searchSpotsPaging: jest.fn(async () => reply) });
    kit.store.dispatch(s.searchSpotDone({ response: [spot(1)], nextLink: 'https://b/api/n' }));
    kit.store.dispatch(s.searchSpotPagingRequest());
    await flush();
    expect(kit.store.getState().searchSpots.isFetchingPaging).toBe(false);
    expect(kit.store.getState().searchSpots.data).toHaveLength(1);
  });

  test.each([
    ['a reply without a body', ok()],
    ['a failure', offline],
  ])('a user page answered by %s stops the footer and keeps the users', async (_name, reply) => {
    const kit = setupPeople([root], { searchUsersPaging: jest.fn(async () => reply) });
    kit.store.dispatch(s.searchSpotUserDone({ response: [user(1)], nextLink: 'https://b/api/u' }));
    kit.store.dispatch(s.searchSpotUserPagingRequest());
    await flush();
    // Checking the call shows that the footer stopped after a real request and not through the
    // missing-link branch. The kit has no token, so it is sent as "", and the link goes out
    // exactly as stored.
    expect(kit.events).toContain('api:searchUsersPaging "" "https://b/api/u"');
    expect(kit.store.getState().searchSpots.isFetchingPagingUser).toBe(false);
    expect(kit.store.getState().searchSpots.userData).toHaveLength(1);
  });

  // readPage turns a body without links into a null next link. The new spot joins the old one,
  // giving [1, 2], and a further paging request would find no link and send nothing.
  test('a page without links is the last', async () => {
    const kit = setupPeople([root], {
      searchSpotsPaging: jest.fn(async () => ok({ data: [spot(2)] })),
    });
    kit.store.dispatch(s.searchSpotDone({ response: [spot(1)], nextLink: 'https://b/api/n' }));
    kit.store.dispatch(s.searchSpotPagingRequest());
    await flush();
    expect(kit.events).toContain('api:searchSpotsPaging "" "https://b/api/n"');
    const state = kit.store.getState().searchSpots;
    expect(state.data.map((r) => r.id)).toEqual([1, 2]);
    expect(state.nextLink).toBeNull();
  });
});

describe('history', () => {
  test.each([
    ['not JSON', '{oops'],
    ['not a list of sections', '{"title":1}'],
    ['sections without entries', '[{"title":"2026-01-01T01:01:01.001Z"}]'],
  ])('a stored history that is %s loads empty', async (_name, stored) => {
    const kit = setupPeople([root], {}, { token: 't', stored: { [KEY]: stored } });
    // An entry is loaded beforehand so that the empty list at the end proves the unreadable text
    // replaced the history, rather than the saga leaving the state alone.
    kit.store.dispatch(s.searchSpotHistoryDone([{ title: 'x', data: [{ query: 'A' }] }]));
    kit.store.dispatch(s.searchSpotHistoryRequest());
    await flush();
    expect(kit.store.getState().searchSpots.searchHistory).toEqual([]);
  });

  test('the stored history of the signed-in user loads', async () => {
    const history = [{ title: '2026-01-01T01:01:01.001Z', data: [{ query: 'Bmw' }] }];
    const kit = setupPeople([root], {}, { token: 't', stored: { [KEY]: JSON.stringify(history) } });
    kit.store.dispatch(s.searchSpotHistoryRequest());
    await flush();
    expect(kit.store.getState().searchSpots.searchHistory).toEqual(history);
  });

  // The order is the point: the read must be pending when the sign-out arrives and answer only
  // after it. whileCurrent then reports the reply as no longer current, and searchHistorySaga
  // returns without loading it.
  test("a history read that outlives the sign-in does not show that account's searches", async () => {
    const history = [{ title: '2026-01-01T01:01:01.001Z', data: [{ query: 'Bmw' }] }];
    const kit = setupPeople([root], {}, { token: 't', stored: { [KEY]: JSON.stringify(history) } });
    const read = deferred<string | null>();
    // Holds back one read only, so the test decides when storage answers; the stored text itself
    // would have been a valid history.
    jest.mocked(kit.storage.getItem).mockReturnValueOnce(read.promise);
    kit.store.dispatch(s.searchSpotHistoryRequest());
    await flush();
    kit.store.dispatch(logOutDone());
    read.resolve(JSON.stringify(history));
    await flush();
    expect(kit.store.getState().searchSpots.searchHistory).toEqual([]);
  });

  // The handle is lower-cased before it is capitalised, so 'RUI_M' becomes 'Rui_m'. The second
  // payload has no username and fails the type check, which leaves one entry for today.
  test('a user enters with its capitalised handle; one without a text handle is left out', async () => {
    const kit = setupPeople([root], {}, { token: 't' });
    kit.store.dispatch(s.searchSpotHistoryUser({ id: 4, username: 'RUI_M', avatar: 'a.png' }));
    kit.store.dispatch({ type: 'SEARCH_SPOT_HISTORY_USER', payload: { id: 5, avatar: null } });
    await flush();
    const [today] = kit.store.getState().searchSpots.searchHistory;
    expect(today.data).toEqual([{ query: 'Rui_m', avatar: 'a.png', id: 4 }]);
    // The saga copies a name only when the payload has one, so the stored entry must lack the key.
    expect(JSON.parse(kit.storage.values.get(KEY) as string)[0].data[0]).not.toHaveProperty('name');
  });
});

describe('result cards', () => {
  const GONE = 'alert:Este Spot já não existe';
  const FAILED = 'alert:Ups algo correu mal!';
  const SIGN_IN = ['alert:Não tens sessão iniciada!', 'navigate:Settings'];

  // Gives one card endpoint a scripted reply and seeds two spots: 5, with 3 likes, is acted on,
  // and 6 shows whether a neighbour is touched. The home saga runs beside the search one. card()
  // reads the store at each call and yields undefined once spot 5 is gone.
  function cards(endpoint: string, reply: ApiResult, token = 'tok') {
    const request = jest.fn(async () => reply);
    const kit = setupPeople([root, homeRoot], { [endpoint]: request }, { token });
    kit.store.dispatch(
      s.searchSpotDone({ response: [spot(5, { likes: 3 }), spot(6)], nextLink: null }),
    );
    kit.events.length = 0;
    const card = () => kit.store.getState().searchSpots.data.find((r) => r.id === 5);
    return { ...kit, request, card };
  }

  // The fourth column is the expected [likes, liked by me] pair. Starting from [3, false], success
  // gives [4, true], a 500 or no connection ends back at [3, false], and a 404 removes the card,
  // so its pair is undefined.
  test.each([
    ['signed out', ok({ data: {} }), '', [3, false], true, SIGN_IN],
    ['success', ok({ data: {} }), 'tok', [4, true], true, []],
    ['404', refused(404, 'NOT FOUND'), 'tok', undefined, true, [GONE]],
    ['500', refused(500, 'INVALID_TOKEN'), 'tok', [3, false], true, [FAILED]],
    ['offline', offline, 'tok', [3, false], true, [FAILED]],
  ])('like %s', async (outcome, reply, token, look, _rate, alerts) => {
    const kit = cards('likeSpot', reply, token);
    kit.store.dispatch(s.searchSpotLikeSpot(5));
    await flush();
    const card = kit.card();
    expect(card && [card.meta.stats.likes_count, card.meta.liked_by_auth_user]).toEqual(look);
    expect(kit.events.filter((e) => e.startsWith('alert:') || e.startsWith('navigate:'))).toEqual(
      alerts,
    );
    expect(kit.request).toHaveBeenCalledTimes(outcome === 'signed out' ? 0 : 1);
    // The rating event belongs to sending the like and not to its success: it is expected for the
    // 404, 500 and offline replies too.
    if (outcome !== 'signed out') expect(kit.events).toContain('RATE_APP');
    // The card workers are built with markStale set to false, and even a successful like must not
    // log this event.
    expect(kit.events).not.toContain('SHOULD_UPDATE');
  });

  test('the vote rolls back on a refusal', async () => {
    const kit = cards('noSpot', refused(500, 'INVALID_TOKEN'));
    kit.store.dispatch(s.searchSpotNoSpot(5));
    await flush();
    expect(kit.card()?.meta).toMatchObject({
      no_spot_by_auth_user: false,
      stats: { no_spots_count: 0 },
    });
    expect(kit.events).toContain(FAILED);
  });

  // The like of spot 6 starts while that of spot 5 is still waiting. Likes are latest-only per
  // spot; with one plain takeLatest the second would cancel the first, whose later 403 could then
  // no longer undo its mark.
  test('two likes of two spots: the first refused rolls back, the second stays', async () => {
    const first = deferred();
    const kit = setupPeople(
      [root],
      {
        likeSpot: jest.fn((id: number) =>
          id === 5 ? first.promise : Promise.resolve(ok({ data: {} })),
        ),
      },
      { token: 'tok' },
    );
    kit.store.dispatch(s.searchSpotDone({ response: [spot(5), spot(6)], nextLink: null }));
    kit.store.dispatch(s.searchSpotLikeSpot(5));
    kit.store.dispatch(s.searchSpotLikeSpot(6));
    await flush();
    first.resolve(refused(403, 'FORBIDDEN'));
    await flush();
    const liked = kit.store.getState().searchSpots.data.map((r) => r.meta.liked_by_auth_user);
    expect(liked).toEqual([false, true]);
  });

  // The last two columns are the ids left in the search results and in the home feed. A success
  // removes spot 5 from both, a 404 only from the search, and a 500 leaves both lists complete and
  // in their old order.
  test.each([
    ['success', ok(), [6], [2]],
    ['404', refused(404, 'NOT FOUND'), [6], [5, 2]],
    ['500', refused(500, 'INVALID_TOKEN'), [5, 6], [5, 2]],
  ])('delete %s', async (_name, reply, left, homeLeft) => {
    const kit = cards('deleteSpot', reply);
    kit.store.dispatch(
      getDataDone({ response: [spot(5), spot(2)], spotIDs: {}, nextLink: null, cronoOrder: false }),
    );
    kit.store.dispatch(s.searchSpotDeleteSpot(5));
    await flush();
    expect(kit.store.getState().searchSpots.data.map((r) => r.id)).toEqual(left);
    expect(kit.store.getState().home.data.map((r) => r.id)).toEqual(homeLeft);
  });

  test.each([
    ['signed out', '', ok({ data: { meta: {} } }), SIGN_IN],
    ['refused', 'tok', refused(403, 'FORBIDDEN'), [FAILED]],
    ['answered without a body', 'tok', ok(), []],
  ])('a follow %s frees the button and marks nothing', async (_n, token, reply, alerts) => {
    const kit = cards('followUser', reply, token);
    // 1005 is the owner of spot 5 in the fixture, so the card checked below is the one that a
    // successful follow would mark.
    kit.store.dispatch(s.searchSpotFollowUserRequest(1005));
    await flush();
    const state = kit.store.getState().searchSpots;
    expect(state.loadingFollow).toBe(false);
    expect(kit.card()?.owner.meta.followed_by_auth_user).toBe(false);
    expect(kit.events.filter((e) => e.startsWith('alert:') || e.startsWith('navigate:'))).toEqual(
      alerts,
    );
  });

  // The owner is marked from a reply whose body confirms the follow. The search has its own done
  // and failed actions for this, and the test requires that no forced reload of data is logged.
  test('a follow marks the owner and counts one more followed', async () => {
    const kit = cards('followUser', ok({ data: { meta: { followed_by_auth_user: true } } }));
    kit.store.dispatch(s.searchSpotFollowUserRequest(1005));
    await flush();
    expect(kit.card()?.owner.meta.followed_by_auth_user).toBe(true);
    expect(kit.events).toContain('INC_FOLLOWING_COUNT');
    expect(kit.events).not.toContain('GET_FORCE_DATA');
  });
});

describe('watchers', () => {
  // Each watcher alone in the store: every other request type goes unanswered, its own is taken.
  const table = [
    ['watchGetData', saga.watchGetData, s.searchSpotRequest('bmw'), 'api:searchSpots "tok" "BMW"'],
    [
      'watchGetUsers',
      saga.watchGetUsers,
      s.searchSpotUserRequest('jo'),
      'api:searchUser "tok" "JO"',
    ],
    ['watchGetPaging', saga.watchGetPaging, s.searchSpotPagingRequest(), 'api:searchSpotsPaging'],
    ['watchLikeSpot', saga.watchLikeSpot, s.searchSpotLikeSpot(5), 'api:likeSpot'],
    ['watchUnlikeSpot', saga.watchUnlikeSpot, s.searchSpotUnlikeSpot(5), 'api:unlikeSpot'],
    ['watchNoSpot', saga.watchNoSpot, s.searchSpotNoSpot(5), 'api:noSpot'],
    ['watchDeleteSpot', saga.watchDeleteSpot, s.searchSpotDeleteSpot(5), 'api:deleteSpot'],
    [
      'watchEditSpot',
      saga.watchEditSpot,
      s.searchSpotEditSpot({ spotID: 5, description: 'novo' }),
      'api:editSpot',
    ],
    ['watchFavoriteSpot', saga.watchFavoriteSpot, s.searchSpotFavoriteSpot(5), 'api:favoriteSpot'],
    [
      'watchUnfavoriteSpot',
      saga.watchUnfavoriteSpot,
      s.searchSpotUnfavoriteSpot(5),
      'api:unfavoriteSpot',
    ],
    [
      'watchSearchHistory',
      saga.watchSearchHistory,
      s.searchSpotHistoryRequest(),
      'SEARCH_SPOT_HISTORY_DONE',
    ],
    [
      'watchSearchUserHistory',
      saga.watchSearchUserHistory,
      s.searchSpotHistoryUser({ id: 4, username: 'rui', avatar: null }),
      'SEARCH_SPOT_HISTORY',
    ],
    [
      'watchGetUserPaging',
      saga.watchGetUserPaging,
      s.searchSpotUserPagingRequest(),
      'api:searchUsersPaging',
    ],
    [
      'watchFollowUser',
      saga.watchFollowUser,
      s.searchSpotFollowUserRequest(1005),
      'api:followUser',
    ],
  ] as const;
  const answers: readonly string[] = table.map((row) => row[3]);
  // An answer must match the whole event or be followed by a space and arguments. A bare prefix
  // test would confuse names: 'SEARCH_SPOT_HISTORY' would also match 'SEARCH_SPOT_HISTORY_DONE',
  // and 'api:searchSpots' the paging call.
  const answered = (event: string) =>
    answers.filter((answer) => event === answer || event.startsWith(`${answer} `));

  test.each(table)(
    '%s answers its own request type only',
    async (_name, watcher, request, answer) => {
      // The reply has no rows on purpose. With rows, the text search would also add a history
      // entry, and its 'SEARCH_SPOT_HISTORY' event would count as a second answer.
      const reply = jest.fn(async () =>
        ok({ data: [], links: { next: null }, meta: { total: 0 } }),
      );
      const endpoints = [
        'searchSpots',
        'searchUser',
        'searchSpotsPaging',
        'searchUsersPaging',
        'likeSpot',
        'unlikeSpot',
        'noSpot',
        'deleteSpot',
        'editSpot',
        'favoriteSpot',
        'unfavoriteSpot',
        'followUser',
      ];
      const api = Object.fromEntries(endpoints.map((name) => [name, reply]));
      const kit = setupPeople([watcher], api, { token: 'tok' });
      // Both lists get a next link because the paging sagas send nothing without one, and their
      // watchers would then look as if they had not answered.
      kit.store.dispatch(s.searchSpotDone({ response: [spot(5)], nextLink: 'https://b/api/s' }));
      kit.store.dispatch(s.searchSpotUserDone({ response: [], nextLink: 'https://b/api/u' }));
      kit.events.length = 0;
      // The other requests go first. A watcher bound to a wrong type would react to one of them
      // and leave a matching event, which the empty list below rules out.
      table.filter((row) => row[3] !== answer).forEach((row) => kit.store.dispatch(row[2]));
      await flush();
      expect(kit.events.flatMap(answered)).toEqual([]);
      kit.store.dispatch(request);
      await flush();
      expect(kit.events.flatMap(answered)).toEqual([answer]);
    },
  );
});
