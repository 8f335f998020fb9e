// Replies the home feed gets after the list or the account that asked for them is gone.
import {
  blockUserRequest,
  deleteSpot,
  editSpot,
  followingRecRequest,
  getDataRequest,
  getForceData,
  getForceDataDone,
  getPagingRequest,
  homeFeedSettings,
  homeFollowUserRequest,
  likeSpot,
  newDataRequest,
  reportSpotRequest,
} from './homeDuck';
import {
  deferred,
  flagsOf,
  flush,
  ok,
  page,
  refused,
  setup,
  type FakeApi,
} from '../../../test/feedKit';
import { idsOf, spot, spots } from '../../../test/spotFixtures';
import { signIn } from '../../../test/storeKit';
import type { ApiResult } from '../../services/api';
import type { Action } from '../../store/action';
import { logOutDone } from '../account/settingsDuck';

afterEach(() => jest.restoreAllMocks());

type Ending = 'the tab changed' | 'signed out' | 'another account signed in';

const end: Record<Ending, (dispatch: (action: Action) => void) => void> = {
  'the tab changed': (d) => d(homeFeedSettings(flagsOf('following'))),
  'signed out': (d) => d(logOutDone()),
  'another account signed in': (d) => {
    d(logOutDone());
    d(signIn({ userId: 2, userToken: 'tok-b' }));
  },
};

// Ana's feed: spot 10 liked by her, spot 9 not.
const shown = () => [spot(10, { liked: true }), spot(9)];

describe('a feed page answered after its list or account is gone', () => {
  const asks = {
    'a first page': {
      request: getDataRequest(),
      endpoint: 'fetchData',
      late: spots(12, 11, 10, 9),
    },
    'a next page': { request: getPagingRequest(), endpoint: 'fetchPaging', late: spots(8, 7) },
  };

  test.each<[Ending, keyof typeof asks, number[]]>([
    // The new tab's own load fills the list.
    ['the tab changed', 'a first page', [4]],
    ['the tab changed', 'a next page', [4]],
    ['signed out', 'a first page', [10, 9]],
    ['signed out', 'a next page', [10, 9]],
    ['another account signed in', 'a first page', [10, 9]],
    ['another account signed in', 'a next page', [10, 9]],
  ])('%s, %s: the late reply changes nothing and no spinner stays', async (ending, ask, ids) => {
    const { request, endpoint, late } = asks[ask];
    const slow = deferred();
    // The new tab's load, when there is one, answers at once.
    const fetchData = jest.fn(async () => page(spots(4)));
    const api: FakeApi =
      endpoint === 'fetchData'
        ? { fetchData: fetchData.mockReturnValueOnce(slow.promise) }
        : { fetchData, [endpoint]: jest.fn(() => slow.promise) };
    const { store, home, events } = setup(api, { token: 'tok-a', shown: shown() });
    store.dispatch(request);
    await flush();
    end[ending](store.dispatch);
    await flush();
    slow.resolve(page(late.map((s) => ({ ...s, meta: { ...s.meta, liked_by_auth_user: true } }))));
    await flush();
    expect(idsOf(home().data)).toEqual(ids);
    expect(home()).toMatchObject({
      isFetching: false,
      isFetchingPaging: false,
      noSpotsLeft: false,
    });
    if (ending === 'the tab changed') {
      // The old request must not cut short the spinner of the new tab's load.
      expect(events).not.toContain('STOP_LOADING');
    } else {
      // What the guest or the next account sees is not the late reply's marks.
      expect(home().data.map((s) => s.meta.liked_by_auth_user)).toEqual([true, false]);
    }
  });

  test.each<[string, Action, string, ApiResult]>([
    ['a reload', getForceData(), 'fetchData', page(spots(30, 29))],
    ['a new-spots check', newDataRequest(), 'newData', { error: false, status: 200 }],
    [
      'the follow suggestions',
      followingRecRequest(),
      'fetchFollowingRecommended',
      page([{ id: 4, username: 'rui', name: 'Rui', avatar: null }]),
    ],
  ])('%s answered after a sign-out changes nothing', async (_name, request, endpoint, reply) => {
    const slow = deferred();
    const { store, home } = setup(
      { [endpoint]: jest.fn(() => slow.promise) },
      { token: 'tok-a', shown: shown() },
    );
    store.dispatch(request);
    await flush();
    store.dispatch(logOutDone());
    slow.resolve(reply);
    await flush();
    expect(idsOf(home().data)).toEqual([10, 9]);
    expect(home()).toMatchObject({ isFetching: false, newData: false, recommendFollowing: [] });
  });
});

describe('a card action answered after a sign-out', () => {
  const feed = () => [spot(9, { ownerId: 7 }), spot(8), spot(6, { ownerId: 7 })];

  // What the next account (Rui, following nobody) sees once the late reply has come.
  test.each<[string, Action, string, ApiResult, number[], string]>([
    ['a like the backend refused', likeSpot(8), 'likeSpot', refused(404), [9, 8, 6], 'spot 8'],
    ['a report that failed', reportSpotRequest(8), 'reportSpot', refused(500), [9, 8, 6], 'spot 8'],
    ['an accepted block', blockUserRequest(7), 'blockUser', ok({}), [9, 8, 6], 'spot 8'],
    [
      'an accepted follow',
      homeFollowUserRequest(7),
      'followUser',
      ok({ data: {} }),
      [9, 8, 6],
      'spot 8',
    ],
    ['a refused delete', deleteSpot(8), 'deleteSpot', refused(403), [9, 8, 6], 'spot 8'],
    // A deleted spot is gone for anyone, and an edited text holds nothing of the account.
    ['an accepted delete', deleteSpot(8), 'deleteSpot', ok(), [9, 6], ''],
    [
      'an accepted edit',
      editSpot({ spotID: 8, description: 'novo' }),
      'editSpot',
      ok({ data: { ...spot(8), description: 'novo' } }),
      [9, 8, 6],
      'novo',
    ],
  ])('%s', async (_name, tap, endpoint, reply, ids, description) => {
    const slow = deferred();
    const { store, events, home, settings } = setup(
      { [endpoint]: jest.fn(() => slow.promise), fetchData: jest.fn(async () => page([])) },
      { token: 'tok-a', shown: feed() },
    );
    store.dispatch(tap);
    await flush();
    store.dispatch(logOutDone());
    store.dispatch(signIn({ userId: 2, userToken: 'tok-b', following_count: 0 }));
    events.length = 0;
    slow.resolve(reply);
    await flush();
    expect(events.filter((e) => e.startsWith('alert:') || e.startsWith('api:'))).toEqual([]);
    expect(idsOf(home().data)).toEqual(ids);
    expect(home().data.find((s) => s.id === 8)?.description ?? '').toBe(description);
    expect(home().data.some((s) => s.owner.meta.followed_by_auth_user)).toBe(false);
    expect(home().loadingFollow).toBe(false);
    expect(settings().following_count).toBe(0);
  });

  test("the next account's like of a card is shown at once, whatever the last account's tap left", async () => {
    const slow = deferred();
    const likeSpotApi = jest
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValue(ok({ data: {} }));
    const { store, home } = setup(
      { likeSpot: likeSpotApi },
      { token: 'tok-a', shown: [spot(8, { likes: 3 })] },
    );
    store.dispatch(likeSpot(8));
    await flush();
    store.dispatch(logOutDone());
    store.dispatch(signIn({ userId: 2, userToken: 'tok-b' }));
    // The next account's feed: spot 8 as the backend holds it for Rui, not liked.
    store.dispatch(getForceDataDone({ response: [spot(8, { likes: 4 })], nextLink: null }));
    store.dispatch(likeSpot(8));
    expect(home().data[0].meta).toMatchObject({ liked_by_auth_user: true });
    expect(home().data[0].meta.stats.likes_count).toBe(5);
    slow.resolve(refused(404));
    await flush();
    expect(idsOf(home().data)).toEqual([8]);
    expect(home().data[0].meta.liked_by_auth_user).toBe(true);
    expect(likeSpotApi).toHaveBeenLastCalledWith(8, 'tok-b');
  });
});
