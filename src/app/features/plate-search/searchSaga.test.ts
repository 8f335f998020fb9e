/*
 * Runs the search sagas against a test store with a fake API and fake storage, and checks the
 * order of their effects as well as the final state. The setup function collects actions, API
 * calls, storage writes, alerts and navigation as strings in one events array, so that steps of
 * different kinds can be compared in sequence. A test dispatches a request, lets pending work
 * settle with flush, then reads the events, the slice or the storage. Late replies are played by
 * promises whose resolve function the test keeps and calls after the state has moved on.
 */
import {
  searchClearState,
  searchDeleteSpot,
  searchEditSpot,
  searchFavoriteSpot,
  searchFollowUserRequest,
  searchGetDataDone,
  searchGetDataRequest,
  searchGetPagingRequest,
  searchHistoryRequest,
  searchLicenseRequest,
  searchLikeSpot,
  searchNoSpot,
  searchUnlikeSpot,
} from './searchDuck';
import { root } from './searchSaga';
import { fakeServices, fakeStorage, makeTestStore } from '../../../test/fakeServices';
import { spot, spots } from '../../../test/spotFixtures';
import {
  actionRecorder,
  type FakeApi,
  recordAlertsAndNavigation,
  recordingApi,
  signIn,
} from '../../../test/storeKit';
import type { ApiResult } from '../../services/api';
import { logOutDone } from '../account/settingsDuck';
import { homeFeedSettingsDone } from '../feed/homeDuck';

/**
 * Without a body the response key is left out altogether, so ok(undefined, 204) is a reply without
 * error that still holds no data.
 */
const ok = (response?: unknown, status = 200): ApiResult =>
  response === undefined ? { error: false, status } : { error: false, status, response };
/**
 * A null status plays a request that got no HTTP answer, as in the offline cases.
 */
const refused = (status: number | null, error: unknown = 'REFUSED'): ApiResult => ({
  error,
  status,
});
/**
 * Wraps a list the way the API pages it; without a second argument it is the last page.
 */
const page = (data: unknown[], next: string | null = null) => ok({ data, links: { next } });
/**
 * The two model fields differ on purpose: the history is expected to take the longer commercial
 * name, 'M3 COMPETITION', and not 'M3'.
 */
const REGISTRATION = ok({
  data: {
    matricula: 'AA-00-00',
    marca: 'BMW',
    modelo: 'M3',
    modelo_comercial: 'M3 COMPETITION',
    data_matricula: '2022-01-09',
  },
  meta: {},
});
/**
 * The history prefix followed by the signed-in account's mail address, so each account has its own
 * stored list. Signed out, only the prefix remains.
 */
const KEY = 'searchHistoryana@zeltra.test';

/**
 * Each zero timeout lets the promise callbacks queued so far run, and ten rounds cover a chain of
 * replies that trigger further calls. Work behind a longer timer needs a wait of its own.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/**
 * An empty token means signed out. Leaving stored undefined gives an empty storage, which differs
 * from storing an empty text.
 */
function setup(api: FakeApi, { token = 'tok', stored }: { token?: string; stored?: string } = {}) {
  const events: string[] = [];
  const storage = fakeStorage(stored === undefined ? {} : { [KEY]: stored });
  // Kept before the method is replaced; the wrapper would otherwise call itself without end.
  const setItem = storage.setItem;
  storage.setItem = jest.fn(async (key: string, value: string) => {
    // Logged before the write is awaited, so the entry marks when the write begins.
    events.push(`store:${key}`);
    return setItem(key, value);
  });
  const services = fakeServices({ api: recordingApi(api, events), storage });
  const tap = actionRecorder((action) => events.push(action.type));
  const store = makeTestStore(services, [tap.recorder, root]);
  if (token) store.dispatch(signIn({ userToken: token }));
  recordAlertsAndNavigation(events);
  // Started last, so the sign-in above stays out of the log and a test can compare the whole of it
  // with its own actions.
  tap.start();
  // Despite the parameter's name, the pattern may match anywhere in an event unless it is
  // anchored.
  const only = (prefix: RegExp) => events.filter((e) => prefix.test(e));
  // A function and not a value, because each dispatch can replace the slice.
  return { store, events, storage, only, search: () => store.getState().search };
}

// Takes back the spies a test has set, so that the next setup starts from the real functions.
afterEach(() => jest.restoreAllMocks());

describe('look-up', () => {
  test('a lower-case plate is looked up, filed and probed in capitals, in order', async () => {
    const { store, events, storage, search } = setup({
      searchLicense: async () => REGISTRATION,
      hasSimilarSpots: async () => ok(undefined, 200),
      similarSpots: async () => page(spots(2, 1), 'https://backend.test/api/next?offset=2'),
    });
    store.dispatch(searchLicenseRequest('aa-00-00'));
    await flush();
    // Capitals and underscores alone pick out the action types, since the other entries carry a
    // lower-case prefix and a colon.
    expect(events.filter((e) => /^[A-Z_]+$/.test(e))).toEqual([
      'SEARCH_LICENSE_REQUEST',
      'RATE_APP',
      'SEARCH_LICENSE_SUCCESS',
      'SEARCH_HISTORY',
      'SEARCH_GET_DATA_REQUEST',
      'SEARCH_GET_DATA_DONE',
    ]);
    // The typed 'aa-00-00' must reach both the API and the history as 'AA-00-00', and the write
    // sits between the registration call and the probe.
    expect(events.filter((e) => /^(api|store):/.test(e))).toEqual([
      'api:searchLicense "AA-00-00" "tok"',
      `store:${KEY}`,
      'api:hasSimilarSpots "AA-00-00" "tok"',
      'api:similarSpots "AA-00-00" "tok"',
    ]);
    // The merged history is written before the probe goes out; the first page is asked after it.
    expect(events.indexOf('SEARCH_HISTORY')).toBeLessThan(events.indexOf(`store:${KEY}`));
    expect(events.indexOf('api:hasSimilarSpots "AA-00-00" "tok"')).toBeLessThan(
      events.indexOf('SEARCH_GET_DATA_REQUEST'),
    );
    // JSON has no date type, so the title comes back as text and is turned into a Date again
    // below.
    const stored = JSON.parse(storage.values.get(KEY) as string);
    // The history keeps the brand as the API sent it, 'BMW', whereas the details shown on the
    // screen carry 'Bmw'.
    expect(stored[0].data).toEqual([{ plate: 'AA-00-00', brand: 'BMW', model: 'M3 COMPETITION' }]);
    // The title marks the day, set to hour 1 local time, and not the moment of the look-up. Plates
    // of one day can therefore share a title.
    expect(new Date(stored[0].title).getHours()).toBe(1);
    expect(search().carDetails).toMatchObject({
      generalDetails: { brand: 'Bmw', plate: 'AA-00-00' },
    });
    expect(search().data.map((s) => s.id)).toEqual([2, 1]);
    expect(search().nextLink).toBe('https://backend.test/api/next?offset=2');
  });

  // The probe's answer lies in its status: 200 and 204 both come without error, but only 200 leads
  // to a request for the first page.
  test.each([
    ['204', ok(undefined, 204)],
    ['404', refused(404, 'NOT FOUND')],
    ['500', refused(500, 'INVALID_TOKEN')],
  ])('a probe answering %s asks for no similar spots', async (_name, probe) => {
    const { store, only } = setup({
      searchLicense: async () => REGISTRATION,
      hasSimilarSpots: async () => probe,
    });
    store.dispatch(searchLicenseRequest('AA-00-00'));
    await flush();
    expect(only(/SEARCH_GET_DATA/)).toEqual([]);
  });

  // Only a 404 counts as no registration and gives []. A 204 carries no error but no record
  // either, so it ends as a failure with null.
  test.each([
    ['404', refused(404, 'NOT FOUND'), 'SEARCH_LICENSE_NO_RESULT', []],
    ['500', refused(500, 'INVALID_TOKEN'), 'SEARCH_LICENSE_FAILED', null],
    ['offline', refused(null, 'Something bad happened'), 'SEARCH_LICENSE_FAILED', null],
    ['204, no body', ok(undefined, 204), 'SEARCH_LICENSE_FAILED', null],
  ])('%s: %s, and the stored history stays', async (_name, reply, outcome, carDetails) => {
    const { store, events, storage, search } = setup({ searchLicense: async () => reply });
    store.dispatch(searchLicenseRequest('AA-00-00'));
    await flush();
    // The outcome is the last event, so neither a history entry nor a probe follows an
    // unsuccessful look-up.
    expect(events.slice(-1)).toEqual([outcome]);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(search()).toMatchObject({ carDetails, loadingCarDetails: false });
  });

  test('signed out: the screen clears, the sign-in alert shows, then the settings tab', async () => {
    const { store, events } = setup({}, { token: '' });
    store.dispatch(searchLicenseRequest('AA-00-00'));
    await flush();
    // The exact list also shows that no API call goes out. The clear is what lowers the loading
    // flag raised by the request.
    expect(events).toEqual([
      'SEARCH_LICENSE_REQUEST',
      'SEARCH_CLEAR_STATE',
      'alert:Não tens sessão iniciada!',
      'navigate:Settings',
    ]);
  });

  // Null brand and model become empty texts, so the entries of the history hold strings
  // throughout.
  test('a record without make or model is filed with empty texts', async () => {
    const { store, search } = setup({
      searchLicense: async () =>
        ok({ data: { matricula: 'AA-00-00', marca: null, modelo: null, modelo_comercial: null } }),
      hasSimilarSpots: async () => ok(undefined, 204),
    });
    store.dispatch(searchLicenseRequest('AA-00-00'));
    await flush();
    expect(search().searchHistory[0].data[0]).toEqual({ plate: 'AA-00-00', brand: '', model: '' });
  });

  test('cleared while the reply is on its way: the result is dropped', async () => {
    // Assigned when the saga calls the fake API, which is why a flush must come before the first
    // use of answer.
    let answer!: (r: ApiResult) => void;
    const { store, search, only } = setup({
      searchLicense: () => new Promise<ApiResult>((r) => (answer = r)),
    });
    store.dispatch(searchLicenseRequest('AA-00-00'));
    await flush();
    // Sets the stored plate to null, so the reply for AA-00-00 no longer belongs to the plate on
    // screen.
    store.dispatch(searchClearState());
    answer(REGISTRATION);
    await flush();
    expect(search()).toMatchObject({
      carDetails: null,
      loadingCarDetails: false,
      searchHistory: [],
    });
    // The staleness check has to come before the success and before the rating prompt, since
    // neither may be sent for a dropped reply.
    expect(only(/SUCCESS|RATE/)).toEqual([]);
  });

  test.each([
    ['the plate field changed', () => [searchClearState()]],
    ['another plate looked up', () => [searchClearState(), searchLicenseRequest('bb-00-00')]],
  ])(
    '%s while the similar-spots check runs: no first page is asked, no spinner stays',
    async (_name, change) => {
      let probeAnswer!: (r: ApiResult) => void;
      const { store, search, only } = setup({
        // Only the first plate has a registration. The second ends in a 404 and sends no probe, so
        // probeAnswer still resolves the probe of the first.
        searchLicense: async (plate: string) =>
          plate === 'AA-00-00' ? REGISTRATION : refused(404, 'NOT FOUND'),
        hasSimilarSpots: () => new Promise<ApiResult>((r) => (probeAnswer = r)),
        similarSpots: async () => page(spots(2, 1)),
      });
      store.dispatch(searchLicenseRequest('AA-00-00'));
      await flush();
      for (const action of change()) store.dispatch(action);
      await flush();
      // A 200 would normally start the first page; here it arrives after the plate has changed.
      probeAnswer(ok(undefined, 200));
      await flush();
      // Covers both the API call and the request action. The action alone would already raise
      // isFetching, and with no page to follow the spinner would stay.
      expect(only(/similarSpots|SEARCH_GET_DATA/)).toEqual([]);
      expect(search()).toMatchObject({ isFetching: false, data: [], nextLink: null });
    },
  );

  test('similar spots of an earlier plate are not listed under a later one', async () => {
    let answer!: (r: ApiResult) => void;
    const { store, search } = setup({
      similarSpots: () => new Promise<ApiResult>((r) => (answer = r)),
      searchLicense: async () => REGISTRATION,
      // The probes answer 204, so the directly dispatched request below is the only one that asks
      // for similar spots.
      hasSimilarSpots: async () => ok(undefined, 204),
    });
    store.dispatch(searchLicenseRequest('AA-00-00'));
    store.dispatch(searchGetDataRequest('AA-00-00'));
    await flush();
    store.dispatch(searchClearState());
    store.dispatch(searchLicenseRequest('BB-00-00'));
    // The page belongs to AA-00-00 while the stored plate is BB-00-00, so its card must not be
    // listed.
    answer(page(spots(1)));
    await flush();
    expect(search().data).toEqual([]);
  });
});

describe('history load', () => {
  // Unusable stored text ends in an empty history instead of an error. A valid one is taken as
  // parsed, with its title still a text.
  test.each([
    ['nothing stored', undefined, []],
    ['text that does not parse', '{x', []],
    ['another shape', '{"a":1}', []],
    [
      'a stored history',
      '[{"title":"2026-12-30T01:01:01.001Z","data":[{"plate":"AA-00-00","brand":"BMW","model":"M3"}]}]',
      [
        {
          title: '2026-12-30T01:01:01.001Z',
          data: [{ plate: 'AA-00-00', brand: 'BMW', model: 'M3' }],
        },
      ],
    ],
  ])('%s', async (_name, stored, expected) => {
    const { store, search } = setup({}, { stored });
    store.dispatch(searchHistoryRequest());
    await flush();
    expect(search().searchHistory).toEqual(expected);
  });

  test("a read that outlives the sign-in does not show that account's plates", async () => {
    const stored = '[{"title":"2026-12-30T01:01:01.001Z","data":[{"plate":"AA-00-00"}]}]';
    const { store, storage, search } = setup({}, { stored });
    let answer!: (text: string) => void;
    // Holds this one read open, so the sign-out can happen between asking for the history and
    // getting it.
    jest.mocked(storage.getItem).mockReturnValueOnce(new Promise((r) => (answer = r)));
    store.dispatch(searchHistoryRequest());
    await flush();
    store.dispatch(searchClearState());
    // The clear above leaves the history alone, so the empty list at the end depends on the late
    // read being dropped after the sign-out.
    store.dispatch(logOutDone());
    answer(stored);
    await flush();
    expect(search().searchHistory).toEqual([]);
  });

  test('signed out, the key is the prefix alone', async () => {
    const { store, storage } = setup({}, { token: '' });
    store.dispatch(searchHistoryRequest());
    await flush();
    expect(storage.getItem).toHaveBeenCalledWith('searchHistory');
  });
});

describe('paging', () => {
  test('without a next link: no request, the flags end', async () => {
    const { store, events, search } = setup({});
    store.dispatch(searchGetPagingRequest());
    await flush();
    // The reducer raises isFetchingPaging for each paging request, even with no page to ask for,
    // so the saga has to send the stop or the footer would keep loading.
    expect(events).toEqual(['SEARCH_GET_PAGING_REQUEST', 'SEARCH_STOP_LOADING']);
    expect(search().isFetchingPaging).toBe(false);
  });

  // Spot 2 is already listed, so [1, 2] plus [2, 3] gives [1, 2, 3]. A failure or an empty reply
  // keeps the old link, which makes a second try possible.
  test.each([
    ['a page', page(spots(2, 3), null), [1, 2, 3], null],
    ['a failure', refused(500), [1, 2], 'https://backend.test/api/n'],
    ['no body', ok(undefined, 204), [1, 2], 'https://backend.test/api/n'],
  ])('%s', async (_name, reply, ids, next) => {
    const { store, search, only } = setup({ plainPagingSpots: async () => reply });
    store.dispatch(
      searchGetDataDone({ response: spots(1, 2), nextLink: 'https://backend.test/api/n' }),
    );
    store.dispatch(searchGetPagingRequest());
    await flush();
    // The stored link is passed on whole, together with the token, and exactly one call is made.
    expect(only(/^api:/)).toEqual(['api:plainPagingSpots "tok" "https://backend.test/api/n"']);
    expect(search().data.map((s) => s.id)).toEqual(ids);
    expect(search()).toMatchObject({ isFetchingPaging: false, nextLink: next });
  });
});

describe('card actions', () => {
  // Spot 1 starts with the fixture's 3 likes and no mark, spot 2 with 5 likes and a mark of its
  // own; the expected pairs below build on these numbers.
  const listed = (store: ReturnType<typeof setup>['store']) =>
    store.dispatch(
      searchGetDataDone({
        response: [spot(1), spot(2, { liked: true, likes: 5 })],
        nextLink: null,
      }),
    );

  // The columns after the reply are the expected likes and mark by spot id, the alerts, and
  // whether RATE_APP is sent. A like sends it even when the server refuses, an unlike does not. A
  // refused unlike must end where it began, at 5 likes with the mark set.
  test.each([
    ['a like that succeeds', searchLikeSpot(1), ok({ data: {} }), { 1: [4, true] }, [], true],
    [
      'a like refused with 404: the card goes',
      searchLikeSpot(1),
      refused(404, 'NOT FOUND'),
      {},
      ['alert:Este Spot já não existe'],
      true,
    ],
    [
      'a like refused with 500: rolled back',
      searchLikeSpot(1),
      refused(500),
      { 1: [3, false] },
      ['alert:Ups algo correu mal!'],
      true,
    ],
    [
      'an unlike refused offline: rolled back',
      searchUnlikeSpot(2),
      refused(null),
      { 2: [5, true] },
      ['alert:Ups algo correu mal!'],
      false,
    ],
  ] as const)('%s', async (_name, action, reply, cards, alerts, rated) => {
    const { store, search, only } = setup({
      likeSpot: async () => reply,
      unlikeSpot: async () => reply,
    });
    listed(store);
    store.dispatch(action);
    await flush();
    for (const [id, [likes, liked]] of Object.entries(cards)) {
      const card = search().data.find((s) => s.id === Number(id));
      // The optional chaining turns a missing card into a pair of undefined values, so the
      // comparison fails with a readable difference instead of a thrown error.
      expect([card?.meta.stats.likes_count, card?.meta.liked_by_auth_user]).toEqual([likes, liked]);
    }
    // An empty expectation means that spot 1 has to be gone, which leaves spot 2 alone.
    if (Object.keys(cards).length === 0) expect(search().data.map((s) => s.id)).toEqual([2]);
    expect(only(/^alert:/)).toEqual(alerts);
    expect(only(/RATE_APP/).length > 0).toBe(rated);
    // Actions here never mark the favorites list for a reload.
    expect(only(/SHOULD_UPDATE/)).toEqual([]);
  });

  test('likes of two spots with the first refused: each ends on its own', async () => {
    // The refusal of spot 1 arrives after the success of spot 2. If the second like cancelled the
    // first one's worker, the refusal would go unhandled and spot 1 could keep its like.
    const replies: Record<number, () => Promise<ApiResult>> = {
      1: () => new Promise((r) => setTimeout(() => r(refused(500)), 5)),
      2: async () => ok({ data: {} }),
    };
    const { store, search } = setup({ likeSpot: (id: number) => replies[id]() });
    store.dispatch(searchGetDataDone({ response: spots(1, 2), nextLink: null }));
    store.dispatch(searchLikeSpot(1));
    store.dispatch(searchLikeSpot(2));
    // The 5 ms reply may outlast the zero timeouts of flush, so this wait comes first.
    await new Promise((r) => setTimeout(r, 20));
    await flush();
    expect(search().data.map((s) => s.meta.liked_by_auth_user)).toEqual([false, true]);
  });

  // Count and mark have to return together: 0 votes and no vote by the user, as before the tap.
  test('a vote refused is taken back', async () => {
    const { store, search } = setup({ noSpot: async () => refused(500) });
    listed(store);
    store.dispatch(searchNoSpot(1));
    await flush();
    expect(search().data[0].meta).toMatchObject({
      no_spot_by_auth_user: false,
      stats: { no_spots_count: 0 },
    });
  });

  test('signed out, a favorite asks to sign in and leaves the list', async () => {
    const { store, search, only } = setup({}, { token: '' });
    listed(store);
    const before = search().data;
    store.dispatch(searchFavoriteSpot(1));
    await flush();
    expect(only(/^(alert|navigate):/)).toEqual([
      'alert:Não tens sessão iniciada!',
      'navigate:Settings',
    ]);
    // The same array and not just an equal one: signed out, no mark is set and then taken back.
    expect(search().data).toBe(before);
  });

  // After a success the general DELETE_SPOT_DONE follows the slice's own action. After a 404 the
  // card still goes, but only this slice is told; after a 403 it stays.
  test.each([
    ['success', ok({ data: { id: 1 } }), [2], ['SEARCH_DELETE_SPOT_DONE', 'DELETE_SPOT_DONE'], []],
    [
      '404',
      refused(404, 'NOT FOUND'),
      [2],
      ['SEARCH_DELETE_SPOT_DONE'],
      ['alert:Este Spot já não existe'],
    ],
    ['403', refused(403, 'FORBIDDEN'), [1, 2], [], ['alert:Ups algo correu mal!']],
  ])('a delete answered %s', async (_name, reply, ids, puts, alerts) => {
    const { store, search, only } = setup({ deleteSpot: async () => reply });
    listed(store);
    store.dispatch(searchDeleteSpot(1));
    await flush();
    expect(search().data.map((s) => s.id)).toEqual(ids);
    // Anchored at the end only, so it catches the prefixed and the unprefixed action alike.
    expect(only(/DELETE_SPOT_DONE$/)).toEqual(puts);
    expect(only(/^alert:/)).toEqual(alerts);
  });

  // The new text is taken from the record in the reply, so a reply without a body leaves the old
  // description even though it reports no error.
  test.each([
    ['an edit answered with the record', ok({ data: { ...spot(1), description: 'novo' } }), 'novo'],
    ['an edit refused', refused(403), 'spot 1'],
    ['an edit without a body', ok(undefined, 204), 'spot 1'],
  ])('%s', async (_name, reply, text) => {
    const { store, search } = setup({ editSpot: async () => reply });
    listed(store);
    store.dispatch(searchEditSpot({ spotID: 1, description: 'novo' }));
    await flush();
    expect(search().data[0].description).toBe(text);
  });
});

describe('follow', () => {
  // The extra GET_FORCE_DATA is expected only when the home feed shows the followed users, since
  // that is the feed a new follow changes.
  test.each([
    [
      'with "A seguir" shown',
      true,
      ['SEARCH_FOLLOW_USER_DONE', 'GET_FORCE_DATA', 'INC_FOLLOWING_COUNT'],
    ],
    ['without it', false, ['SEARCH_FOLLOW_USER_DONE', 'INC_FOLLOWING_COUNT']],
  ])('%s', async (_name, following, puts) => {
    const { store, events, search } = setup({
      followUser: async () => ok({ data: { meta: { followed_by_auth_user: true } } }),
      fetchData: async () => page([]),
    });
    if (following)
      store.dispatch(homeFeedSettingsDone({ last: false, best: false, following: true }));
    store.dispatch(
      searchGetDataDone({
        response: [spot(1, { ownerId: 7 }), spot(2, { ownerId: 7 })],
        nextLink: null,
      }),
    );
    // Drops what the feed settings and the first page have logged, so the follow request becomes
    // the first entry.
    events.length = 0;
    store.dispatch(searchFollowUserRequest(7));
    await flush();
    // Leaves out the API calls and the events that end the forced reload; slice(1) then removes
    // the request itself. In the pattern, the anchor binds only the first alternative, so
    // STOP_LOADING matches under any prefix.
    expect(
      events
        .filter((e) => !e.startsWith('api:') && !/^GET_FORCE_DATA_DONE|STOP_LOADING/.test(e))
        .slice(1),
    ).toEqual(puts);
    expect(search().data.every((s) => s.owner.meta.followed_by_auth_user)).toBe(true);
    // Two cards are marked, yet the count rises by one, because it counts users and not cards.
    expect(store.getState().settings.following_count).toBe(1);
    expect(search().loadingFollow).toBe(false);
  });

  // The request raises loadingFollow before the sign-in is checked, so both endings have to lower
  // it again; otherwise the mark would stay on, as a clear does not reset it.
  test.each([
    ['refused', 'tok', refused(500), ['alert:Ups algo correu mal!']],
    ['signed out', '', undefined, ['alert:Não tens sessão iniciada!', 'navigate:Settings']],
  ])('%s: the busy mark clears', async (_name, token, reply, shown) => {
    const { store, search, only } = setup({ followUser: async () => reply }, { token });
    store.dispatch(searchFollowUserRequest(7));
    await flush();
    expect(search().loadingFollow).toBe(false);
    expect(only(/^(alert|navigate):/)).toEqual(shown);
  });
});
