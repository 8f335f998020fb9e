/*
 * Runs the search reducer through its public action creators and checks the resulting state. The
 * first group covers clearing, totals, card changes, follows and paging; the second covers how a
 * new entry joins the search history. Several checks compare by reference with toBe, since
 * untouched cards and ignored actions must keep their identity for the store's readers.
 */
import * as s from './searchSpotsDuck';
import { spot } from '../../../test/spotFixtures';

const { reducer, initialState } = s;

/**
 * Fills the list through the reducer itself, so the records have gone through the same normalizing
 * as a real first page and `data` holds what later actions would meet.
 */
const withSpots = (...records: ReturnType<typeof spot>[]) =>
  reducer(initialState, s.searchSpotDone({ response: records, nextLink: 'https://b.test/api/x' }));

describe('searchSpots reducer', () => {
  // Sets a history, a pending follow, a total, a result list and the loading flag, then clears.
  // Comparing with the whole initial state plus the two survivors means that any other field
  // escaping the reset fails the test.
  test('clear keeps the history and the follow flag', () => {
    const history = [{ title: '2026-12-30T01:01:01.001Z', data: [{ query: 'Bmw' }] }];
    let state = reducer(initialState, s.searchSpotHistoryDone(history));
    state = reducer(state, s.searchSpotFollowUserRequest(4));
    state = reducer(state, s.searchSpotTotalSpots({ totalSpots: 3 }));
    state = reducer(state, s.searchSpotDone({ response: [spot(1)], nextLink: 'n' }));
    state = reducer(state, s.searchSpotLoadingOn());
    const cleared = reducer(state, s.searchSpotClearState());
    expect(cleared).toEqual({ ...initialState, searchHistory: history, loadingFollow: true });
    expect(Object.isFrozen(cleared)).toBe(true);
  });

  // Clearing the totals must leave the results alone, so the one listed card is still there
  // afterwards.
  test('totals drop alone on the tabs leaving', () => {
    let state = withSpots(spot(1));
    state = reducer(state, s.searchSpotTotalUsers({ totalUsers: 12 }));
    state = reducer(state, s.searchSpotClearStateTotals());
    expect(state.totalUsers).toBe(0);
    expect(state.data).toHaveLength(1);
  });

  // The edited record arrives with 0 likes and without the flags, while the listed card has 9
  // likes and both flags. Only the new description may come across; copying the whole record would
  // lose the rest. The second card must be the same object as before.
  test('edit changes only the description', () => {
    const liked = spot(5, { liked: true, favorite: true, likes: 9 });
    const before = withSpots(liked, spot(6));
    const state = reducer(
      before,
      s.searchSpotEditSpotDone({ ...spot(5, { likes: 0 }), description: 'novo' }),
    );
    expect(state.data[0]).toEqual({ ...liked, description: 'novo' });
    expect(state.data[1]).toBe(before.data[1]);
  });

  // Cards 1 and 3 belong to owner 7 and card 2 to owner 8, hence true, false, true. The request
  // sets loadingFollow first, so the final check shows that the done action resets it.
  test('a follow marks every card of that owner and frees the button', () => {
    let state = withSpots(
      spot(1, { ownerId: 7 }),
      spot(2, { ownerId: 8 }),
      spot(3, { ownerId: 7 }),
    );
    state = reducer(state, s.searchSpotFollowUserRequest(7));
    state = reducer(state, s.searchSpotFollowUserDone({ userId: 7, meta: {} }));
    expect(state.data.map((r) => r.owner.meta.followed_by_auth_user)).toEqual([true, false, true]);
    expect(state.loadingFollow).toBe(false);
  });

  test('a failed follow frees the button', () => {
    let state = reducer(initialState, s.searchSpotFollowUserRequest(7));
    state = reducer(state, s.searchSpotFollowUserFailed());
    expect(state.loadingFollow).toBe(false);
  });

  // The vote count goes from 2 to 3 and the undo brings it back to 2. The comparison takes the
  // whole meta object, so a like, a favorite or any other meta field lost on the way would show.
  test('the vote keeps the other flags and the share link; its undo restores the card', () => {
    const liked = spot(5, { liked: true, favorite: true, noSpots: 2 });
    const voted = reducer(withSpots(liked), s.searchSpotNoSpotDone(5));
    expect(voted.data[0].meta).toEqual({
      ...liked.meta,
      no_spot_by_auth_user: true,
      stats: { ...liked.meta.stats, no_spots_count: 3 },
    });
    expect(reducer(voted, s.searchSpotUndoNoSpotDone(5)).data[0]).toEqual(liked);
  });

  // Each case starts with 3 likes, so a like gives 4 and an unlike 2. toMatchObject compares just
  // the fields listed in the row, and the other card must stay the same object.
  test.each([
    ['like', s.searchSpotLikeSpotDone, { likes_count: 4 }, { liked_by_auth_user: true }],
    ['unlike', s.searchSpotUnlikeSpotDone, { likes_count: 2 }, { liked_by_auth_user: false }],
    ['favorite', s.searchSpotFavoriteSpotDone, {}, { favorite_by_auth_user: true }],
    ['unfavorite', s.searchSpotUnfavoriteSpotDone, {}, { favorite_by_auth_user: false }],
  ])('%s changes one card', (_name, creator, stats, marks) => {
    const other = spot(6);
    const state = reducer(withSpots(spot(5, { likes: 3 }), other), creator(5));
    expect(state.data[0].meta).toMatchObject({ ...marks, stats });
    expect(state.data[1]).toBe(other);
  });

  // The second page repeats spot 2, as can happen when the list shifts between two requests. The
  // merged order is 1, 2, 3, with the repeat left out, and the null link is stored as such.
  test('a page skips spots already listed', () => {
    const state = reducer(
      withSpots(spot(1), spot(2)),
      s.searchSpotPagingDone({ response: [spot(2), spot(3)], nextLink: null }),
    );
    expect(state.data.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(state.nextLink).toBeNull();
  });

  // The same rule for users, who are paged separately with their own flag: the request raises
  // isFetchingPagingUser and the arriving page lowers it.
  test('a user page skips users already listed', () => {
    const user = (id: number) => ({ id, username: `u${id}`, name: `U ${id}`, avatar: null });
    let state = reducer(initialState, s.searchSpotUserDone({ response: [user(1)], nextLink: 'n' }));
    state = reducer(state, s.searchSpotUserPagingRequest());
    state = reducer(
      state,
      s.searchSpotUserPagingDone({ response: [user(1), user(2)], nextLink: null }),
    );
    expect(state.userData.map((u) => u.id)).toEqual([1, 2]);
    expect(state.isFetchingPagingUser).toBe(false);
  });

  // The reference check matters because a new state object for a foreign action would make the
  // store look changed each time.
  test('delete drops the card; an unknown action returns the same state', () => {
    const state = reducer(withSpots(spot(1), spot(2)), s.searchSpotDeleteSpotDone(1));
    expect(state.data.map((r) => r.id)).toEqual([2]);
    expect(reducer(state, { type: 'OTHER' })).toBe(state);
  });
});

describe('history merge of the text search', () => {
  // Months count from zero, so 11 is December. The dates are built in local time and `shape` reads
  // them back in local time, which makes the expected day numbers hold in any time zone.
  const day = (d: number) => new Date(2026, 11, d, 1, 1, 1, 1);
  const text = (query: string) => ({ query });
  const userEntry = (query: string) => ({ query, avatar: null, id: 9, name: 'Nove' });
  // Loads the given history, then adds one entry dated to day `d`, so the merge is tested together
  // with the reducer's checks on the payload.
  const merge = (history: s.SearchHistory, d: number, entry: s.HistoryEntry) =>
    reducer(
      reducer(initialState, s.searchSpotHistoryDone(history)),
      s.searchSpotHistory({ search: { title: day(d), data: entry } }),
    ).searchHistory;
  // Reduces each section to its day of the month and its entries, so the expected tables needn't
  // repeat full dates.
  const shape = (history: s.SearchHistory) =>
    history.map((section) => [new Date(section.title).getDate(), section.data]);

  // Each row gives the history, the day, the new entry and the sections expected. A query occurs
  // once across all days: searching Bmw on the 30th removes it from the 29th, and a section
  // emptied that way disappears. Text and user entries with the same query replace each other. An
  // entry dated to the 28th goes in front of the 30th, since order follows arrival and not the
  // date.
  test.each([
    ['into an empty history', [], 30, text('Bmw'), [[30, [text('Bmw')]]]],
    [
      'the same query twice in a day',
      [{ title: day(30), data: [text('Audi'), text('Bmw')] }],
      30,
      text('Bmw'),
      [[30, [text('Bmw'), text('Audi')]]],
    ],
    [
      'yesterday then today: the old section emptied and dropped',
      [{ title: day(29), data: [text('Bmw')] }],
      30,
      text('Bmw'),
      [[30, [text('Bmw')]]],
    ],
    [
      'a user entry replaces a text entry with its query',
      [{ title: day(30), data: [text('Rui'), text('Bmw')] }],
      30,
      userEntry('Rui'),
      [[30, [userEntry('Rui'), text('Bmw')]]],
    ],
    [
      'a text entry replaces a user entry with its query',
      [{ title: day(29), data: [userEntry('Rui')] }],
      30,
      text('Rui'),
      [[30, [text('Rui')]]],
    ],
    [
      'the clock set back: the entry kept, in front',
      [{ title: day(30), data: [text('Bmw')] }],
      28,
      text('Audi'),
      [
        [28, [text('Audi')]],
        [30, [text('Bmw')]],
      ],
    ],
  ] as [string, s.SearchHistory, number, s.HistoryEntry, unknown[]][])(
    '%s',
    (_name, history, d, entry, expected) => {
      // A text snapshot of the input, compared again after the merge, proves that the old history
      // isn't changed in place.
      const before = JSON.stringify(history);
      expect(shape(merge(history, d, entry))).toEqual(expected);
      expect(JSON.stringify(history)).toBe(before);
    },
  );

  // 99 entries plus 1 make 100; the new one makes 101, so the cut removes "Old". That leaves the
  // section of the 29th empty and it goes too, giving one section of 100 with "New" in front.
  test('at 100 entries a new one drops the oldest section when the cut empties it', () => {
    const full: s.SearchHistory = [
      { title: day(30), data: Array.from({ length: 99 }, (_, i) => text(`Q${i}`)) },
      { title: day(29), data: [text('Old')] },
    ];
    const merged = merge(full, 30, text('New'));
    expect(merged).toHaveLength(1);
    expect(merged[0].data).toHaveLength(100);
    expect(merged[0].data[0]).toEqual(text('New'));
  });

  // The action is written by hand because the typed creator wouldn't accept a number as query. The
  // reducer must return the very same state, not an equal copy.
  test('an entry without a text query is ignored', () => {
    const state = reducer(initialState, {
      type: 'SEARCH_SPOT_HISTORY',
      payload: { search: { title: day(30), data: { query: 5 } } },
    });
    expect(state).toBe(initialState);
  });
});
