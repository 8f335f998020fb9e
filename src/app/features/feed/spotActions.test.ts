/*
 * Drives the spot and user actions through their sagas against fake endpoints, checking both the
 * ordered event log and the feed left in the store. The first groups cross each action with the
 * possible outcomes through run, which wires one endpoint to one reply. The later groups hold
 * replies back with deferred promises, so several taps overlap and the answers arrive in a chosen
 * order. The rule they protect is that a mark changes on screen at once and ends up matching what
 * the backend accepted.
 */
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import {
  blockUserRequest,
  deleteSpot,
  editSpot,
  favoriteSpot,
  homeFollowUserRequest,
  likeSpot,
  noSpot,
  reportSpotRequest,
  reportUserRequest,
  unfavoriteSpot,
  unlikeSpot,
  getForceDataDone,
} from './homeDuck';
import { likeSpot as likeWorker, unlikeSpot as unlikeWorker } from './homeSaga';
import { fakeServices, makeTestStore } from '../../../test/fakeServices';
import {
  deferred,
  flush,
  offline,
  ok,
  page,
  refused,
  setup,
  type Tab,
} from '../../../test/feedKit';
import { idsOf, spot } from '../../../test/spotFixtures';
import type { SpotRecord } from '../../common/spotModel';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';
import { setTokenSuccess } from '../account/settingsDuck';

// Also puts Alert.alert back when the last test's assertions fail halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Alerts and navigations share one log with requests and actions, so the order of these two
 * entries is checked as well.
 */
const SIGN_IN = ['alert:Não tens sessão iniciada!', 'navigate:Settings'];
const GONE = 'alert:Este Spot já não existe';
const FAILED = 'alert:Ups algo correu mal!';

/**
 * Being signed out describes the session and not a reply, which is why replyFor leaves it out.
 * Only the followUser table uses the reply without a body.
 */
type Outcome = 'signed out' | 'success' | 'no body' | '404' | 'refused' | 'offline';

const replyFor: Record<Exclude<Outcome, 'signed out'>, ApiResult> = {
  success: ok({ data: {} }),
  'no body': ok(),
  '404': refused(404, 'NOT FOUND'),
  refused: refused(403, 'FORBIDDEN'),
  offline,
};

/** The events after the tap, without the tap's own action. */
function tapEvents(events: string[], type: string): string[] {
  // Removes the first match wherever it stands and keeps the order of the rest: with type T, [A,
  // T, B] becomes [A, B]. A second action of the same type would stay and fail the comparison.
  const at = events.indexOf(type);
  return at < 0 ? events : [...events.slice(0, at), ...events.slice(at + 1)];
}

const outcomes: Outcome[] = ['signed out', 'success', '404', 'refused', 'offline'];

function run(outcome: Outcome, endpoint: string, shown: SpotRecord[], tab: Tab = 'last') {
  // A signed-out run still has an endpoint that would succeed. When the log then shows no request,
  // it was the task that held back.
  const reply = outcome === 'signed out' ? replyFor.success : replyFor[outcome];
  const request = jest.fn(async () => reply);
  // An empty page, so a reload set off by the action can finish without bringing in spots of its
  // own.
  const fetchData = jest.fn(async () => page([]));
  const kit = setup(
    { [endpoint]: request, fetchData },
    {
      token: outcome === 'signed out' ? '' : 'tok',
      shown,
      tab,
    },
  );
  // The request mock is handed back so that a test can change its answer before dispatching.
  return { ...kit, request };
}

// In each row, apply is the action that changes the card at once and undo the one that reverses
// it; for likes and favorites that is the opposite action's own _DONE. The signals close the log
// after success and failure alike, and RATE_APP belongs only to like and favorite. The applied
// values are what look must read after success.
describe.each([
  {
    worker: 'likeSpot',
    start: likeSpot,
    shown: spot(5, { likes: 3 }),
    apply: 'LIKE_SPOT_DONE',
    undo: 'UNLIKE_SPOT_DONE',
    signals: ['RATE_APP', 'SHOULD_UPDATE'],
    // Reads the count together with the mark, so a rollback restoring only one of them is caught:
    // 3 likes become [4, true] after the tap.
    look: (s: SpotRecord) => [s.meta.stats.likes_count, s.meta.liked_by_auth_user],
    applied: [4, true],
  },
  {
    worker: 'unlikeSpot',
    start: unlikeSpot,
    shown: spot(5, { likes: 3, liked: true }),
    apply: 'UNLIKE_SPOT_DONE',
    undo: 'LIKE_SPOT_DONE',
    signals: ['SHOULD_UPDATE'],
    look: (s: SpotRecord) => [s.meta.stats.likes_count, s.meta.liked_by_auth_user],
    applied: [2, false],
  },
  {
    worker: 'favoriteSpot',
    start: favoriteSpot,
    shown: spot(5),
    apply: 'FAVORITE_SPOT_DONE',
    undo: 'UNFAVORITE_SPOT_DONE',
    signals: ['RATE_APP', 'SHOULD_UPDATE'],
    // A favorite has no count here, only the mark.
    look: (s: SpotRecord) => [s.meta.favorite_by_auth_user],
    applied: [true],
  },
  {
    worker: 'unfavoriteSpot',
    start: unfavoriteSpot,
    shown: spot(5, { favorite: true }),
    apply: 'UNFAVORITE_SPOT_DONE',
    undo: 'FAVORITE_SPOT_DONE',
    signals: ['SHOULD_UPDATE'],
    look: (s: SpotRecord) => [s.meta.favorite_by_auth_user],
    applied: [false],
  },
  {
    worker: 'noSpot',
    start: noSpot,
    shown: spot(5, { noSpots: 1 }),
    apply: 'NO_SPOT_DONE',
    undo: 'UNDO_NO_SPOT_DONE',
    signals: ['SHOULD_UPDATE'],
    look: (s: SpotRecord) => [s.meta.stats.no_spots_count, s.meta.no_spot_by_auth_user],
    applied: [2, true],
  },
])('$worker', ({ worker, start, shown, apply, undo, signals, look, applied }) => {
  const request = `api:${worker} 5 "tok"`;
  // Read from the fixture before any store exists; these are the values a failed request must
  // bring back.
  const before = look(shown);
  // The apply action comes before the request, so the card changes without waiting for the answer.
  // A refusal or lost connection undoes it and then alerts. A 404 removes the spot first, so the
  // undo that follows has no card to act on and the expected state is null.
  test.each([
    ['signed out', SIGN_IN, before],
    ['success', [apply, request, ...signals], applied],
    ['404', [apply, request, GONE, 'DELETE_SPOT_DONE', undo, ...signals], null],
    ['refused', [apply, request, undo, FAILED, ...signals], before],
    ['offline', [apply, request, undo, FAILED, ...signals], before],
  ] as [Outcome, string[], unknown[] | null][])('%s', async (outcome, expected, shownAfter) => {
    // Spot 6 is a bystander: whatever happens to spot 5, it must still be in the feed at the end.
    const { store, events, home } = run(outcome, worker, [shown, spot(6)]);
    const tap = start(5);
    store.dispatch(tap);
    await flush();
    expect(tapEvents(events, tap.type)).toEqual(expected);
    const after = home().data.find((s) => s.id === 5);
    expect(after ? look(after) : null).toEqual(shownAfter);
    expect(idsOf(home().data)).toContain(6);
  });
});

describe('deleteSpot', () => {
  // Deletion waits for the answer: DELETE_SPOT_DONE follows the request, so a refusal needs no
  // undo and both spots stay. A 404 also removes the card, after telling the user the spot no
  // longer exists.
  test.each([
    ['signed out', '""', ['DELETE_SPOT_DONE', 'SHOULD_UPDATE'], [6]],
    ['success', '"tok"', ['DELETE_SPOT_DONE', 'SHOULD_UPDATE'], [6]],
    ['404', '"tok"', [GONE, 'DELETE_SPOT_DONE', 'SHOULD_UPDATE'], [6]],
    ['refused', '"tok"', [FAILED, 'SHOULD_UPDATE'], [5, 6]],
    ['offline', '"tok"', [FAILED, 'SHOULD_UPDATE'], [5, 6]],
  ] as [Outcome, string, string[], number[]][])('%s', async (outcome, token, expected, ids) => {
    const { store, events, home } = run(outcome, 'deleteSpot', [spot(5), spot(6)]);
    store.dispatch(deleteSpot(5));
    await flush();
    // No sign-in check: the request goes out with whatever token there is.
    expect(tapEvents(events, 'DELETE_SPOT')).toEqual([`api:deleteSpot 5 ${token}`, ...expected]);
    expect(idsOf(home().data)).toEqual(ids);
  });
});

describe('editSpot', () => {
  test.each(outcomes)('%s', async (outcome) => {
    const { store, events, home, request } = run(outcome, 'editSpot', [spot(5), spot(6)]);
    // The default success reply carries empty data, whereas an edit needs the changed spot in the
    // body. Replacing the answer here works because nothing has been dispatched yet.
    if (outcome === 'success' || outcome === 'signed out') {
      request.mockResolvedValue(ok({ data: { ...spot(5), description: 'novo texto' } }));
    }
    store.dispatch(editSpot({ spotID: 5, description: 'novo texto' }));
    await flush();
    const worked = outcome === 'success' || outcome === 'signed out';
    const token = outcome === 'signed out' ? '""' : '"tok"';
    // An edit that fails leaves only the request and SHOULD_UPDATE in the log, and the 404 is
    // treated like the other failures: the spot stays with its old text.
    expect(tapEvents(events, 'EDIT_SPOT')).toEqual([
      `api:editSpot {"spotID":5,"description":"novo texto"} ${token}`,
      ...(worked ? ['EDIT_SPOT_DONE'] : []),
      'SHOULD_UPDATE',
    ]);
    expect(home().data[0].description).toBe(worked ? 'novo texto' : 'spot 5');
  });
});

describe('reportSpot', () => {
  // A report never touches the feed. Here a 404 gives the general failure alert and doesn't take
  // the spot away, unlike in the like and favorite tables.
  test.each([
    ['signed out', SIGN_IN],
    ['success', ['api:reportSpot 5 "tok"', 'alert:Denúncia efetuada']],
    ['404', ['api:reportSpot 5 "tok"', FAILED]],
    ['refused', ['api:reportSpot 5 "tok"', FAILED]],
    ['offline', ['api:reportSpot 5 "tok"', FAILED]],
  ] as [Outcome, string[]][])('%s', async (outcome, expected) => {
    const { store, events, home } = run(outcome, 'reportSpot', [spot(5)]);
    const tap = reportSpotRequest(5);
    store.dispatch(tap);
    await flush();
    expect(tapEvents(events, tap.type)).toEqual(expected);
    expect(idsOf(home().data)).toEqual([5]);
  });
});

// The two actions share one flow, and a non-empty removed list marks the one that also hides the
// user's spots.
describe.each([
  { worker: 'reportUser', start: reportUserRequest, done: 'alert:Denúncia efetuada', removed: [] },
  {
    worker: 'blockUser',
    start: blockUserRequest,
    done: 'alert:Utilizador bloqueado',
    removed: [7],
  },
])('$worker', ({ worker, start, done, removed }) => {
  // User 7 owns spots 9 and 6, with someone else's spot 8 between them. Blocking user 7 must
  // therefore drop both ends and leave [8].
  const feed = [spot(9, { ownerId: 7 }), spot(8), spot(6, { ownerId: 7 })];
  const request = `api:${worker} 7 "tok"`;
  const block = removed.length > 0 ? ['BLOCK_USER_DONE'] : [];
  const left = removed.length > 0 ? [8] : [9, 8, 6];

  // The number in the fetchData entry varies, so that entry is matched by pattern. The reload
  // answers with the empty page from run, yet the cards already shown stay: 9, 8 and 6 after a
  // report, 8 after a block. Failures neither reload nor remove anything.
  test.each([
    ['signed out', SIGN_IN, [9, 8, 6]],
    // After "OK" the feed is loaded again in place (a refresh over the spots still shown).
    [
      'success',
      [
        request,
        ...block,
        done,
        expect.stringMatching(/^api:fetchData "tok" \d+ "normal"$/),
        'GET_DATA_DONE',
      ],
      left,
    ],
    ['404', [request, FAILED], [9, 8, 6]],
    ['refused', [request, FAILED], [9, 8, 6]],
    ['offline', [request, FAILED], [9, 8, 6]],
  ] as [Outcome, string[], number[]][])('%s', async (outcome, expected, ids) => {
    const { store, events, home } = run(outcome, worker, feed);
    const tap = start(7);
    store.dispatch(tap);
    await flush();
    expect(tapEvents(events, tap.type)).toEqual(expected);
    expect(idsOf(home().data)).toEqual(ids);
  });
});

describe('followUser', () => {
  const feed = [spot(9, { ownerId: 7 }), spot(8), spot(6, { ownerId: 7 })];
  const request = 'api:followUser 7 "tok"';

  // Each way of not following ends in HOME_FOLLOW_USER_FAILED, which lets the spinner stop. An
  // accepted reply without a body counts as a failure too, but raises no alert. The following
  // count rises only on success.
  test.each([
    ['signed out', ['HOME_FOLLOW_USER_FAILED', ...SIGN_IN], false],
    ['success', [request, 'HOME_FOLLOW_USER_DONE', 'INC_FOLLOWING_COUNT'], true],
    ['no body', [request, 'HOME_FOLLOW_USER_FAILED'], false],
    ['404', [request, 'HOME_FOLLOW_USER_FAILED', FAILED], false],
    ['refused', [request, 'HOME_FOLLOW_USER_FAILED', FAILED], false],
    ['offline', [request, 'HOME_FOLLOW_USER_FAILED', FAILED], false],
  ] as [Outcome, string[], boolean][])('%s', async (outcome, expected, followed) => {
    const { store, events, home, settings } = run(outcome, 'followUser', feed);
    const tap = homeFollowUserRequest(7);
    store.dispatch(tap);
    // The card's spinner is on while the request is out.
    expect(home().loadingFollow).toBe(outcome !== 'signed out');
    await flush();
    expect(tapEvents(events, tap.type)).toEqual(expected);
    expect(home().loadingFollow).toBe(false);
    // The mark belongs to the owner, so both cards of user 7 change together and the one between
    // them doesn't: a successful follow reads [true, false, true].
    expect(home().data.map((s) => s.owner.meta.followed_by_auth_user)).toEqual([
      followed,
      false,
      followed,
    ]);
    expect(settings().following_count).toBe(followed ? 1 : 0);
  });

  test('while "A seguir" is on, a follow also reloads that feed from the top', async () => {
    const { store, actions, home } = run('success', 'followUser', feed, 'following');
    store.dispatch(homeFollowUserRequest(7));
    await flush();
    // The exact order matters: the reload is requested before the count goes up, and its
    // GET_FORCE_DATA_DONE comes last because it waits for the page.
    expect(actions.map((a) => a.type)).toEqual([
      'HOME_FOLLOW_USER_REQUEST',
      'HOME_FOLLOW_USER_DONE',
      'GET_FORCE_DATA',
      'INC_FOLLOWING_COUNT',
      'GET_FORCE_DATA_DONE',
    ]);
    expect(home().isFetching).toBe(false);
  });
});

describe('taps on several spots', () => {
  test('two likes of two spots, the first refused: the first is rolled back', async () => {
    // Deferred replies keep both requests open at once, so the test decides when each is answered.
    const first = deferred();
    const second = deferred();
    const likeRequest = jest.fn((id: number) => (id === 1 ? first.promise : second.promise));
    const { store, home } = setup(
      { likeSpot: likeRequest },
      { token: 'tok', shown: [spot(1, { likes: 3 }), spot(2, { likes: 3 })] },
    );
    store.dispatch(likeSpot(1));
    store.dispatch(likeSpot(2));
    await flush();
    // Both cards already show 4 likes although neither request has been answered.
    expect(home().data.map((s) => s.meta.stats.likes_count)).toEqual([4, 4]);

    // Only spot 1 goes back, to [3, false]. Spot 2 keeps [4, true], so undoing one spot leaves
    // another's pending change alone.
    first.resolve(refused(403));
    second.resolve(ok({ data: {} }));
    await flush();
    expect(home().data.map((s) => [s.meta.stats.likes_count, s.meta.liked_by_auth_user])).toEqual([
      [3, false],
      [4, true],
    ]);
  });

  // Columns are the like's reply, the unlike's reply and the final state, starting from 3 likes.
  // The count goes to 4 and back to 3 on screen. If the unlike is refused while the like is
  // accepted, the backend still holds the like, so the card must end at [4, true].
  test.each([
    ['the unlike succeeds', ok({ data: {} }), ok({ data: {} }), [3, false]],
    ['the unlike succeeds, the like is refused late', refused(403), ok({ data: {} }), [3, false]],
    ['the unlike is refused', ok({ data: {} }), refused(403), [4, true]],
  ])(
    'like then unlike of one spot, %s: the state follows the last answer',
    async (_name, likeReply, unlikeReply, expected) => {
      const like = deferred();
      const unlike = deferred();
      const { store, home } = setup(
        { likeSpot: jest.fn(() => like.promise), unlikeSpot: jest.fn(() => unlike.promise) },
        { token: 'tok', shown: [spot(1, { likes: 3 })] },
      );
      store.dispatch(likeSpot(1));
      store.dispatch(unlikeSpot(1));
      await flush();
      // The later tap is answered first. The like's late reply must then not overwrite the result,
      // whether it was accepted or refused.
      unlike.resolve(unlikeReply);
      await flush();
      like.resolve(likeReply);
      await flush();
      const [s] = home().data;
      expect([s.meta.stats.likes_count, s.meta.liked_by_auth_user]).toEqual(expected);
    },
  );
});

describe('one spot tapped on, then off, before the first answer', () => {
  type Reply = 'ok' | 'refused' | 'offline' | '404' | '429' | '500';
  const answer: Record<Reply, ApiResult> = {
    ok: ok({ data: {} }),
    refused: refused(403, 'FORBIDDEN'),
    offline,
    '404': refused(404, 'NOT FOUND'),
    '429': refused(429, 'TOO MANY REQUESTS'),
    '500': refused(500, 'INVALID_TOKEN'),
  };
  // Both pairs start unmarked with 3 likes, so onState is what the card shows if only the first
  // tap counts, and offState is also the starting state.
  const pairs = [
    {
      pair: 'like, unlike',
      on: likeSpot,
      off: unlikeSpot,
      endpoints: ['likeSpot', 'unlikeSpot'],
      look: (s: SpotRecord) => [s.meta.stats.likes_count, s.meta.liked_by_auth_user],
      onState: [4, true],
      offState: [3, false],
    },
    {
      pair: 'favorite, unfavorite',
      on: favoriteSpot,
      off: unfavoriteSpot,
      endpoints: ['favoriteSpot', 'unfavoriteSpot'],
      look: (s: SpotRecord) => [s.meta.favorite_by_auth_user],
      onState: [true],
      offState: [false],
    },
  ];
  // [first reply, second reply, where the backend ends]
  const cases: [Reply, Reply, 'on' | 'off'][] = [
    ['refused', 'refused', 'off'],
    ['offline', 'offline', 'off'],
    ['429', '500', 'off'],
    ['ok', 'refused', 'on'],
    ['refused', 'ok', 'off'],
    ['refused', '404', 'off'],
    ['ok', 'ok', 'off'],
  ];

  describe.each(pairs)('$pair', ({ on, off, endpoints, look, onState, offState }) => {
    // Runs each reply pair in both orders of arrival, so the seven cases make 14 tests for each
    // pair of actions. The last column is the same for both orders: the end state depends on what
    // the backend accepted and not on which answer came first.
    test.each(
      cases.flatMap(([first, second, end]) => [
        [first, second, 'in order', end],
        [first, second, 'the second first', end],
      ]),
    )(
      '(%s, %s), answered %s: the card ends as the backend holds it',
      async (first, second, order, end) => {
        const firstReply = deferred();
        const secondReply = deferred();
        const { store, events, home } = setup(
          {
            [endpoints[0]]: jest.fn(() => firstReply.promise),
            [endpoints[1]]: jest.fn(() => secondReply.promise),
          },
          { token: 'tok', shown: [spot(1, { likes: 3 }), spot(2)] },
        );
        store.dispatch(on(1));
        store.dispatch(off(1));
        await flush();
        // With both requests still open the card already shows the second tap, the newest wish of
        // the user.
        expect(look(home().data[0])).toEqual(offState);
        const replies: [typeof firstReply, ApiResult][] = [
          [firstReply, answer[first as Reply]],
          [secondReply, answer[second as Reply]],
        ];
        // Reverses only the order of arrival; each promise keeps the result meant for its own
        // request.
        if (order !== 'in order') replies.reverse();
        // Flushing after each answer lets the tasks deal with it fully before the next one
        // arrives, which makes the order real.
        for (const [reply, result] of replies) {
          reply.resolve(result);
          await flush();
        }
        // Spot 1 must survive even the (refused, 404) case. The backend never took the first tap,
        // so a 404 to the second can mean there was no mark to remove, not that the spot is gone.
        expect(idsOf(home().data)).toEqual([1, 2]);
        expect(look(home().data[0])).toEqual(end === 'on' ? onState : offState);
        const alerts = events.filter((event) => event.startsWith('alert:'));
        // Two failed taps on one spot, as in (refused, refused), may produce one alert at most.
        expect(alerts.length).toBeLessThanOrEqual(1);
        expect(alerts).not.toContain(GONE);
      },
    );
  });

  test('a refused tap after the backend took the one before rolls back to that one', async () => {
    const likeReply = deferred();
    const unlikeReply = deferred();
    const { store, events, home } = setup(
      {
        likeSpot: jest.fn(() => likeReply.promise),
        unlikeSpot: jest.fn(() => unlikeReply.promise),
      },
      { token: 'tok', shown: [spot(1, { likes: 3 })] },
    );
    store.dispatch(likeSpot(1));
    store.dispatch(unlikeSpot(1));
    // The like is accepted before the unlike is refused, which moves the point to fall back to.
    likeReply.resolve(ok({ data: {} }));
    await flush();
    unlikeReply.resolve(refused(500, 'INVALID_TOKEN'));
    await flush();
    const [s] = home().data;
    // The rollback stops at the accepted like, [4, true]. Returning to the state before both taps,
    // [3, false], would contradict the backend.
    expect([s.meta.stats.likes_count, s.meta.liked_by_auth_user]).toEqual([4, true]);
    expect(events.filter((event) => event.startsWith('alert:'))).toEqual([FAILED]);
  });

  test('a 404 after the backend took the tap before still means the spot is gone', async () => {
    const { store, events, home } = setup(
      {
        likeSpot: jest.fn(async () => ok({ data: {} })),
        unlikeSpot: jest.fn(async () => refused(404, 'NOT FOUND')),
      },
      { token: 'tok', shown: [spot(1, { likes: 3 }), spot(2)] },
    );
    // This tap runs to its end before the next one starts, so the backend is known to hold the
    // like. A 404 to the unlike can then only be about the spot itself, and the card is removed.
    store.dispatch(likeSpot(1));
    await flush();
    store.dispatch(unlikeSpot(1));
    await flush();
    expect(idsOf(home().data)).toEqual([2]);
    expect(events).toContain(GONE);
  });
});

test('a list whose taps all run to the end: only the latest tap shows its outcome', async () => {
  const like = deferred();
  const unlike = deferred();
  const services = fakeServices({
    api: { likeSpot: jest.fn(() => like.promise), unlikeSpot: jest.fn(() => unlike.promise) },
  });
  // takeEvery never cancels an earlier task, so the overtaken like runs on until its refusal
  // arrives. The worker itself then has to notice that a newer tap has replaced it.
  function* everyTap(s: Services): Generator {
    yield takeEvery('LIKE_SPOT', likeWorker, s);
    yield takeEvery('UNLIKE_SPOT', unlikeWorker, s);
  }
  const store = makeTestStore(services, [everyTap]);
  // This store is built without setup, so the session and the feed are put in by hand. Without a
  // signed-in user the workers would ask for a sign-in and send no request.
  store.dispatch(
    setTokenSuccess({
      userId: 1,
      name: 'Ana',
      userName: 'ana',
      userEmail: 'ana@zeltra.test',
      userAvatar: null,
      userRoles: [],
      followers_count: 0,
      following_count: 0,
      userToken: 'tok',
      userCountry: 'PT',
    }),
  );
  store.dispatch(getForceDataDone({ response: [spot(1, { likes: 3 })], nextLink: null }));
  // Installed before the taps so that any alert is counted, and given an empty implementation so
  // that none is really shown.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store.dispatch(likeSpot(1));
  store.dispatch(unlikeSpot(1));
  await flush();
  // The like is refused while the unlike is out: the card keeps the unlike on screen.
  like.resolve(refused(503));
  await flush();
  // Reads the store again at each call, since reducers put a new state in place and a saved spot
  // would go stale.
  const look = () => {
    const [s] = store.getState().home.data;
    return [s.meta.stats.likes_count, s.meta.liked_by_auth_user];
  };
  // The card stays at 3 likes, unmarked. Undoing the refused like here as well would take one off
  // a second time.
  expect(look()).toEqual([3, false]);
  unlike.resolve(ok({ data: {} }));
  await flush();
  expect(look()).toEqual([3, false]);
  // The refusal belongs to a tap the user has already reversed, so it must stay silent.
  expect(alert).not.toHaveBeenCalled();
});
