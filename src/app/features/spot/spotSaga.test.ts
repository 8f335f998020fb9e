/*
 * Tests the open spot's slice and the tasks that feed it. The first block calls the reducer
 * directly. The others build a store with fake endpoints through `setup`, dispatch an action, let
 * the tasks run with `flush`, and then read the slice or `types()`, which puts action types,
 * alerts and navigations into one ordered list. Where the moment of an answer matters, the
 * endpoint returns a promise that the test resolves by hand.
 */
import * as s from './spotDuck';
import { initialState, reducer } from './spotDuck';
import { OFFLINE } from '../../../test/apiResults';
import { makeSpot } from '../../../test/cardFixtures';
import { deferred, flush, ok, refused, setup } from '../../../test/spotKit';
import type { SpotRecord } from '../../common/spotModel';
import type { Api, ApiResult } from '../../services/api';
import type { Action } from '../../store/action';

// Puts back what `jest.spyOn` replaced, so a spy from one test does not carry into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Has the 8-4-4-4-12 hex shape that the load accepts as a key.
 */
const UUID = '00000000-0000-4000-8000-000000000030';
/**
 * A slice with spot 30 loaded and the loading flag down, since it goes through the done action.
 */
const open = (): s.SpotState =>
  reducer(initialState, s.spotGetSpotDone({ response: makeSpot(30) }));

describe('the slice', () => {
  const meta = (state: s.SpotState) => (state.spotData as SpotRecord).meta;

  test.each([
    [
      'like',
      s.spotLikeSpotDone,
      (st: s.SpotState) => [meta(st).liked_by_auth_user, meta(st).stats.likes_count],
    ],
    ['favorite', s.spotFavoriteSpotDone, (st: s.SpotState) => [meta(st).favorite_by_auth_user]],
    [
      'vote',
      s.spotNoSpotDone,
      (st: s.SpotState) => [meta(st).no_spot_by_auth_user, meta(st).stats.no_spots_count],
    ],
  ])('%s: only the open id, strictly, changes the record', (_name, done, read) => {
    const before = open();
    const changed = reducer(before, done(30));
    expect(read(changed)).not.toEqual(read(before));
    // `toBe` compares references: an action for another spot has to return the same state object,
    // not an equal copy.
    expect(reducer(before, done(31))).toBe(before);
    // The cast gets a string past the creator's type. "30" must not match the number 30.
    expect(reducer(before, done('30' as never))).toBe(before);
  });

  test('an edit takes only the description of the open spot', () => {
    // The location differs as well, so swapping in the whole edited record would fail the test.
    const edited = { ...makeSpot(30), description: 'novo', location: 'outro' };
    const state = reducer(open(), s.spotEditSpotDone(edited));
    expect(state.spotData).toMatchObject({ description: 'novo', location: makeSpot(30).location });
  });

  test('delete empties the record and keeps the loading flag; clear gives the initial state', () => {
    const deleted = reducer(open(), s.spotDeleteSpotDone(30));
    // The flag is false because `open` had already ended the loading, and the delete replaces
    // nothing but `spotData`.
    expect(deleted).toEqual({ spotData: {}, isFetching: false });
    expect(reducer(deleted, s.spotClearState())).toBe(initialState);
  });
});

describe('loading', () => {
  test('by UUID signed out: no token is sent and the record shows', async () => {
    const fetchSingleSpot = jest.fn(async () => ok({ data: makeSpot(30) }));
    const { store, spot } = setup({ fetchSingleSpot });
    store.dispatch(s.spotGetSpotRequest(UUID));
    await flush();
    expect(fetchSingleSpot).toHaveBeenCalledWith('', UUID);
    expect(spot()).toMatchObject({ isFetching: false, spotData: { id: 30 } });
  });

  test('404: one alert, then loading stops and the app lands on "Home"', async () => {
    const { store, types, spot } = setup({
      fetchSingleSpot: async () => refused(404, 'NOT FOUND'),
    });
    store.dispatch(s.spotGetSpotRequest(UUID));
    await flush();
    // The whole sequence is compared, so a second alert or a different order fails too.
    expect(types()).toEqual([
      'SPOT_GET_SPOT_REQUEST',
      'alert:Este Spot já não existe',
      'SPOT_STOP_LOADING',
      'navigate:Home',
    ]);
    expect(spot()).toEqual({ spotData: {}, isFetching: false });
  });

  // The three replies fail at different points: the call itself, the missing `data`, and a `data`
  // without `meta.stats`. They all end in the branch of `getSpot` that stops the loading and then
  // alerts.
  test.each([
    ['a 500', refused(500, 'INVALID_TOKEN')],
    ['a reply without a record', ok({})],
    ['a record without stats', ok({ data: { id: 30 } })],
  ])('%s: loading ends and the user is told', async (_name, result) => {
    const { store, types, spot } = setup({ fetchSingleSpot: async () => result });
    store.dispatch(s.spotGetSpotRequest(UUID));
    await flush();
    expect(spot().isFetching).toBe(false);
    expect(types()).toContain('alert:Ups algo correu mal!');
    expect(types()).not.toContain('navigate:Home');
  });

  // The request has already raised the loading flag in the reducer, so the task must lower it even
  // though it sends nothing.
  test('a key that is neither a UUID nor an id is not sent', async () => {
    const fetchSingleSpot = jest.fn();
    const { store, spot } = setup({ fetchSingleSpot });
    store.dispatch(s.spotGetSpotRequest('../users/1'));
    await flush();
    expect(fetchSingleSpot).not.toHaveBeenCalled();
    expect(spot().isFetching).toBe(false);
  });
});

describe('card actions', () => {
  // Opens spot 30 through a normal load, so that the card action under test has a record to
  // change. Endpoints passed in `api` are spread last and can replace the default load.
  async function loaded(api: Parameters<typeof setup>[0], token = 'tok') {
    const kit = setup(
      { fetchSingleSpot: async () => ok({ data: makeSpot(30) }), ...api },
      { token },
    );
    kit.store.dispatch(s.spotGetSpotRequest(30));
    await flush();
    // Empties the array in place, so the log of a test begins with its own action and not with the
    // load.
    kit.events.length = 0;
    return kit;
  }
  const marks = (record: unknown) => (record as SpotRecord).meta;

  test('a like shows once accepted; one refused with 403 changes nothing and says nothing', async () => {
    const likeSpot = jest.fn().mockResolvedValueOnce(ok({})).mockResolvedValueOnce(refused(403));
    const { store, spot, types } = await loaded({ likeSpot, unlikeSpot: async () => refused(403) });
    const before = marks(spot().spotData).stats.likes_count;
    store.dispatch(s.spotLikeSpot(30));
    await flush();
    expect(marks(spot().spotData)).toMatchObject({ liked_by_auth_user: true });
    // Exactly one more: the count must not move both at the request and at the acceptance.
    expect(marks(spot().spotData).stats.likes_count).toBe(before + 1);
    const liked = spot();
    store.dispatch(s.spotUnlikeSpot(30));
    await flush();
    // The same reference as before shows that the refused unlike did not touch the slice at all.
    expect(spot()).toBe(liked);
    expect(types().filter((t) => t.startsWith('alert:'))).toEqual([]);
  });

  test('favorite 404: record emptied, "Home", and both tail puts', async () => {
    const { store, spot, types } = await loaded({ favoriteSpot: async () => refused(404) });
    store.dispatch(s.spotFavoriteSpot(30));
    await flush();
    // The mark's done action comes before the answer because the favorite shows at once. The
    // unfavorite done that follows the delete finds a record without an id, so the reducer ignores
    // it and the record stays empty.
    expect(types()).toEqual([
      'SPOT_FAVORITE_SPOT',
      'SPOT_FAVORITE_SPOT_DONE',
      'alert:Este Spot já não existe',
      'SPOT_DELETE_SPOT_DONE',
      'SPOT_UNFAVORITE_SPOT_DONE',
      'navigate:Home',
      'RATE_APP',
      'SHOULD_UPDATE',
    ]);
    expect(spot().spotData).toEqual({});
  });

  test('favorite 500: the mark is taken back silently, the same tail follows', async () => {
    const { store, spot, types } = await loaded({ favoriteSpot: async () => refused(500) });
    store.dispatch(s.spotFavoriteSpot(30));
    await flush();
    expect(marks(spot().spotData).favorite_by_auth_user).toBe(false);
    expect(types().filter((t) => t.startsWith('alert:'))).toEqual([]);
    // The last two entries are checked on their own, because the tail has to run after a refusal
    // just as after a success.
    expect(types().slice(-2)).toEqual(['RATE_APP', 'SHOULD_UPDATE']);
    expect(store.getState().globalState.shouldUpdate).toBe(true);
  });

  // The last column is the mark expected at the end. Two failures leave the unmarked state the
  // spot started with; a favorite that was taken and an unfavorite that was refused leave it
  // marked.
  test.each([
    ['both refused', refused(500), refused(500), false],
    ['both offline', OFFLINE, OFFLINE, false],
    ['the favorite taken, the unfavorite refused', ok({}), refused(500), true],
  ])(
    'favorite then unfavorite before either answers, %s: the mark the backend holds',
    async (_name, first, second, favorite) => {
      // Runs both arrival orders, since the final mark must depend on what was accepted and not on
      // which answer came last.
      for (const firstAnswersFirst of [true, false]) {
        const answers: Record<string, (r: ApiResult) => void> = {};
        // Stores the resolver under the endpoint's name when the task makes the call, so the test
        // can answer that request later.
        const waitFor = (name: string) => () =>
          new Promise<ApiResult>((resolve) => (answers[name] = resolve));
        const { store, spot, types } = await loaded({
          favoriteSpot: waitFor('favorite'),
          unfavoriteSpot: waitFor('unfavorite'),
        });
        store.dispatch(s.spotFavoriteSpot(30));
        store.dispatch(s.spotUnfavoriteSpot(30));
        // Both requests must have started by now; otherwise `answers` would lack a resolver when
        // the loop below calls it.
        await flush();
        const order = firstAnswersFirst
          ? ([
              ['favorite', first],
              ['unfavorite', second],
            ] as const)
          : ([
              ['unfavorite', second],
              ['favorite', first],
            ] as const);
        for (const [name, reply] of order) {
          answers[name](reply);
          await flush();
        }
        // The order is part of the compared object so that a failure message tells which of the
        // two runs broke.
        expect({
          firstAnswersFirst,
          favorite: marks(spot().spotData).favorite_by_auth_user,
        }).toEqual({ firstAnswersFirst, favorite });
        expect(types().filter((t) => t.startsWith('alert:'))).toEqual([]);
      }
    },
  );

  test('unfavorite 404: record emptied, no navigation, no review prompt', async () => {
    const { store, spot, types } = await loaded({ unfavoriteSpot: async () => refused(404) });
    store.dispatch(s.spotUnfavoriteSpot(30));
    await flush();
    expect(spot().spotData).toEqual({});
    expect(types()).not.toContain('navigate:Home');
    expect(types()).not.toContain('RATE_APP');
    // This is where it differs from a refused favorite: the record is emptied in both cases, but
    // here the update signal is the tail's only put and the user stays on the screen.
    expect(types().at(-1)).toBe('SHOULD_UPDATE');
  });

  test('signed out: the sign-in alert and "Settings", nothing sent, no tail', async () => {
    const favoriteSpot = jest.fn();
    // The spot still loads, as `getSpot` has no sign-in check; the favorite is what gets stopped.
    const { store, types } = await loaded({ favoriteSpot }, '');
    store.dispatch(s.spotFavoriteSpot(30));
    await flush();
    expect(favoriteSpot).not.toHaveBeenCalled();
    expect(types()).toEqual(
      expect.arrayContaining(['alert:Não tens sessão iniciada!', 'navigate:Settings']),
    );
    expect(types()).not.toContain('SHOULD_UPDATE');
  });

  test.each([
    ['delete', s.spotDeleteSpot(30), 'deleteSpot'],
    ['vote', s.spotNoSpot(30), 'noSpot'],
    ['edit', s.spotEditSpot({ spotID: 30, description: 'x' }), 'editSpot'],
  ] as const)('%s 404: the alert, then "Home"', async (_name, action, endpoint) => {
    // The computed key makes just the endpoint of this row answer 404.
    const { store, types } = await loaded({ [endpoint]: async () => refused(404) });
    store.dispatch(action);
    await flush();
    expect(types().slice(-2)).toEqual(['alert:Este Spot já não existe', 'navigate:Home']);
  });

  test('an edit shows the description the backend sent back', async () => {
    // The sent and the returned texts differ, which shows which of the two ends up in the record.
    const editSpot = jest.fn(async () => ok({ data: { ...makeSpot(30), description: 'dele' } }));
    const { store, spot } = await loaded({ editSpot });
    store.dispatch(s.spotEditSpot({ spotID: 30, description: 'meu' }));
    await flush();
    expect(editSpot).toHaveBeenCalledWith({ spotID: 30, description: 'meu' }, 'tok');
    expect((spot().spotData as SpotRecord).description).toBe('dele');
  });
});

describe('answers that come after the spot screen closed', () => {
  const open30 = s.spotGetSpotRequest(30);
  // Each row names the endpoint that answers late, the action that calls it, and the answer. The
  // first three hold back the load itself; the others act on a spot that is already loaded.
  test.each<[string, keyof Api, Action, ApiResult]>([
    ['the load', 'fetchSingleSpot', open30, ok({ data: makeSpot(30) })],
    ['the load, 404', 'fetchSingleSpot', open30, refused(404)],
    ['the load, 500', 'fetchSingleSpot', open30, refused(500)],
    ['a like, 404', 'likeSpot', s.spotLikeSpot(30), refused(404)],
    ['an unlike, 404', 'unlikeSpot', s.spotUnlikeSpot(30), refused(404)],
    ['a vote, 404', 'noSpot', s.spotNoSpot(30), refused(404)],
    ['a delete, 404', 'deleteSpot', s.spotDeleteSpot(30), refused(404)],
    ['an edit, 404', 'editSpot', s.spotEditSpot({ spotID: 30, description: 'x' }), refused(404)],
  ])('%s: nothing lands, no alert, no trip to "Home"', async (_name, endpoint, ask, answer) => {
    const late = deferred();
    const api = {
      fetchSingleSpot: async () => ok({ data: makeSpot(30) }),
      [endpoint]: () => late.promise,
    };
    const { store, spot, types } = setup(api, { token: 'tok' });
    // A card action needs an open record, so the spot is loaded first unless the load is the late
    // call.
    if (endpoint !== 'fetchSingleSpot') {
      store.dispatch(open30);
      await flush();
    }
    store.dispatch(ask);
    await flush();
    // The clear is the action that ends the visit, and it arrives while the request is still
    // waiting.
    store.dispatch(s.spotClearState());
    // Counted after the clear, so entries from this index on can come only from the late answer.
    const shown = types().length;
    late.resolve(answer);
    await flush();
    expect(types().slice(shown)).toEqual([]);
    expect(spot()).toBe(initialState);
  });
});
