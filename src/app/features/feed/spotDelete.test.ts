/*
 * Runs the shared delete worker inside a small list saga and checks what it does when the account
 * changes while the request is still pending. The action recorder and the alert and navigation
 * recorder are given the same `events` array, so one comparison covers both dispatched actions and
 * alerts. A deferred promise holds the reply back until the second account has signed in.
 */
import { takeEvery } from 'redux-saga/effects';

import { deleteSpotFromList } from './spotDelete';
import { fakeServices, makeTestStore } from '../../../test/fakeServices';
import { deferred, flush, offline, ok, refused } from '../../../test/feedKit';
import { actionRecorder, recordAlertsAndNavigation, signIn } from '../../../test/storeKit';
import type { ApiResult } from '../../services/api';
import type { Action } from '../../store/action';
import { logOutDone } from '../account/settingsDuck';

afterEach(() => jest.restoreAllMocks());

// A list of its own that deletes through the shared worker, as the profile or search lists do.
function listDeleting(request: (id: number, token: string) => Promise<ApiResult>) {
  const events: string[] = [];
  const gone: boolean[] = [];
  function* list(): Generator {
    yield takeEvery('LIST_DELETE', function* worker(action: Action): Generator {
      gone.push(
        (yield* deleteSpotFromList(action.payload, {
          request,
          remove: (id) => ({ type: 'LIST_DELETE_DONE', payload: id }),
        })) as boolean,
      );
    });
  }
  const tap = actionRecorder((action) => events.push(action.type));
  const store = makeTestStore(fakeServices(), [list, tap.recorder]);
  store.dispatch(signIn({ userToken: 'tok-a' }));
  recordAlertsAndNavigation(events);
  tap.start();
  return { store, events, gone };
}

describe("another list's delete answered after a sign-out", () => {
  test.each<[string, ApiResult, string[]]>([
    // The spot is gone for every account, so every list lets it go; nothing is said.
    ['accepted', ok(), ['LIST_DELETE_DONE', 'DELETE_SPOT_DONE']],
    ['refused', refused(403), []],
    ['unanswered', offline, []],
  ])('%s: no alert reaches the next account', async (_name, reply, after) => {
    const slow = deferred();
    const { store, events, gone } = listDeleting(() => slow.promise);
    store.dispatch({ type: 'LIST_DELETE', payload: 5 });
    await flush();
    store.dispatch(logOutDone());
    store.dispatch(signIn({ userId: 2, userToken: 'tok-b' }));
    // Emptied in place because the recorders hold this same array. What remains to compare is only
    // what the late reply causes.
    events.length = 0;
    slow.resolve(reply);
    await flush();
    expect(events).toEqual(after);
    // The worker's result follows the removal: the accepted reply gives two events and true, the
    // other two give none and false.
    expect(gone).toEqual([after.length > 0]);
  });
});
