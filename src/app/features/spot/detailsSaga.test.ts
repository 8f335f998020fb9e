/*
 * Drives the spot thread's sagas through a store whose api methods are fakes, and checks what ends
 * up in the details state and what the user is shown. Each test dispatches request actions, lets
 * the sagas settle with flush or a fake clock, then reads three views: details() for state,
 * calls() for api requests, and types() for one ordered log of action types, alerts, navigation
 * and steps back. Queued mock answers are consumed in request order, so that order is part of each
 * scenario. Deferred answers are held back until the screen or the spot has changed.
 */
import * as d from './detailsDuck';
import { comment, reply, shape } from '../../../test/commentFixtures';
import { deferred, flush, ok, page, refused, setup } from '../../../test/spotKit';
import type { Api } from '../../services/api';
import type { Action } from '../../store/action';
import { logOutDone } from '../account/settingsDuck';

// The posting suite switches to fake timers inside thread(). Without this reset, the stopped clock
// would carry over into the tests that run after it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Ties the method names in the late-page table to real Api keys, so a misspelt name fails type
 * checking instead of faking a method nobody calls.
 */
type ApiFake = keyof Api;

const registration = ok({
  data: { matricula: 'AA-00-BB', marca: 'FERRARI', modelo: 'F8', data_matricula: '2020-05-01' },
});
/**
 * Serves as the vehicle answer wherever a test is about the thread. It settles that half of the
 * load without raising an alert, so alerts seen in those tests come from the thread half.
 */
const unauthorized = refused(401, 'UNAUTHORIZED');

describe('loading the thread', () => {
  test('a plain load shows the thread and the vehicle record, then stops loading', async () => {
    const { store, details, calls, types } = setup(
      {
        // The thread counts 5 replies but embeds only 1, 2 and 3, so 5 - 3 = 2 are still to be
        // loaded. The shape below shows this as "+2" on the last loaded reply.
        fetchComments: async () => page([comment(10, 5, [1, 2, 3])]),
        fetchCarDetails: async () => registration,
      },
      { storedToken: 'stored' },
    );
    store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await flush();
    // Both requests start in parallel, thread first. The thread request carries the signed-in
    // user's token, empty here, while the vehicle request carries the stored one.
    expect(calls()).toEqual(['api:fetchComments 5 ""', 'api:fetchCarDetails 5 "stored"']);
    expect(shape(details().comments)).toEqual(['10', '>1', '>2', '>3+2']);
    expect(details().carDetails).toMatchObject({
      dummyData: false,
      generalDetails: { plate: 'AA-00-BB' },
    });
    expect(details().isFetching).toBe(false);
    // The done action is put only after both parallel halves have returned, so it has to be the
    // last entry in the log.
    expect(types().at(-1)).toBe('GET_DETAILS_COMMENTS_DONE');
  });

  // Only the refused sign-in falls back to sample data. Any dummyData value other than false in
  // the second row would present invented details after a server error.
  test.each([
    ['a refused sign-in gives the sample record', unauthorized, { dummyData: true }],
    ['another failure gives no details', refused(500), { generalDetails: {}, dummyData: false }],
  ])('%s', async (_name, result, carDetails) => {
    const { store, details } = setup({
      fetchComments: async () => page([]),
      fetchCarDetails: async () => result,
    });
    store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await flush();
    expect(details().carDetails).toMatchObject(carDetails);
  });

  test('404: the spot is gone, leaves the home feed, and the screen goes back', async () => {
    const { store, types } = setup({
      fetchComments: async () => refused(404, 'NOT FOUND'),
      fetchCarDetails: async () => unauthorized,
    });
    store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await flush();
    expect(types()).toEqual(
      expect.arrayContaining(['alert:Este Spot já não existe', 'DELETE_SPOT_DONE', 'back']),
    );
    // indexOf gives -1 for a missing entry, so this order check means something only because the
    // assertion above proved that both entries exist. The saga waits for the alert before it
    // removes the spot.
    expect(types().indexOf('DELETE_SPOT_DONE')).toBeGreaterThan(
      types().indexOf('alert:Este Spot já não existe'),
    );
  });

  test("500: says so and stays, with an empty thread instead of another spot's", async () => {
    // The first answer fills the thread with comment 10 for spot 5. Without it, the empty thread
    // expected for spot 6 would prove nothing, since the state could have been empty all along.
    const fetchComments = jest
      .fn()
      .mockResolvedValueOnce(page([comment(10)]))
      .mockResolvedValueOnce(refused(500, 'INVALID_TOKEN'));
    const { store, details, types } = setup({
      fetchComments,
      fetchCarDetails: async () => unauthorized,
    });
    store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await flush();
    store.dispatch(d.getCommentsRequest({ spotId: 6 }));
    await flush();
    expect(types()).toContain('alert:Ups algo correu mal!');
    // Only status 404 leads to the feed removal and the step back. A 500 may be temporary, so the
    // spot and the screen stay.
    expect(types()).not.toContain('back');
    expect(types()).not.toContain('DELETE_SPOT_DONE');
    expect(details()).toMatchObject({ comments: [], isFetching: false });
  });

  // Both actions are listed in the visit's endsOn, so either one ends the whole load, including
  // the alert and the step back that a 404 would trigger.
  test.each([
    ['CLEAR_STATE', d.clearState()],
    ['SPOT_CLEAR_STATE', { type: 'SPOT_CLEAR_STATE' }],
  ])('a 404 after %s shows nothing and steps back from nowhere', async (_name, leave) => {
    // Held open so that the screen is left while the request is still waiting. An answer that came
    // at once would run the 404 path before the leave action.
    const reply404 = deferred();
    const { store, types } = setup({
      fetchComments: () => reply404.promise,
      fetchCarDetails: async () => unauthorized,
    });
    store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await flush();
    store.dispatch(leave);
    reply404.resolve(refused(404, 'NOT FOUND'));
    await flush();
    // A step back is logged as plain "back" without the alert prefix, hence the separate test for
    // it.
    expect(types().filter((t) => t.startsWith('alert:') || t === 'back')).toEqual([]);
  });

  test('by UUID: the spot gives the numeric id; a spot that fails ends with an empty thread', async () => {
    const fetchSingleSpot = jest
      .fn()
      .mockResolvedValueOnce(ok({ data: { id: 5 } }))
      .mockResolvedValueOnce(refused(404, 'NOT FOUND'));
    const { store, calls, details, types } = setup({
      fetchSingleSpot,
      fetchComments: async () => page([comment(10)]),
      fetchCarDetails: async () => unauthorized,
    });
    // Empty strings count as absent for commentId and parentId, so this is a plain load. A present
    // UUID decides the spot id by itself, whatever spotId holds.
    store.dispatch(
      d.getCommentsRequest({ spotId: null, spotUUID: 'ab-12', commentId: '', parentId: '' }),
    );
    await flush();
    // Cut to two entries because the vehicle request follows. The order matters: the thread can be
    // asked for only once the lookup has turned the UUID into id 5.
    expect(calls().slice(0, 2)).toEqual([
      'api:fetchSingleSpot "" "ab-12"',
      'api:fetchComments 5 ""',
    ]);
    expect(shape(details().comments)).toEqual(['10']);
    store.dispatch(d.getCommentsRequest({ spotUUID: 'ab-12' }));
    await flush();
    // The failed lookup leaves no spot id, so the thread is emptied without asking for comments,
    // and the done action still clears the spinner.
    expect(details()).toMatchObject({ comments: [], isFetching: false });
    expect(types().filter((t) => t.startsWith('alert:'))).toEqual([]);
  });
});

describe('anchored loads', () => {
  test('comment 120: the page before it, then the page from it, scrolled to 120', async () => {
    const fetchComments = jest
      .fn()
      .mockResolvedValueOnce(
        ok({
          data: [comment(130)],
          links: { next: 'https://backend.test/api/older' },
          meta: { next_cursor: 130 },
        }),
      )
      .mockResolvedValueOnce(page([comment(120), comment(110)]));
    const { store, details } = setup({ fetchComments, fetchCarDetails: async () => unauthorized });
    store.dispatch(d.getCommentsRequest({ spotId: 5, commentId: '120', parentId: '' }));
    await flush();
    // The second request uses the anchor minus one, 120 - 1 = 119, so that the page starts with
    // comment 120 itself and not with the one after it.
    expect(fetchComments.mock.calls).toEqual([
      [5, '', '120', 'previous'],
      [5, '', '119', 'next'],
    ]);
    // The rows of the "previous" answer go in front of the rows of the "next" answer, whichever
    // way the ids run.
    expect(shape(details().comments)).toEqual(['130', '120', '110']);
    expect(details()).toMatchObject({
      commentIdToScrollTo: '120',
      lastPreviousCommentId: 130,
      previousCommentsLink: 'https://backend.test/api/older',
    });
  });

  // Both rows give no usable page: the first is a failure, the second succeeds with no body. The
  // saga treats them alike and returns before it puts any comments.
  test.each([
    ['fails', refused(500)],
    ['answers without a page', ok(undefined)],
  ])('the page from comment 121 %s: the thread stays as it was, no message', async (_n, second) => {
    // Consumed in order by the plain load, the page before the anchor and the page from it.
    // Comment 140 arrives but must not show, because an anchored load stores both pages together
    // or neither.
    const fetchComments = jest
      .fn()
      .mockResolvedValueOnce(page([comment(130), comment(121)]))
      .mockResolvedValueOnce(page([comment(140)]))
      .mockResolvedValueOnce(second);
    const { store, details, types } = setup({
      fetchComments,
      fetchCarDetails: async () => unauthorized,
    });
    store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await flush();
    store.dispatch(d.getCommentsRequest({ spotId: 5, commentId: 121, parentId: null }));
    await flush();
    expect(fetchComments).toHaveBeenCalledTimes(3);
    expect(shape(details().comments)).toEqual(['130', '121']);
    // Although the thread step gave up early, the surrounding load still puts its done action,
    // which stops the spinner.
    expect(details().isFetching).toBe(false);
    expect(types().filter((t) => t.startsWith('alert:') || t === 'back')).toEqual([]);
  });

  test('a non-numeric anchor loads plainly', async () => {
    const fetchComments = jest.fn(async () => page([comment(1)]));
    const { store } = setup({ fetchComments, fetchCarDetails: async () => unauthorized });
    store.dispatch(d.getCommentsRequest({ spotId: 5, commentId: '12/../x', parentId: '' }));
    await flush();
    // Just two arguments, with no anchor and no direction, show that the odd text never reached
    // the request.
    expect(fetchComments.mock.calls).toEqual([[5, '']]);
  });

  // Opens a link to a reply inside thread 120. The parent id is the anchor for both comment pages,
  // while commentId only names the reply to find and scroll to. The thread counts 10 replies and
  // embeds 300 to 302. Callers must flush before they read anything, because the load is only
  // started here.
  const linkedReply = (commentId: string) => {
    const fetchComments = jest
      .fn()
      .mockResolvedValueOnce(page([]))
      .mockResolvedValueOnce(page([comment(120, 10, [300, 301, 302]), comment(110)]));
    const fetchPagingReplies = jest
      .fn()
      .mockResolvedValueOnce(
        page(
          [reply(303), reply(304), reply(305)],
          'https://backend.test/api/comments/120/replies?next_cursor=305',
        ),
      )
      .mockResolvedValueOnce(page([reply(306)]));
    const kit = setup({
      fetchComments,
      fetchPagingReplies,
      fetchCarDetails: async () => unauthorized,
    });
    kit.store.dispatch(d.getCommentsRequest({ spotId: 5, commentId, parentId: '120' }));
    return { ...kit, fetchComments, fetchPagingReplies };
  };

  test('reply 305 past the embedded ones: the rest of the thread in pages of 50', async () => {
    const { fetchComments, fetchPagingReplies, details } = linkedReply('305');
    await flush();
    expect(fetchComments.mock.calls[0]).toEqual([5, '', '120', 'previous']);
    // The first link is built from the last embedded reply, 302, and the second is taken from the
    // page just received. Loading does not stop at 305: it goes on until a page brings no link,
    // which is why 306 is fetched too.
    expect(fetchPagingReplies.mock.calls).toEqual([
      ['', 'api/comments/120/replies?next_cursor=302', '50'],
      ['', 'https://backend.test/api/comments/120/replies?next_cursor=305', '50'],
    ]);
    // Three embedded replies plus 303 to 306 make 7 of the 10 counted, so the last one carries
    // "+3".
    expect(shape(details().comments)).toEqual([
      '120',
      '>300',
      '>301',
      '>302',
      '>303',
      '>304',
      '>305',
      '>306+3',
      '110',
    ]);
    expect(details().commentIdToScrollTo).toBe('305');
  });

  // When the linked reply is already embedded, the thread record is used as it came, and the
  // replies still to load wait for the user to ask.
  test('reply 301 among the embedded ones loads nothing more', async () => {
    const { fetchPagingReplies, details } = linkedReply('301');
    await flush();
    expect(fetchPagingReplies).not.toHaveBeenCalled();
    expect(details().commentIdToScrollTo).toBe('301');
  });
});

describe('paging', () => {
  // Loads one thread with 3 of its 10 replies and a link to a next page, so both kinds of paging
  // have something to ask for. The given fakes are spread last and can replace the defaults.
  async function loaded(api: Parameters<typeof setup>[0]) {
    const kit = setup({
      fetchComments: async () =>
        page([comment(10, 10, [1, 2, 3])], 'https://backend.test/api/newer'),
      fetchCarDetails: async () => unauthorized,
      ...api,
    });
    kit.store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await flush();
    return kit;
  }

  test('more replies: first by the thread id, then by the stored link', async () => {
    const fetchPagingReplies = jest
      .fn()
      .mockResolvedValueOnce(
        page(
          [1, 2, 3, 4, 5].map((id) => reply(id)),
          'https://backend.test/api/r2',
        ),
      )
      .mockResolvedValueOnce(
        page(
          [6, 7].map((id) => reply(id)),
          'https://backend.test/api/r3',
        ),
      );
    const { store, details } = await loaded({ fetchPagingReplies });
    store.dispatch(d.getRepliesRequest({ parentCommentId: 10 }));
    await flush();
    // Sent only after the first answer is stored. Earlier, the link would not be there yet, and
    // takeLatest would cancel the first request.
    store.dispatch(d.getRepliesRequest({ parentCommentId: 10 }));
    await flush();
    expect(fetchPagingReplies.mock.calls).toEqual([
      ['', 10],
      ['', 'https://backend.test/api/r2'],
    ]);
    // The first page brings replies 1 to 3 again although they were embedded. Seven distinct
    // replies of 10 leave 3; counting the repeats twice would leave none.
    expect(shape(details().comments).slice(-2)).toEqual(['>6', '>7+3']);
  });

  test('newer comments by the next link; with none, no request and no spinner', async () => {
    // The answer has no links, which marks it as the last page, so the second request below finds
    // no next link and only clears the spinner.
    const fetchPagingComments = jest.fn(async () => ok({ data: [comment(20)] }));
    const { store, details } = await loaded({ fetchPagingComments });
    store.dispatch(d.getCommentsPagingRequest());
    await flush();
    store.dispatch(d.getCommentsPagingRequest());
    await flush();
    expect(fetchPagingComments.mock.calls).toEqual([['', 'https://backend.test/api/newer']]);
    expect(shape(details().comments).at(-1)).toBe('20');
    expect(details().isFetchingPaging).toBe(false);
  });

  describe("a page of spot 30 answered once spot 29's thread shows", () => {
    // Together with the older page below, this gives spot 30 a next link, a previous link and 5 -
    // 3 = 2 replies to load, so each of the three asks really sends a request.
    const spot30 = page(
      [comment(501, 5, [1, 2, 3])],
      'https://backend.test/api/spots/30/comments?next_cursor=501',
    );
    const spot29 = page([comment(119), comment(118)], 'https://backend.test/api/spots/29/next');
    const older = ok({
      data: [comment(500)],
      links: { next: 'https://backend.test/api/spots/30/older' },
      meta: { next_cursor: 500 },
    });
    const asks: [string, Action, ApiFake][] = [
      ['the next page', d.getCommentsPagingRequest(), 'fetchPagingComments'],
      ['an older page', d.getMoreCommentsRequest(), 'fetchPagingComments'],
      ['a replies page', d.getRepliesRequest({ parentCommentId: 501 }), 'fetchPagingReplies'],
    ];
    // The empty list is the case where no leave action is dispatched at all: there, the load of
    // spot 29 alone has to end the waiting request.
    const leaves: [string, Action[]][] = [
      ['Details left', [d.clearState()]],
      ['the single spot left', [{ type: 'SPOT_CLEAR_STATE' }]],
      ['a spot opened over it', []],
      ['signed out', [logOutDone()]],
    ];
    // Crosses the 3 asks with the 4 ways to leave, giving 12 tests.
    test.each(
      asks.flatMap(([what, ask, api]) =>
        leaves.map(([how, leave]) => [what, how, ask, api, leave] as const),
      ),
    )(
      "%s, %s: the thread and its links are spot 29's, no spinner",
      async (_what, _how, ask, api, leave) => {
        const late = deferred();
        // The anchored load of spot 30 takes the first two answers, older page first. Any later
        // call gets spot 29's page.
        const fetchComments = jest
          .fn()
          .mockResolvedValueOnce(older)
          .mockResolvedValueOnce(spot30)
          .mockResolvedValue(spot29);
        const { store, details } = setup(
          { fetchComments, fetchCarDetails: async () => unauthorized, [api]: () => late.promise },
          { token: 'tok' },
        );
        // Anchored on 501 because only an anchored load stores a previous link, which the
        // older-page case needs.
        store.dispatch(d.getCommentsRequest({ spotId: 30, commentId: 501, parentId: null }));
        await flush();
        store.dispatch(ask);
        await flush();
        leave.forEach((action) => store.dispatch(action));
        store.dispatch(d.getCommentsRequest({ spotId: 29 }));
        await flush();
        const shown = details();
        // Carries a comment, a reply and a link, so whichever of the three requests it answers, a
        // page wrongly accepted would change the state.
        late.resolve(page([comment(120, 0), reply(7)], 'https://backend.test/api/spots/30/more'));
        await flush();
        expect(shape(details().comments)).toEqual(['119', '118']);
        // Compares by identity: the late answer must not even produce a new details object, which
        // is stricter than showing equal rows.
        expect(details()).toBe(shown);
        expect(details()).toMatchObject({
          nextLink: 'https://backend.test/api/spots/29/next',
          isFetching: false,
          isFetchingPaging: false,
          isFetchingMoreComments: false,
          isFetchingMoreReplies: false,
        });
      },
    );
  });

  test('a failed replies page clears the spinners', async () => {
    const { store, details } = await loaded({ fetchPagingReplies: async () => refused(500) });
    store.dispatch(d.getRepliesRequest({ parentCommentId: 10 }));
    await flush();
    expect(details().isFetchingMoreReplies).toBe(false);
  });
});

describe('posting', () => {
  // The async variant also lets promise callbacks run between timers. The sagas mix delays with
  // awaited requests, so advancing the clock alone would leave them stuck halfway.
  const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // Without a second argument the comment is for spot 5, the spot that thread() opens. With one,
  // it answers the comment of that id, and type and nesting follow from it.
  const send = (body: string, answered?: number) => {
    const reply = answered !== undefined;
    return d.newCommentRequest({
      remoteComment: {
        commentable_id: answered ?? 5,
        commentable_type: reply ? 'comments' : 'spots',
        body,
      },
      localComment: {
        timestamp: '2026-12-30T12:00:00Z',
        username: 'ana',
        body,
        avatar: null,
        nested: reply,
        ownerid: 1,
        commentable_id: answered ?? 5,
        commentable_type: reply ? 'comments' : 'spots',
      },
    });
  };
  // The saga accepts a created comment only with a valid id and an owner object. Without either,
  // the post counts as failed.
  const created = (id: number, body: string) =>
    ok({
      data: {
        id,
        created_at: 'now',
        body,
        owner: { id: 1, username: 'ana', avatar: null },
        mentions: [],
      },
    });

  // Fake timers are installed before the store exists, so the one-second delay before posting runs
  // on the test's clock. The thread starts as comment 10 with its single reply 11.
  async function thread(newComment: (...args: never[]) => unknown, token = 'tok') {
    jest.useFakeTimers();
    const kit = setup(
      {
        fetchComments: async () => page([comment(10, 1, [11])]),
        fetchCarDetails: async () => unauthorized,
        newComment,
      },
      { token },
    );
    kit.store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await tick(0);
    return kit;
  }

  test('a reply shows at once as pending, is posted a second later and confirmed', async () => {
    const newComment = jest.fn(async () => created(12, 'olá'));
    const { store, details } = await thread(newComment);
    store.dispatch(send('olá', 11));
    await tick(0);
    // Index 2 is the pending row, after comment 10 and reply 11.
    const pendingId = details().comments[2].id;
    expect(String(pendingId)).toMatch(/^tmp/);
    expect(shape(details().comments)).toEqual(['10', '>11', `>${pendingId}`]);
    // Pins the delay at exactly 1000 ms: nothing is sent at 999, and the next millisecond sends
    // it.
    await tick(999);
    expect(newComment).not.toHaveBeenCalled();
    await tick(1);
    expect(newComment).toHaveBeenCalledWith(
      { commentable_id: 11, commentable_type: 'comments', body: 'olá' },
      'tok',
    );
    // The confirmation itself carries nested false and no parent, yet the row stays a reply: the
    // pending row's place in the thread is kept and only its temporary id gives way to 12.
    expect(shape(details().comments)).toEqual(['10', '>11', '>12']);
  });

  test('two comments within a second are both posted, each row with its own id', async () => {
    const newComment = jest
      .fn()
      .mockResolvedValueOnce(created(20, 'um'))
      .mockResolvedValueOnce(created(21, 'dois'));
    const { store, details } = await thread(newComment);
    store.dispatch(send('um'));
    await tick(300);
    store.dispatch(send('dois'));
    const ids = details()
      .comments.slice(-2)
      .map((row) => row.id);
    expect(new Set(ids).size).toBe(2);
    // The first comment is due at 1000 ms and the second, sent at 300, at 1300. This advance ends
    // exactly at 1300, so both have gone out.
    await tick(1000);
    expect(newComment).toHaveBeenCalledTimes(2);
    expect(shape(details().comments)).toEqual(['10', '>11', '20', '21']);
  });

  test.each([403, 404])('refused with %i: the row goes, the alert 100 ms later', async (status) => {
    const { store, details, types } = await thread(jest.fn(async () => refused(status)));
    store.dispatch(send('olá'));
    await tick(1000);
    expect(shape(details().comments)).toEqual(['10', '>11']);
    // The row disappears first and the alert waits another 100 ms, so the two checks here and
    // below frame that delay.
    expect(types()).not.toContain('alert:Comentário não publicado');
    await tick(100);
    expect(types()).toContain('alert:Comentário não publicado');
    // For 403 and 404 the text is not handed back, unlike for other failures, because sending it
    // again would be refused as well.
    expect(details().unsentComments).toEqual([]);
  });

  // The last two columns are the expected parent id and username of the returned text: null and
  // empty for a comment on the spot, 11 and "user7" for a reply. The saga passes on only the
  // pending id and the remote comment, so the rest is filled in by the duck. The second row
  // succeeds but holds no comment, which counts as a failure.
  test.each([
    ['a 500', refused(500, 'INVALID_TOKEN'), undefined, null, ''],
    ['a reply without the comment', ok({}), undefined, null, ''],
    ['a 500 on a reply', refused(500, 'INVALID_TOKEN'), 11, 11, 'user7'],
  ])(
    '%s: the row goes, says so, and the text goes back',
    async (_n, result, answered, to, user) => {
      const { store, details, types } = await thread(jest.fn(async () => result));
      store.dispatch(send('olá', answered));
      await tick(1000);
      expect(shape(details().comments)).toEqual(['10', '>11']);
      expect(types()).toContain('alert:Ups algo correu mal!');
      expect(details().unsentComments).toEqual([
        { id: expect.stringMatching(/^tmp/), body: 'olá', parentCommentId: to, username: user },
      ]);
    },
  );

  test('two comments that both fail are both held back, in the order sent', async () => {
    const { store, details } = await thread(jest.fn(async () => refused(500)));
    store.dispatch(send('um'));
    store.dispatch(send('dois', 11));
    await tick(1000);
    // A single slot for returned text would lose "um" when "dois" fails, so the state keeps a list
    // in sending order.
    expect(details().unsentComments.map((held) => [held.body, held.parentCommentId])).toEqual([
      ['um', null],
      ['dois', 11],
    ]);
  });

  test.each([
    ['a 500', refused(500)],
    ['a 404', refused(404)],
  ])(
    '%s answered once another spot is open: no alert, no text for its composer',
    async (_n, result) => {
      const answer = deferred();
      const { store, details, types } = await thread(jest.fn(() => answer.promise));
      store.dispatch(send('olá'));
      // Lets the delay run out so that the post is already waiting for its answer when the other
      // spot opens.
      await tick(1000);
      store.dispatch(d.clearState());
      store.dispatch(d.getCommentsRequest({ spotId: 6 }));
      answer.resolve(result);
      // Longer than the 100 ms wait before the 404 alert. A shorter advance would pass even if
      // that alert were still on its way.
      await tick(200);
      expect(types().filter((t) => t.startsWith('alert:'))).toEqual([]);
      expect(details().unsentComments).toEqual([]);
    },
  );

  test('signed out: the sign-in alert, "Settings", no pending row', async () => {
    const newComment = jest.fn();
    const { store, types } = await thread(newComment, '');
    store.dispatch(send('olá'));
    // Well past the one-second delay, so the missing post is a real refusal and not one that is
    // merely due later.
    await tick(2000);
    expect(types()).toEqual(
      expect.arrayContaining(['alert:Não tens sessão iniciada!', 'navigate:Settings']),
    );
    expect(types()).not.toContain('NEW_COMMENT_LOCAL');
    expect(newComment).not.toHaveBeenCalled();
  });
});

describe('edit, delete and report', () => {
  // Signed in by default, because edit, delete and report each check the sign-in before they send
  // anything.
  async function loaded(api: Parameters<typeof setup>[0]) {
    const kit = setup(
      {
        fetchComments: async () => page([comment(10), comment(20)]),
        fetchCarDetails: async () => unauthorized,
        ...api,
      },
      { token: 'tok' },
    );
    kit.store.dispatch(d.getCommentsRequest({ spotId: 5 }));
    await flush();
    return kit;
  }
  // commentable_id is the id of the edited comment itself here, although commentable_type says
  // "spots".
  const edit = d.editCommentRequest({
    remoteComment: { commentable_id: 10, commentable_type: 'spots', body: 'novo' },
  });

  // The new text is shown only after the backend accepts it, so a failed edit has nothing to undo.
  // It also raises no alert.
  test.each([
    ['an accepted edit shows the new text', ok(), 'novo'],
    ['a failed edit keeps the old text', refused(500), 'comentário 10'],
  ])('%s', async (_name, result, text) => {
    const { store, details, types } = await loaded({ editComment: async () => result });
    store.dispatch(edit);
    await flush();
    expect(details().comments[0].comment).toBe(text);
    expect(types().filter((t) => t.startsWith('alert:'))).toEqual([]);
  });

  test('deleting two comments at once deletes both', async () => {
    // One shared answer keeps both deletes waiting at the same time. They run under separate keys,
    // one per comment id; with a single takeLatest the second would cancel the first and comment
    // 10 would remain.
    const gate = deferred();
    const { store, details } = await loaded({ deleteComment: () => gate.promise });
    store.dispatch(d.deleteCommentRequest(10));
    store.dispatch(d.deleteCommentRequest(20));
    gate.resolve(ok());
    await flush();
    expect(details().comments).toEqual([]);
  });

  // Unlike an edit, a report changes nothing in the thread, so an alert is the user's only sign of
  // either outcome.
  test.each([
    ['accepted', ok(), 'alert:Denúncia efetuada'],
    ['failed', refused(500), 'alert:Ups algo correu mal!'],
  ])('a report %s', async (_name, result, alert) => {
    const reportComment = jest.fn(async () => result);
    const { store, types } = await loaded({ reportComment });
    store.dispatch(d.reportCommentRequest(20));
    await flush();
    expect(reportComment).toHaveBeenCalledWith(20, 'tok');
    expect(types()).toContain(alert);
  });
});
