/*
 * Drives the profile-spots saga through a store with fake backend calls and checks the resulting
 * slice, the alerts and the order of recorded events. A test dispatches a request, flushes so that
 * pending replies are worked through, and then reads the state. Deferred replies let a test choose
 * when an answer arrives, which the cases on parallel loads and on a change of account depend on.
 * Most card and owner tests start from a seeded profile of owner 7.
 */
import * as p from './profilespotsDuck';
import { root } from './profilespotsSaga';
import { deferred, flush, offline, ok, refused, setupPeople } from '../../../test/peopleKit';
import { spot } from '../../../test/spotFixtures';
import { signIn } from '../../../test/storeKit';
import type { ApiResult } from '../../services/api';
import type { Action } from '../../store/action';
import { logOutDone } from '../account/settingsDuck';
import { getDataDone, homeFeedSettingsDone } from '../feed/homeDuck';

// Without this, spies and replaced implementations, such as the alert in the block test, would
// carry over to the next test.
afterEach(() => jest.restoreAllMocks());

const GONE = 'alert:Este Spot já não existe';
const FAILED = 'alert:Ups algo correu mal!';
/**
 * The order counts: the alert comes first, then the move to Settings.
 */
const SIGN_IN = ['alert:Não tens sessão iniciada!', 'navigate:Settings'];

/**
 * Names follow the id, so 7 gives 'u7' and 'User 7', and replies for two owners can be told apart.
 */
const profileReply = (id: number, meta = { followed_by_auth_user: false }) =>
  ok({ data: { id, username: `u${id}`, name: `User ${id}`, avatar: null, meta } });
/**
 * `total` is the owner's whole count and not the page size: `spotsReply([3, 2], 12)` is a page of
 * two out of twelve. The owner inside each spot is 7 whatever the request was for.
 */
const spotsReply = (ids: number[], total = ids.length, next: string | null = null) =>
  ok({ data: ids.map((id) => spot(id, { ownerId: 7 })), links: { next }, meta: { total } });
const metaReply = (meta: Record<string, boolean>) => ok({ data: { id: 7, meta } });

/**
 * Keeps what the user would notice and drops action types and backend calls, so tests can compare
 * alerts exactly.
 */
const shown = (events: string[]) =>
  events.filter((e) => e.startsWith('alert:') || e.startsWith('navigate:'));

/**
 * Seeds owner 7 with spots 5 and 6, no next link and a profile that is not followed. The seeded
 * meta has no blocked flag, which the block test relies on.
 */
function withProfile(api: Parameters<typeof setupPeople>[1], token = 'tok') {
  const kit = setupPeople([root], api, { token });
  kit.store.dispatch(
    p.profilespotsGetDataDone({
      ownerId: 7,
      response: [spot(5, { ownerId: 7 }), spot(6, { ownerId: 7 })],
      nextLink: null,
      userProfile: { id: 7, username: 'u7', meta: { followed_by_auth_user: false } },
    }),
  );
  // Emptied in place because the recorder keeps pushing to this same array; a new array would
  // receive nothing.
  kit.events.length = 0;
  // A function, so that each call reads the current state and not a snapshot from the set-up.
  const slice = () => kit.store.getState().profilespots;
  return { ...kit, slice, list: () => slice().data['7']?.map((s) => s.id) };
}

describe('loading a profile', () => {
  // Each row gives the spots reply, the profile reply and what must be stored. An empty list
  // appears only when the profile came without its spots; when both fail, the list stays
  // undefined, as for an owner never loaded. The count is present only if the spots page
  // succeeded.
  test.each([
    [
      'spots fail, profile loads: an empty list without a count',
      offline,
      profileReply(7),
      { list: [], profile: true, total: undefined },
    ],
    [
      'both fail: nothing stored',
      offline,
      offline,
      { list: undefined, profile: false, total: undefined },
    ],
    [
      'both load: the list and the count',
      spotsReply([3, 2], 12),
      profileReply(7),
      { list: [3, 2], profile: true, total: 12 },
    ],
    [
      'a spots page without data is a failure',
      ok({ links: { next: null } }),
      profileReply(7),
      { list: [], profile: true, total: undefined },
    ],
    [
      'replies without a body end the loading',
      ok(),
      ok(),
      { list: undefined, profile: false, total: undefined },
    ],
  ])('%s', async (_name, spots, profile, expected) => {
    const kit = setupPeople(
      [root],
      { fetchProfileSpots: async () => spots, getUserProfile: async () => profile },
      { token: 'tok' },
    );
    kit.store.dispatch(p.profilespotsGetDataRequest(7));
    await flush();
    const state = kit.store.getState().profilespots;
    // Holds for every row: whatever fails, the loading has to end.
    expect(state.isFetching).toBe(false);
    expect(state.data['7']?.map((s) => s.id)).toEqual(expected.list);
    expect(state.userProfile['7'] !== undefined).toBe(expected.profile);
    // Without a profile there is no record to read the count from.
    if (expected.profile) expect(state.userProfile['7'].total_spots).toBe(expected.total);
  });

  test('two profiles loading at once each end with their own list', async () => {
    const replies = { 7: deferred(), 8: deferred() };
    const kit = setupPeople(
      [root],
      {
        // The lookup works for the number 7 and the string '8' alike, since object keys are
        // strings.
        fetchProfileSpots: (id: number) => replies[id as 7 | 8].promise,
        getUserProfile: async (id: number) => profileReply(id),
      },
      { token: 'tok' },
    );
    kit.store.dispatch(p.profilespotsGetDataRequest(7));
    kit.store.dispatch(p.profilespotsGetDataRequest('8'));
    await flush();
    // The answers arrive in reverse order of the requests. A worker that kept only the latest
    // request would drop owner 7, and one without the owner in its done action could swap the
    // lists.
    replies[8].resolve(spotsReply([80]));
    replies[7].resolve(spotsReply([70]));
    await flush();
    const { data } = kit.store.getState().profilespots;
    expect([data['7'][0].id, data['8'][0].id]).toEqual([70, 80]);
  });

  test('paging without a link sends nothing', async () => {
    // The seeded link is null, and no endpoint is given because none may be called.
    const kit = withProfile({});
    kit.store.dispatch(p.profilespotsGetPagingRequest(7));
    await flush();
    // Exact equality also rules out a backend call. The stop action is needed because the request
    // has already raised the paging flag.
    expect(kit.events).toEqual(['PROFILESPOTS_GET_PAGING_REQUEST', 'PROFILESPOTS_STOP_LOADING']);
  });
});

describe('profile cards', () => {
  // Columns are the reply, the ids left in the list and the alerts. A 404 means that the spot no
  // longer exists, so its card goes; a 500 keeps both cards. The 500 carries the text
  // INVALID_TOKEN, yet only the general alert is expected and no move to Settings.
  test.each([
    ['404', refused(404, 'NOT FOUND'), [6], [GONE]],
    ['500', refused(500, 'INVALID_TOKEN'), [5, 6], [FAILED]],
    ['success', ok({ data: {} }), [5, 6], []],
  ])('favorite %s', async (name, reply, left, alerts) => {
    const kit = withProfile({ favoriteSpot: async () => reply });
    kit.store.dispatch(p.profilespotsFavoriteSpot({ ownerId: 7, spotId: 5 }));
    await flush();
    expect(kit.list()).toEqual(left);
    expect(shown(kit.events)).toEqual(alerts);
    // After a 404 the first card is spot 6, so the mark of spot 5 can only be checked in the other
    // rows.
    if (name !== '404') {
      expect(kit.slice().data['7'][0].meta.favorite_by_auth_user).toBe(name === 'success');
    }
    // Both actions are expected for every row, the failed ones included.
    expect(kit.events).toEqual(expect.arrayContaining(['RATE_APP', 'SHOULD_UPDATE']));
  });

  test.each([
    ['success', ok({ data: { id: 5 } }), [6], [2], []],
    ['500', refused(500, 'INVALID_TOKEN'), [5, 6], [5, 2], [FAILED]],
  ])('delete %s', async (_name, reply, left, homeLeft, alerts) => {
    const kit = withProfile({ deleteSpot: async () => reply });
    // Puts spot 5 in the home feed as well: a successful delete has to remove it from both lists,
    // leaving [6] and [2], and a refused one from neither.
    kit.store.dispatch(
      getDataDone({ response: [spot(5), spot(2)], spotIDs: {}, nextLink: null, cronoOrder: false }),
    );
    kit.store.dispatch(p.profilespotsDeleteSpot({ ownerId: 7, spotId: 5 }));
    await flush();
    expect(kit.list()).toEqual(left);
    expect(kit.store.getState().home.data.map((s) => s.id)).toEqual(homeLeft);
    expect(shown(kit.events)).toEqual(alerts);
  });

  test('a like shows only once the backend took it; a refused one changes nothing', async () => {
    const kit = withProfile({
      // Only spot 5 is accepted, so one run covers both outcomes side by side.
      likeSpot: async (id: number) => (id === 5 ? ok({ data: {} }) : offline),
    });
    kit.store.dispatch(p.profilespotsLikeSpot({ ownerId: 7, spotId: 5 }));
    kit.store.dispatch(p.profilespotsLikeSpot({ ownerId: 7, spotId: 6 }));
    await flush();
    expect(kit.slice().data['7'].map((s) => s.meta.liked_by_auth_user)).toEqual([true, false]);
    // A failed like is silent, unlike a failed favorite or delete.
    expect(shown(kit.events)).toEqual([]);
  });

  // Columns are the owner, the text expected afterwards and the number of backend calls. Without a
  // usable owner nothing may be sent, and the card keeps the fixture's 'spot 5'.
  test.each([
    ['a usable owner', 7, 'novo', 1],
    ['no owner', undefined, 'spot 5', 0],
    ['an owner that is no id', 'u7', 'spot 5', 0],
  ])('an edit with %s', async (_name, ownerId, text, sent) => {
    const kit = withProfile({
      editSpot: async () => ok({ data: { id: 5, description: 'novo' } }),
    });
    // The cast lets through owners that the payload type forbids.
    kit.store.dispatch(
      p.profilespotsEditSpot({ ownerId: ownerId as p.OwnerId, spotID: 5, description: 'novo' }),
    );
    await flush();
    expect(kit.events.filter((e) => e.startsWith('api:editSpot'))).toHaveLength(sent);
    expect(kit.slice().data['7'][0].description).toBe(text);
  });
});

describe('the owner', () => {
  test('a follow with "A seguir" off: done, one more followed, no home reload', async () => {
    const kit = withProfile({ followUser: async () => metaReply({ followed_by_auth_user: true }) });
    kit.store.dispatch(p.profilespotsFollowUserRequest(7));
    await flush();
    // An exact list fixes the order, with the record updated before the count, and shows that no
    // home reload took place.
    expect(kit.events.filter((e) => !e.startsWith('api:'))).toEqual([
      'PROFILESPOTS_FOLLOW_USER_REQUEST',
      'PROFILESPOTS_FOLLOW_USER_DONE',
      'INC_FOLLOWING_COUNT',
    ]);
    expect(kit.slice().userProfile['7'].meta?.followed_by_auth_user).toBe(true);
  });

  test('an unfollow with "A seguir" on reloads the home feed and counts one less', async () => {
    const kit = withProfile({
      unfollowUser: async () => metaReply({ followed_by_auth_user: false }),
    });
    // This setting makes the difference to the follow test above: with it on, the feed depends on
    // who is followed and has to be loaded again.
    kit.store.dispatch(homeFeedSettingsDone({ last: false, best: false, following: true }));
    kit.store.dispatch(p.profilespotsUnfollowUserRequest(7));
    await flush();
    expect(kit.events).toEqual(expect.arrayContaining(['GET_FORCE_DATA', 'DEC_FOLLOWING_COUNT']));
  });

  // Columns are the token, the reply and the alerts. A successful status is not enough: a reply
  // lacking its body or meta counts as a failure, because there would be nothing to store.
  test.each([
    ['signed out', '', metaReply({}), SIGN_IN],
    ['refused', 'tok', refused(403, 'FORBIDDEN'), [FAILED]],
    ['answered without a body', 'tok', ok(), [FAILED]],
    ['answered without a meta', 'tok', ok({ data: { id: 7 } }), [FAILED]],
  ] as [string, string, ApiResult, string[]][])(
    'a follow %s frees the button',
    async (_name, token, reply, alerts) => {
      const kit = withProfile({ followUser: async () => reply }, token);
      kit.store.dispatch(p.profilespotsFollowUserRequest(7));
      await flush();
      // The request raised this flag, so each way of failing has to lower it.
      expect(kit.slice().loadingFollow).toBe(false);
      expect(shown(kit.events)).toEqual(alerts);
      expect(kit.slice().userProfile['7'].meta?.followed_by_auth_user).toBe(false);
    },
  );

  test('block shows "Utilizador bloqueado" before the record turns blocked', async () => {
    const kit = withProfile({ blockUser: async () => metaReply({ blocked_by_auth_user: true }) });
    // A start value that the record cannot hold: if no alert came, the check for undefined below
    // would fail.
    let blockedWhenShown: unknown = 'never';
    kit.alert.mockImplementation((title, _m, buttons) => {
      kit.events.push(`alert:${title}`);
      // Read before OK is pressed, since pressing it may let the saga go on and store the block at
      // once.
      blockedWhenShown = kit.slice().userProfile['7'].meta?.blocked_by_auth_user;
      buttons?.find((b) => b.text === 'OK')?.onPress?.();
    });
    kit.store.dispatch(p.profilespotsBlockUserRequest(7));
    await flush();
    expect(shown(kit.events)).toEqual(['alert:Utilizador bloqueado']);
    // Undefined is the seeded state, so the record had not turned blocked when the alert appeared.
    expect(blockedWhenShown).toBeUndefined();
    expect(kit.slice().userProfile['7'].meta?.blocked_by_auth_user).toBe(true);
  });

  test('unblock is silent', async () => {
    const kit = withProfile({
      unBlockUser: async () => metaReply({ blocked_by_auth_user: false }),
    });
    kit.store.dispatch(p.profilespotsUnblockUserRequest(7));
    await flush();
    expect(shown(kit.events)).toEqual([]);
    expect(kit.events).toContain('PROFILESPOTS_UNBLOCK_USER_DONE');
  });
});

describe('another account', () => {
  // One spot with every personal mark set, so that anything left over after the sign-out would
  // show.
  const marked = () =>
    ok({
      data: [spot(5, { ownerId: 7, liked: true, favorite: true, noSpot: true })],
      links: { next: null },
      meta: { total: 1 },
    });
  // The cast is needed because the parameter's type comes from its default, which has no blocked
  // flag.
  const followedReply = () =>
    profileReply(7, { followed_by_auth_user: true, blocked_by_auth_user: true } as never);

  test("after a sign-out, the next account whose load fails sees none of the first one's marks", async () => {
    // The first call succeeds and every later one is offline, so the second account receives no
    // data that could cover up leftovers.
    const fetchProfileSpots = jest.fn().mockResolvedValueOnce(marked()).mockResolvedValue(offline);
    const getUserProfile = jest
      .fn()
      .mockResolvedValueOnce(followedReply())
      .mockResolvedValue(offline);
    const kit = setupPeople([root], { fetchProfileSpots, getUserProfile }, { token: 'tok-a' });
    kit.store.dispatch(p.profilespotsGetDataRequest(7));
    await flush();
    const route = { route: { params: { id: 7 } } };
    // Confirms that the mark was there; otherwise its absence later would prove nothing.
    expect(p.getFollowingUser(kit.store.getState(), route)).toBe(true);

    kit.store.dispatch(logOutDone());
    kit.store.dispatch(signIn({ userToken: 'tok-b', userId: 2 }));
    kit.store.dispatch(p.profilespotsGetDataRequest(7));
    await flush();
    const state = kit.store.getState();
    // The second load has to use the new account's token and not one kept from the first.
    expect(getUserProfile).toHaveBeenLastCalledWith(7, 'tok-b');
    // Undefined and not empty: the sign-out cleared the list, and a load in which both calls fail
    // stores nothing.
    expect(p.retrieveData(state, route)).toBeUndefined();
    expect(p.getFollowingUser(state, route)).toBeUndefined();
    expect(p.getBlockedUser(state, route)).toBeUndefined();
    expect(state.profilespots).toMatchObject({ isFetching: false, loadingFollow: false });
  });

  // Each row names an endpoint, the action that calls it and the late reply. The last row is a
  // refusal, because a late failure must not raise an alert for the next account either.
  test.each([
    ['a like', 'likeSpot', () => p.profilespotsLikeSpot({ ownerId: 7, spotId: 5 }), ok()],
    ['an unlike', 'unlikeSpot', () => p.profilespotsUnlikeSpot({ ownerId: 7, spotId: 5 }), ok()],
    ['a vote', 'noSpot', () => p.profilespotsNoSpot({ ownerId: 7, spotId: 5 }), ok()],
    [
      'follow',
      'followUser',
      () => p.profilespotsFollowUserRequest(7),
      metaReply({ followed_by_auth_user: true }),
    ],
    [
      'unfollow',
      'unfollowUser',
      () => p.profilespotsUnfollowUserRequest(7),
      metaReply({ followed_by_auth_user: false }),
    ],
    [
      'block',
      'blockUser',
      () => p.profilespotsBlockUserRequest(7),
      metaReply({ blocked_by_auth_user: true }),
    ],
    [
      'unblock',
      'unBlockUser',
      () => p.profilespotsUnblockUserRequest(7),
      metaReply({ blocked_by_auth_user: false }),
    ],
    ['a refused follow', 'followUser', () => p.profilespotsFollowUserRequest(7), refused(500)],
  ] as [string, string, () => Action, ApiResult][])(
    'a %s answered after the next account has loaded the profile changes nothing of it',
    async (_name, endpoint, tap, reply) => {
      const late = deferred();
      const kit = setupPeople(
        [root],
        {
          // Only the endpoint under test is held back; the two loading calls answer at once.
          [endpoint]: () => late.promise,
          fetchProfileSpots: async () => spotsReply([5]),
          getUserProfile: async () => profileReply(7, { followed_by_auth_user: false }),
        },
        { token: 'tok-a' },
      );
      kit.store.dispatch(tap());
      // Lets the request go out under the first account before the sign-out; without this flush
      // the reply might belong to no running request.
      await flush();
      kit.store.dispatch(logOutDone());
      kit.store.dispatch(signIn({ userToken: 'tok-b', userId: 2 }));
      kit.store.dispatch(p.profilespotsGetDataRequest(7));
      await flush();
      // Taken after the second account has loaded the same owner and spot, so a late reply would
      // find a record to change.
      const before = kit.store.getState().profilespots;
      kit.events.length = 0;
      late.resolve(reply);
      await flush();
      expect(kit.store.getState().profilespots).toEqual(before);
      // Beyond the slice, no action, alert or navigation may follow from the late reply.
      expect(kit.events.filter((e) => !e.startsWith('api:'))).toEqual([]);
    },
  );
});
