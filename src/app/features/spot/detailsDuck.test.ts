/*
 * Drives the comments reducer with lists of actions and checks the rows and cursors that come out.
 * Most thread checks compare a compact listing: a plain id is a top-level row, ">" marks a reply,
 * and "+n" marks the reply that carries the bar for n more. So "10, >1, >2, >3+2" is comment 10
 * with three replies shown and two still to load. Since the state depends on order, each list
 * follows the sequence a screen would cause: load, then pages, posts or deletions.
 */
import * as d from './detailsDuck';
import { initialState, reducer, type DetailsState, type PendingEntry } from './detailsDuck';
import { comment, reply, shape } from '../../../test/commentFixtures';
import type { Action } from '../../store/action';

/**
 * Array.reduce also hands the reducer an index and the array, which it ignores as it takes two
 * parameters.
 */
const run = (actions: Action[], from: DetailsState = initialState) => actions.reduce(reducer, from);

/**
 * The extras are spread last, so a test can replace the null link or the null target as well as
 * add an older page.
 */
const load = (records: unknown[], extra: Record<string, unknown> = {}) =>
  d.getCommentsDone({ response: records, nextLink: null, commentId: null, ...extra });

/**
 * The parent is the id of the row being answered, which may itself be a reply, or null for a
 * comment on the spot.
 */
const pending = (id: string, parentCommentId: number | null, nested: boolean): PendingEntry => ({
  id,
  parentCommentId,
  timestamp: '2026-12-30T12:00:00Z',
  username: 'ana',
  ownerid: 1,
  comment: 'olá',
  avatar: null,
  nested,
});

const thread5 = comment(10, 5, [1, 2, 3]);
/**
 * A page for comment 10. The last argument is the cursor the page was asked from, not the last id
 * it holds.
 */
const repliesPage = (ids: number[], nextLink: string | null, lastReplyId: number) =>
  d.getRepliesDone({
    response: ids.map((id) => reply(id)),
    nextLink,
    parentCommentId: 10,
    lastReplyId,
  });

describe('a load', () => {
  test('three embedded replies of five: two plain replies and a marker of 2', () => {
    const state = run([load([thread5, comment(20, 3, [4, 5, 6])])]);
    // Comment 10 counts five replies and embeds three, so reply 3 carries 5 - 3 = 2. Comment 20
    // has all three of its replies, so it gets neither a bar nor a cursor entry.
    expect(shape(state.comments)).toEqual(['10', '>1', '>2', '>3+2', '20', '>4', '>5', '>6']);
    expect(state.repliesLastIndex).toEqual({ '10': { nextLink: null, lastReplyId: 3 } });
    // A loaded top-level row names itself as its parent, so parentCommentId alone does not tell a
    // reply from a comment; nested does.
    expect(state.comments[0]).toMatchObject({ parentCommentId: 10, name: 'Nome 5', nested: false });
    expect(state.comments[1]).toMatchObject({
      parentCommentId: 10,
      nested: true,
      moreNested: false,
    });
  });

  test('a record without an id or an owner is left out', () => {
    // Taking the owner out by destructuring leaves a record that is complete but for that one
    // field.
    const { owner: _gone, ...ownerless } = comment(11);
    void _gone;
    const state = run([load([{ body: 'x' }, ownerless, comment(12)])]);
    expect(shape(state.comments)).toEqual(['12']);
  });

  test('an anchored load lists the older page, then the anchor, and names the target', () => {
    const state = run([
      load([comment(120)], {
        firstResponse: [comment(119), comment(118)],
        previousCommentsLink: 'https://b/api/x',
        lastPreviousCommentId: 118,
        commentId: 120,
      }),
    ]);
    expect(shape(state.comments)).toEqual(['119', '118', '120']);
    expect(state).toMatchObject({ lastPreviousCommentId: 118, commentIdToScrollTo: 120 });
  });
});

describe('replies pages', () => {
  test.each([
    [
      '5 → 0: the repeated first page unmarks and adds two',
      5,
      [[1, 2, 3, 4, 5, null]],
      ['>1', '>2', '>3', '>4', '>5'],
    ],
    [
      '10 → 5: the last new reply carries the bar',
      10,
      [[1, 2, 3, 4, 5, 'next']],
      ['>1', '>2', '>3', '>4', '>5+5'],
    ],
    [
      '10 → 5 → 0',
      10,
      [
        [1, 2, 3, 4, 5, 'next'],
        [6, 7, 8, 9, 11, null],
      ],
      ['>1', '>2', '>3', '>4', '>5', '>6', '>7', '>8', '>9', '>11'],
    ],
  ])('%s', (_name, count, pages, rows) => {
    // Comment 20 follows the thread so that a reply placed past the end of thread 10 would show up
    // in the listing.
    let state = run([load([comment(10, count as number, [1, 2, 3]), comment(20)])]);
    for (const page of pages as (number | string | null)[][]) {
      const ids = page.slice(0, -1) as number[];
      const next = page[page.length - 1] as string | null;
      // Read again for each page because a page moves the cursor: the first is asked from reply 3,
      // the second from reply 5. A fixed 3 would point at a row that no longer carries the bar.
      const last = state.repliesLastIndex['10'].lastReplyId as number;
      state = run(
        [d.getRepliesRequest({ parentCommentId: 10 }), repliesPage(ids, next, last)],
        state,
      );
    }
    expect(shape(state.comments)).toEqual(['10', ...rows, '20']);
    expect(state.isFetchingMoreReplies).toBe(false);
  });

  test('a page whose marker is gone is dropped', () => {
    // Reply 3 carries the bar, so deleting it while the page is on its way leaves the answer
    // without a place to go. Replies 4 and 5 are not added, although they are new.
    const state = run([
      load([thread5]),
      d.deleteCommentDone(3),
      repliesPage([1, 2, 3, 4, 5], null, 3),
    ]);
    expect(shape(state.comments)).toEqual(['10', '>1', '>2']);
  });

  test('when the page ends on a reply already shown, that row carries the bar', () => {
    // One's own reply 4, posted here, is the last record of the page.
    const state = run([
      load([comment(10, 10, [1, 2, 3])]),
      d.newCommentLocal(pending('tmpA', 3, true)),
      d.newCommentDone({ id: 4, tmpId: 'tmpA', mentions: [] }),
      repliesPage([1, 2, 3, 4], 'next', 3),
    ]);
    expect(shape(state.comments)).toEqual(['10', '>1', '>2', '>3', '>4+6']);
    expect(state.repliesLastIndex['10']).toEqual({ nextLink: 'next', lastReplyId: 4 });
  });
});

describe('older and newer pages', () => {
  // The starting rows are 20, its replies 21 and 22, then 30, with the older-comments cursor on
  // 20.
  const base = () =>
    run([
      load([comment(30)], {
        firstResponse: [comment(20, 2, [21, 22])],
        lastPreviousCommentId: 20,
        previousCommentsLink: 'older',
      }),
    ]);

  test('an older page goes after the cursor comment and its replies', () => {
    const state = run(
      [
        d.getMoreCommentsDone({
          response: [comment(15)],
          previousCommentsLink: null,
          lastPreviousCommentId: 15,
        }),
      ],
      base(),
    );
    expect(shape(state.comments)).toEqual(['20', '>21', '>22', '15', '30']);
    expect(state).toMatchObject({ lastPreviousCommentId: 15, previousCommentsLink: null });
  });

  test('an older page at a cursor no row has goes to the end', () => {
    // The first page still finds the cursor at 20 and goes in behind reply 22, but it sets the
    // cursor to null. The second page then matches no row and lands after 30.
    const state = run(
      [
        d.getMoreCommentsDone({
          response: [comment(15)],
          previousCommentsLink: null,
          lastPreviousCommentId: null,
        }),
        d.getMoreCommentsDone({
          response: [comment(12)],
          previousCommentsLink: null,
          lastPreviousCommentId: null,
        }),
      ],
      base(),
    );
    expect(shape(state.comments)).toEqual(['20', '>21', '>22', '15', '30', '12']);
  });

  test("after a reload, a page holding one's own comment shows it once", () => {
    // The second load answers with comment 10 alone, and the newer page repeats 10 and brings 50,
    // whose id is still listed as a local one. Each of them must end up as a single row.
    const state = run([
      load([comment(10)]),
      d.newCommentLocal(pending('tmpA', null, false)),
      d.newCommentDone({ id: 50, tmpId: 'tmpA', mentions: [] }),
      load([comment(10)], { nextLink: 'newer' }),
      d.getCommentsPagingDone({ response: [comment(10), comment(50)], nextLink: null }),
    ]);
    expect(state.localCommentsIDs).toEqual([50]);
    expect(shape(state.comments)).toEqual(['10', '50']);
  });

  test('a newer page with replies of a comment already shown puts them in its thread', () => {
    // The page repeats comment 10 with a reply that was not shown before. The reply joins the
    // existing thread ahead of 11, while the new comment 13 goes to the end.
    const state = run([
      load([comment(10), comment(11)]),
      d.getCommentsPagingDone({ response: [comment(10, 1, [12]), comment(13)], nextLink: null }),
    ]);
    expect(shape(state.comments)).toEqual(['10', '>12', '11', '13']);
  });
});

describe('pending comments', () => {
  const thread = () => run([load([thread5, comment(20)])]);

  // Where a pending row goes depends on the row it answers and, for a comment on the spot, on
  // whether a link to newer ones is left. In the first case the new reply lands behind the row
  // with the bar, whose count of 2 does not change.
  test.each([
    [
      'a reply to the second reply goes to the end of its thread',
      pending('tmpR', 2, true),
      null,
      ['10', '>1', '>2', '>3+2', '>tmpR', '20'],
    ],
    [
      'a reply to a row not shown goes to the end',
      pending('tmpR', 99, true),
      null,
      ['10', '>1', '>2', '>3+2', '20', '>tmpR'],
    ],
    [
      'a comment with the newest shown goes to the end',
      pending('tmpC', null, false),
      null,
      ['10', '>1', '>2', '>3+2', '20', 'tmpC'],
    ],
    [
      'a comment with newer ones to load goes first',
      pending('tmpC', null, false),
      'newer',
      ['tmpC', '10', '>1', '>2', '>3+2', '20'],
    ],
  ])('%s', (_name, entry, nextLink, rows) => {
    const from = nextLink ? run([load([thread5, comment(20)], { nextLink })]) : thread();
    const state = run([d.newCommentLocal(entry)], from);
    expect(shape(state.comments)).toEqual(rows);
    // The view is sent to the pending row by its temporary id, wherever that row was placed.
    expect(state.commentIdToScrollTo).toBe(entry.id);
  });

  test('a confirmed comment keeps its device time and takes the mentions; an edit keeps them', () => {
    const mentions = [{ raw_match: '@rui', user: { id: 3, username: 'rui' } }];
    // Confirming swaps tmpC for 60, so the edit that follows has to address the row by 60. The
    // server's timestamp is passed in to show that it does not replace the one set on the device.
    const state = run(
      [
        d.newCommentLocal(pending('tmpC', null, false)),
        d.newCommentDone({ id: 60, tmpId: 'tmpC', mentions, timestamp: 'server time' }),
        d.editCommentDone({ commentable_id: 60, commentable_type: 'spots', body: 'novo' }),
      ],
      thread(),
    );
    expect(state.comments.at(-1)).toMatchObject({
      id: 60,
      timestamp: '2026-12-30T12:00:00Z',
      comment: 'novo',
      mentions,
    });
    // Confirming also records the new id as a local one and drops the scroll target, which still
    // named the temporary id.
    expect(state).toMatchObject({ localCommentsIDs: [60], commentIdToScrollTo: null });
  });
});

describe('deleting', () => {
  // The pending reply answers reply 1, not comment 10 directly, yet it goes when 10 is deleted.
  // Deleting reply 3 does not hand its bar to reply 2.
  test.each([
    ['a top-level row takes its thread and pending replies with it', 10, ['20']],
    ['a reply goes alone', 2, ['10', '>1', '>3+2', '>tmpR', '20']],
    ['the marker takes the bar with it', 3, ['10', '>1', '>2', '>tmpR', '20']],
    ['a pending row goes by its pending id', 'tmpR', ['10', '>1', '>2', '>3+2', '20']],
  ])('%s', (_name, id, rows) => {
    const state = run([
      load([thread5, comment(20)]),
      d.newCommentLocal(pending('tmpR', 1, true)),
      d.deleteCommentDone(id),
    ]);
    expect(shape(state.comments)).toEqual(rows);
  });

  test('the id as text deletes nothing', () => {
    const before = run([load([thread5])]);
    // Row ids are compared with their type, so the text "10" does not match the number 10. Getting
    // the same object back shows that no new state was made.
    expect(reducer(before, d.deleteCommentDone('10'))).toBe(before);
  });
});

describe('flags and clearing', () => {
  test('stop loading clears all four flags', () => {
    // The first flag is already true in the initial state; the other three are raised here by
    // their requests.
    const state = run([
      d.getCommentsRequest({ spotId: 1 }),
      d.getCommentsPagingRequest(),
      d.getMoreCommentsRequest(),
      d.getRepliesRequest({ parentCommentId: 10 }),
      d.commentsStopLoading(),
    ]);
    expect(state).toMatchObject({
      isFetching: false,
      isFetchingPaging: false,
      isFetchingMoreComments: false,
      isFetchingMoreReplies: false,
    });
  });

  test('clearing keeps only the older-comments flag', () => {
    // Fills the link, the vehicle details, the rows and a held text first, so that equality with
    // the initial state proves each of them was reset.
    const state = run([
      load([thread5], { nextLink: 'n' }),
      d.getCarDetailsDone({ generalDetails: { brand: 'X' } }),
      d.getMoreCommentsRequest(),
      d.commentNotSent({
        id: 'tmp1',
        remoteComment: { commentable_id: 5, commentable_type: 'spots', body: 'texto' },
      }),
      d.clearState(),
    ]);
    expect(state).toEqual({ ...initialState, isFetchingMoreComments: true });
    expect(Object.isFrozen(state)).toBe(true);
  });
});

describe('texts held back and a new load', () => {
  const onSpot = (id: string, body: string) =>
    d.commentNotSent({ id, remoteComment: { commentable_id: 5, commentable_type: 'spots', body } });
  // The last argument is the id of the comment being answered. The author's name is not passed in;
  // the reducer looks it up among the rows shown.
  const toComment = (id: string, body: string, answered: number) =>
    d.commentNotSent({
      id,
      remoteComment: { commentable_id: answered, commentable_type: 'comments', body },
    });
  // The request comes first because it records which spot the thread belongs to. That makes a
  // later request for 5 a reload and one for 6 a change of spot.
  const loaded = run([d.getCommentsRequest({ spotId: 5 }), load([thread5])]);

  test.each<[string, Action[], unknown[]]>([
    [
      'two failures are both kept, oldest first',
      [onSpot('tmp1', 'um'), onSpot('tmp2', 'dois')],
      [
        { id: 'tmp1', body: 'um', parentCommentId: null, username: '' },
        { id: 'tmp2', body: 'dois', parentCommentId: null, username: '' },
      ],
    ],
    [
      'a reply keeps its target and the answered author',
      [toComment('tmp1', '@user7 olá', 2)],
      [{ id: 'tmp1', body: '@user7 olá', parentCommentId: 2, username: 'user7' }],
    ],
    [
      'a text taken back leaves the list, the other stays',
      [onSpot('tmp1', 'um'), onSpot('tmp2', 'dois'), d.unsentCommentTaken('tmp1')],
      [{ id: 'tmp2', body: 'dois', parentCommentId: null, username: '' }],
    ],
    [
      'a new send leaves them held',
      [onSpot('tmp1', 'um'), d.newCommentRequest({} as never)],
      [{ id: 'tmp1', body: 'um', parentCommentId: null, username: '' }],
    ],
    [
      'a reload of the same spot keeps them',
      [onSpot('tmp1', 'um'), d.getCommentsRequest({ spotId: 5 })],
      [{ id: 'tmp1', body: 'um', parentCommentId: null, username: '' }],
    ],
    [
      'a load of another spot drops them',
      [onSpot('tmp1', 'um'), d.getCommentsRequest({ spotId: 6 })],
      [],
    ],
    ['leaving the screen drops them', [onSpot('tmp1', 'um'), d.clearState()], []],
  ])('%s', (_name, actions, held) => {
    expect(run(actions, loaded).unsentComments).toEqual(held);
  });

  test('a reload ends the page spinners and keeps the thread; another spot starts empty', () => {
    // All three page requests are left open on purpose, so the next load has spinners to end.
    const paging = run(
      [
        d.getCommentsPagingRequest(),
        d.getMoreCommentsRequest(),
        d.getRepliesRequest({ parentCommentId: 10 }),
      ],
      run([load([thread5], { nextLink: 'n' })], loaded),
    );
    const flags = {
      isFetching: true,
      isFetchingPaging: false,
      isFetchingMoreComments: false,
      isFetchingMoreReplies: false,
    };
    const again = reducer(paging, d.getCommentsRequest({ spotId: 5 }));
    // The old rows and their link stay in place while the reload runs.
    expect(again).toMatchObject({ ...flags, nextLink: 'n', spotKey: '5' });
    expect(shape(again.comments)).toEqual(shape(paging.comments));
    // With both an id and a UUID given, the UUID becomes the key of the thread.
    const other = reducer(paging, d.getCommentsRequest({ spotId: 6, spotUUID: 'ab-12' }));
    expect(other).toMatchObject({ ...flags, comments: [], nextLink: null, spotKey: 'ab-12' });
  });
});
