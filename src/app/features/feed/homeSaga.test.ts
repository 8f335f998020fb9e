/*
 * Runs the home feed saga behind a store, with most tests faking just the endpoints they need, and
 * checks which requests go out and what state they leave. Each test seeds a tab, token and shown
 * spots through `setup`, dispatches a request action, awaits `flush` so the saga can settle, then
 * reads `home()`. Where arrival order matters, `deferred` replies are resolved by hand, so a reply
 * can land after another one or after a tab switch. Assertions made before a `flush` would see the
 * state from before the reply.
 */
import {
  followingRecRequest,
  getDataRequest,
  getDetailsRequest,
  getForceData,
  getPagingRequest,
  homeFeedSettings,
  newDataRequest,
} from './homeDuck';
import {
  deferred,
  flagsOf,
  flush,
  offline,
  ok,
  page,
  refused,
  setup,
  type Tab,
} from '../../../test/feedKit';
import { idsOf, range, spot, spots } from '../../../test/spotFixtures';
import { api as realApi } from '../../services/api';

afterEach(() => jest.restoreAllMocks());

describe('feed choice', () => {
  // `fetch` is replaced by plain assignment, which `jest.restoreAllMocks` does not undo, so it is
  // kept here and put back after each case.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // The real endpoint functions over a fake fetch: what the backend would receive.
  test.each([
    ['last', '', 'feed?limit=4&order=desc&filter=normal', undefined],
    ['last', 'tok', 'feed?limit=4&order=desc&filter=normal', 'Bearer tok'],
    ['best', '', 'feed?limit=4&order=desc&filter=normal', undefined],
    ['best', 'tok', 'ranked-feed?limit=4', 'Bearer tok'],
    ['following', '', 'feed?limit=4&order=desc&filter=following', undefined],
    ['following', 'tok', 'feed?limit=4&order=desc&filter=following', 'Bearer tok'],
  ] as [Tab, string, string, string | undefined][])(
    'tab %s, token "%s": GET %s, Authorization %p',
    async (tab, token, path, authorization) => {
      // The parameters are unused but typed, so that `mock.calls[0]` can be destructured as url
      // and init further down.
      const fetch = jest.fn(async (_url: string, _init: RequestInit) => ({
        status: 200,
        text: async () => JSON.stringify({ data: [spot(5)], links: { next: null } }),
      }));
      global.fetch = fetch as unknown as typeof global.fetch;
      // The ranked feed needs both the best tab and a token. With 'best' and an empty token
      // `chooseFeed` gives `ranked: false` and filter 'normal', hence the same address as the last
      // tab.
      const { store, home } = setup(realApi, { token, tab });
      store.dispatch(getDataRequest());
      await flush();
      expect(fetch).toHaveBeenCalledTimes(1);
      const [url, init] = fetch.mock.calls[0];
      expect(url).toBe(`https://backend.test/api/${path}`);
      // With an empty token the header must be absent altogether, not sent as a bare "Bearer ".
      expect((init.headers as Record<string, string>).Authorization).toBe(authorization);
      expect(idsOf(home().data)).toEqual([5]);
    },
  );

  // The refresh cursor is the fifth spot shown, or the last one when fewer are shown. Seven spots
  // 20..14 and twelve spots 20..9 both give 16, three spots 20..18 give 18, and an empty list
  // gives null.
  test.each([
    ['no', null, []],
    ['3', 18, range(20, 18)],
    ['7', 16, range(20, 14)],
    ['12', 16, range(20, 9)],
  ])('a refresh over %s shown spots asks with cursor %p', async (_n, cursor, ids) => {
    const fetchData = jest.fn(async () => page([]));
    const { store } = setup({ fetchData }, { shown: spots(...ids) });
    store.dispatch(getDataRequest());
    await flush();
    expect(fetchData).toHaveBeenCalledWith('', cursor, 'normal');
  });

  test('a reload never sends a cursor; paging sends the last spot shown', async () => {
    const fetchData = jest.fn(async () => page(spots(30)));
    const fetchPaging = jest.fn(async () => page([]));
    const { store } = setup(
      { fetchData, fetchPaging },
      { tab: 'following', shown: spots(...range(20, 14)) },
    );
    // The reload replaces 20..14 by the single spot 30. `getPaging` reads the last shown id when
    // it starts, so the reload must have landed before paging is dispatched; otherwise the cursor
    // would be 14 instead of 30.
    store.dispatch(getForceData());
    await flush();
    expect(fetchData).toHaveBeenCalledWith('', null, 'following');
    store.dispatch(getPagingRequest());
    await flush();
    expect(fetchPaging).toHaveBeenCalledWith('', 30, 'following');
  });

  test('a tab press switches the flags and reloads the new tab', async () => {
    const fetchDataRankedFeed = jest.fn(async () =>
      page(spots(7, 3), 'https://backend.test/api/ranked-feed?page=2'),
    );
    const { store, actions, home } = setup(
      { fetchDataRankedFeed },
      { token: 'tok', shown: spots(9) },
    );
    store.dispatch(homeFeedSettings(flagsOf('best')));
    await flush();
    // The order is part of the contract. `getForceData` picks its endpoint from the flags in the
    // store, so the DONE action has to set them before the reload starts, or the old tab's feed
    // would be requested.
    expect(actions.map((a) => a.type)).toEqual([
      'HOME_FEED_SETTINGS',
      'HOME_FEED_SETTINGS_DONE',
      'GET_FORCE_DATA',
      'GET_FORCE_DATA_DONE',
    ]);
    expect(fetchDataRankedFeed).toHaveBeenCalledWith('tok');
    expect(home()).toMatchObject({ bestFeed: true, lastFeed: false, isFetching: false });
    expect(idsOf(home().data)).toEqual([7, 3]);
  });
});

describe('paging', () => {
  test('the ranked feed without a next link ends without a request', async () => {
    const { store, events, home } = setup({}, { token: 'tok', tab: 'best', shown: spots(5) });
    store.dispatch(getPagingRequest());
    await flush();
    // `getPaging` looks at the stored link before it builds a request. Without one it marks the
    // end of the list and then stops the spinner itself, because no reply will come to do it.
    expect(events).toEqual(['GET_PAGING_REQUEST', 'NO_SPOTS_LEFT', 'STOP_LOADING']);
    expect(home()).toMatchObject({ noSpotsLeft: true, isFetchingPaging: false });
  });

  test('the ranked feed pages by its next link', async () => {
    const link = 'https://backend.test/api/ranked-feed?page=2';
    // Spot 5 is already shown and comes again in this page. The result 5, 9, 2 shows that it is
    // not added twice and that the new spot goes to the end, with no sorting by id.
    const fetchPagingRankedFeed = jest.fn(async () => page(spots(2, 5), null));
    const { store, home } = setup(
      { fetchPagingRankedFeed },
      { token: 'tok', tab: 'best', shown: spots(5, 9), nextLink: link },
    );
    store.dispatch(getPagingRequest());
    await flush();
    expect(fetchPagingRankedFeed).toHaveBeenCalledWith('tok', link);
    expect(idsOf(home().data)).toEqual([5, 9, 2]);
    // The null link of the reply must replace the old one, otherwise the next paging would request
    // page 2 again.
    expect(home().nextLink).toBeNull();
  });

  // Shown 20..11; the refresh (cursor 16) brings 21 because 19 was removed meanwhile, so the
  // list is cut to 21..12. A page asked after 11 no longer continues that list.
  const refreshReply = page([spot(17), spot(18, { likes: 9 }), spot(20), spot(21)]);
  const olderPage = page(spots(10, 9, 8, 7));

  test.each([
    ['the refresh first, then the late page: the page is dropped', ['refresh', 'page']],
    ['the page first, then the refresh: the merge cuts the list', ['page', 'refresh']],
  ])('%s', async (_name, order) => {
    // Both replies are held back so that each case can choose which one arrives first.
    const refresh = deferred();
    const paging = deferred();
    const fetchData = jest.fn(() => refresh.promise);
    const fetchPaging = jest.fn(() => paging.promise);
    const { store, home } = setup({ fetchData, fetchPaging }, { shown: spots(...range(20, 11)) });
    // Both requests start before either reply, so the cursors 16 and 11 come from the same list
    // 20..11 in both cases.
    store.dispatch(getDataRequest());
    store.dispatch(getPagingRequest());
    await flush();
    expect(fetchData).toHaveBeenCalledWith('', 16, 'normal');
    expect(fetchPaging).toHaveBeenCalledWith('', 11, 'normal');
    for (const which of order) {
      (which === 'refresh' ? refresh : paging).resolve(
        which === 'refresh' ? refreshReply : olderPage,
      );
      // Flushing inside the loop lets the first reply reach the store before the second one is
      // resolved.
      await flush();
    }
    // The reply leaves out 19, yet 19 stays: the merge adds 21 and removes nothing by itself,
    // giving 21..11, and the cut then drops 11. Adding 10..7 after 12 would leave a hole at 11, so
    // both orders must end in the same ten spots.
    expect(idsOf(home().data)).toEqual(range(21, 12));
    // Index 3 of 21, 20, 19, 18 is spot 18. Its 9 likes show that a refresh also renews the
    // records already shown.
    expect(home().data[3].meta.stats.likes_count).toBe(9);
    // A dropped page adds nothing, but that must not be taken for the end of the feed, so
    // `noSpotsLeft` stays false.
    expect(home()).toMatchObject({
      isFetching: false,
      isFetchingPaging: false,
      noSpotsLeft: false,
    });
  });
});

describe('replies of a tab no longer shown', () => {
  test('a refresh of the old tab arriving after the switch is dropped', async () => {
    const oldTab = deferred();
    const newTab = deferred();
    // The first call is the old tab's refresh, the second the reload started by the switch. They
    // run under separate `takeLatest` watchers, so the reload does not cancel the refresh; it is
    // `whileFeedShown` that has to discard the old reply.
    const fetchData = jest
      .fn()
      .mockReturnValueOnce(oldTab.promise)
      .mockReturnValueOnce(newTab.promise);
    const { store, home } = setup({ fetchData }, { shown: spots(10, 9) });
    store.dispatch(getDataRequest());
    store.dispatch(homeFeedSettings(flagsOf('following')));
    await flush();
    expect(fetchData).toHaveBeenLastCalledWith('', null, 'following');

    // The new tab is answered first, so a late reply that was wrongly accepted would show up as
    // 9..12 merged into 4, 3.
    newTab.resolve(page(spots(4, 3)));
    await flush();
    oldTab.resolve(page(spots(9, 10, 11, 12)));
    await flush();
    expect(idsOf(home().data)).toEqual([4, 3]);
    expect(home().isFetching).toBe(false);
  });

  test.each([
    ['a page', getPagingRequest(), 'fetchPaging'],
    ['a probe', newDataRequest(), 'newData'],
  ])('%s of the old tab is dropped', async (_name, request, endpoint) => {
    const late = deferred();
    // The switch triggers a reload, so `fetchData` must answer too. Its single spot 4 is the list
    // that the late reply must leave alone.
    const { store, home } = setup(
      {
        [endpoint]: jest.fn(() => late.promise),
        fetchData: jest.fn(async () => page(spots(4))),
      },
      { shown: spots(10, 9) },
    );
    store.dispatch(request);
    store.dispatch(homeFeedSettings(flagsOf('following')));
    await flush();
    // Either reply would have a visible effect if accepted: status 200 would set `newData`, and
    // the page would append 8 and 7.
    late.resolve(endpoint === 'newData' ? { error: false, status: 200 } : page(spots(8, 7)));
    await flush();
    expect(idsOf(home().data)).toEqual([4]);
    expect(home()).toMatchObject({ newData: false, isFetchingPaging: false, noSpotsLeft: false });
  });
});

describe('new-spots probe', () => {
  // The probe is true for a success other than 204. A failure counts as nothing new and shows up
  // in no other way here.
  test.each([
    ['200', true, { error: false, status: 200 }],
    ['204', false, { error: false, status: 204 }],
    ['a failure', false, offline],
  ])('answered %s gives %p', async (_name, expected, reply) => {
    const newData = jest.fn(async () => reply);
    const { store, home } = setup({ newData }, { tab: 'following', shown: spots(12, 11) });
    store.dispatch(newDataRequest());
    await flush();
    // The probe sends the first shown id, 12, unlike a refresh, which sends a cursor further down
    // the list.
    expect(newData).toHaveBeenCalledWith('', 12, 'following');
    expect(home().newData).toBe(expected);
  });

  test('over an empty list it asks without a cursor; the ranked feed probes its own list', async () => {
    const newData = jest.fn(async () => ({ error: false, status: 200 }));
    const first = setup({ newData });
    first.store.dispatch(newDataRequest());
    await flush();
    // The missing cursor is `undefined` here, whereas a refresh over an empty list passes null.
    // The matcher tells the two apart.
    expect(newData).toHaveBeenCalledWith('', undefined, 'normal');

    const newDataRankedFeed = jest.fn(async () => ({ error: false, status: 204 }));
    const ranked = setup({ newDataRankedFeed }, { token: 'tok', tab: 'best', shown: spots(3) });
    ranked.store.dispatch(newDataRequest());
    await flush();
    expect(newDataRankedFeed).toHaveBeenCalledWith('tok');
    expect(ranked.home().newData).toBe(false);
  });
});

describe('replies that end the loading state', () => {
  // For a refresh or reload, a missing body and a failure both just stop the spinner. Paging
  // treats them differently: a missing body is an empty last page and sets `noSpotsLeft`, while a
  // failure leaves it false so that the page can be asked for again.
  test.each([
    ['a refresh without a body', getDataRequest(), 'fetchData', ok(), { isFetching: false }],
    ['a refresh that fails', getDataRequest(), 'fetchData', refused(403), { isFetching: false }],
    ['a reload without a body', getForceData(), 'fetchData', ok(), { isFetching: false }],
    [
      'a page without a body',
      getPagingRequest(),
      'fetchPaging',
      ok(),
      { isFetchingPaging: false, noSpotsLeft: true },
    ],
    [
      'a page that fails',
      getPagingRequest(),
      'fetchPaging',
      offline,
      { isFetchingPaging: false, noSpotsLeft: false },
    ],
  ])('%s', async (_name, request, endpoint, reply, expected) => {
    const { store, home } = setup({ [endpoint]: jest.fn(async () => reply) }, { shown: spots(3) });
    store.dispatch(request);
    await flush();
    expect(home()).toMatchObject(expected);
    // Even a reload, which normally replaces the list, keeps spot 3 when no page came back.
    expect(idsOf(home().data)).toEqual([3]);
  });

  test.each([
    ['with users', page([{ id: 4, username: 'rui', name: 'Rui', avatar: null }]), 1],
    ['with an empty list', page([]), 0],
    ['without a body', ok(), 0],
  ])('follow suggestions %s', async (_name, reply, count) => {
    const fetchFollowingRecommended = jest.fn(async () => reply);
    const { store, home } = setup({ fetchFollowingRecommended });
    store.dispatch(followingRecRequest());
    await flush();
    // Asked with the token even when it is empty.
    expect(fetchFollowingRecommended).toHaveBeenCalledWith('');
    // `isFetching` starts out true, and on these replies the saga puts just `followingRecDone`, so
    // that action has to end the loading state itself.
    expect(home().isFetching).toBe(false);
    expect(home().recommendFollowing).toHaveLength(count);
  });
});

describe('malformed replies', () => {
  // The null body belongs here and not with the missing ones: `readPage` treats only `undefined`
  // as an empty reply. Taken as empty, it would make paging set `noSpotsLeft`.
  test.each([
    ['no data', { links: {} }],
    ['data not a list', { data: 'spots', links: { next: null } }],
    ['a body that is not an object', 'oops'],
    ['a null body', null],
  ])('%s is a failed request and the watchers still answer', async (_name, body) => {
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce({ response: body, error: false, status: 200 })
      .mockResolvedValueOnce(page(spots(12, 11)));
    const fetchPaging = jest.fn(async () => ({ response: body, error: false, status: 200 }));
    // One spot has to be shown, because paging over an empty chronological list stops before it
    // sends a request.
    const { store, home } = setup({ fetchData, fetchPaging }, { shown: spots(10) });
    store.dispatch(getDataRequest());
    store.dispatch(getPagingRequest());
    await flush();
    expect(home()).toMatchObject({
      isFetching: false,
      isFetchingPaging: false,
      noSpotsLeft: false,
    });
    expect(idsOf(home().data)).toEqual([10]);

    // An error escaping a worker would bring down the whole root saga and its watchers. A second
    // refresh that gets through proves they are still running.
    store.dispatch(getDataRequest());
    await flush();
    expect(idsOf(home().data)).toEqual([12, 11, 10]);
  });

  test('records without an id are skipped, records without meta shown with zero counts', async () => {
    // The first record has no id and cannot be keyed, so it is skipped, while spot 12 merely lacks
    // its counts and is kept.
    const fetchData = jest.fn(async () =>
      page([{ description: 'x' }, { ...spot(12), meta: undefined }, spot(11)]),
    );
    const { store, home } = setup({ fetchData });
    store.dispatch(getDataRequest());
    await flush();
    expect(idsOf(home().data)).toEqual([12, 11]);
    expect(home().data[0].meta.stats).toMatchObject({ likes_count: 0, comments_count: 0 });
  });
});

describe('records a card cannot draw', () => {
  // A record can be drawn when it has an owner with an id and a list of images holding a real
  // photo. Each row breaks one of these conditions.
  const odd: [string, Record<string, unknown>][] = [
    ['no owner', { owner: undefined }],
    ['a null owner', { owner: null }],
    ['an owner without id', { owner: { username: 'ghost', name: 'Ghost', avatar: null } }],
    ['no images', { images: undefined }],
    ['empty images', { images: [] }],
    ['images not a list', { images: { href: 'https://img.test/x.jpg' } }],
    ['a null photo', { images: [null] }],
  ];
  // `fields` is spread last so that it overrides the valid fixture, including rows that set a key
  // to `undefined`.
  const bad = (id: number, fields: Record<string, unknown>) => ({ ...spot(id), ...fields });

  describe.each(odd)('%s', (_name, fields) => {
    test('a first page drops it and shows the others', async () => {
      const fetchData = jest.fn(async () => page([spot(12), bad(11, fields), spot(10)]));
      const { store, home } = setup({ fetchData });
      store.dispatch(getDataRequest());
      await flush();
      expect(idsOf(home().data)).toEqual([12, 10]);
    });

    test('a refresh drops it, new or already shown', async () => {
      // Spot 13 is new and broken, so it never enters the list. Spot 10 is broken only in its
      // fresh copy, so the shown one stays in place, and the valid 12 is still added on top.
      const fetchData = jest.fn(async () =>
        page([bad(13, fields), spot(12), bad(10, fields), spot(9)]),
      );
      const { store, home } = setup({ fetchData }, { shown: spots(10, 9) });
      store.dispatch(getDataRequest());
      await flush();
      expect(idsOf(home().data)).toEqual([12, 10, 9]);
      // The shown copy keeps its author: a fresh copy without one changes nothing.
      expect(home().data[1].owner.id).toBe(spot(10).owner.id);
    });

    test('a next page drops it', async () => {
      // The broken record sits between two good ones, to show that the rest of the page is still
      // appended in order.
      const fetchPaging = jest.fn(async () => page([spot(8), bad(7, fields), spot(6)]));
      const { store, home } = setup({ fetchPaging }, { shown: spots(10, 9) });
      store.dispatch(getPagingRequest());
      await flush();
      expect(idsOf(home().data)).toEqual([10, 9, 8, 6]);
    });
  });
});

describe('car summaries', () => {
  // A missing name gives an empty string, while a null or empty one gives 'N/D'. Names are
  // lowercased and then capitalized word by word, where a hyphen starts no new word: 'CLASSE A'
  // becomes 'Classe A', but 'MERCEDES-BENZ' becomes 'Mercedes-benz'. A usable year keeps its type,
  // so '1999' stays a string. Otherwise the part of the registration date before the first hyphen
  // is used, '2010-05-01' giving '2010', and 'XX' when there is no date.
  test.each([
    [
      'makes and models in capitals',
      { marca: 'MERCEDES-BENZ', modelo_comercial: 'CLASSE A', modelo: 'W176', ano_fabrico: 2015 },
      { brand: 'Mercedes-benz', comercial_model: 'Classe A', model: 'W176', manufactureDate: 2015 },
    ],
    [
      'empty or null names',
      { marca: '', modelo_comercial: null, modelo: 'golf', ano_fabrico: '1999' },
      { brand: 'N/D', comercial_model: 'N/D', model: 'Golf', manufactureDate: '1999' },
    ],
    [
      'no year: the registration year',
      { marca: 'seat', ano_fabrico: null, data_matricula: '2010-05-01' },
      { brand: 'Seat', comercial_model: '', model: '', manufactureDate: '2010' },
    ],
    [
      'year 0: the registration year',
      { marca: 'seat', ano_fabrico: 0, data_matricula: '2003-01-01' },
      { manufactureDate: '2003' },
    ],
    [
      'no year and no registration date',
      { marca: 'seat', ano_fabrico: null, data_matricula: null },
      { manufactureDate: 'XX' },
    ],
    ['no year and no date at all', { marca: 'seat' }, { manufactureDate: 'XX' }],
    [
      'a year wins over the date',
      { ano_fabrico: 2001, data_matricula: '1999-01-01' },
      { manufactureDate: 2001 },
    ],
  ])('%s', async (_name, data, expected) => {
    const fetchBasicCarDetails = jest.fn(async () => ok({ data }));
    const { store, home } = setup({ fetchBasicCarDetails });
    store.dispatch(getDetailsRequest(7));
    await flush();
    expect(fetchBasicCarDetails).toHaveBeenCalledWith(7);
    // Summaries are stored under the id as a string. The partial match lets the year rows leave
    // out the names.
    expect(home().details['7']).toMatchObject(expected);
  });

  test('a body without a data record gives an unknown year', async () => {
    const { store, home } = setup({ fetchBasicCarDetails: jest.fn(async () => ok({})) });
    store.dispatch(getDetailsRequest(7));
    await flush();
    // The blank summary is stored all the same, so it counts as held and `watchDetails` will not
    // ask for spot 7 again.
    expect(home().details['7']).toEqual({
      brand: '',
      comercial_model: '',
      model: '',
      manufactureDate: 'XX',
    });
  });

  test('a failure stops the home spinners; no body changes nothing', async () => {
    const fetchBasicCarDetails = jest
      .fn()
      .mockResolvedValueOnce(offline)
      .mockResolvedValueOnce(ok());
    const { store, home } = setup({ fetchBasicCarDetails });
    // Checked first so that the false below can be put down to the failed request and not to the
    // initial state.
    expect(home().isFetching).toBe(true);
    store.dispatch(getDetailsRequest(7));
    store.dispatch(getDetailsRequest(8));
    await flush();
    expect(home().isFetching).toBe(false);
    // Neither reply stores an entry, not even a blank one, so both summaries still count as not
    // held.
    expect(home().details).toEqual({});
  });

  test('one request per summary: none while held or in flight, one per spot otherwise', async () => {
    const replies = { 7: deferred(), 8: deferred() };
    const fetchBasicCarDetails = jest.fn((id: number) => replies[id as 7 | 8].promise);
    // Needed for the tab switch near the end, which reloads the feed.
    const fetchData = jest.fn(async () => page([]));
    const { store, home } = setup({ fetchBasicCarDetails, fetchData });
    store.dispatch(getDetailsRequest(7));
    store.dispatch(getDetailsRequest(7));
    store.dispatch(getDetailsRequest(8));
    await flush();
    // The second request for 7 is ignored while the first is in flight, but 8 does not have to
    // wait for 7.
    expect(fetchBasicCarDetails.mock.calls).toEqual([[7], [8]]);

    replies[7].resolve(ok({ data: { marca: 'vw' } }));
    await flush();
    const first = home().details['7'];
    replies[8].resolve(ok({ data: { marca: 'bmw' } }));
    await flush();
    // `toBe` compares identity: storing the summary of 8 must leave the object held for 7
    // untouched, not rebuild an equal one.
    expect(home().details['7']).toBe(first);
    expect(home().details['8'].brand).toBe('Bmw');

    store.dispatch(getDetailsRequest(7));
    // The switch sits between the two repeated requests to show that summaries outlive a change of
    // tab. Had it cleared them, spot 8 would be fetched again and the call count would be three.
    store.dispatch(homeFeedSettings(flagsOf('last')));
    store.dispatch(getDetailsRequest(8));
    await flush();
    expect(fetchBasicCarDetails).toHaveBeenCalledTimes(2);
    expect(home().details['7']).toBe(first);
  });
});
