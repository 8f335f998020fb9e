/*
 * Drives the own spots and favorites lists with dispatched actions and scripted backend replies,
 * then checks the cards, loading flags, alerts and navigation that result. One shared suite runs
 * once for each list, and two later groups cover behavior that belongs to a single list. A test
 * sets up its own kit, dispatches a request, awaits `flush` so the pending work can settle, and
 * only then reads the list and the `events` log. Where the moment between request and answer
 * matters, the reply is a `deferred` that the test settles by hand.
 */
import * as likes from './mylikesDuck';
import * as mine from './myspotsDuck';
import { deferred, flush, offline, ok, page, refused } from '../../../test/feedKit';
import { setupLists, signInAs } from '../../../test/listKit';
import { idsOf, spot, spots } from '../../../test/spotFixtures';
import { shouldUpdate } from '../account/globalStateDuck';
import { logOutDone } from '../account/settingsDuck';
import { homeFeedSettingsDone } from '../feed/homeDuck';

// Spies are put back after each test, so a replaced implementation cannot carry over into the next
// case.
afterEach(() => jest.restoreAllMocks());

/**
 * Each row ties a list's action creators to its key in the kit and to the api call behind its
 * first load. `as const` keeps `key` and `firstApi` as literal types, which indexing the kit and
 * naming the stubbed call depend on. The shared tests read these fields for both lists, so a new
 * field needs a value in both rows.
 */
const lists = [
  {
    name: 'own spots',
    key: 'mine' as const,
    like: mine.myspotsLikeSpot,
    unlike: mine.myspotsUnlikeSpot,
    favorite: mine.myspotsFavoriteSpot,
    noSpot: mine.myspotsNoSpot,
    del: mine.myspotsDeleteSpot,
    first: mine.myspotsGetDataRequest,
    paging: mine.myspotsGetPagingRequest,
    firstApi: 'fetchMySpots' as const,
  },
  {
    name: 'favorites',
    key: 'favorites' as const,
    like: likes.mylikesLikeSpot,
    unlike: likes.mylikesUnlikeSpot,
    favorite: likes.mylikesFavoriteSpot,
    noSpot: likes.mylikesNoSpot,
    del: likes.mylikesDeleteSpot,
    first: likes.mylikesGetDataRequest,
    paging: likes.mylikesGetPagingRequest,
    firstApi: 'fetchMyFavorites' as const,
  },
];

/**
 * The tests compare whole event strings, so the `alert:` prefix and the title must match letter
 * for letter, accents included.
 */
const OOPS = 'alert:Ups algo correu mal!';
/**
 * Goes with a 404 reply, after which the card is expected to be out of the list as well.
 */
const GONE = 'alert:Este Spot já não existe';
const SIGN_IN = 'alert:Não tens sessão iniciada!';

describe.each(lists)('$name', (list) => {
  // A default parameter replaces only undefined, so a signed-out case has to pass null; leaving
  // the token out signs in with 'tok'. The null is then turned into undefined for the kit. Spot 1
  // starts with 3 likes and spot 2 with 5.
  const setupWith = (api: Parameters<typeof setupLists>[0], token: string | null = 'tok') =>
    setupLists(api, {
      token: token ?? undefined,
      [list.key]: [spot(1, { likes: 3 }), spot(2, { likes: 5 })],
    });
  // Asks the kit again on each call, so an assertion made after `flush` sees the list as it stands
  // then.
  const listOf = (kit: ReturnType<typeof setupLists>) => kit[list.key]();

  // The columns after the reply are the ids left, the likes of spot 2, its liked mark and the
  // events shown. From 5 likes, a success gives 6, while a 401, a 429 or no network ends back at
  // 5. A 404 takes the card out, so its count and mark are null.
  test.each([
    ['signed out', null, undefined, [1, 2], 5, false, [SIGN_IN, 'navigate:Settings']],
    ['a success', 'tok', ok(), [1, 2], 6, true, []],
    ['a 404', 'tok', refused(404, 'NOT FOUND'), [1], null, null, [GONE]],
    ['a 401', 'tok', refused(401, 'UNAUTHORIZED'), [1, 2], 5, false, [OOPS]],
    ['a 429', 'tok', refused(429, 'TOO MANY REQUESTS'), [1, 2], 5, false, [OOPS]],
    ['no network', 'tok', offline, [1, 2], 5, false, [OOPS]],
  ])('a like with %s', async (_case, token, reply, ids, count, liked, shown) => {
    const likeSpot = jest.fn(async () => reply);
    const kit = setupWith({ likeSpot }, token);
    kit.store.dispatch(list.like(2));
    await flush();
    expect(idsOf(listOf(kit).data)).toEqual(ids);
    const card = listOf(kit).data.find((s) => s.id === 2);
    // With the card gone the chain yields undefined, which `toBe(null)` would not accept; `??
    // null` evens that out. A liked mark of false passes through unchanged, which `||` would not
    // allow.
    expect(card?.meta.stats.likes_count ?? null).toBe(count);
    expect(card?.meta.liked_by_auth_user ?? null).toBe(liked);
    // The log also holds plain action types, so it is narrowed to what the user notices. Order
    // still counts: the sign-in alert comes before the navigation.
    expect(kit.events.filter((e) => e.startsWith('alert:') || e.startsWith('navigate:'))).toEqual(
      shown,
    );
    // Signed out, nothing may reach the backend. With a token there is exactly one call, so a
    // failed like is not sent again.
    expect(likeSpot).toHaveBeenCalledTimes(token ? 1 : 0);
    // The rating prompt depends on being signed in and not on the reply: a refused like is
    // expected to ask for it too.
    expect(kit.events.includes('RATE_APP')).toBe(Boolean(token));
    expect(kit.store.getState().globalState.shouldUpdate).toBe(false);
  });

  // The third column names an expected state instead of spelling it out, because an unlike and a
  // favorite end in different marks; the test body looks the name up.
  const outcomes = [
    ['a success', ok(), 'after', []],
    ['a refusal', refused(500), 'before', [OOPS]],
    ['a 404', refused(404, 'NOT FOUND'), 'gone', [GONE]],
  ] as const;
  // Three outcomes give six cases on the own spots and three on the favorites.
  test.each(
    // A favorites card is a favorite already: a favorite is tried on the own spots.
    outcomes.flatMap(([outcome, reply, shows, shown]) => [
      ['an unlike', outcome, reply, shows, shown] as const,
      ...(list.key === 'mine' ? [['a favorite', outcome, reply, shows, shown] as const] : []),
    ]),
  )('%s with %s', async (action, _outcome, reply, shows, shown) => {
    const unlike = action === 'an unlike';
    const request = jest.fn(async () => reply);
    // Spot 2 starts liked with 5 likes and is not a favorite. An unlike that succeeds therefore
    // ends at [false, 4, false], and a favorite that succeeds at [true, 5, true]. The same mock
    // serves whichever of the two calls the case is about.
    const kit = setupLists(unlike ? { unlikeSpot: request } : { favoriteSpot: request }, {
      token: 'tok',
      [list.key]: [spot(1), spot(2, { likes: 5, liked: true })],
    });
    kit.store.dispatch(unlike ? list.unlike(2) : list.favorite(2));
    await flush();
    const card = listOf(kit).data.find((s) => s.id === 2);
    // When the card has left the list, `marks` is undefined and matches the `gone` entry.
    const marks = card && [
      card.meta.liked_by_auth_user,
      card.meta.stats.likes_count,
      card.meta.favorite_by_auth_user,
    ];
    const expected = {
      after: unlike ? [false, 4, false] : [true, 5, true],
      before: [true, 5, false],
      gone: undefined,
    }[shows];
    expect(marks).toEqual(expected);
    expect(request).toHaveBeenCalledWith(2, 'tok');
    expect(kit.events.filter((e) => e.startsWith('alert:'))).toEqual(shown);
    // Only a favorite asks for a store review, whatever its outcome.
    expect(kit.events.includes('RATE_APP')).toBe(!unlike);
    expect(kit.store.getState().globalState.shouldUpdate).toBe(false);
  });

  // Looks only at the settled state; the test that follows also looks at the moment before the
  // answer.
  test('a refused not-a-spot vote is taken back', async () => {
    const kit = setupWith({ noSpot: async () => refused(503) });
    kit.store.dispatch(list.noSpot(1));
    await flush();
    expect(listOf(kit).data[0].meta).toMatchObject({
      no_spot_by_auth_user: false,
      stats: { no_spots_count: 0 },
    });
  });

  test('a not-a-spot vote counts at once; a refusal takes it back and says so', async () => {
    // Holding the reply open makes the state between the vote and its answer visible.
    const reply = deferred();
    const kit = setupWith({ noSpot: () => reply.promise });
    kit.store.dispatch(list.noSpot(1));
    await flush();
    // The backend has not answered yet, so a count of 1 can only come from the card being changed
    // ahead of the reply.
    expect(listOf(kit).data[0].meta).toMatchObject({
      no_spot_by_auth_user: true,
      stats: { no_spots_count: 1 },
    });
    reply.resolve(refused(500));
    await flush();
    expect(listOf(kit).data[0].meta).toMatchObject({
      no_spot_by_auth_user: false,
      stats: { no_spots_count: 0 },
    });
    expect(kit.events.filter((e) => e.startsWith('alert:'))).toEqual([OOPS]);
  });

  test('likes on different spots never cancel each other', async () => {
    const first = deferred();
    const second = deferred();
    // Replies are handed out in call order: the like on spot 1 gets `first`, the one on spot 2
    // gets `second`.
    const replies = [first.promise, second.promise];
    const kit = setupWith({ likeSpot: () => replies.shift() });
    kit.store.dispatch(list.like(1));
    kit.store.dispatch(list.like(2));
    // Settled in reverse order, with the earlier like refused. If the second like cancelled the
    // first, nobody would be left to take back the mark on spot 1, and the result would not be
    // [false, true].
    second.resolve(ok());
    first.resolve(refused(503));
    await flush();
    expect(listOf(kit).data.map((s) => s.meta.liked_by_auth_user)).toEqual([false, true]);
  });

  // A 404 removes the card just as a success does, but only a success may announce the delete
  // beyond this list. A 403 leaves both cards in place.
  test.each([
    ['a success', ok(), [2], true, []],
    ['a 404', refused(404, 'NOT FOUND'), [2], false, [GONE]],
    ['a refusal', refused(403, 'FORBIDDEN'), [1, 2], false, [OOPS]],
  ])('a delete with %s', async (_case, reply, ids, fromHome, shown) => {
    const kit = setupWith({ deleteSpot: async () => reply });
    kit.store.dispatch(list.del(1));
    await flush();
    expect(idsOf(listOf(kit).data)).toEqual(ids);
    // `includes` on an array matches whole strings, so the list's own prefixed action does not
    // count as this one.
    expect(kit.events.includes('DELETE_SPOT_DONE')).toBe(fromHome);
    expect(kit.events.filter((e) => e.startsWith('alert:'))).toEqual(shown);
  });

  test.each([
    ['without a body', ok()],
    ['with a body that is no page', ok({ data: 'x' })],
    ['failing', offline],
  ])('a first load %s ends its loading and keeps the list', async (_case, reply) => {
    const kit = setupLists({ [list.firstApi]: async () => reply }, { token: 'tok' });
    kit.store.dispatch(list.first());
    await flush();
    // Both slices start with `isFetching: true`, so false here shows that the failed load really
    // ended its loading. Without that, the list would stay in its loading state for good.
    expect(listOf(kit)).toMatchObject({ data: [], isFetching: false });
  });

  test('a first load with a body that is no page keeps the spots already listed', async () => {
    // Starts with cards in the list, so a malformed body that was taken as an empty page would
    // show up as lost spots.
    const kit = setupLists(
      { [list.firstApi]: async () => ok({ data: 'x' }) },
      { token: 'tok', [list.key]: spots(1, 2) },
    );
    kit.store.dispatch(list.first());
    await flush();
    expect(idsOf(listOf(kit).data)).toEqual([1, 2]);
    expect(listOf(kit).isFetching).toBe(false);
  });

  test('paging follows the stored link, and without one sends nothing', async () => {
    // Spot 1 is already listed, so this page also covers duplicates: [1, 2] followed by [3, 1]
    // must give [1, 2, 3]. Its null link marks the end of the list.
    const next = jest.fn(async () => page([spot(3), spot(1)], null));
    const kit = setupLists(
      {
        // The first page has to carry a link, since paging takes its address from the stored one.
        [list.firstApi]: async () => page(spots(1, 2), 'https://backend.test/api/x?page=2'),
        fetchPagingMySpots: next,
        fetchPagingMyFavorites: next,
      },
      { token: 'tok' },
    );
    kit.store.dispatch(list.first());
    await flush();
    kit.store.dispatch(list.paging());
    await flush();
    expect(next).toHaveBeenCalledWith('tok', 'https://backend.test/api/x?page=2');
    expect(idsOf(listOf(kit).data)).toEqual([1, 2, 3]);
    // The last page left no link, so this request must not reach the backend and the call count
    // stays at 1.
    kit.store.dispatch(list.paging());
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    // A paging request that sends nothing must still leave its flag down, or the list would look
    // busy with no reply to end it.
    expect(listOf(kit)).toMatchObject({ isFetching: false, isFetchingPaging: false });
  });

  test.each([
    ['without a body', ok()],
    ['with a body that is no page', ok({ data: 'x' })],
    ['failing', offline],
  ])('a next page %s ends its paging and keeps the list', async (_case, reply) => {
    const kit = setupLists(
      {
        // Without this link the paging request would send nothing, and the reply under test would
        // never be used.
        [list.firstApi]: async () => page(spots(1, 2), 'https://backend.test/api/x?page=2'),
        fetchPagingMySpots: async () => reply,
        fetchPagingMyFavorites: async () => reply,
      },
      { token: 'tok' },
    );
    kit.store.dispatch(list.first());
    await flush();
    kit.store.dispatch(list.paging());
    // Checked before `flush`: the reducer runs inside `dispatch`, so the flag is already up while
    // the reply is still to come.
    expect(listOf(kit).isFetchingPaging).toBe(true);
    await flush();
    expect(idsOf(listOf(kit).data)).toEqual([1, 2]);
    expect(listOf(kit).isFetchingPaging).toBe(false);
  });

  test("a reply after a sign-out is dropped; the next account's load is its own", async () => {
    const pending = deferred();
    // The first call stays open across the sign-out; the second belongs to the next account and
    // brings spot 8.
    const first = jest
      .fn()
      .mockReturnValueOnce(pending.promise)
      .mockResolvedValueOnce(page(spots(8), null));
    const kit = setupLists({ [list.firstApi]: first }, { token: 'tok' });
    kit.store.dispatch(list.first());
    // Lets the request go out before the sign-out; otherwise there might be no late reply to drop.
    await flush();
    // The test sends the sign-out actions itself, one for each list and one for the account.
    kit.store.dispatch(mine.myspotsLoggedOut());
    kit.store.dispatch(likes.mylikesLoggedOut());
    kit.store.dispatch(logOutDone());
    // Spots 1 and 2 belong to the account that has left, so they must not show up in the emptied
    // list.
    pending.resolve(page(spots(1, 2), null));
    await flush();
    expect(listOf(kit).data).toEqual([]);

    kit.store.dispatch(signInAs('other', 2));
    kit.store.dispatch(list.first());
    await flush();
    // The second load has to read the token anew; one kept from the first load would be 'tok'.
    expect(first).toHaveBeenLastCalledWith('other');
    expect(idsOf(listOf(kit).data)).toEqual([8]);
  });
});

describe('own spots only', () => {
  // The backend reports 9 spots although the page holds two, which tells the reported total apart
  // from the number of cards. After the delete the list is down to [2] and the total is still 9.
  test('the first page sets the count, which a delete leaves alone', async () => {
    const kit = setupLists(
      {
        fetchMySpots: async () =>
          ok({ data: spots(1, 2), links: { next: null }, meta: { total: 9 } }),
        deleteSpot: async () => ok(),
      },
      { token: 'tok' },
    );
    kit.store.dispatch(mine.myspotsGetDataRequest());
    await flush();
    kit.store.dispatch(mine.myspotsDeleteSpot(1));
    await flush();
    expect(kit.mine()).toMatchObject({ total_spots: 9, isFetching: false });
    expect(idsOf(kit.mine().data)).toEqual([2]);
  });

  test('an edit takes the new description; a refused one changes nothing', async () => {
    // The first edit gets a full record with the new text, the second a 422, so the description
    // must stop at 'nova'.
    const replies = [ok({ data: { ...spot(1), description: 'nova' } }), refused(422)];
    const kit = setupLists(
      { editSpot: async () => replies.shift() },
      { token: 'tok', mine: spots(1) },
    );
    kit.store.dispatch(mine.myspotsEditSpot({ spotID: 1, description: 'nova' }));
    await flush();
    kit.store.dispatch(mine.myspotsEditSpot({ spotID: 1, description: 'outra' }));
    await flush();
    expect(kit.mine().data[0].description).toBe('nova');
    // A refused edit raises no alert here, unlike a refused like or delete.
    expect(kit.events.filter((e) => e.startsWith('alert:'))).toEqual([]);
  });
});

describe('favorites only', () => {
  // Spot 2 sits in the middle on purpose: after a refusal [1, 2, 3] shows it back in its old
  // place, where appending it would give [1, 3, 2].
  test.each([
    ['a refusal brings the card back to its place', refused(503), [1, 2, 3], [OOPS]],
    ['a 404 keeps it out', refused(404, 'NOT FOUND'), [1, 3], [GONE]],
    ['a success keeps it out', ok(), [1, 3], []],
  ])('an unfavorite: %s', async (_case, reply, ids, shown) => {
    const answer = deferred();
    const kit = setupLists(
      { unfavoriteSpot: () => answer.promise },
      { token: 'tok', favorites: spots(1, 2, 3) },
    );
    kit.store.dispatch(likes.mylikesUnfavoriteSpot(2));
    await flush();
    // The answer is still open, so the card has left the list ahead of the backend's reply.
    expect(idsOf(kit.favorites().data)).toEqual([1, 3]);
    answer.resolve(reply);
    await flush();
    expect(idsOf(kit.favorites().data)).toEqual(ids);
    expect(kit.events.filter((e) => e.startsWith('alert:'))).toEqual(shown);
  });

  // The last column is the stale flag afterwards: it clears when a page came, and stays up after
  // an empty or failed reply so the list still counts as out of date.
  test.each([
    ['with a page', ok({ data: spots(7), links: { next: null } }), [7], false],
    ['without a body', ok(), [1], true],
    ['failing', offline, [1], true],
  ])('the silent reload %s', async (_case, reply, ids, stale) => {
    const kit = setupLists(
      { fetchMyFavorites: async () => reply },
      { token: 'tok', favorites: spots(1) },
    );
    kit.store.dispatch(shouldUpdate(true));
    kit.store.dispatch(likes.mylikesGetDataRequestSilent());
    // The silent request must not raise the loading flag, not even while its reply is pending.
    expect(kit.favorites().isFetching).toBe(false);
    await flush();
    expect(idsOf(kit.favorites().data)).toEqual(ids);
    expect(kit.store.getState().globalState.shouldUpdate).toBe(stale);
  });

  test.each([
    ['signed out', undefined, undefined, false, [SIGN_IN, 'navigate:Settings']],
    ['refused', 'tok', refused(500, 'INVALID_TOKEN'), false, [OOPS]],
    ['done', 'tok', ok({ data: { meta: { followed_by_auth_user: true } } }), true, []],
  ])('a follow %s', async (_case, token, reply, followed, shown) => {
    // Both cards have owner 5, so one follow has to mark the two of them.
    const kit = setupLists(
      { followUser: async () => reply },
      { token, favorites: [spot(1, { ownerId: 5 }), spot(2, { ownerId: 5 })] },
    );
    kit.store.dispatch(homeFeedSettingsDone({ last: false, best: false, following: true }));
    kit.store.dispatch(likes.mylikesFollowUserRequest(5));
    await flush();
    // The busy mark must end in each outcome, including the signed-out one that never gets a
    // reply.
    expect(kit.favorites().loadingFollow).toBe(false);
    expect(kit.favorites().data.map((s) => s.owner.meta.followed_by_auth_user)).toEqual([
      followed,
      followed,
    ]);
    expect(kit.events.filter((e) => e.startsWith('alert:') || e.startsWith('navigate:'))).toEqual(
      shown,
    );
    // The home reload and the higher following count are expected only after a follow that
    // succeeded.
    expect(kit.events.includes('GET_FORCE_DATA')).toBe(followed);
    expect(kit.events.includes('INC_FOLLOWING_COUNT')).toBe(followed);
  });
});
