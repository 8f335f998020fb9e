/*
 * Tests the notifications slice and its saga: first the unseen rule, then the reducer, then the
 * tasks run on a test store with fake services. Requests answer from a queue or from a promise the
 * test settles itself, which fixes the order of reply, sign-out and screen changes. Polls run
 * directly through the runSaga helper at the end, while page requests are dispatched for the root
 * saga to pick up.
 */
import { runSaga as run } from 'redux-saga';

import {
  initialState,
  isNotifcationsUnseen,
  notificationsGetDataDone,
  notificationsGetPagingDone,
  notificationsGetPagingRequest,
  notificationsLoggedOut,
  notificationsNotShowing,
  notificationsSetTime,
  notificationsShowing,
  reducer,
  type ActivityNotification,
} from './notificationsDuck';
import { notificationsCycle, root } from './notificationsSaga';
import { fakeServices, fakeStorage, makeTestStore } from '../../../test/fakeServices';
import { signIn } from '../../../test/storeKit';
import type { RootState } from '../../store';
import { logOutDone } from '../account/settingsDuck';

/**
 * Only the id and the time vary: tests tell notifications apart by id, and the unseen rule looks
 * at published_at.
 */
const note = (id: number, publishedAt: string): ActivityNotification => ({
  id,
  url: `zeltraapp://spots/${id}`,
  activity: {
    type: 'LIKE_SPOT',
    published_at: publishedAt,
    actor: { id: 2, username: 'ana', name: 'Ana', avatar: null },
  },
});

/**
 * A successful reply has error false, and links.next holds the address of the next page, or null
 * on the last one.
 */
const page = (data: unknown[], next: string | null = null) => ({
  error: false as const,
  status: 200,
  response: { data, links: { next }, meta: {} },
});

/**
 * The notifications slice is enough for the selector under test, so the cast covers the other
 * slices left out.
 */
const stateWith = (data: ActivityNotification[], lastVisitTime: string) =>
  ({ notifications: { ...initialState, data, lastVisitTime } }) as unknown as RootState;

const signInTo = (store: ReturnType<typeof makeTestStore>) => store.dispatch(signIn());

describe('the unseen rule', () => {
  const visit = '2026-05-01T10:00:00.000Z';
  // Only the first notification decides: with April before June, the newer second one is ignored
  // and a May visit gives false. The initial visit time lies before 1950, so even that row is
  // unseen. Offsets count too: 10:30+01:00 is 09:30 UTC, before the visit at 10:00, while
  // 11:00:00.001+01:00 is one millisecond after it.
  test.each`
    data                                                                          | lastVisit                     | unseen
    ${[]}                                                                         | ${visit}                      | ${false}
    ${[note(1, '2026-05-01T10:00:00.000Z')]}                                      | ${visit}                      | ${false}
    ${[note(1, '2026-05-01T10:00:00.001Z')]}                                      | ${visit}                      | ${true}
    ${[note(1, '2026-04-01T00:00:00.000Z'), note(2, '2026-06-01T00:00:00.000Z')]} | ${visit}                      | ${false}
    ${[note(1, '2026-05-02T00:00:00.000Z')]}                                      | ${''}                         | ${false}
    ${[note(1, '')]}                                                              | ${visit}                      | ${false}
    ${[note(1, '1950-01-01T00:00:00.000Z')]}                                      | ${initialState.lastVisitTime} | ${true}
    ${[note(1, '2026-05-01T10:30:00.000+01:00')]}                                 | ${visit}                      | ${false}
    ${[note(1, '2026-05-01T11:00:00.001+01:00')]}                                 | ${visit}                      | ${true}
  `('first of $data.length at $lastVisit: $unseen', ({ data, lastVisit, unseen }) => {
    expect(isNotifcationsUnseen(stateWith(data, lastVisit))).toBe(unseen);
  });
});

describe('notifications slice', () => {
  test('sign-out empties the list and keeps the rest', () => {
    // The state gets a next link and the showing mark first, so the comparison below can prove
    // that sign-out clears data and nothing else.
    const loaded = reducer(
      reducer(initialState, notificationsGetDataDone({ response: [note(1, 'x')], nextLink: 'n' })),
      notificationsShowing(),
    );
    const out = reducer(loaded, notificationsLoggedOut());
    expect(out).toEqual({ ...loaded, data: [] });
    expect(Object.isFrozen(out)).toBe(true);
    // An action the slice does not know must return the same object, or subscribers would see a
    // change where there is none.
    expect(reducer(out, { type: 'OTHER' })).toBe(out);
  });

  test('a next page adds in its order only the notifications not listed yet', () => {
    const first = reducer(
      initialState,
      notificationsGetDataDone({ response: [note(3, 'x'), note(2, 'x')], nextLink: 'p2' }),
    );
    // A new notification arrived between the two pages and pushed id 2 onto page two.
    const paged = reducer(
      first,
      notificationsGetPagingDone({ response: [note(2, 'x'), note(1, 'x')], nextLink: null }),
    );
    // The pages [3, 2] and [2, 1] join to [3, 2, 1]: the repeated 2 keeps its first place.
    expect(paged.data.map((n) => n.id)).toEqual([3, 2, 1]);
    expect([paged.nextLink, paged.isFetchingPaging]).toEqual([null, false]);
    // The id comes as the string '1' while the list holds the number 1, and both must count as the
    // same notification.
    const repeated = reducer(
      paged,
      notificationsGetPagingDone({ response: [{ ...note(1, 'x'), id: '1' }], nextLink: null }),
    );
    // toBe compares identity: when a page adds nothing, the old array itself has to stay.
    expect(repeated.data).toBe(paged.data);
  });
});

describe('notifications tasks', () => {
  test('signed out, a poll only stops the loading', async () => {
    const fetchNotifications = jest.fn();
    const services = fakeServices({ api: { fetchNotifications } });
    const store = makeTestStore(services, [root]);
    await runSaga(store, notificationsCycle, services);
    expect(fetchNotifications).not.toHaveBeenCalled();
    expect(store.getState().notifications.isFetching).toBe(false);
  });

  test('a poll replaces the list unless the screen is showing, and survives malformed replies', async () => {
    // Each cycle takes one reply in order: a full page, a page without links, a body without a
    // data list, a failed request, and a good page that arrives while the screen is showing.
    const replies = [
      page([note(1, '2026-01-01T00:00:00.000Z')], 'https://backend.test/api/notifications?page=2'),
      { error: false as const, status: 200, response: { data: [note(9, 'x')] } },
      { error: false as const, status: 200, response: { links: {} } },
      { error: 'NETWORK', status: null },
      page([note(2, '2026-02-01T00:00:00.000Z')]),
    ];
    const fetchNotifications = jest.fn(async () => replies.shift());
    const services = fakeServices({ api: { fetchNotifications } as never });
    const store = makeTestStore(services, [root]);
    signInTo(store);

    await runSaga(store, notificationsCycle, services);
    expect(fetchNotifications).toHaveBeenCalledWith('tok');
    expect(store.getState().notifications.data.map((n) => n.id)).toEqual([1]);
    expect(store.getState().notifications.nextLink).toBe(
      'https://backend.test/api/notifications?page=2',
    );

    // A body without links is still a page, with no next one.
    await runSaga(store, notificationsCycle, services);
    expect(store.getState().notifications.data.map((n) => n.id)).toEqual([9]);
    expect(store.getState().notifications.nextLink).toBeNull();

    await runSaga(store, notificationsCycle, services); // no data list
    await runSaga(store, notificationsCycle, services); // offline
    // Neither the body without data nor the network error may empty the list, so 9 from the second
    // poll remains.
    expect(store.getState().notifications.data.map((n) => n.id)).toEqual([9]);

    // From here the poll's good page with id 2 must be dropped, so that the list does not change
    // while it is being read.
    store.dispatch(notificationsShowing());
    await runSaga(store, notificationsCycle, services);
    expect(store.getState().notifications.data.map((n) => n.id)).toEqual([9]);
  });

  test('after the screen is gone, the next poll replaces the list again', async () => {
    const replies = [
      page([note(1, '2026-01-01T00:00:00.000Z')]),
      page([note(2, '2026-02-01T00:00:00.000Z')]),
    ];
    const fetchNotifications = jest.fn(async () => replies.shift());
    const services = fakeServices({ api: { fetchNotifications } as never });
    const store = makeTestStore(services, [root]);
    signInTo(store);
    store.dispatch(notificationsShowing());
    await runSaga(store, notificationsCycle, services);
    expect(store.getState().notifications.data).toEqual([]);
    store.dispatch(notificationsNotShowing());
    await runSaga(store, notificationsCycle, services);
    // Id 2 rather than 1 shows that the poll during the showing did send its request: it used up
    // the first reply and dropped it.
    expect(store.getState().notifications.data.map((n) => n.id)).toEqual([2]);
  });

  test.each([
    ['a poll', 'cycle'],
    ['a first page', 'NOTIFICATIONS_GET_DATA_REQUEST'],
    ['a refresh', 'NOTIFICATIONS_GET_REFRESH_REQUEST'],
    ['a next page', 'NOTIFICATIONS_GET_PAGING_REQUEST'],
  ])('%s answered after a sign-out is dropped and stops the loading', async (_name, how) => {
    // Assigned when the fake request is made, so answer can be called only after a task has asked
    // for a page.
    let answer!: (value: unknown) => void;
    const reply = () => new Promise((resolve) => (answer = resolve));
    const services = fakeServices({
      api: { fetchNotifications: reply, fetchPagingNotifications: reply } as never,
    });
    const store = makeTestStore(services, [root]);
    signInTo(store);
    // A next link is stored first, because a paging request without one sends nothing and would
    // never wait for the reply.
    store.dispatch(
      notificationsGetDataDone({
        response: [],
        nextLink: 'https://backend.test/api/notifications?page=2',
      }),
    );
    // The poll is run directly and can be awaited; the other three start from an action that root
    // handles.
    const polled = how === 'cycle' ? runSaga(store, notificationsCycle, services) : null;
    if (!polled) store.dispatch({ type: how });
    // Gives the task a turn to send its request, so that the sign-out falls between request and
    // reply.
    await Promise.resolve();
    store.dispatch(notificationsLoggedOut());
    store.dispatch(logOutDone());
    answer(page([note(7, '2026-01-01T00:00:00.000Z')]));
    await polled;
    // The dispatched tasks cannot be awaited. A zero timeout fires after the pending promise
    // callbacks, which gives them time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().notifications.data).toEqual([]);
    // No spinner left: the signed-out screen shows "Iniciar sessão".
    expect(store.getState().notifications.isFetching).toBe(false);
    expect(store.getState().notifications.isFetchingPaging).toBe(false);
  });

  test('a page with no next link stops after 1000 ms without a request', async () => {
    jest.useFakeTimers();
    const fetchPagingNotifications = jest.fn();
    const store = makeTestStore(fakeServices({ api: { fetchPagingNotifications } }), [root]);
    signInTo(store);
    // No page was loaded before this, so there is no next link to follow.
    store.dispatch(notificationsGetPagingRequest());
    expect(store.getState().notifications.isFetchingPaging).toBe(true);
    // The flag must still be on at 999 ms and off one millisecond later, which pins the delay to
    // exactly 1000 ms. The async form also lets promise callbacks run along with the timers.
    await jest.advanceTimersByTimeAsync(999);
    expect(store.getState().notifications.isFetchingPaging).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().notifications.isFetchingPaging).toBe(false);
    expect(fetchPagingNotifications).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('leaving the screen stores the visit time and marks it in the slice', async () => {
    const storage = fakeStorage();
    const store = makeTestStore(fakeServices({ storage }), [root]);
    store.dispatch(notificationsSetTime('2026-03-03T03:03:03.003Z'));
    // Yields one turn so that the saga's write can reach the storage before it is read.
    await Promise.resolve();
    expect(storage.values.get('time')).toBe('2026-03-03T03:03:03.003Z');
    expect(store.getState().notifications.lastVisitTime).toBe('2026-03-03T03:03:03.003Z');
  });
});

// Runs one task against the store, as the start-up's poll loop does.
function runSaga(
  store: ReturnType<typeof makeTestStore>,
  saga: (services: never) => Generator,
  services: unknown,
): Promise<void> {
  // The cast trims redux-saga's runSaga to what is used here: an object with dispatch and
  // getState, one argument for the saga, and a task with toPromise.
  const start = run as unknown as (
    io: object,
    task: unknown,
    arg: unknown,
  ) => { toPromise(): Promise<void> };
  // No channel is passed, so the saga can read the state and dispatch but does not receive the
  // store's actions. The promise settles when the saga ends and rejects if it throws.
  return start({ dispatch: store.dispatch, getState: store.getState }, saga, services).toPromise();
}
